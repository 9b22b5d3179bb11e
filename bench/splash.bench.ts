// The splash's first contentful paint in the web test build, next to the blank Expo app's (a) (the template's one
// text, exported with this project's packages), both under 4x CPU throttling at 360 x 690, in turns in the same
// rounds, each read from the page's own paint timing.
// Target: splash first paint <= 1.2 x (a), as the median of per-round ratios.
// Then a look at what first paints, light and dark: the page's first frame with the app's script held back,
// beside the app's own splash once it has taken over (share of pixels that differ, and the rows they are in).
// Run: node --import tsx --import ./bench/alias.mjs bench/splash.bench.ts   (BENCH_RUNS=7; BENCH_BUILD=1 rebuilds
// the test build first; E2E_DIST and E2E_DEMO_PORT as for the browser tests, BENCH_WEB_PORT for the app's pages).
// A/B: BENCH_COMPARE=<another web test build for the same demo port> times that build's first paint too, in turns.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { blankExpoApp, demoAndBrowser, throttled } from './anchor';
import { demoPortForBuild, freePort, median, portFrom, spread, verdict } from './report';
import type { DemoAdmin } from '../demo-server/testing';
import { serveStatic } from '../e2e/harness';
import { pixelDiff } from '../e2e/pixel_diff';
import { webBuildDir } from '../e2e/web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const dist = webBuildDir();

/** Resolves with the page's first contentful paint (ms since navigation start), however long ago it was. */
const firstContentfulPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

async function paintOf(browser: Browser, url: string): Promise<number> {
  const { page, close } = await throttled(browser, '', true);
  try {
    // Not waiting for the load event: a paint after it would still be reported.
    await page.goto(url, { waitUntil: 'commit' });
    return await firstContentfulPaint(page);
  } finally {
    await close();
  }
}

/** The page's first frame (script held back), its frame once the fonts are in, and the app's own splash. */
async function firstFrames(browser: Browser, admin: DemoAdmin, url: string, dark: boolean) {
  // The app's splash stays up for the look.
  await admin.addFault({ path: '/103.json', delayMs: 8000, times: 1 });
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    colorScheme: dark ? 'dark' : 'light',
    timezoneId: 'UTC',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await firstContentfulPaint(page);
    const first = await page.screenshot();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined)));
    });
    const settled = await page.screenshot();
    release();
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => !document.getElementById('page-splash'), undefined, { timeout: 30000 });
    const app = await page.screenshot();
    await admin.reset();
    await admin.setControl({ adOn: 'na', interCount: 100, timeZone: 'UTC' });
    return { paint, first, settled, app };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const demoPort = await demoPortForBuild();
  const web = await serveStatic(dist, await portFrom('BENCH_WEB_PORT'));
  const webUrl = `http://127.0.0.1:${(web.address() as { port: number }).port}/`;
  const expoDir = blankExpoApp();
  if (!expoDir) throw new Error('the blank Expo app could not be exported');
  const expoPort = await freePort();
  const expo = await serveStatic(expoDir, expoPort);
  const expoUrl = `http://127.0.0.1:${expoPort}/`;
  const compareDir = process.env.BENCH_COMPARE;
  const compare = compareDir ? await serveStatic(compareDir, await freePort()) : null;
  const compareUrl = compare ? `http://127.0.0.1:${(compare.address() as { port: number }).port}/` : '';
  const { demo, admin, browser } = await demoAndBrowser(demoPort);
  type Row = { a: number; splash: number; other?: number };
  const rows: Row[] = [];
  try {
    const kinds = [['a', expoUrl], ['splash', webUrl], ...(compare ? [['other', compareUrl]] : [])] as [
      keyof Row,
      string,
    ][];
    for (let i = 0; i < RUNS + 1; i++) {
      // Turns in a different order each round, so none is always measured first.
      const got: Partial<Row> = {};
      for (let k = 0; k < kinds.length; k++) {
        const [name, url] = kinds[(k + i) % kinds.length]!;
        got[name] = await paintOf(browser, url);
      }
      // The first round warms the disk cache and the servers; it is not counted.
      if (i > 0) rows.push(got as Row);
    }
    console.log(`run  (a) first paint  splash first paint  ratio${compare ? '  other build  ratio' : ''}`);
    rows.forEach((r, i) =>
      console.log(
        `${String(i + 1).padStart(3)}  ${r.a.toFixed(0).padStart(15)}  ${r.splash.toFixed(0).padStart(18)}  ${(r.splash / r.a).toFixed(2).padStart(5)}` +
          (r.other !== undefined
            ? `  ${r.other.toFixed(0).padStart(11)}  ${(r.other / r.a).toFixed(2).padStart(5)}`
            : ''),
      ),
    );
    const ratios = rows.map((r) => r.splash / r.a);
    console.log(
      `spread of the per-round ratios (interquartile / median): ${(spread(ratios) * 100).toFixed(0)} %`,
    );
    if (compare) {
      const others = rows.map((r) => r.other! / r.a);
      console.log(
        `other build (${compareDir}): first paint ${median(rows.map((r) => r.other!)).toFixed(0)} ms, ` +
          `${median(others).toFixed(2)} x (a) as the median of per-round ratios`,
      );
    }
    verdict({
      what: 'splash first contentful paint',
      figure: median(rows.map((r) => r.splash)),
      anchor: median(rows.map((r) => r.a)),
      anchorName: 'the blank Expo app (a)',
      limit: 1.2,
      unit: 'ms',
      ratio: median(ratios),
      note: `median of ${rows.length} per-round ratios`,
    });

    const out = join(__dirname, 'results');
    mkdirSync(out, { recursive: true });
    const pct = (x: number) => `${(x * 100).toFixed(2)} %`;
    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';
      const f = await firstFrames(browser, admin, webUrl, dark);
      writeFileSync(join(out, `splash-first-paint-${theme}.png`), f.first);
      writeFileSync(join(out, `splash-page-${theme}.png`), f.settled);
      writeFileSync(join(out, `splash-app-${theme}.png`), f.app);
      const atPaint = await pixelDiff(browser, f.first, f.app);
      const settled = await pixelDiff(browser, f.settled, f.app);
      const rowsOf = (d: typeof atPaint) => (d.rows ? `, rows ${d.rows[0]}-${d.rows[1]}` : '');
      console.log(
        `${theme}: script held back, first paint at ${f.paint.toFixed(0)} ms draws ${pct(atPaint.drawn)} of the page; ` +
          `it differs from the app's splash in ${pct(atPaint.differing)} of the pixels${rowsOf(atPaint)}, ` +
          `and once the page's fonts are in, in ${pct(settled.differing)}${rowsOf(settled)} ` +
          `(the app's progress bar moves; screenshots in bench/results/)`,
      );
    }
  } finally {
    await browser.close();
    await demo.close();
    web.close();
    expo.close();
    compare?.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
