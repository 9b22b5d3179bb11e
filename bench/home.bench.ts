// The home tab in the web test build under 4x CPU throttling against the demo server: the time from navigation
// start to the first ten day rows and the live strip on screen, the bytes fetched by then and the live JS heap
// after it, next to two anchors built by the benchmark and timed in the same rounds, in turns:
// (a) the blank Expo app (the template's one text, no navigation), exported for the web with this project's
//     packages: the floor of this stack;
// (b) the expo-router blank app a new Expo project starts from (a stack layout and one index screen of text),
//     installed once into a cache folder from the npm registry at the versions this Expo release names.
// Targets: home <= 1.0 x (b) and <= 2.5 x (a); bytes and heap <= 1.2 x (b).
// Then the full day list scrolled through 100 fixtures: long tasks.
// Run: npx tsx bench/home.bench.ts   (BENCH_RUNS=5; BENCH_BUILD=1 rebuilds the test build first; E2E_DIST and
// E2E_DEMO_PORT as for the browser tests, BENCH_WEB_PORT for the pages; other ports are free ones).
// A/B: BENCH_COMPARE=<another web test build for the same demo port> launches that build's home too in every
// round, in turns with this one, and prints the paired differences; BENCH_HOME_ONLY=1 skips the scroll.
import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  HOME_READY,
  TEXT_READY,
  WATCH,
  blankExpoApp,
  readyAt,
  routerBlankApp,
  demoAndBrowser,
  throttled,
  warmHarness,
} from './anchor';
import { demoPortForBuild, freePort, median, portFrom, spread, verdict } from './report';
import { serveStatic } from '../e2e/harness';
import { webBuildDir } from '../e2e/web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = webBuildDir();

interface Launch {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
  /** Bytes received for every request, with the time it finished (ms since the document was asked for). */
  loads: { at: number; bytes: number }[];
  /** Every request as the browser logged it: its time, and its bytes where the page's session saw none (a worker's). */
  logged: { url: string; bytes: number; ms: number }[];
}

async function throttledLaunch(browser: Browser, init: string, seedStore: boolean): Promise<Launch> {
  const { page, cdp, close } = await throttled(browser, init, seedStore);
  // Bytes as they came over the wire; the document's own request starts the clock.
  const loads: Launch['loads'] = [];
  let start = NaN;
  cdp.on('Network.requestWillBeSent', (e: { type?: string; timestamp: number }) => {
    if (e.type === 'Document' && Number.isNaN(start)) start = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e: { timestamp: number; encodedDataLength: number }) => {
    loads.push({ at: (e.timestamp - start) * 1000, bytes: e.encodedDataLength });
  });
  // A worker's requests show in the page's session with no bytes; their sizes come from the browser's own log.
  const urls = new Map<string, string>();
  const unsized = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) =>
    urls.set(e.requestId, e.request.url),
  );
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const url = urls.get(e.requestId);
    if (e.encodedDataLength === 0 && url) unsized.add(url);
  });
  const logged: Launch['logged'] = [];
  page.on('requestfinished', (r) => {
    void r.sizes().then((z) =>
      logged.push({
        url: r.url(),
        bytes: unsized.has(r.url()) ? z.responseBodySize + z.responseHeadersSize : 0,
        ms: r.timing().responseEnd,
      }),
    );
  });
  await cdp.send('Network.enable');
  return { page, cdp, loads, logged, close };
}

interface Sample {
  ready: number;
  bytes: number;
  heap: number;
}

