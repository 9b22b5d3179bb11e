/*
 * Tests the sports-data client from the mapping of single failures up to whole GET calls. The
 * first groups call the error mapping, masking, URL building and cookie store directly, with
 * failures made by hand. The last group replaces the global fetch with a queue of prepared
 * answers, so a request runs through the interceptors, the body reading and the 426 re-send. The
 * API token, build settings, time limits and log sink are module-wide state, so a test sets what
 * it depends on before it builds a client.
 */
import {
  ErrorEntity,
  HttpTimeouts,
  HttpUtil,
  MemoryCookieJar,
  TransportError,
  redactSecrets,
  resolveUrl,
  type HttpRequest,
  type TransportErrorType,
} from '@/data/api/api_class';
import { ApiUtils } from '@/data/api/api_utils';
import { AppStrings } from '@/utils/app_strings';
import { overrideBuildSettings } from '@/utils/build_settings';
import { setLogSink } from '@/utils/color_print';

const request: HttpRequest = {
  method: 'GET',
  path: 'football/livescores',
  query: undefined,
  headers: {},
  receiveTimeoutMs: undefined,
  signal: undefined,
  resends: 0,
};

/**
 * Without a status the failure carries no response, which is how the 'no response' row reaches
 * code 0. The constructor puts the type in front of the message, so 'boom' becomes '[unknown]
 * boom'; the mapping searches inside the text and is not disturbed by it.
 */
const failure = (type: TransportErrorType, message = '', status?: number, data: unknown = '') =>
  new TransportError(
    type,
    message,
    request,
    status === undefined ? undefined : { status, headers: new Headers(), data, request },
  );

// Silences the log for each test; a test that looks at log lines sets its own sink afterwards.
beforeEach(() => setLogSink(() => {}));

const OOPS = 'Oops something went wrong';
const NO_NET = 'Your internet is not available, please try again later';

describe('createErrorEntity', () => {
  // A status with a fixed text wins over the body, so the 400 row passes although its body is an
  // object. Statuses without one, such as 504 and 402, show the body's text, even when it is
  // empty. Bad certificate and connection error share code -8.
  it.each([
    ['connection time-out', failure('connectionTimeout'), -2, 'Connection timeout with server'],
    ['send time-out', failure('sendTimeout'), -3, 'Send timeout in connection with server'],
    ['receive time-out', failure('receiveTimeout'), -4, 'Receive timeout in connection with server'],
    ['bad certificate', failure('badCertificate'), -8, OOPS],
    ['400', failure('badResponse', '', 400, { message: 'x' }), 400, 'Request syntax error'],
    ['401', failure('badResponse', '', 401), 401, 'Permission denied'],
    ['403', failure('badResponse', '', 403), 403, 'Server refuses to execute'],
    ['404', failure('badResponse', '', 404), 404, 'Can not reach server'],
    ['405', failure('badResponse', '', 405), 405, 'Request method is forbidden'],
    ['500', failure('badResponse', '', 500), 500, 'Internal server error'],
    ['502', failure('badResponse', '', 502), 502, 'Invalid request'],
    ['503', failure('badResponse', '', 503), 503, 'Server hangs'],
    ['505', failure('badResponse', '', 505), 505, 'HTTP protocol requests are not supported'],
    ['504 with a text body', failure('badResponse', '', 504, 'upstream slow'), 504, 'upstream slow'],
    ['402 with an empty body', failure('badResponse', '', 402, ''), 402, ''],
    ['no response', failure('badResponse'), 0, ''],
    ['cancelled', failure('cancel'), -1, 'Request to server was cancelled'],
    ['connection error', failure('connectionError', 'SocketException: refused'), -8, OOPS],
    ['SocketException', failure('unknown', 'SocketException: Failed host lookup'), -5, NO_NET],
    ['connection abort', failure('unknown', 'Software caused connection abort'), -6, NO_NET],
    [
      'both texts: the first test wins',
      failure('unknown', 'SocketException / Software caused connection abort'),
      -5,
      NO_NET,
    ],
    ['any other message', failure('unknown', 'boom'), -7, OOPS],
    ['no message', failure('unknown'), -7, OOPS],
  ])('%s', (_name, error, code, message) => {
    const entity = new HttpUtil().createErrorEntity(error);
    expect([entity.code, entity.message]).toEqual([code, message]);
  });

  // 429 has no fixed text, so the mapping turns to the body and throws on the object. In a real
  // request the client's error step catches this, logs the original failure and still hands that
  // one to the caller.
  it('fails for a body that is not text under an unmapped status', () => {
    expect(() => new HttpUtil().createErrorEntity(failure('badResponse', '', 429, { m: 1 }))).toThrow(
      TypeError,
    );
  });
});

