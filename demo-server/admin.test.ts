// Faults, the control document, the request log and the clock, driven through the admin interface.
import http from 'node:http';

import { DemoAdmin, startDemoServer, type DemoServer } from './testing';

/**
 * The server accepts this token, and api() puts it on each request. The request log test also
 * searches the whole log for this text, so it must stay a string that would not turn up there by
 * chance.
 */
const TOKEN = 'admin-test-token';
let server: DemoServer;
let admin: DemoAdmin;

beforeAll(async () => {
  server = await startDemoServer({ token: TOKEN, seed: 3 });
  admin = new DemoAdmin(server.url);
});
afterAll(() => server.close());
// All the tests share one server, and a fault added without `times` keeps answering until it is
// removed. Without this reset a leftover fault on teams would break the next test. The request log
// test also counts exactly two requests to a path that earlier tests have asked for.
afterEach(() => admin.reset());

/**
 * The token is appended with "?", so `p` must be a bare path. Tests that need an include or paging
 * build the whole address themselves.
 */
const api = (p: string, init?: RequestInit) =>
  fetch(`${server.url}/v3/football/${p}?api_token=${TOKEN}`, init);

describe('faults', () => {
  // Each row is a fault, then the status, body text and content type it must produce. An object
  // body arrives as compact JSON, and a string arrives unchanged as text/plain unless
  // `contentType` says otherwise.
  test.each([
    [{ status: 500, body: { message: 'boom' } }, 500, '{"message":"boom"}', 'application/json'],
    [{ status: 503, body: 'down for a moment' }, 503, 'down for a moment', 'text/plain'],
    [{ status: 200, body: '<html>', contentType: 'text/html' }, 200, '<html>', 'text/html'],
    [{ status: 429, body: { message: 'slow down' } }, 429, '{"message":"slow down"}', 'application/json'],
  ])('%j answers as told', async (fault, status, body, type) => {
    await admin.addFault({ path: '/football/teams', ...fault });
    const res = await api('teams');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
    // The fault on teams is still set here, so this shows that it is matched by path and leaves
    // other endpoints alone.
    expect((await api('leagues')).status).toBe(200);
  });

  test('a fault for one include answers only the requests that name it', async () => {
    // The plain path matches as a part of /v3/football/fixtures/1. The include is compared without
    // regard to case and also covers nested names: "predictions" and "predictions.type" both get
    // the 403, while "state" alone does not.
    await admin.addFault({ path: 'fixtures/', include: 'Predictions', status: 403, body: { code: 5002 } });
    const fixture = (include: string) =>
      fetch(`${server.url}/v3/football/fixtures/1?api_token=${TOKEN}&include=${include}`);
    expect((await fixture('state;predictions;')).status).toBe(403);
    expect((await fixture('state;')).status).toBe(200);
    expect((await fixture('predictions.type')).status).toBe(403);
  });

  test('a fault for a number of requests, then normal answers; clearing ends an unlimited one', async () => {
    await admin.addFault({ path: 'teams', status: 502, times: 2 });
    // The awaits inside the array run one after another, so the order of the statuses is certain:
    // two requests use up `times: 2` and the third reaches the normal answer. Sent in parallel,
    // they could arrive in any order.
    expect([(await api('teams')).status, (await api('teams')).status, (await api('teams')).status]).toEqual([
      502, 502, 200,
    ]);
    // A path written between slashes is read as a regular expression. With both ends anchored it
    // matches /v3/football/leagues but not /v3/football/leagues/search/cup, which a plain
    // "leagues" would match too. The token in the query does not defeat the "$", so the query is
    // not part of what is matched.
    await admin.addFault({ path: '/^\\/v3\\/football\\/leagues$/', status: 500 });
    expect((await api('leagues')).status).toBe(500);
    expect((await api('leagues/search/cup')).status).toBe(200);
    await admin.clearFaults();
    expect((await api('leagues')).status).toBe(200);
  });

  test('426 once, then the normal answer', async () => {
    await admin.addFault({ path: 'livescores', once426: true });
    expect((await api('livescores')).status).toBe(426);
    expect((await api('livescores')).status).toBe(200);
  });

  test('a malformed body is cut short, a wrong-typed field is replaced', async () => {
    // The status stays 200, so a client notices this fault only when parsing fails. The id is kept
    // to remove just this fault before another is set on the same path; otherwise the cut body
    // could spoil the second half.
    const id = await admin.addFault({ path: 'teams', malformed: true });
    const cut = await api('teams');
    expect(cut.status).toBe(200);
    const text = await cut.text();
    expect(() => JSON.parse(text)).toThrow();
    await admin.removeFault(id);
    // The pointer walks data, then row 0, then id, and puts the string "12" where a number
    // belongs. The name beside it must survive, which shows that only the addressed field changes.
    await admin.addFault({ path: 'teams', wrongType: { pointer: '/data/0/id', value: '12' } });
    const wrong = (await api('teams').then((r) => r.json())) as { data: { id: unknown; name: unknown }[] };
    expect(wrong.data[0]?.id).toBe('12');
    expect(typeof wrong.data[0]?.name).toBe('string');
  });

  test('a stalled answer sends its headers and never finishes; a delayed one arrives', async () => {
    await admin.addFault({ path: 'teams', stall: true });
    const ctrl = new AbortController();
    const res = await api('teams', { signal: ctrl.signal });
    expect(res.status).toBe(200);
    // fetch resolves once the headers are in, so only the reading of the body hangs. The abort
    // after 200 ms is what ends it; without it the test would wait until the runner's own timeout.
    const reading = res.text();
    setTimeout(() => ctrl.abort(), 200);
    await expect(reading).rejects.toThrow();
    await admin.reset();
    await admin.addFault({ path: 'leagues', delayMs: 50 });
    expect((await api('leagues')).status).toBe(200);
  });

  test('a connection cut before the headers or in mid-body fails the fetch, on the faulted path only', async () => {
    // The two cuts fail at different points. Before the headers, fetch itself rejects; in
    // mid-body, fetch resolves with 200 and only reading the text rejects. A client has to handle
    // both.
    const id = await admin.addFault({ path: 'teams', drop: 'before-headers' });
    await expect(api('teams')).rejects.toThrow();
    expect((await api('leagues')).status).toBe(200);
    await admin.removeFault(id);
    await admin.addFault({ path: 'teams', drop: 'mid-body' });
    const res = await api('teams');
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  // Zero checks an empty list, and 3000 is far more than one page of the real list can hold, so
  // rows have to be added.
  test.each([
    [0, 0],
    [3, 3],
    [3000, 3000],
  ])('a data list resized to %i rows', async (rows, length) => {
    await admin.addFault({ path: 'teams', rows });
    const body = (await api('teams').then((r) => r.json())) as { data: { id: number; name: string }[] };
    expect(body.data).toHaveLength(length);
    // Repeating the same rows to reach the length would leave fewer distinct ids than rows and
    // fail here.
    expect(new Set(body.data.map((t) => t.id)).size).toBe(length);
    expect(body.data.every((t) => typeof t.name === 'string')).toBe(true);
  });

  // Each row has one flaw: no path, an empty path, an unknown kind of drop, a negative row count,
  // an expression that does not compile, a status below 100, and a pointer without its leading
  // slash.
  test.each([
    [{}],
    [{ path: '' }],
    [{ path: 'x', drop: 'later' }],
    [{ path: 'x', rows: -1 }],
    [{ path: '/([/' }],
    [{ path: 'x', status: 99 }],
    [{ path: 'x', wrongType: { pointer: 'data' } }],
  ])('a bad fault %j is refused', async (spec) => {
    // The cast lets wrongly shaped faults past the type checker, so that the server's own check is
    // what refuses them. The client's error has to carry the status 400 in its message.
    await expect(admin.addFault(spec as never)).rejects.toThrow(/400/);
  });
});

describe('control document', () => {
  test('the default has the sixteen fields with ads off; any text can replace it until reset', async () => {
    const doc = (await fetch(`${server.url}/103.json`).then((r) => r.json())) as Record<string, unknown>;
    // Comparing the key list as an array checks the order too, so a field that is added, missing
    // or moved fails the test.
    expect(Object.keys(doc)).toEqual([
      'interAd',
      'nativeAd',
      'showMAd',
      'nativeBannerAd',
      'openAd',
      'adOn',
      'showReview',
      'underMaintenance',
      'nativeOn',
      'interOn',
      'openOn',
      'interCount',
      'timeZone',
      'token',
      'privacy',
      'terms',
    ]);
    expect(doc).toMatchObject({ adOn: 'na', interCount: 3, timeZone: 'Asia/Kolkata', underMaintenance: '' });
    await admin.setControl({ underMaintenance: '1', interCount: '2' });
    // The new document replaces the old one whole. With a merge the other fields would still be
    // there and toEqual would fail.
    expect(await fetch(`${server.url}/103.json`).then((r) => r.json())).toEqual({
      underMaintenance: '1',
      interCount: '2',
    });
    await admin.setControl('not json {');
    expect(await fetch(`${server.url}/103.json`).then((r) => r.text())).toBe('not json {');
    await admin.reset();
    expect(await fetch(`${server.url}/103.json`).then((r) => r.json())).toEqual(doc);
  });
});

describe('request log, clock, cross-origin answers, pictures', () => {
  test('requests are logged with their query keys in order and the token redacted', async () => {
    await fetch(
      `${server.url}/v3/football/teams?api_token=${TOKEN}&timezone=Asia/Kolkata&per_page=10&page=1`,
    );
    // A request with a wrong token is logged as well, marked as not valid, so the log must hold
    // two entries.
    await fetch(`${server.url}/v3/football/teams?api_token=wrong`);
    const log = await admin.requests('/football/teams');
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      queryKeys: ['api_token', 'timezone', 'per_page', 'page'],
      tokenValid: true,
    });
    expect(log[0]?.query).toEqual({
      api_token: '<redacted>',
      timezone: 'Asia/Kolkata',
      per_page: '10',
      page: '1',
    });
    expect(log[1]?.tokenValid).toBe(false);
    // This searches the entire log as text, so the token would be found in any field, not just in
    // the query checked above.
    expect(JSON.stringify(log)).not.toContain(TOKEN);
  });

  test('a pinned clock decides what is live', async () => {
    // The two times are six hours apart, so a match in play at noon is over by 18:00. Both lists
    // must also be non-empty, or an empty one would make them differ without proving anything.
    await admin.setClock('2026-05-01T12:00:00Z');
    const a = (await api('livescores/inplay').then((r) => r.json())) as { data: { id: number }[] };
    await admin.setClock('2026-05-01T18:00:00Z');
    const b = (await api('livescores/inplay').then((r) => r.json())) as { data: { id: number }[] };
    await admin.setClock(null);
    expect(a.data.length).toBeGreaterThan(0);
    expect(b.data.length).toBeGreaterThan(0);
    expect(a.data.map((f) => f.id)).not.toEqual(b.data.map((f) => f.id));
    await expect(admin.setClock('not a date')).rejects.toThrow(/400/);
  });

  test('every answer allows other origins, and preflights are answered', async () => {
    const pre = await fetch(`${server.url}/v3/football/teams`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // These cover the control document, a request without a token, a picture and an unknown path.
    // Error answers need the header too, because a browser page cannot read the status of a
    // cross-origin answer without it.
    for (const p of ['/103.json', '/v3/football/teams', '/images/teams/1000.svg', '/nowhere']) {
      expect((await fetch(`${server.url}${p}`)).headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  test('image and next-page addresses name the configured address, whatever Host the request gave', async () => {
    // This uses node:http to send a Host header of the test's choosing. It resolves with the body
    // text whatever the status, so a refused request shows up as a failed parse or expectation.
    const get = (path: string, host: string) =>
      new Promise<string>((resolve, reject) => {
        http
          .get(`${server.url}${path}`, { headers: { Host: host } }, (res) => {
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () => resolve(text));
          })
          .on('error', reject);
      });
    const team = JSON.parse(await get(`/v3/football/teams/1000?api_token=${TOKEN}`, 'evil.example')) as {
      data: { image_path: string; name: string };
    };
    expect(team.data.image_path).toBe(`${server.url}/images/teams/1000.png`);
    const page = JSON.parse(
      await get(`/v3/football/teams?api_token=${TOKEN}&per_page=2`, `localhost:${server.port}`),
    ) as { pagination: { next_page: string } };
    expect(new URL(page.pagination.next_page).origin).toBe(server.url);
    const png = await fetch(team.data.image_path);
    expect(png.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await png.arrayBuffer());
    // A PNG signature, then the header chunk's width and height: the crest is drawn 150 px square.
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // The offsets follow from the PNG layout: 8 signature bytes, 4 for the chunk length and 4 for
    // its type put the width at byte 16, and the height follows 4 bytes later.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([150, 150]);
    // A second request must give the same bytes, so the picture may not vary from one drawing to
    // the next.
    expect(Buffer.from(await (await fetch(team.data.image_path)).arrayBuffer())).toEqual(bytes);
    // The same picture as a vector, named after its club.
    const text = await fetch(team.data.image_path.replace(/\.png$/, '.svg')).then((r) => r.text());
    expect(text).toContain('<svg');
    // The vector file holds an ampersand in its escaped form, so a name like "A & B" has to be
    // looked for as "A &#38; B".
    expect(text).toContain(team.data.name.replace(/&/g, '&#38;'));
    for (const p of ['leagues/300', 'players/100000', 'venues/5000'])
      for (const ext of ['png', 'svg'])
        expect((await fetch(`${server.url}/images/${p}.${ext}`)).status).toBe(200);
    for (const ext of ['png', 'svg'])
      expect((await fetch(`${server.url}/images/teams/1.${ext}`)).status).toBe(404);
  });
});

describe('who may use the admin interface', () => {
  // The body is the same each time, so the headers alone decide whether the change is accepted.
  const put = (headers: Record<string, string>) =>
    fetch(`${server.url}/__admin/control`, { method: 'PUT', headers, body: '{"adOn":"on"}' });

  test('a page of another origin is refused and gets no cross-origin permission', async () => {
    const before = await fetch(`${server.url}/__admin/control`).then((r) => r.text());
    // The list has a foreign host, the literal "null" that browsers send for opaque origins, and
    // the same machine on the next port, since the port is part of an origin.
    for (const origin of ['http://evil.example', 'null', `http://localhost:${server.port + 1}`]) {
      const res = await put({ Origin: origin, 'Content-Type': 'text/plain' });
      expect([origin, res.status]).toEqual([origin, 403]);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    const pre = await fetch(`${server.url}/__admin/control`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    // A 403 alone would not show that the write was held back, so the document is compared with
    // its text from before the attempts.
    expect(await fetch(`${server.url}/__admin/control`).then((r) => r.text())).toBe(before);
  });

  test('its own origin and tools that send none may; another origin needs the key', async () => {
    expect((await put({ Origin: server.url })).status).toBe(200);
    expect((await put({})).status).toBe(200);
    const keyed = await startDemoServer({ token: TOKEN, adminKey: 'k3y' });
    try {
      // The origin is foreign in each call unless overridden, so the outcome depends on the key
      // alone: missing and wrong keys get 403, the right one 200.
      const call = (headers: Record<string, string>) =>
        fetch(`${keyed.url}/__admin/faults`, { headers: { Origin: 'http://localhost:8081', ...headers } });
      expect((await call({})).status).toBe(403);
      expect((await call({ 'X-Demo-Admin-Key': 'wrong' })).status).toBe(403);
      expect((await call({ 'X-Demo-Admin-Key': 'k3y' })).status).toBe(200);
      // There is no expectation here because a refused call rejects and so fails the test. It
      // shows that the client passes its key along.
      await new DemoAdmin(keyed.url, 'k3y').clearFaults();
    } finally {
      await keyed.close();
    }
  });
});

test('the answer cache is bounded by the bytes it holds', async () => {
  const limit = 300_000;
  const small = await startDemoServer({ token: TOKEN, cacheBytes: limit });
  try {
    let sent = 0;
    // Each day is a different address and so a new answer to cache. The bound is checked after
    // every one, because a check at the end alone would miss a cache that overshoots and shrinks
    // later.
    for (let day = 1; day <= 20; day++) {
      const date = `2026-05-${String(day).padStart(2, '0')}`;
      const res = await fetch(
        `${small.url}/v3/football/fixtures/date/${date}?api_token=${TOKEN}&include=participants;scores;league;events;statistics`,
      );
      sent += (await res.arrayBuffer()).byteLength;
      expect(small.cachedBytes()).toBeLessThanOrEqual(limit);
    }
    // The answers were heavier than the bound, and the cache still keeps what fits.
    expect(sent).toBeGreaterThan(limit);
    expect(small.cachedBytes()).toBeGreaterThan(0);
  } finally {
    await small.close();
  }
});
