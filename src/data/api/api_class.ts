import { ApiUrls, type QueryParams } from '@/data/handler/api_url';
import { AppStrings } from '@/utils/app_strings';
import { printErrors, printWarning } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';
import { onTestReset } from '@/utils/test_seams';
import { isValEmpty } from '@/utils/values';

import { ApiUtils } from './api_utils';

/** Time limits of every request; tests shorten them. */
export const HttpTimeouts = {
  /** Until the answer's status and headers arrive. */
  connectMs: 15_000,
  /** The longest pause in the answer's data, for every request whatever its options say. */
  receiveMs: 15_000,
};
const defaultTimeouts = { ...HttpTimeouts };
onTestReset(() => Object.assign(HttpTimeouts, defaultTimeouts));

/**
 * A 426 answer is re-sent with fresh credentials at most this many times in a row; the answer after the last
 * re-send is handled like any other failure.
 */
export const MAX_UPGRADE_RESENDS = 2;

export interface RequestOptions {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  /** Longest pause in the answer's data, in milliseconds; unset means {@link HttpTimeouts.receiveMs}. */
  receiveTimeoutMs?: number;
}

export interface HttpRequest {
  method: string;
  /** Relative to the client's base URL, or an absolute URL that replaces it. */
  path: string;
  query: QueryParams | undefined;
  headers: Record<string, string>;
  receiveTimeoutMs: number | undefined;
  signal: AbortSignal | undefined;
  /** How many 426 re-sends led to this request. */
  resends: number;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The decoded JSON, or the text of a body that is not JSON (error answers only). */
  data: unknown;
  request: HttpRequest;
}

export type TransportErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const API_TOKEN_IN_URL = /([?&]api_token=)[^&#\s"']*/gi;

function hasHeader(headers: Readonly<Record<string, string>> | undefined, name: string): boolean {
  return Object.keys(headers ?? {}).some((k) => k.toLowerCase() === name);
}

/** Hides the API token in any text bound for a log line or an error message. */
export function redactSecrets(text: string): string {
  let out = text.replace(API_TOKEN_IN_URL, '$1***');
  const token = AppStrings.apiToken;
  if (token.length >= 4) out = out.split(token).join('***');
  return out;
}

// A bearer credential (RFC 6750), short enough for any server's header limit.
const BEARER = /^[A-Za-z0-9\-._~+/]{1,4096}=*$/;

/**
 * The Authorization header for the stored access token. A stored value that no header can carry (damaged,
 * a NUL, far too long) is left out: fetch would refuse the request.
 */
export function bearerHeader(token: string): Record<string, string> {
  return BEARER.test(token) ? { Authorization: `Bearer ${token}` } : {};
}

/** A failed request: what failed, the request, and the answer when one came. */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    readonly type: TransportErrorType,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(redactSecrets(`[${type}] ${message}`));
  }
}

/** A transport failure as a code and a message, for the console only. */
export class ErrorEntity {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return this.message === '' ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}

// --------------------------------------------------------------------------------------------------------------
// The client: base options, interceptors, fetch underneath.

export interface BaseOptions {
  baseUrl: string;
  connectTimeoutMs: number;
}

/** A step of the request chain. An error step returns a response to resolve the request, or the error. */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: TransportError, client: HttpClient): Promise<HttpResponse | TransportError>;
}