/** One launch: when it was ready, the bytes fetched by then, the live heap once it is ready. */
async function launch(
  browser: Browser,
  url: string,
  ready: string,
  seedStore: boolean,
): Promise<Sample & { launch: Launch }> {
  const l = await throttledLaunch(browser, WATCH(ready), seedStore);
  await l.page.goto(url);
  const at = await readyAt(l.page);
  // A worker's requests are counted when they were in by the time readiness was seen.
  const bytes =
    l.loads.filter((x) => x.at <= at).reduce((n, x) => n + x.bytes, 0) +
    l.logged.reduce((n, x) => n + x.bytes, 0);
  // A worker's heap is its own and not in the page's figure: none may still be running when it is read.
  if (l.page.workers().length > 0)
    console.log(`  note: ${l.page.workers().length} worker(s) alive at the heap reading`);
  await l.cdp.send('HeapProfiler.collectGarbage');
  const heap = ((await l.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  return { ready: at, bytes, heap, launch: l };
}

async function main(): Promise<void> {
  const demoPort = await demoPortForBuild();
  const web = await serveStatic(dist, await portFrom('BENCH_WEB_PORT'));
  const compareDir = process.env.BENCH_COMPARE;
  const compare = compareDir ? await serveStatic(compareDir, await freePort()) : null;
  const webPort = (web.address() as { port: number }).port;
  const expoDir = blankExpoApp();
  if (!expoDir) throw new Error('the blank Expo app could not be exported');
  const routerDir = routerBlankApp();
  if (!routerDir) console.log('the expo-router blank app could not be built: its verdicts are missing');
  const expoPort = await freePort();
  const expo = await serveStatic(expoDir, expoPort);
  const routerPort = await freePort();
  const router = routerDir ? await serveStatic(routerDir, routerPort) : null;
  const { demo, admin, browser } = await demoAndBrowser(demoPort);
  type Row = { a: Sample; b: Sample | null; home: Sample; server: number; other?: Sample };
  const rows: Row[] = [];
  const anchor = async (port: number) => {
    const s = await launch(browser, `http://127.0.0.1:${port}/`, TEXT_READY, false);
    await s.launch.close();
    return { ready: s.ready, bytes: s.bytes, heap: s.heap };
  };
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      // The three take turns in a different order each round, so none is always measured first.
      const kinds = compare ? 4 : 3;
      const order = Array.from({ length: kinds }, (_, k) => (k + i) % kinds);
      const got: Partial<Row> = {};
      for (const k of order) {
        if (k === 3 && compare) {
          const port = (compare.address() as { port: number }).port;
          const o = await launch(browser, `http://127.0.0.1:${port}/`, HOME_READY, true);
          await o.launch.close();
          got.other = { ready: o.ready, bytes: o.bytes, heap: o.heap };
        } else if (k === 0) got.a = await anchor(expoPort);
        else if (k === 1) got.b = router ? await anchor(routerPort) : null;
        else if (k === 2) {
          const h = await launch(browser, `http://127.0.0.1:${webPort}/`, HOME_READY, true);
          // The two home queries' own time on loopback, from request start to the end of the answer.
          got.server = h.launch.logged
            .filter((x) => x.url.includes('/livescores') || x.url.includes('/fixtures/date/'))
            .slice(0, 2)
            .reduce((n, x) => n + x.ms, 0);
          await h.launch.close();
          got.home = { ready: h.ready, bytes: h.bytes, heap: h.heap };
        }
      }
      // The first round warms the disk cache and the servers; it is not counted.
      if (i > 0) rows.push(got as Row);
    }

    const kb = (n: number) => (n / 1024).toFixed(0);
    console.log(
      'run   (a) ready  (b) ready  home ready  server   (a) KiB  (b) KiB  home KiB   (a) heap  (b) heap  home heap (KiB)',
    );
    rows.forEach((r, i) =>
      console.log(
        `${String(i + 1).padStart(3)}  ${r.a.ready.toFixed(0).padStart(9)}  ${(r.b?.ready.toFixed(0) ?? '-').padStart(9)}  ${r.home.ready.toFixed(0).padStart(10)}  ${r.server.toFixed(0).padStart(6)}  ` +
          `${kb(r.a.bytes).padStart(8)}  ${(r.b ? kb(r.b.bytes) : '-').padStart(7)}  ${kb(r.home.bytes).padStart(8)}  ` +
          `${kb(r.a.heap).padStart(9)}  ${(r.b ? kb(r.b.heap) : '-').padStart(8)}  ${kb(r.home.heap).padStart(9)}`,
      ),
    );
    const m = (pick: (r: Row) => number | undefined) =>
      median(rows.map(pick).filter((x): x is number => x !== undefined));
    const perRound = (pick: (r: Row) => number | undefined) =>
      rows.map(pick).filter((x): x is number => x !== undefined && Number.isFinite(x));
    const homeToB = perRound((r) => (r.b ? r.home.ready / r.b.ready : undefined));
    const homeToA = perRound((r) => r.home.ready / r.a.ready);
    console.log(
      `spread of the per-round ratios (interquartile / median): home/(a) ${(spread(homeToA) * 100).toFixed(0)} %` +
        (homeToB.length ? `, home/(b) ${(spread(homeToB) * 100).toFixed(0)} %` : '') +
        `; server time of the two home requests, median ${m((r) => r.server).toFixed(0)} ms`,
    );
    const A = 'the blank Expo app (a)';
    const B = 'the expo-router blank app (b)';
    const rounds = `median of ${rows.length} per-round ratios`;
    if (router) {
      verdict({
        what: 'home ready',
        figure: m((r) => r.home.ready),
        anchor: m((r) => r.b?.ready),
        anchorName: B,
        limit: 1.0,
        unit: 'ms',
        ratio: median(homeToB),
        note: rounds,
      });
    }
    verdict({
      what: 'home ready',
      figure: m((r) => r.home.ready),
      anchor: m((r) => r.a.ready),
      anchorName: A,
      limit: 2.5,
      unit: 'ms',
      ratio: median(homeToA),
      note: rounds,
    });
    if (router) {
      verdict({
        what: 'bytes fetched by home ready',
        figure: m((r) => r.home.bytes),
        anchor: m((r) => r.b?.bytes),
        anchorName: B,
        limit: 1.2,
        unit: 'B',
      });
      verdict({
        what: 'live JS heap after home ready',
        figure: m((r) => r.home.heap),
        anchor: m((r) => r.b?.heap),
        anchorName: B,
        limit: 1.2,
        unit: 'B',
      });
    }
    if (compare) {
      const pair = (f: (x: Sample) => number) => rows.map((r) => f(r.home) - f(r.other!));
      const show = (name: string, d: number[], unit: string) =>
        console.log(
          `  ${name}: this build - the other, median ${median(d).toFixed(0)} ${unit}, ` +
            `interquartile ${[0.25, 0.75].map((p) => [...d].sort((x, y) => x - y)[Math.floor(p * d.length)]!.toFixed(0)).join(' to ')} ${unit}, ` +
            `${d.filter((x) => x < 0).length} of ${d.length} rounds lower`,
        );
      console.log(
        `A/B against ${compareDir} (home ready of the other build, median ${m((r) => r.other?.ready).toFixed(0)} ms)`,
      );
      show(
        'home ready',
        pair((x) => x.ready),
        'ms',
      );
      show(
        'bytes by home ready',
        pair((x) => x.bytes / 1024),
        'KiB',
      );
      show(
        'heap after home ready',
        pair((x) => x.heap / 1024),
        'KiB',
      );
    }
    if (process.env.BENCH_HOME_ONLY) return;

    // Scrolling the full day list through 100 fixtures: ten pages of ten, then an empty page.
    const sample = (await (
      await fetch(
        `${demo.url}/v3/football/fixtures/date/${new Date().toISOString().slice(0, 10)}?api_token=kickora-demo-token&include=league;participants;scores;periods;state&timezone=UTC&per_page=10&page=1`,
      )
    ).json()) as { data: Record<string, unknown>[] };
    for (let p = 0; p < 10; p++) {
      const data = sample.data.map((f, k) => ({ ...f, id: 9_000_000 + p * 10 + k }));
      await admin.addFault({ path: 'fixtures/date/', status: 200, body: { data }, times: 1 });
    }
    await admin.addFault({ path: 'fixtures/date/', status: 200, body: { data: [] }, times: 1 });
    const s = await throttledLaunch(browser, WATCH(HOME_READY), true);
    await s.page.goto(`http://127.0.0.1:${webPort}/`);
    await readyAt(s.page);
    await warmHarness(s.page);
    await s.page.getByTestId('home-day-list-view-more').click();
    await s.page.getByTestId('date-wise-list').waitFor();
    await s.page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({
        type: 'longtask',
      });
    });
    const list = s.page.getByTestId('date-wise-list');
    // The launches above asked for days too, and this launch's home took the first page: from here on the list
    // asks for the nine further pages and the empty one.
    const before = (await admin.requests('fixtures/date')).length;
    // The list's element is looked up once: a locator would run the test driver's element lookup inside the page
    // on every step, and its work would count among the page's long tasks.
    const el = (await list.elementHandle())!;
    const atEnd = () => el.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
    let pages = 0;
    for (let step = 0; step < 600; step++) {
      await el.evaluate((e) => e.scrollBy(0, 120));
      await s.page.waitForTimeout(16);
      if (step % 10 !== 9) continue;
      pages = (await admin.requests('fixtures/date')).length - before;
      if (pages >= 10 && (await atEnd())) break;
    }
    const cards = await s.page.evaluate(() => {
      const ids = Array.from(document.querySelectorAll('[data-testid^="date-wise-card-"]')).map((e) =>
        Number(e.getAttribute('data-testid')!.split('-').pop()),
      );
      return Math.max(...ids) + 1;
    });
    const total = await list.evaluate((el) => el.scrollHeight);
    const long = await s.page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    await s.close();
    const over = long.filter((d) => d >= 50);
    console.log(
      `day list scroll (4x CPU): ${pages + 1} pages asked, ${cards} fixtures in the list, ` +
        `list height ${total}px; long tasks ${long.length}, ${over.length} at 50 ms or more`,
    );
    verdict({
      what: 'longest task while the day list scrolls',
      figure: long.length ? Math.max(...long) : 0,
      anchor: 50,
      anchorName: 'the long-task threshold',
      limit: 1,
      unit: 'ms',
    });
  } finally {
    await browser.close();
    await demo.close();
    web.close();
    compare?.close();
    expo.close();
    router?.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
