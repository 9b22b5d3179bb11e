// The teams tab of the web test build with 500 rows loaded, the CPU slowed 4x, against the demo server:
// 1. first paint after the tab opens: from the tab button's click to the first frame drawn with the rows, beside
//    the same switch with one page of 10 rows (the anchor: the tab's own cost) and the switch to the settings tab,
//    a few rows and no request (about the shell's own cost); target 200 ms;
// 2. scrolling through the 500 rows: long tasks, target none at 50 ms or more;
// 3. typing a search over the 500 rows: key to its text drawn (the browser's Event Timing), target p95 < 50 ms.
// Builds the test build when there is none for its demo port (E2E_DIST and E2E_DEMO_PORT as for the browser
// tests, else a free port; BENCH_WEB_PORT for the
// page; BENCH_RUNS the switches measured, 5; BENCH_TYPING_ROUNDS the rounds of typing, 3).
// Run: npx tsx bench/teams_tab.bench.ts
import type { CDPSession, Page } from 'playwright-core';

import { median } from './anchor';
import { demoPortForBuild, portFrom, verdict, inputBudgetVerdict, slowestTen } from './report';
import { keyTimes, pct, typeRounds, watchKeys } from './typing';
import { DemoAdmin, startDemoServer } from '../demo-server/testing';
import { launchBrowser, phone, serveStatic } from '../e2e/harness';
import { webBuildDir } from '../e2e/web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROWS = 500;
const KEYS = 'united city rovers';
const ROUNDS = Number(process.env.BENCH_TYPING_ROUNDS ?? 3);
const TOKEN = 'kickora-demo-token';