export interface RequestInit {
  method?: string;
  path: string;
  query?: QueryParams;
  headers?: Readonly<Record<string, string>>;
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
  resends?: number;
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

function queryText(query: QueryParams | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const key of Object.keys(query)) {
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(query[key]))}`);
  }
  return parts.join('&');
}

/** The URL of a request; an absolute path replaces the base. */
export function resolveUrl(baseUrl: string, path: string, query?: QueryParams): string {
  const href = ABSOLUTE.test(path) ? path : baseUrl + path;
  // URL escapes what a path cannot carry and keeps the escapes already made.
  const url = new URL(href);
  const q = queryText(query);
  if (q !== '') url.search = url.search === '' ? `?${q}` : `${url.search}&${q}`;
  return url.href;
}

const isJsonType = (type: string | null): boolean => !!type && /[/+]json\b/i.test(type);

const CERT_CODES =
  /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS|HOSTNAME_MISMATCH|SSL|ALTNAME/i;

function causeText(e: unknown): { code: string; text: string } {
  const err = e as { message?: unknown; cause?: { code?: unknown; message?: unknown } } | null;
  const code = typeof err?.cause?.code === 'string' ? err.cause.code : '';
  const parts = [typeof err?.message === 'string' ? err.message : String(e)];
  if (typeof err?.cause?.message === 'string' && err.cause.message !== '') parts.push(err.cause.message);
  return { code, text: parts.join(': ') };
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: BaseOptions) {}

  get(path: string, init: Omit<RequestInit, 'path' | 'method'> = {}): Promise<HttpResponse> {
    return this.request({ ...init, path, method: 'GET' });
  }

  async request(init: RequestInit): Promise<HttpResponse> {
    let request: HttpRequest = {
      method: init.method ?? 'GET',
      path: init.path,
      query: init.query,
      headers: { ...init.headers },
      receiveTimeoutMs: init.receiveTimeoutMs,
      signal: init.signal,
      resends: init.resends ?? 0,
    };
    try {
      for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
      let response = await this.send(request);
      for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
      return response;
    } catch (e) {
      let error = e instanceof TransportError ? e : new TransportError('unknown', causeText(e).text, request);
      for (const i of this.interceptors) {
        if (!i.onError) continue;
        const out = await i.onError(error, this);
        if (!(out instanceof TransportError)) return out;
        error = out;
      }
      throw error;
    }
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    let url: string;
    try {
      url = resolveUrl(this.options.baseUrl, request.path, request.query);
    } catch (e) {
      throw new TransportError('unknown', `Invalid URL: ${causeText(e).text}`, request);
    }
    const shownUrl = `${request.method} ${url}`;
    const abort = new AbortController();
    let reason: TransportErrorType | null = null;
    const stop = (why: TransportErrorType) => {
      reason ??= why;
      abort.abort();
    };
    const onCancel = () => stop('cancel');
    if (request.signal?.aborted) throw new TransportError('cancel', `Cancelled: ${shownUrl}`, request);
    request.signal?.addEventListener('abort', onCancel);
    const connectMs = this.options.connectTimeoutMs;
    const receiveMs = request.receiveTimeoutMs ?? HttpTimeouts.receiveMs;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(
      () => stop('connectionTimeout'),
      connectMs,
    );
    // The pause limit restarts with every chunk; one timer checks the time of the last chunk when it fires.
    let lastData = 0;
    const watchPause = () => {
      const idle = Date.now() - lastData;
      if (idle >= receiveMs) stop('receiveTimeout');
      else timer = setTimeout(watchPause, receiveMs - idle);
    };
    const progress = () => {
      lastData = Date.now();
    };
    try {
      const res = await fetch(url, {
        method: request.method,
        headers: request.headers,
        signal: abort.signal,
        credentials: 'omit',
      });
      clearTimeout(timer);
      progress();
      timer = setTimeout(watchPause, receiveMs);
      const text = await readBody(res, progress);
      clearTimeout(timer);
      timer = undefined;
      const ok = res.status >= 200 && res.status < 300;
      const response: HttpResponse = { status: res.status, headers: res.headers, data: text, request };
      if (ok) {
        try {
          response.data = JSON.parse(text);
        } catch {
          throw new TransportError(
            'unknown',
            `FormatException: the answer to ${shownUrl} is not JSON`,
            request,
            response,
          );
        }
        return response;
      }
      if (isJsonType(res.headers.get('content-type')) && text.trim() !== '') {
        try {
          response.data = JSON.parse(text);
        } catch {
          // Kept as text.
        }
      }
      throw new TransportError(
        'badResponse',
        `The answer to ${shownUrl} has the status ${res.status}`,
        request,
        response,
      );
    } catch (e) {
      if (e instanceof TransportError) throw e;
      if (reason === 'connectionTimeout') {
        throw new TransportError(
          'connectionTimeout',
          `No answer within ${connectMs} ms: ${shownUrl}`,
          request,
        );
      }
      if (reason === 'receiveTimeout') {
        throw new TransportError(
          'receiveTimeout',
          `The answer's data paused longer than ${receiveMs} ms: ${shownUrl}`,
          request,
        );
      }
      if (reason === 'cancel') throw new TransportError('cancel', `Cancelled: ${shownUrl}`, request);
      const { code, text } = causeText(e);
      const type: TransportErrorType = CERT_CODES.test(code) ? 'badCertificate' : 'connectionError';
      throw new TransportError(type, `${text} (${shownUrl})`, request);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  }
}

type ByteReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };

/** The whole body as text; `progress` is called on every chunk so the pause limit restarts. */
async function readBody(res: Response, progress: () => void): Promise<string> {
  const body = res.body as { getReader?: () => ByteReader } | null;
  if (!body?.getReader || typeof TextDecoder === 'undefined') {
    // Platforms without streamed bodies: the limit covers the whole body.
    return res.text();
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      progress();
      if (value) {
        chunks.push(value);
        size += value.length;
      }
    }
  } catch (e) {
    reader.cancel().catch(() => {});
    throw e;
  }
  let bytes = chunks[0] ?? new Uint8Array(0);
  if (chunks.length > 1) {
    bytes = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
  }
  return new TextDecoder().decode(bytes);
}

// --------------------------------------------------------------------------------------------------------------
// Cookies: one in-memory store per HttpUtil, so no cookie outlives one call.

export class MemoryCookieJar {
  private readonly byHost = new Map<string, Map<string, string>>();

  save(url: string, setCookies: readonly string[]): void {
    if (setCookies.length === 0) return;
    const host = new URL(url).host;
    let jar = this.byHost.get(host);
    if (!jar) {
      jar = new Map();
      this.byHost.set(host, jar);
    }
    for (const line of setCookies) {
      const [pair = '', ...attrs] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attrs.some((a) => {
        const [k = '', v = ''] = a.split('=').map((s) => s.trim());
        if (/^max-age$/i.test(k)) return Number(v) <= 0;
        if (/^expires$/i.test(k)) return Date.parse(v) <= Date.now();
        return false;
      });
      if (expired) jar.delete(name);
      else jar.set(name, value);
    }
  }

  header(url: string): string | undefined {
    const jar = this.byHost.get(new URL(url).host);
    if (!jar || jar.size === 0) return undefined;
    return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

function setCookiesOf(headers: Headers): string[] {
  const h = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof h.getSetCookie === 'function') return h.getSetCookie();
  const joined = headers.get('set-cookie');
  return joined ? joined.split(/,(?=\s*[^;,=\s]+=)/) : [];
}

export function cookieInterceptor(jar: MemoryCookieJar, baseUrl: string): Interceptor {
  const urlOf = (r: HttpRequest) => resolveUrl(baseUrl, r.path);
  const keep = (response: HttpResponse) => jar.save(urlOf(response.request), setCookiesOf(response.headers));
  return {
    onRequest(request) {
      const cookie = jar.header(urlOf(request));
      return cookie ? { ...request, headers: { ...request.headers, Cookie: cookie } } : request;
    },
    onResponse(response) {
      keep(response);
      return response;
    },
    async onError(error) {
      if (error.response) keep(error.response);
      return error;
    },
  };
}

// --------------------------------------------------------------------------------------------------------------

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Request syntax error',
  401: 'Permission denied',
  403: 'Server refuses to execute',
  404: 'Can not reach server',
  405: 'Request method is forbidden',
  500: 'Internal server error',
  502: 'Invalid request',
  503: 'Server hangs',
  505: 'HTTP protocol requests are not supported',
};

const OOPS = 'Oops something went wrong';
const NO_INTERNET = 'Your internet is not available, please try again later';

/** A body in text form: a map or list as its JSON text, anything else as its own text. */
function bodyText(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'object') return JSON.stringify(data);
  return String(data);
}