describe('ErrorEntity text form', () => {
  // The code appears only beside a message: 426 with an empty message is shown as plain
  // 'Exception'.
  it.each([
    [new ErrorEntity(426, ''), 'Exception'],
    [
      new ErrorEntity(-4, 'Receive timeout in connection with server'),
      'Exception: code -4, Receive timeout in connection with server',
    ],
  ])('%p', (entity, text) => expect(String(entity)).toBe(text));
});

describe('the API token stays out of texts', () => {
  // A made-up token of the real length (60 letters and digits).
  const token = 'A1b2C3d4E5f6G7h8I9j0'.repeat(3);
  // The mask looks for the token held in AppStrings, and only when it has at least 4 characters,
  // so it must be set before any text is built.
  beforeEach(() => {
    AppStrings.apiToken = token;
  });

  it('masks it in URLs and wherever it appears', () => {
    expect(redactSecrets(`GET http://h/v3/x?api_token=${token}&include=a`)).toBe(
      'GET http://h/v3/x?api_token=***&include=a',
    );
    // The URL pattern ignores case and masks whatever value follows, even one that is not the
    // stored token. The next check is the reverse: no URL, just the stored token inside a text.
    expect(redactSecrets(`?API_TOKEN=other-value`)).toBe('?API_TOKEN=***');
    expect(redactSecrets(`echo: ${token}`)).toBe('echo: ***');
  });

  it('masks it in a failure message and in an entity message taken from the body', () => {
    // 418 has no fixed text, so the entity takes its message from the body and masks it there. The
    // failure's own message was already masked in its constructor.
    const e = failure('badResponse', `status 418 for /x?api_token=${token}`, 418, `bad token ${token}`);
    expect(e.message).not.toContain(token);
    expect(new HttpUtil().createErrorEntity(e).message).toBe('bad token ***');
  });
});

describe('resolveUrl', () => {
  // Base and path are joined as they are, so the base must end in a slash. Escapes already made
  // stay single (`%2F` does not become `%252F`), while a bare space turns into `%20`. An absolute
  // path drops the base, and an empty query adds no question mark.
  it.each([
    [
      'football/teams',
      { api_token: 't', per_page: 10, page: 2 },
      'http://h:1/v3/football/teams?api_token=t&per_page=10&page=2',
    ],
    ['football/teams/search/a%2Fb', undefined, 'http://h:1/v3/football/teams/search/a%2Fb'],
    ['football/teams/search/100%25', undefined, 'http://h:1/v3/football/teams/search/100%25'],
    ['football/x y', { q: 'a&b=c' }, 'http://h:1/v3/football/x%20y?q=a%26b%3Dc'],
    ['https://cdn.example/103.json', {}, 'https://cdn.example/103.json'],
  ])('%s', (path, query, url) => expect(resolveUrl('http://h:1/v3/', path, query)).toBe(url));
});

describe('MemoryCookieJar', () => {
  // The first save leaves s=1, t=2 and gone=x. The second deletes `gone` through Max-Age=0 and
  // overwrites `t`, which keeps its place in the map, hence 's=1; t=3'. Cookies go by host alone:
  // those saved under /v3/x are also sent to /other.
  it('keeps cookies per host and drops expired ones', () => {
    const jar = new MemoryCookieJar();
    jar.save('http://a.test/v3/x', ['s=1; Path=/; HttpOnly', 't=2', 'gone=x']);
    jar.save('http://a.test/v3/y', ['gone=; Max-Age=0', 't=3; Expires=Wed, 21 Oct 2099 07:28:00 GMT']);
    expect(jar.header('http://a.test/other')).toBe('s=1; t=3');
    expect(jar.header('http://b.test/')).toBeUndefined();
    expect(new MemoryCookieJar().header('http://a.test/')).toBeUndefined();
  });
});

