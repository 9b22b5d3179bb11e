/*
 * Drives the app's GET path end to end: APIFunction sends real fetch calls to a demo server, while
 * the tests read back what that server received, what was logged and what the caller got. Faults
 * are queued on the server before a call, so a test decides the answer first and then runs the
 * request. Connectivity comes from a fake whose kinds or error a test sets, which lets the gate be
 * checked without a network change. The last group covers early answers, where counting server
 * requests shows whether a stored answer was used or a new request was sent.
 */
import { HttpTimeouts, MAX_UPGRADE_RESENDS, TransportError } from '@/data/api/api_class';
import { APIFunction, EARLY_ANSWER_MS } from '@/data/api/api_function';
import { ApiUtils } from '@/data/api/api_utils';
import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { Cell } from '@/platform/cell';
import { FakeConnectivity, PlatformConnectivityError } from '@/platform/connectivity';
import { DEMO_TOKEN as TOKEN, withDemoBackend } from '@/testing/demo_backend';
import { LocalStorage } from '@/utils/local_storage';
import { UiUtils } from '@/utils/ui_utils';
import { getConnectivityResult } from '@/utils/utils';

import type { DemoAdmin, DemoServer } from '../../../demo-server/testing';

const backend = withDemoBackend();
let server: DemoServer;
let admin: DemoAdmin;
let lines: string[];
let net: FakeConnectivity;
let fetchSpy: jest.SpyInstance;

// The parentheses are needed because a statement opening with a brace would be parsed as a block.
// The time-outs are set again here because one group below lowers them to 300 ms, and they are
// shared static values that would otherwise leak into later tests. The fetch spy still calls the
// real fetch, so requests do go out.
beforeEach(() => {
  ({ server, admin, net, log: lines } = backend);
  LocalStorage.accessToken = '1';
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  HttpTimeouts.connectMs = 15_000;
  HttpTimeouts.receiveMs = 15_000;
});

afterEach(() => {
  fetchSpy.mockRestore();
  // No line of any test may show the token.
  for (const line of lines) expect(line).not.toContain(TOKEN);
});

/**
 * Passes no options, so the call uses the default headers and may also pick up an early answer,
 * which a call with its own options never does.
 */
const live = async () =>
  APIFunction.getApiCall(ApiUrls.liveScoresPath, { params: await ApiQuery.liveMatches() });

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one then call, so the
 * error thrown on success is not caught by the second handler and fails the test with its own
 * message.
 */
async function failure(call: Promise<unknown>): Promise<TransportError> {
  const e = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(TransportError);
  return e as TransportError;
}

/**
 * A failure is logged in one of two forms, picked out by these two filters. Tests check that one
 * is present and the other empty, which shows which branch handled the error.
 */
const entityLines = () => lines.filter((l) => l.startsWith('error.code -> '));
const createLines = () => lines.filter((l) => l.startsWith('CreateErrorEntity function'));