/** The sports-data client of one call: base options, cookie store, the interceptor chain. */
export class HttpUtil {
  readonly client: HttpClient;
  /** Passed to every GET of this instance; nothing cancels it. */
  readonly cancelToken = new AbortController();
  readonly cookies = new MemoryCookieJar();

  constructor() {
    this.client = new HttpClient({ baseUrl: ApiUrls.baseUrl, connectTimeoutMs: HttpTimeouts.connectMs });
    this.client.interceptors.push(cookieInterceptor(this.cookies, this.client.options.baseUrl), {
      onRequest: (request) => request,
      onResponse: (response) => response,
      onError: (error, client) => this.errorStep(error, client),
    });
  }

  /** Sends a GET and yields the decoded body; a failure is re-thrown unchanged. */
  async get(path: string, options: RequestOptions = {}, queryParameters?: QueryParams): Promise<unknown> {
    const response = await this.client.get(path, {
      headers: options.headers,
      receiveTimeoutMs: options.receiveTimeoutMs,
      query: queryParameters,
      signal: this.cancelToken.signal,
    });
    return response.data;
  }

  onError(entity: ErrorEntity): void {
    printWarning(`error.code -> ${entity.code}, error.message -> ${entity.message}`);
  }

  createErrorEntity(error: TransportError): ErrorEntity {
    switch (error.type) {
      case 'connectionTimeout':
        return new ErrorEntity(-2, 'Connection timeout with server');
      case 'sendTimeout':
        return new ErrorEntity(-3, 'Send timeout in connection with server');
      case 'receiveTimeout':
        return new ErrorEntity(-4, 'Receive timeout in connection with server');
      case 'badCertificate':
        return new ErrorEntity(-8, OOPS);
      case 'badResponse': {
        const response = error.response;
        if (!response) return new ErrorEntity(0, '');
        const known = STATUS_MESSAGES[response.status];
        if (known !== undefined) return new ErrorEntity(response.status, known);
        const data = response.data ?? '';
        if (typeof data !== 'string') {
          throw new TypeError(`The error body of status ${response.status} is not text`);
        }
        return new ErrorEntity(response.status, redactSecrets(data));
      }
      case 'cancel':
        return new ErrorEntity(-1, 'Request to server was cancelled');
      case 'connectionError':
        return new ErrorEntity(-8, OOPS);
      case 'unknown': {
        const message = error.message;
        if (message.includes('SocketException')) return new ErrorEntity(-5, NO_INTERNET);
        if (message.includes('Software caused connection abort')) return new ErrorEntity(-6, NO_INTERNET);
        return new ErrorEntity(-7, OOPS);
      }
    }
  }

  async apiErrorHandler(status: number): Promise<void> {
    if (status !== 401) return;
    try {
      await ApiUtils.logoutAndCleanAllUserData();
    } catch (e) {
      printWarning(e instanceof Error ? `${e.name}: ${e.message}\n${e.stack ?? ''}` : e);
    }
  }

  private async errorStep(error: TransportError, client: HttpClient): Promise<HttpResponse | TransportError> {
    const response = error.response;
    try {
      if (
        response &&
        !isValEmpty(bodyText(response.data)) &&
        response.status === 426 &&
        error.request.resends < MAX_UPGRADE_RESENDS
      ) {
        const failed = error.request;
        // Only a request that carried a bearer gets a fresh one; the sports-data host is sent none.
        if (hasHeader(failed.headers, 'authorization')) {
          const rest = Object.entries(failed.headers).filter(([k]) => k.toLowerCase() !== 'authorization');
          failed.headers = { ...Object.fromEntries(rest), ...bearerHeader(LocalStorage.accessToken) };
        }
        // Same client and cookie store; only the method and the refreshed headers go with it.
        return await client.request({
          method: failed.method,
          path: failed.path,
          query: failed.query,
          headers: failed.headers,
          resends: failed.resends + 1,
        });
      }
      void this.apiErrorHandler(response?.status ?? 0);
      this.onError(this.createErrorEntity(error));
    } catch {
      printErrors(error, 'CreateErrorEntity function');
    }
    return error;
  }
}