/** Tab switches: the tab button's click to the first frame presented with the teams rows in the document. */
async function switches(
  page: Page,
  cdp: CDPSession,
  runs: number,
  tab = 'bottombar-tab-1',
  ready = 'teams-row-0',
): Promise<number[]> {
  const box = async (id: string) => {
    const b = (await page.getByTestId(id).boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const home = await box('bottombar-tab-0');
  const teams = await box(tab);
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.mouse.click(home.x, home.y);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(1200);
    await page.evaluate((ready) => {
      const w = window as unknown as { __clickAt?: number; __paintAt?: number };
      w.__clickAt = undefined;
      w.__paintAt = undefined;
      document.addEventListener('click', (e) => (w.__clickAt = e.timeStamp), { capture: true, once: true });
      const mo = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${ready}"]`)) return;
        mo.disconnect();
        // The frame that shows them: a task posted from its frame callback runs after it is presented.
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (w.__paintAt = performance.now());
          ch.port2.postMessage(0);
        });
      });
      mo.observe(document.body, { childList: true, subtree: true });
    }, ready);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.mouse.click(teams.x, teams.y);
    const t = await page.waitForFunction(
      () => {
        const w = window as unknown as { __clickAt?: number; __paintAt?: number };
        return w.__paintAt !== undefined && w.__clickAt !== undefined ? w.__paintAt - w.__clickAt : 0;
      },
      undefined,
      { timeout: 30000 },
    );
    out.push((await t.jsonValue()) as number);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return out;
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('teams-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function main(): Promise<void> {
  const demoPort = await demoPortForBuild();
  const demo = await startDemoServer({ port: demoPort });
  const admin = new DemoAdmin(demo.url);
  const web = await serveStatic(webBuildDir(), await portFrom('BENCH_WEB_PORT'));
  const WEB_PORT = (web.address() as { port: number }).port;
  const browser = await launchBrowser();
  try {
    await admin.setControl({ adOn: 'na', interCount: 100, timeZone: 'UTC' });
    // 500 teams from the generated 400, each with its own id and name, pictures from the demo server.
    const clubs: Record<string, unknown>[] = [];
    for (let p = 1; p <= 8; p++) {
      const r = await fetch(`${demo.url}/v3/football/teams?api_token=${TOKEN}&per_page=50&page=${p}`);
      clubs.push(...((await r.json()) as { data: Record<string, unknown>[] }).data);
    }
    const all = Array.from({ length: ROWS }, (_, i) => ({
      ...clubs[i % clubs.length]!,
      id: 5_000_000 + i,
      name: `${String(clubs[i % clubs.length]!.name)} ${Math.floor(i / clubs.length) + 1}`,
    }));
    for (let p = 0; p < ROWS / 10; p++) {
      await admin.addFault({
        path: '/football\\/teams$/',
        status: 200,
        body: { data: all.slice(p * 10, p * 10 + 10) },
        times: 1,
      });
    }

    const { page, context } = await phone(browser);
    await page.addInitScript(() => localStorage.setItem('mmkv.default\\_onboardingCompleted', 'true'));
    await page.goto(`http://127.0.0.1:${WEB_PORT}`);
    await page.getByTestId('bottombar-screen').waitFor({ timeout: 60000 });
    await page.getByTestId('bottombar-tab-1').click();
    await page.getByTestId('teams-row-9').waitFor({ timeout: 30000 });
    const cdp = await context.newCDPSession(page);

    // The anchor: the same switch with the first page only.
    const anchor = await switches(page, cdp, RUNS);
    const floor = await switches(page, cdp, RUNS, 'bottombar-tab-3', 'settings-screen');
    await page.getByTestId('bottombar-tab-1').click();
    await page.getByTestId('teams-row-0').waitFor();
    // Only the rows near the view are drawn: the highest drawn index counts them.
    const count = () =>
      page.evaluate(() =>
        Math.max(
          0,
          ...Array.from(
            document.querySelectorAll('[data-testid^="teams-row-"]'),
            (e) => Number(e.getAttribute('data-testid')!.split('-').pop()) + 1,
          ),
        ),
      );
    for (let i = 0; i < 200; i++) {
      if ((await count()) >= ROWS) break;
      await scrollToEnd(page);
      await page.waitForTimeout(150);
    }
    const loaded = await count();
    await page.getByTestId('teams-list').evaluate((el) => (el.scrollTop = 0));
    const full = await switches(page, cdp, RUNS);

    console.log(`teams tab, web build, CPU throttled 4x; ${loaded} rows loaded`);
    console.log('from the home tab, ms from the click to the first frame with the tab drawn');
    console.log('run  shell floor (settings tab)  anchor (10 rows)  500 rows');
    full.forEach((f, i) =>
      console.log(
        `${String(i + 1).padStart(3)}  ${floor[i]!.toFixed(0).padStart(28)}  ${anchor[i]!.toFixed(0).padStart(16)}  ${f.toFixed(0).padStart(8)}`,
      ),
    );
    const m = median(full);
    console.log(
      `median: shell floor ${median(floor).toFixed(0)} ms, anchor ${median(anchor).toFixed(0)} ms, ${loaded} rows ${m.toFixed(0)} ms`,
    );
    verdict({
      what: `Teams tab drawn with ${loaded} rows`,
      figure: m,
      anchor: 200,
      anchorName: 'a 200 ms budget',
      limit: 1,
      unit: 'ms',
    });

    // Scrolling through the rows, looked up once so the driver's own lookups do not count among the tasks.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({
        type: 'longtask',
      });
    });
    const el = (await page.getByTestId('teams-list').elementHandle())!;
    for (let step = 0; step < 400; step++) {
      await el.evaluate((e) => e.scrollBy(0, 120));
      await page.waitForTimeout(16);
      if (step % 20 === 19 && (await el.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)))
        break;
    }
    const height = await el.evaluate((e) => e.scrollHeight);
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    const over = long.filter((d) => d >= 50);
    console.log(
      `scroll through ${loaded} rows (${height}px): long tasks ${long.length}, longest ` +
        `${long.length ? Math.max(...long).toFixed(0) : 0} ms, ${over.length} at 50 ms or more`,
    );
    verdict({
      what: 'longest task scrolling the Teams tab',
      figure: long.length ? Math.max(...long) : 0,
      anchor: 50,
      anchorName: 'the long-task threshold',
      limit: 1,
      unit: 'ms',
    });

    // Typing a search over the loaded rows: each key's Event Timing (its time stamp to the next frame presented
    // after its handlers; entries under 16 ms are not reported and count as 16).
    await el.evaluate((e) => e.scrollTo(0, 0));
    // The tab at rest, back at the top, before the first key.
    await page.waitForTimeout(1500);
    await watchKeys(page);
    await page.getByTestId('teams-search').focus();
    // The phrase typed ROUNDS times, the field emptied in between (which lists the plain first page again), so
    // that the percentiles stand on enough keys; the first round starts from the 500 rows.
    await typeRounds(page, KEYS, ROUNDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { toPaint } = await keyTimes(page);
    const first = toPaint.slice(0, KEYS.length);
    const p95 = pct(toPaint, 95);
    console.log(
      `typing "${KEYS}" ${ROUNDS} times, key to text drawn (Event Timing, 8 ms steps, 16 ms at least):`,
    );
    console.log(
      `  first round, from ${loaded} rows: p50 ${pct(first, 50).toFixed(0)} ms, p95 ${pct(first, 95).toFixed(0)} ms, ` +
        `max ${Math.max(...first).toFixed(0)} ms`,
    );
    console.log(
      `  all ${toPaint.length} keys: p50 ${pct(toPaint, 50).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, ` +
        `max ${Math.max(...toPaint).toFixed(0)} ms`,
    );
    inputBudgetVerdict('Teams search, key to text drawn, 95th percentile', p95);
    console.log(`  slowest ten ${slowestTen(toPaint)} ms`);
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await demo.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
