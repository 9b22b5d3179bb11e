// The demo sports server: the sports-data interface, the control document, the pictures, and an admin
// interface that lets tests switch faults on and pin the clock.
import { timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { answer } from './api';
import { defaultControl } from './control';
import { image, picture } from './images';
import { parseIncludes } from './records';
import { World } from './world';

/**
 * Each setting has a fallback in startDemoServer: without a port the system picks a free one, and
 * the token falls back to DEMO_API_TOKEN and then to a built-in text.
 */
export interface DemoServerOptions {
  port?: number;
  host?: string;
  token?: string;
  seed?: number;
  /**
   * Asked again at each clock reading, so a test can move time by changing what it returns. A time
   * pinned through the admin interface takes precedence.
   */
  now?: () => Date;
  /** Initial control document text; the built-in default when absent. */
  control?: string;
  /** The address records name for pictures and next pages (the listening address when absent). */
  publicUrl?: string;
  /** A key that lets a page of another origin use the admin interface (none when absent). */
  adminKey?: string;
  /** How many bytes of rendered answers are kept for reuse. */
  cacheBytes?: number;
}

export interface DemoServer {
  url: string;
  port: number;
  /** Bytes of rendered answers held for reuse. */
  cachedBytes(): number;
  /**
   * Cuts open connections and cancels delayed answers, so the promise does not wait for clients to
   * hang up.
   */
  close(): Promise<void>;
}

/** A fault as the admin interface takes it. */
export interface FaultSpec {
  /** A substring of the request path, or "/regex/flags". */
  path: string;
  /**
   * Replaces the normal answer, which is then not produced. The body and contentType fields take
   * effect only together with a status.
   */
  status?: number;
  body?: string | object;
  contentType?: string;
  /**
   * The number of matching requests the fault applies to before it is passed over; without it
   * there is no limit.
   */
  times?: number;
  /**
   * Combines with the other effects. On its own it only postpones the normal answer.
   */
  delayMs?: number;
  /**
   * Sends headers and the start of a JSON list, then leaves the answer open until the client
   * leaves, a reset or close.
   */
  stall?: boolean;
  malformed?: boolean;
  wrongType?: { pointer: string; value: unknown };
  /**
   * Answers 426 to one matching request; it sets the limit to 1 whatever "times" says.
   */
  once426?: boolean;
  /** Only requests whose include list names this relation (lower case; a plan that lacks an add-on). */
  include?: string;
  /** The connection is cut before the answer's headers, or halfway through its body. */
  drop?: 'before-headers' | 'mid-body';
  /** The answer's "data" list made exactly this long: cut, or grown with copies under new ids. */
  rows?: number;
}

/**
 * The stored form of a fault. Its path is compiled into match when the fault is created, so a bad
 * pattern is refused then and not when a request arrives.
 */
export interface Fault extends Omit<FaultSpec, 'body'> {
  id: number;
  body?: unknown;
  /**
   * Raised by findFault when the fault is chosen, before any delay has passed.
   */
  hits: number;
  match: (path: string) => boolean;
}

export interface LoggedRequest {
  /**
   * Keeps counting when the log is cleared or reset, so a number is not used twice while the
   * server lives.
   */
  seq: number;
  /**
   * Taken from the server's clock, so requests logged under a pinned clock share one time; use seq
   * for their order.
   */
  time: string;
  method: string;
  path: string;
  /** The query as sent; the api_token value is shown as "<redacted>". */
  query: Record<string, string>;
  /** Query keys in the order they were sent. */
  queryKeys: string[];
  /** Whether the api_token (or Authorization header) matched the server's token; null when none was sent. */
  tokenValid: boolean | null;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Counted in bytes. A body of exactly this size is still accepted.
 */
const MAX_BODY = 1024 * 1024;
const LOG_SIZE = 500;
const CACHE_BYTES = 32 * 1024 * 1024;
/**
 * Written in lower case because Node lower-cases incoming header names, and adminAllowed looks the
 * header up by this text.
 */
export const ADMIN_KEY_HEADER = 'x-demo-admin-key';

/**
 * Marks a mistake by the admin caller. The request handler turns it into a 400 with its message,
 * while other errors become a 500 without details.
 */
class BadRequest extends Error {}

/**
 * Gathers raw chunks and decodes them once at the end, so a multi-byte character split between two
 * chunks is still read correctly.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new BadRequest('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Text that is not in pattern form matches as a substring of the path. "/football/" does count as
 * a pattern, since its flag part may be empty, and it matches paths containing "football".
 */
function compileMatcher(pattern: string): (path: string) => boolean {
  // "/.../flags" is a pattern only when the flags are regular-expression flags, so "/football/teams" stays a path.
  const re = /^\/(.+)\/([dgimsuy]*)$/.exec(pattern);
  if (re) {
    let rx: RegExp;
    try {
      // The g and y flags make test() continue from where the last match ended, so one path could
      // match on one request and fail on the next. They are dropped to keep the matcher stateless.
      rx = new RegExp(re[1] as string, (re[2] as string).replace(/[gy]/g, ''));
    } catch {
      throw new BadRequest(`invalid pattern ${pattern}`);
    }
    return (p) => rx.test(p);
  }
  return (p) => p.includes(pattern);
}

/** Replaces the value at a JSON pointer (RFC 6901); creates the last key when its parent exists. */
export function setPointer(doc: unknown, pointer: string, value: unknown): boolean {
  // The whole document has no parent to assign into, so it cannot be replaced here.
  if (pointer === '' || pointer === '/') return false;
  // "/data/0/name" becomes data, 0, name. The order of the two replacements matters: "~01" must
  // end as "~1", but decoding "~0" first would turn it into "/".
  const parts = pointer
    .split('/')
    .slice(1)
    .map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'));
  let node: unknown = doc;
  // Stops one key short, at the parent of the target. A missing key yields undefined, which the
  // next check turns into false instead of an exception.
  for (let i = 0; i < parts.length - 1; i++) {
    if (node === null || typeof node !== 'object') return false;
    node = (node as Record<string, unknown>)[parts[i] as string];
  }
  if (node === null || typeof node !== 'object') return false;
  (node as Record<string, unknown>)[parts[parts.length - 1] as string] = value;
  return true;
}

/** Makes `doc.data`, when it is a list, exactly `n` records long; copies of its records get ids of their own. */
export function resizeData(doc: unknown, n: number): void {
  if (doc === null || typeof doc !== 'object') return;
  const data = (doc as { data?: unknown }).data;
  if (!Array.isArray(data)) return;
  // Cutting is done by the slice alone. To grow 3 records to 5, the loop runs for i = 3 and 4,
  // copying records 0 and 1 and giving them the ids 900000003 and 900000004. An empty list stays
  // empty, as there is nothing to copy.
  const out = data.slice(0, n);
  for (let i = data.length; i < n && data.length > 0; i++) {
    // A deep copy is needed because the id is overwritten next; a shared object would change the
    // source record as well.
    const copy = structuredClone(data[i % data.length]) as unknown;
    if (copy !== null && typeof copy === 'object' && 'id' in copy)
      (copy as { id: unknown }).id = 900_000_000 + i;
    out.push(copy);
  }
  (doc as { data: unknown[] }).data = out;
}

/**
 * The length check must come first, because timingSafeEqual throws when the two buffers differ in
 * size. Lengths are compared in bytes.
 */
function tokenMatches(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Maps a path to a title and a text. produce puts both into the page as they are, so they must be
 * written as valid HTML.
 */
const LEGAL: Record<string, [string, string]> = {
  '/legal/privacy.html': [
    'Privacy policy',
    'Kickora keeps your settings on your phone only. The demo server stores nothing about you.',
  ],
  '/legal/terms.html': [
    'Terms of use',
    'Kickora shows football results for information only. The demo data is invented.',
  ],
};

/**
 * Keeps its state in local variables, so servers started in one process share no faults, log,
 * clock or cache. The promise resolves once the port is open and rejects when listening fails.
 */
export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const token = opts.token ?? process.env.DEMO_API_TOKEN ?? 'kickora-demo-token';
  const seed = opts.seed ?? 20240601;
  const world = new World(seed);
  // Held apart from the current document so that a reset can bring it back after an admin PUT.
  const initialControl = opts.control ?? defaultControl();
  let control = initialControl;
  let pinned: Date | null = null;
  let faults: Fault[] = [];
  let nextFaultId = 1;
  let log: LoggedRequest[] = [];
  let seq = 0;
  // Oldest first; bounded by the bytes it holds, since one heavy answer can weigh as much as thousands of light ones.
  const cache = new Map<string, { status: number; body: Buffer }>();
  const cacheLimit = opts.cacheBytes ?? CACHE_BYTES;
  // Must equal the summed body lengths in the cache; change it together with each insertion and
  // removal.
  let cacheBytes = 0;
  const adminKey = opts.adminKey ?? (process.env.DEMO_ADMIN_KEY || undefined);
  // Admin answers carry no cross-origin permission.
  const adminAnswers = new WeakSet<http.ServerResponse>();
  const stalled = new Set<http.ServerResponse>();
  // Answers held back by a delay fault; cleared on close so no timer outlives the server.
  const delayed = new Set<ReturnType<typeof setTimeout>>();
  const sockets = new Set<Socket>();
  // Known only after listening, since the port may be chosen by the system. Read it while handling
  // requests, not during setup.
  let ownAddress = '';

  // A pinned time wins over the caller's clock, which wins over the system's. While pinned, time
  // stands still.
  const clock = (): Date => pinned ?? opts.now?.() ?? new Date();

  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Max-Age': '600',
  };

  const send = (
    res: http.ServerResponse,
    status: number,
    body: string | Buffer,
    type = 'application/json',
  ) => {
    // A client may have left during a delay, or an answer may already have begun. Writing headers
    // a second time would throw, so the call does nothing.
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, {
      ...(adminAnswers.has(res) ? {} : cors),
      'Content-Type': contentType(type),
      'Content-Length': Buffer.byteLength(body),
      // As an image host does: a picture of an id never changes.
      ...(type.startsWith('image/') ? { 'Cache-Control': 'public, max-age=86400' } : {}),
    });
    res.end(body);
  };
  const sendJson = (res: http.ServerResponse, status: number, body: unknown) =>
    send(res, status, JSON.stringify(body));

  // The first match in order of creation wins. The call itself counts the hit, so make it once per
  // request. With times 2, two requests are hit; the third passes over this fault and may reach a
  // later one.
  function findFault(url: URL): Fault | undefined {
    for (const f of faults) {
      if (f.times !== undefined && f.hits >= f.times) continue;
      // Tested before the hit is counted, so a request without the relation does not use up the
      // fault.
      if (f.include !== undefined && !parseIncludes(url.searchParams.get('include')).has(f.include)) continue;
      if (f.match(url.pathname)) {
        f.hits++;
        return f;
      }
    }
    return undefined;
  }

  function record(req: http.IncomingMessage, url: URL) {
    const query: Record<string, string> = {};
    const queryKeys: string[] = [];
    let tokenValid: boolean | null = null;
    // A repeated key appears several times in queryKeys, while query keeps its last value.
    for (const [k, v] of url.searchParams) {
      queryKeys.push(k);
      if (k === 'api_token') {
        tokenValid = tokenMatches(v, token);
        query[k] = '<redacted>';
      } else query[k] = v;
    }
    // Works on a copy: api() still needs the real Authorization header after this one is redacted.
    const headers = { ...req.headers };
    if (headers.authorization !== undefined) {
      // The verdict on a query token stands even when it is false, since ?? replaces only null
      // here. api() gives the query token the same precedence.
      tokenValid = tokenValid ?? tokenMatches(String(headers.authorization), token);
      headers.authorization = '<redacted>';
    }
    log.push({
      seq: ++seq,
      time: clock().toISOString(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query,
      queryKeys,
      tokenValid,
      headers,
    });
    // Trims in batches: at 1001 entries the newest 500 are kept, so the array is not copied on
    // every request.
    if (log.length > LOG_SIZE * 2) log = log.slice(-LOG_SIZE);
  }

  // Pictures are bytes; only texts name a character set.
  const contentType = (type: string) => (type === 'image/png' ? type : `${type}; charset=utf-8`);

  // The configured address, never the request's Host: a Host header is the caller's to choose.
  function baseUrl(_req: http.IncomingMessage): string {
    // Trailing slashes are removed because callers append paths that start with one.
    return opts.publicUrl ? opts.publicUrl.replace(/\/+$/, '') : `http://${ownAddress}`;
  }

  /** Pages of the server's own origin, tools that send no Origin, and holders of the key may use the admin. */
  function adminAllowed(req: http.IncomingMessage): boolean {
    const given = req.headers[ADMIN_KEY_HEADER];
    if (adminKey !== undefined && typeof given === 'string' && tokenMatches(given, adminKey)) return true;
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    // A browser's Origin header has no path, so the public address is reduced to its origin before
    // the comparison.
    const own = [`http://${ownAddress}`];
    if (opts.publicUrl) {
      try {
        own.push(new URL(opts.publicUrl).origin);
      } catch {
        // An unreadable address adds no origin.
      }
    }
    return own.includes(origin);
  }

  /** The normal answer to a non-admin request. */
  function produce(
    req: http.IncomingMessage,
    url: URL,
  ): { status: number; body: Buffer | string; type: string } {
    const path = url.pathname;
    if (path === '/103.json') {
      return { status: 200, body: control, type: 'application/json' };
    }
    // At most 12 digits are accepted, which keeps the id within the range a number holds exactly.
    const imageMatch = /^\/images\/([a-z]+)\/(\d{1,12})\.(png|svg)$/.exec(path);
    if (imageMatch) {
      const [, kind, id, ext] = imageMatch as unknown as [string, string, string, string];
      const body = ext === 'png' ? picture(world, kind, Number(id)) : image(world, kind, Number(id));
      return body
        ? { status: 200, body, type: ext === 'png' ? 'image/png' : 'image/svg+xml' }
        : { status: 404, body: JSON.stringify({ message: 'Image not found' }), type: 'application/json' };
    }
    const legal = LEGAL[path];
    if (legal) {
      const [title, text] = legal;
      return {
        status: 200,
        type: 'text/html',
        body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>${text}</p></body></html>`,
      };
    }
    if (path === '/' || path === '') {
      return {
        status: 200,
        type: 'application/json',
        body: JSON.stringify({
          name: 'Kickora demo sports server',
          api: `${baseUrl(req)}/v3/`,
          control: `${baseUrl(req)}/103.json`,
        }),
      };
    }
    if (path.startsWith('/v3/')) return api(req, url);
    return {
      status: 404,
      body: JSON.stringify({ message: 'The requested endpoint does not exist!' }),
      type: 'application/json',
    };
  }

  function api(req: http.IncomingMessage, url: URL): { status: number; body: Buffer | string; type: string } {
    const type = 'application/json';
    // The query token is preferred over the header. The header value is compared whole, without
    // removing a scheme word.
    const given =
      url.searchParams.get('api_token') ??
      (req.headers.authorization ? String(req.headers.authorization) : null);
    if (given === null || given === '') {
      return { status: 401, body: JSON.stringify({ message: 'Unauthenticated.' }), type };
    }
    if (!tokenMatches(given, token))
      return { status: 401, body: JSON.stringify({ message: 'Invalid token provided' }), type };
    // Read once, so the cache key and the answer's "now" belong to the same second.
    const nowMs = clock().getTime();
    const base = baseUrl(req);
    // Removes the token from a copy, so it does not become part of the cache key.
    const q = new URLSearchParams(url.searchParams);
    q.delete('api_token');
    // Answers change at most once a second; identical requests within that second share one rendering.
    const key = `${Math.floor(nowMs / 1000)}|${base}|${url.pathname}?${q.toString()}`;
    // Looked up after the token check, so a cached answer is not given to a caller without the
    // token.
    const hit = cache.get(key);
    if (hit) return { status: hit.status, body: hit.body, type };
    const segments: string[] = [];
    // "/v3/football/teams/" gives football and teams: the first four characters are cut off and
    // empty parts are skipped.
    for (const raw of url.pathname.slice(4).split('/')) {
      if (raw === '') continue;
      let seg = raw;
      try {
        seg = decodeURIComponent(raw);
      } catch {
        // A stray "%" stays as typed.
      }
      segments.push(seg);
    }
    const out = answer({
      segments,
      query: url.searchParams,
      ctx: { world, now: Math.floor(nowMs / 1000), base },
      nextPageBase: `${base}${url.pathname}`,
    });
    const body = Buffer.from(JSON.stringify(out.body));
    // An answer larger than the whole limit is not kept; making room for it would empty the cache
    // and still not suffice.
    if (body.length <= cacheLimit) {
      // A Map iterates in insertion order, so the oldest entries go first. With a limit of 100, 90
      // held and 30 to add, entries are removed until at most 70 remain.
      for (const [k, v] of cache) {
        if (cacheBytes + body.length <= cacheLimit) break;
        cache.delete(k);
        cacheBytes -= v.body.length;
      }
      cache.set(key, { status: out.status, body });
      // Adding the full length is right because the key was absent above and nothing asynchronous
      // runs in between, so no older entry was replaced.
      cacheBytes += body.length;
    }
    return { status: out.status, body, type };
  }

  // The order of the checks is the precedence between effects. Those down to the status replace
  // the answer; the later ones start from the normal answer and change it.
  function applyFault(res: http.ServerResponse, req: http.IncomingMessage, url: URL, f: Fault) {
    if (f.drop === 'before-headers') {
      req.socket.destroy();
      return;
    }
    if (f.stall) {
      // No Content-Length is sent, so the client has no sign that the answer is over and keeps
      // waiting.
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
      res.write('{"data":[');
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }
    if (f.once426) {
      sendJson(res, 426, { message: 'Upgrade Required' });
      return;
    }
    if (f.status !== undefined) {
      const body = f.body === undefined ? '' : typeof f.body === 'string' ? f.body : JSON.stringify(f.body);
      const type = f.contentType ?? (typeof f.body === 'string' ? 'text/plain' : 'application/json');
      if (res.headersSent || res.destroyed) return;
      res.writeHead(f.status, { ...cors, 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
      return;
    }
    // Converting to text leaves the cached buffer untouched, so the changes below do not leak into
    // later answers.
    const normal = produce(req, url);
    let text = normal.body.toString();
    if (f.wrongType || f.rows !== undefined) {
      try {
        const doc = JSON.parse(text) as unknown;
        // Resizing comes first, so the pointer can reach a record that was just added, or replace
        // the list itself.
        if (f.rows !== undefined) resizeData(doc, f.rows);
        if (f.wrongType) setPointer(doc, f.wrongType.pointer, f.wrongType.value);
        text = JSON.stringify(doc);
      } catch {
        // Not JSON: answered unchanged.
      }
    }
    if (f.drop === 'mid-body') {
      if (res.headersSent || res.destroyed) return;
      res.writeHead(normal.status, { ...cors, 'Content-Type': contentType(normal.type) });
      // The socket is cut in the write callback, after the first half has been handed on. Without
      // a Content-Length or a proper end, the client sees a broken transfer.
      res.write(text.slice(0, Math.max(1, Math.floor(text.length / 2))), () => req.socket.destroy());
      return;
    }
    if (f.malformed) {
      if (res.headersSent || res.destroyed) return;
      // Unlike a mid-body cut, this answer ends properly, so only the JSON is broken: the 11
      // characters of {"data":[]} are cut to the first 5.
      const cut = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
      res.writeHead(normal.status, { ...cors, 'Content-Type': contentType(normal.type) });
      res.end(cut);
      return;
    }
    send(res, normal.status, text, normal.type);
  }

  async function admin(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const path = url.pathname.replace(/\/+$/, '');
    const method = req.method ?? 'GET';
    // An empty body counts as an empty object, so requests with optional fields need no body.
    const json = async (): Promise<Record<string, unknown>> => {
      const text = await readBody(req);
      if (!text.trim()) return {};
      let v: unknown;
      try {
        v = JSON.parse(text);
      } catch {
        throw new BadRequest('body is not JSON');
      }
      if (v === null || typeof v !== 'object' || Array.isArray(v))
        throw new BadRequest('body must be a JSON object');
      return v as Record<string, unknown>;
    };
    if (path === '/__admin/faults' && method === 'POST') {
      const b = await json();
      if (typeof b.path !== 'string' || b.path === '')
        throw new BadRequest('"path" must be a non-empty text');
      // A missing field passes through as undefined; a present one must be a whole number within
      // both bounds, ends included.
      const num = (k: string, lo: number, hi: number) => {
        const v = b[k];
        if (v === undefined) return undefined;
        if (typeof v !== 'number' || !Number.isInteger(v) || v < lo || v > hi)
          throw new BadRequest(`"${k}" must be an integer from ${lo} to ${hi}`);
        return v;
      };
      const wrong = b.wrongType as { pointer?: unknown; value?: unknown } | undefined;
      if (
        wrong !== undefined &&
        (typeof wrong !== 'object' ||
          wrong === null ||
          typeof wrong.pointer !== 'string' ||
          !wrong.pointer.startsWith('/'))
      ) {
        throw new BadRequest('"wrongType" must be {"pointer": "/...", "value": ...}');
      }
      const once = b.once426 === true;
      if (b.drop !== undefined && b.drop !== 'before-headers' && b.drop !== 'mid-body')
        throw new BadRequest('"drop" must be "before-headers" or "mid-body"');
      // The number checks and the pattern compilation run while this object is built. If one
      // throws, no fault is added, though its id has been used.
      const fault: Fault = {
        id: nextFaultId++,
        path: b.path,
        status: num('status', 100, 599),
        body: b.body,
        contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
        times: once ? 1 : num('times', 1, 1e9),
        delayMs: num('delayMs', 0, 600000),
        stall: b.stall === true,
        malformed: b.malformed === true,
        wrongType: wrong ? { pointer: wrong.pointer as string, value: wrong.value } : undefined,
        once426: once,
        include: typeof b.include === 'string' && b.include !== '' ? b.include.toLowerCase() : undefined,
        drop: b.drop as Fault['drop'],
        rows: num('rows', 0, 100000),
        hits: 0,
        match: compileMatcher(b.path),
      };
      faults.push(fault);
      sendJson(res, 201, { id: fault.id });
      return;
    }
    if (path === '/__admin/faults' && method === 'GET') {
      // The matcher is a function and has no JSON form, so it is left out. The hit count stays,
      // letting a test see whether its fault was used.
      sendJson(
        res,
        200,
        faults.map(({ match, ...f }) => (void match, f)),
      );
      return;
    }
    if (path === '/__admin/faults' && method === 'DELETE') {
      faults = [];
      sendJson(res, 200, { cleared: true });
      return;
    }
    const one = /^\/__admin\/faults\/(\d+)$/.exec(path);
    if (one && method === 'DELETE') {
      const before = faults.length;
      faults = faults.filter((f) => f.id !== Number(one[1]));
      sendJson(res, before === faults.length ? 404 : 200, { removed: before !== faults.length });
      return;
    }
    if (path === '/__admin/control' && method === 'PUT') {
      // Stored as raw text without parsing, so a test can serve a malformed control document.
      control = await readBody(req);
      sendJson(res, 200, { length: control.length });
      return;
    }
    if (path === '/__admin/control' && method === 'GET') {
      send(res, 200, control);
      return;
    }
    if (path === '/__admin/reset' && method === 'POST') {
      // The body is read and discarded. The reset leaves the pinned clock, the answer cache and
      // the id and sequence counters as they are.
      await readBody(req);
      faults = [];
      control = initialControl;
      log = [];
      for (const r of stalled) r.destroy();
      stalled.clear();
      sendJson(res, 200, { reset: true });
      return;
    }
    if (path === '/__admin/requests' && method === 'GET') {
      const filter = url.searchParams.get('path');
      // A filter searches the whole log, which may hold up to 1000 entries; without one, the
      // newest 500 are returned.
      sendJson(res, 200, filter ? log.filter((r) => r.path.includes(filter)) : log.slice(-LOG_SIZE));
      return;
    }
    if (path === '/__admin/requests' && method === 'DELETE') {
      log = [];
      sendJson(res, 200, { cleared: true });
      return;
    }
    if (path === '/__admin/clock' && method === 'POST') {
      const b = await json();
      // Null or a missing value returns to the running clock.
      if (b.now === null || b.now === undefined) pinned = null;
      else {
        // Anything but text becomes an invalid date, so the one check below rejects both wrong
        // types and unreadable texts.
        const d = typeof b.now === 'string' ? new Date(b.now) : new Date(NaN);
        if (Number.isNaN(d.getTime())) throw new BadRequest('"now" must be an ISO date-time text or null');
        pinned = d;
      }
      sendJson(res, 200, { now: clock().toISOString(), pinned: pinned !== null });
      return;
    }
    if (path === '/__admin/clock' && method === 'GET') {
      sendJson(res, 200, { now: clock().toISOString(), pinned: pinned !== null });
      return;
    }
    sendJson(res, 404, { message: 'Unknown admin request' });
  }

  const server = http.createServer((req, res) => {
    let url: URL;
    try {
      // The base serves only to parse a relative request target; its host is not used.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, 400, { message: 'Bad request' });
      return;
    }
    const isAdmin = url.pathname.startsWith('/__admin/') || url.pathname === '/__admin';
    // Must happen before the first answer, because send reads this mark to leave out the
    // cross-origin headers.
    if (isAdmin) adminAnswers.add(res);
    // Answered ahead of logging and fault matching, so a browser's preflight neither appears in
    // the log nor uses up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...(isAdmin ? {} : cors), 'Content-Length': 0 });
      res.end();
      return;
    }
    if (isAdmin) {
      if (!adminAllowed(req)) {
        sendJson(res, 403, { message: "Admin requests only from the server's own origin or with its key" });
        return;
      }
      admin(req, res, url).catch((e: unknown) => {
        if (e instanceof BadRequest) sendJson(res, 400, { message: e.message });
        else sendJson(res, 500, { message: 'Server error' });
      });
      return;
    }
    // Logged before faults are considered, so requests that are failed or dropped on purpose are
    // also recorded.
    record(req, url);
    // Chosen once, before any delay. Removing the fault while a request waits does not change that
    // request's outcome.
    const fault = findFault(url);
    const run = () => {
      try {
        // A fault with only a delay takes the normal path below. Other faults apply to any method
        // that gets here, because the 405 check comes later.
        if (
          fault &&
          (fault.stall ||
            fault.once426 ||
            fault.status !== undefined ||
            fault.malformed ||
            fault.wrongType ||
            fault.drop ||
            fault.rows !== undefined)
        ) {
          applyFault(res, req, url, fault);
          return;
        }
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          sendJson(res, 405, { message: 'Method not allowed' });
          return;
        }
        const out = produce(req, url);
        send(res, out.status, out.body, out.type);
      } catch (e) {
        console.error('demo server error', e);
        sendJson(res, 500, { message: 'Server error' });
      }
    };
    if (fault?.delayMs) {
      const timer = setTimeout(() => {
        delayed.delete(timer);
        run();
      }, fault.delayMs);
      delayed.add(timer);
    } else run();
  });
  server.keepAliveTimeout = 5000;
  // Idle keep-alive connections would hold up server.close, so open sockets are tracked for close
  // to destroy.
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a startup failure, such as a port in use, into a rejected promise. The listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const addr = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL. The wildcard address means all interfaces, so the
  // loopback address is shown instead.
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  ownAddress = `${shownHost}:${addr.port}`;
  return {
    url: `http://${ownAddress}`,
    port: addr.port,
    cachedBytes: () => cacheBytes,
    close: () =>
      new Promise<void>((resolve) => {
        // Timers go first so no delayed answer runs during shutdown. Sockets are destroyed before
        // the final callback can come, as it waits for open connections to end.
        for (const t of delayed) clearTimeout(t);
        delayed.clear();
        for (const r of stalled) r.destroy();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