describe('apiErrorHandler', () => {
  it('runs the clean-up hook for 401 only, and logs its failure as a warning', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const hook = jest
      .spyOn(ApiUtils, 'logoutAndCleanAllUserData')
      .mockRejectedValueOnce(new Error('no session'));
    const http = new HttpUtil();
    await http.apiErrorHandler(400);
    // 0 is the status the error step passes when no answer came at all.
    await http.apiErrorHandler(0);
    expect(hook).not.toHaveBeenCalled();
    // The hook rejects here, yet the handler must resolve: the error step starts it without
    // awaiting it, so a rejection would go unhandled.
    await expect(http.apiErrorHandler(401)).resolves.toBeUndefined();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.includes('\x1b[91mError: no session\n'))).toHaveLength(1);
    hook.mockRestore();
  });
});

describe("on Android's fetch", () => {
  // React Native's fetch is whatwg-fetch over the platform's request: it resolves once the whole body is in,
  // its answers have no body stream, and several Set-Cookie lines arrive as one header joined by commas.
  const android = require('whatwg-fetch') as {
    Headers: typeof Headers;
    Response: typeof Response;
    DOMException: typeof DOMException;
  };
  let sent: { url: string; headers: Record<string, string> }[];

  // Each fetch takes the next answer from the queue, and a request beyond the planned ones fails.
  // The headers are copied as they are sent, so later changes to the request cannot alter the
  // record.
  const reply = (...answers: (() => Promise<Response>)[]) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      sent.push({ url: String(url), headers: { ...(init?.headers as Record<string, string>) } });
      const next = answers.shift();
      if (!next) throw new Error('no more answers');
      return next();
    });
  };
  const answer =
    (status: number, body: string, headers: Record<string, string> = {}) =>
    async () =>
      new android.Response(body, { status, headers: new android.Headers(headers) });
  const json = { 'content-type': 'application/json' };

  beforeEach(() => {
    sent = [];
    // This has to come before `new HttpUtil()`, whose constructor reads the base URL once.
    overrideBuildSettings({ apiBaseUrl: 'http://api.test/v3/' });
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads the answer from its whole text, with no body stream', async () => {
    reply(answer(200, '{"data":[{"id":1}]}', json));
    expect(await new HttpUtil().get('football/livescores')).toEqual({ data: [{ id: 1 }] });
  });

  it('keeps the JSON of an error answer', async () => {
    reply(answer(404, '{"message":"No result(s) found"}', json));
    // The JSON content type is what gets the body of a failed answer decoded; without it `data`
    // would stay text.
    const e = await new HttpUtil().get('football/teams/1').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).response?.data).toEqual({ message: 'No result(s) found' });
  });

  it('limits a slow body by the connection time-out, as the answer arrives whole', async () => {
    // The client copies this limit when it is constructed, so it is shortened first. The fake
    // fetch never answers and rejects only on abort; the client then goes by the reason it noted
    // when its timer fired, not by the AbortError, which alone would count as a connection error.
    HttpTimeouts.connectMs = 30;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () =>
              reject(new android.DOMException('Aborted', 'AbortError')),
            ),
          ),
      );
    const e = await new HttpUtil().get('football/livescores').catch((err: unknown) => err);
    expect((e as TransportError).type).toBe('connectionTimeout');
  });

  // The joined header is split only at commas followed by a name and an equals sign. The comma in
  // 'Thu, 01 Jan 1970' has a space after '01' instead, so the date stays whole. `gone` expired in
  // 1970 and is dropped, which leaves 'a=1; b=2'.
  it.each([
    [
      'joined Set-Cookie lines, commas in their dates',
      {
        ...json,
        'set-cookie':
          'a=1; Path=/, gone=x; Expires=Thu, 01 Jan 1970 00:00:00 GMT, b=2; Expires=Wed, 21 Oct 2099 07:28:00 GMT',
      },
      'a=1; b=2',
    ],
    ['no Set-Cookie the app can read', json, undefined],
  ])('re-sends a 426 with the cookies of %s', async (_name, headers, cookie) => {
    // A 426 is re-sent only when its body is not empty, so the first answer needs its message. The
    // cookie interceptor stands before the error step in the chain and has stored the cookies by
    // the time the second request is built.
    reply(answer(426, '{"message":"upgrade"}', headers), answer(200, '{"data":[]}', json));
    // The caller sees just the second answer: a response returned by the error step resolves the
    // original call.
    expect(await new HttpUtil().get('football/livescores')).toEqual({ data: [] });
    expect(sent.map((r) => r.url)).toEqual([
      'http://api.test/v3/football/livescores',
      'http://api.test/v3/football/livescores',
    ]);
    expect(sent[1]?.headers.Cookie).toBe(cookie);
  });
});
