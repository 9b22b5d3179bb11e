// The home tab in the web test build under 4x CPU throttling against the demo server: the time from navigation
// start to the first ten day rows and the live strip on screen, next to the blank Expo app's first text in the
// same run (the anchor: the template app exported for the web with this project's packages; a one-text
// react-native-web page is timed beside it). Target: home <= 2.5 x anchor + the two requests' server time.
// Then the full day list scrolled through 100 fixtures: long tasks.
// Run: npx tsx bench/home.bench.ts   (BENCH_RUNS=5; BENCH_BUILD=1 rebuilds the test build first; E2E_DIST and
// E2E_DEMO_PORT as for the browser tests, BENCH_WEB_PORT for the pages)
import { chromium } from 'playwright-core';

import { DemoAdmin, startDemoServer } from '../demo-server/testing';
import { E2E_DEMO_PORT, chromiumPath, serveStatic } from '../e2e/harness';
import { ensureWebTestBuild, webBuildDir } from '../e2e/web_build.mjs';

import { TEXT_READY, WATCH, blankExpoApp, blankPage, median, readyAt, throttled } from './anchor';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4332);
const BLANK_PORT = WEB_PORT + 1;
const dist = webBuildDir();

const HOME_READY = `document.querySelector('[data-testid="day-row-9"]') && document.querySelector('[data-testid="live-card-0"]')`;

async function main(): Promise<void> {
  ensureWebTestBuild(E2E_DEMO_PORT);
  const web = await serveStatic(dist, WEB_PORT);
  const blank = await serveStatic(await blankPage(), BLANK_PORT);
  const expoDir = blankExpoApp();
  if (!expoDir) console.log('blank Expo app export failed: the one-text page is the anchor');
  const expo = expoDir ? await serveStatic(expoDir, BLANK_PORT + 1) : null;
  const demo = await startDemoServer({ port: E2E_DEMO_PORT });
  const admin = new DemoAdmin(demo.url);
  await admin.setControl({ adOn: 'na', interCount: 100, timeZone: 'UTC' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const rows: { anchor: number; page: number; home: number; server: number }[] = [];
  const firstText = async (port: number) => {
    const a = await throttled(browser, WATCH(TEXT_READY), false);
    await a.page.goto(`http://127.0.0.1:${port}/`);
    const at = await readyAt(a.page);
    await a.close();
    return at;
  };
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const page = await firstText(BLANK_PORT);
      const anchor = expo ? await firstText(BLANK_PORT + 1) : page;

      const h = await throttled(browser, WATCH(HOME_READY), true);
      await h.page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      const home = await readyAt(h.page);
      // The two home queries' own time on loopback (cross-origin timing gives only the whole fetch).
      const server = await h.page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.includes('/livescores') || e.name.includes('/fixtures/date/'))
          .slice(0, 2)
          .reduce((s, e) => s + e.duration, 0),
      );
      await h.close();
      if (i > 0) rows.push({ anchor, page, home, server });
    }

    console.log(
      `anchor: ${expo ? 'the blank Expo app' : 'the one-text page'}; one-text page: react-native-web alone`,
    );
    console.log('run  anchor (first text)  one-text page  home (10 rows + strip)  server time  ratio');
    rows.forEach((r, i) =>
      console.log(
        `${String(i + 1).padStart(3)}  ${r.anchor.toFixed(0).padStart(19)}  ${r.page.toFixed(0).padStart(13)}  ${r.home.toFixed(0).padStart(22)}  ${r.server.toFixed(0).padStart(11)}  ${(r.home / r.anchor).toFixed(2).padStart(5)}`,
      ),
    );
    const m = {
      anchor: median(rows.map((r) => r.anchor)),
      page: median(rows.map((r) => r.page)),
      home: median(rows.map((r) => r.home)),
      server: median(rows.map((r) => r.server)),
    };
    const target = 2.5 * m.anchor + m.server;
    console.log(
      `median (ms): anchor ${m.anchor.toFixed(0)}, one-text page ${m.page.toFixed(0)}, home ${m.home.toFixed(0)}, server ${m.server.toFixed(0)}; ` +
        `target ${target.toFixed(0)}: ${m.home <= target ? 'met' : 'MISSED'}`,
    );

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
    const s = await throttled(browser, WATCH(HOME_READY), true);
    await s.page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await readyAt(s.page);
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
        `list height ${total}px; long tasks ${long.length}, longest ${long.length ? Math.max(...long).toFixed(0) : 0} ms, ` +
        `${over.length} at 50 ms or more: ${over.length === 0 ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
    await demo.close();
    web.close();
    blank.close();
    expo?.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