describe('getApiCall against the demo server', () => {
  it('yields the decoded body and sends the query keys in order', async () => {
    const body = (await live()) as { data: unknown[] };
    expect(Array.isArray(body.data)).toBe(true);
    const [req] = await admin.requests('/v3/football/livescores');
    // toEqual on an array also compares positions, so this fixes the order of the keys as well as
    // their presence.
    expect(req?.queryKeys).toEqual(['api_token', 'include', 'timezone']);
    expect(req?.query.include).toBe('league;participants;scores;periods;state');
    expect(req?.tokenValid).toBe(true);
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  it.each([
    ['the usual "1"', '1'],
    ['a newline', 'a\nb'],
    ['64 kB', 'x'.repeat(65536)],
  ])('the stored access token (%s) never reaches the sports-data host', async (_n, stored) => {
    LocalStorage.accessToken = stored;
    const body = (await live()) as { data: unknown[] };
    expect(Array.isArray(body.data)).toBe(true);
    const [req] = await admin.requests('/v3/football/livescores');
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.tokenValid).toBe(true);
    // The 426 re-send adds none either.
    await admin.addFault({ path: '/v3/football/livescores', once426: true });
    await live();
    const sent = fetchSpy.mock.calls.map((c) => (c[1] as RequestInit).headers as Record<string, string>);
    // Three empty lists for three fetches: one from the first call, then the 426 and its re-send
    // from the second. Names are lower-cased first because header names ignore case, so a
    // differently spelled header would be found too.
    expect(sent.map((h) => Object.keys(h).filter((k) => k.toLowerCase() === 'authorization'))).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('replaces the base with an absolute URL (the control document)', async () => {
    // An empty options object still counts as given, so the default Content-Type header is not
    // filled in and the headers stay empty.
    const doc = await APIFunction.getApiCall(`${server.url}/103.json`, { options: {} });
    expect(doc).toEqual(expect.any(Object));
    const init = fetchSpy.mock.calls[0]?.[1] as RequestInit;
    expect(init.headers).toEqual({});
  });

  it.each([['a/b'], ['100%'], ['São'], ['⚽ fc']])(
    'search text %p reaches the server as that text',
    async (text) => {
      // The added spaces must be gone on arrival, since the comparison below is with the bare
      // text. Whether the search itself succeeds does not matter here, so a rejection is swallowed
      // and only the recorded path is judged.
      await APIFunction.getApiCall(ApiUrls.searchTeamsGET(`  ${text} `), {
        params: await ApiQuery.teams({ perPage: 10, page: 1 }),
      }).catch(() => null);
      const [req] = await admin.requests('/v3/football/teams/search/');
      const segment = req?.path.slice('/v3/football/teams/search/'.length) ?? '';
      // For "100%" the segment has to arrive as 100%25; a bare percent sign would make
      // decodeURIComponent throw.
      expect(decodeURIComponent(segment)).toBe(text);
    },
  );

  // Each failure: the line logged, the code in it, and what the caller receives.
  it.each([
    {
      name: 'a 401 (and the clean-up hook runs)',
      fault: { status: 401, body: { message: 'Unauthenticated.' } },
      entity: 'error.code -> 401, error.message -> Permission denied',
      status: 401,
    },
    {
      name: 'a 504 with a text body',
      fault: { status: 504, body: 'Gateway took too long' },
      entity: 'error.code -> 504, error.message -> Gateway took too long',
      status: 504,
    },
    {
      name: 'a 426 with an empty body (not re-sent)',
      fault: { status: 426, body: '' },
      entity: 'error.code -> 426, error.message -> ',
      status: 426,
    },
    {
      name: 'a mapped status',
      fault: { status: 503, body: { message: 'down' } },
      entity: 'error.code -> 503, error.message -> Server hangs',
      status: 503,
    },
    {
      name: 'a body that is not JSON',
      fault: { malformed: true },
      entity: 'error.code -> -7, error.message -> Oops something went wrong',
      status: 200,
    },
  ])('$name', async ({ fault, entity, status }) => {
    const hook = jest.spyOn(ApiUtils, 'logoutAndCleanAllUserData');
    await admin.addFault({ path: '/v3/football/livescores', ...fault });
    const e = await failure(live());
    // The malformed row expects 200 here: the request itself was answered and only decoding
    // failed, yet the caller still gets a TransportError carrying that response.
    expect(e.response?.status).toBe(status);
    expect(entityLines()).toEqual([entity]);
    expect(createLines()).toEqual([]);
    expect(hook).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
    // A single fetch in each row, including the 426 one: with an empty body it is reported at once
    // instead of being sent again.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    hook.mockRestore();
  });

  it('a JSON error body for an unmapped status logs the CreateErrorEntity line', async () => {
    await admin.addFault({
      path: '/v3/football/livescores',
      status: 429,
      body: { message: 'Too Many Attempts.' },
    });
    const e = await failure(live());
    expect(e.type).toBe('badResponse');
    expect(e.response?.data).toEqual({ message: 'Too Many Attempts.' });
    expect(entityLines()).toEqual([]);
    expect(createLines()).toHaveLength(1);
    expect(createLines()[0]).toContain('status 429');
    // The logged line includes the query, so the token must appear masked in it.
    expect(createLines()[0]).toContain('api_token=***');
  });

  it('re-sends a 426 with a fresh Authorization header and yields the new answer', async () => {
    await admin.addFault({ path: '/v3/football/livescores', once426: true });
    const pending = APIFunction.getApiCall(ApiUrls.liveScoresPath, {
      options: { headers: { Authorization: 'Bearer stale' } },
      params: await ApiQuery.liveMatches(),
    });
    // Set while the call is still pending. The first request carries the caller's own header, and
    // the re-send must read the stored token at that later moment to produce "Bearer fresh".
    LocalStorage.accessToken = 'fresh';
    const body = (await pending) as { data: unknown[] };
    expect(Array.isArray(body.data)).toBe(true);
    const sent = fetchSpy.mock.calls.map((c) => (c[1] as RequestInit).headers as Record<string, string>);
    expect(sent.map((h) => h.Authorization)).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(fetchSpy.mock.calls[1]?.[0]).toBe(fetchSpy.mock.calls[0]?.[0]);
    expect(entityLines()).toEqual([]);
  });

  it('a 426 re-send drops a stale header when the stored token cannot be sent', async () => {
    await admin.addFault({ path: '/v3/football/livescores', once426: true });
    const pending = APIFunction.getApiCall(ApiUrls.liveScoresPath, {
      options: { headers: { Authorization: 'Bearer stale' } },
      params: await ApiQuery.liveMatches(),
    });
    // A NUL character is not allowed in a header value. The re-send must then go out with no
    // Authorization at all, neither failing nor repeating the stale one.
    LocalStorage.accessToken = '\u0000';
    await expect(pending).resolves.toEqual(expect.objectContaining({ data: expect.any(Array) }));
    const sent = fetchSpy.mock.calls.map((c) => (c[1] as RequestInit).headers as Record<string, string>);
    expect(sent.map((h) => h.Authorization)).toEqual(['Bearer stale', undefined]);
  });

  it('stops re-sending when every answer is 426', async () => {
    await admin.addFault({
      path: '/v3/football/livescores',
      status: 426,
      body: { message: 'Upgrade Required' },
    });
    const e = await failure(live());
    expect(e.response?.status).toBe(426);
    // The first request plus the allowed re-sends; a limit of 3, for example, would give 4
    // fetches.
    expect(fetchSpy).toHaveBeenCalledTimes(MAX_UPGRADE_RESENDS + 1);
    // The last answer is a JSON body for an unmapped status; every failed re-send adds its own line.
    expect(createLines()).toHaveLength(MAX_UPGRADE_RESENDS + 1);
  });

  describe('time-outs', () => {
    // Runs after the outer beforeEach, so these short values win. They take effect because the
    // default options read HttpTimeouts on each call.
    beforeEach(() => {
      HttpTimeouts.connectMs = 300;
      HttpTimeouts.receiveMs = 300;
    });

    it('a stalled body gives up with the receive time-out', async () => {
      await admin.addFault({ path: '/v3/football/livescores', stall: true });
      const e = await failure(live());
      expect(e.type).toBe('receiveTimeout');
      expect(entityLines()).toEqual([
        'error.code -> -4, error.message -> Receive timeout in connection with server',
      ]);
    });

    it('a stalled control document gives up too, though its options set no time-out', async () => {
      await admin.addFault({ path: '/103.json', stall: true });
      const e = await failure(APIFunction.getApiCall(`${server.url}/103.json`, { options: {} }));
      expect(e.type).toBe('receiveTimeout');
    });

    it('no answer at all gives up with the connection time-out', async () => {
      // The answer is held for 1000 ms against a limit of 300 ms, so the connection time-out
      // covers waiting for the answer to begin, not just opening the socket.
      await admin.addFault({ path: '/v3/football/livescores', delayMs: 1000 });
      const e = await failure(live());
      expect(e.type).toBe('connectionTimeout');
      expect(entityLines()).toEqual(['error.code -> -2, error.message -> Connection timeout with server']);
    });
  });

  it('a refused connection maps to -8', async () => {
    const e = await failure(APIFunction.getApiCall('http://127.0.0.1:1/v3/football/livescores'));
    expect(e.type).toBe('connectionError');
    expect(entityLines()).toEqual(['error.code -> -8, error.message -> Oops something went wrong']);
  });
});

describe('the connectivity gate', () => {
  it('offline: no request, nothing for the caller, one toast, the loader kept', async () => {
    net.kinds = ['none'];
    const toast = jest.spyOn(UiUtils, 'toast');
    const loader = new Cell(true);
    await expect(getConnectivityResult({ isLoader: loader })).resolves.toBe(false);
    // Drops any toast raised by the direct check above, so the one counted below belongs to the
    // GET.
    toast.mockClear();
    await expect(live()).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(loader.value).toBe(true);
    toast.mockRestore();
  });

  // One accepted kind is enough, as the bluetooth and vpn row shows, and an empty list counts as
  // offline.
  it.each([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
    [['bluetooth', 'vpn'], true],
  ] as const)('kinds %p online: %p', async (kinds, online) => {
    net.kinds = [...kinds];
    await expect(getConnectivityResult()).resolves.toBe(online);
  });

  it('a failing platform query logs, shows the toast and switches the loader off', async () => {
    net.error = new PlatformConnectivityError('service unavailable');
    const toast = jest.spyOn(UiUtils, 'toast');
    const loader = new Cell(true);
    await expect(getConnectivityResult({ isLoader: loader })).resolves.toBe(false);
    // Unlike the plain offline case, where the loader stays on, a failed query switches it off.
    expect(loader.value).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(lines).toContain('getConnectivityResult Function PlatformException: service unavailable');
    // Through the GET: nothing sent, nothing yielded.
    await expect(live()).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('any other failure of the query propagates', async () => {
    net.error = new TypeError('bug');
    // Only the platform's own error type is turned into "offline"; getApiCall does not catch
    // others, so they reach its caller.
    await expect(live()).rejects.toThrow('bug');
  });
});

describe('answers asked for early', () => {
  const asked = async () => (await admin.requests('/v3/football/livescores')).length;
  // Resolves once the early request has been started, not once it is answered. A live() right
  // after it therefore usually waits on the pending answer.
  const askLive = async () => APIFunction.askEarly(ApiUrls.liveScoresPath, await ApiQuery.liveMatches());

  it('the same GET takes the early answer once; the next one is sent', async () => {
    await askLive();
    expect(((await live()) as { data: unknown[] }).data).toBeDefined();
    // The entry is removed as it is taken, so the first GET adds no request and the second raises
    // the count to 2.
    expect(await asked()).toBe(1);
    await live();
    expect(await asked()).toBe(2);
  });

  it('a GET of another query is sent on its own, and the early answer waits for its own', async () => {
    await askLive();
    await APIFunction.getApiCall(ApiUrls.liveScoresPath, {
      params: { ...(await ApiQuery.liveMatches()), timezone: 'Europe/Paris' },
    });
    // Early answers are keyed by the full URL with its query, so the other timezone finds no
    // match: one early request plus this one makes 2. The count stays at 2 below because live()
    // then takes the early answer.
    expect(await asked()).toBe(2);
    await live();
    expect(await asked()).toBe(2);
  });

  it('an early request that failed is sent again by the GET that takes it', async () => {
    // The fault applies once, so it hits the early request and the repeated one succeeds.
    await admin.addFault({ path: '/v3/football/livescores', status: 500, times: 1 });
    await askLive();
    expect(((await live()) as { data: unknown[] }).data).toBeDefined();
    expect(await asked()).toBe(2);
  });

  it('an answer nobody took in time is dropped', async () => {
    await askLive();
    // Read after the ask, so the clock below is past the limit however long the ask took.
    const askedAt = Date.now();
    // The age limit is inclusive: at exactly 10,000 ms the answer would still be used, hence the
    // extra 1. The finally block restores the clock even if the GET rejects, so later tests do not
    // run on a frozen time.
    const later = jest.spyOn(Date, 'now').mockReturnValue(askedAt + EARLY_ANSWER_MS + 1);
    try {
      await live();
    } finally {
      later.mockRestore();
    }
    expect(await asked()).toBe(2);
  });
});
