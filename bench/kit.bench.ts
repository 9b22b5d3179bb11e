// Scripting cost of the kit's list rows in the web test build under 4x CPU throttling: 50
// HorizontalMatchCardWidget rows, then 50 team-and-league rows, mounted at once, each kind on an
// empty list; first on a fresh page, then drawn again with warm code; and the cost of flipping one
// observable loader beside 50 mounted rows. Beside them, the floor: a match row's eleven and a team row's four
// elements as bare React DOM elements with fixed classes, each on a fresh page of its own: what React alone
// costs per row. Target: a first draw of each row at most 1.5 x its floor row's, the median of per-run ratios.
// Which views redraw on a loader change is counted by src/widgets/redraw.test.tsx.
// Run: npx tsx bench/kit.bench.ts   (BENCH_RUNS=5; BENCH_BUILD=1 rebuilds the build first;
// E2E_DIST picks the build folder, BENCH_WEB_PORT the port)

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { demoPortForBuild, median, portFrom, spread, verdict } from './report';
import { chromiumPath, serveStatic } from '../e2e/harness';
import { webBuildDir } from '../e2e/web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROWS = 50;
const dist = webBuildDir();

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

// Runs one step in the page and waits there, without round trips: until the `done` element shows
// its text, then two frames and a task, so the rows' commit, effects and first layout callbacks
// are all inside.
async function measure(
  page: Page,
  cdp: CDPSession,
  action: string,
  arg: [string, number] | null,
  done: [selector: string, text: string],
) {
  const before = await scriptMs(cdp);
  // Passed as text: the bench's own compiler would add helpers the page does not have.
  await page.evaluate(`(async () => {
    const b = globalThis.__kitBench;
    ${action === 'mount' ? `b.mount(${JSON.stringify(arg![0])}, ${arg![1]});` : 'b.flipLoader();'}
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const ready = () =>
      document.querySelector(${JSON.stringify(done[0])})?.textContent?.includes(${JSON.stringify(done[1])});
    while (!ready()) await frame();
    await frame();
    await frame();
    await new Promise((r) => setTimeout(r, 0));
  })()`);
  return (await scriptMs(cdp)) - before;
}

// Takes the rows down outside the measured time, so a count never holds the previous rows' teardown.
async function clear(page: Page) {
  await page.evaluate(`(async () => {
    globalThis.__kitBench.mount('none', 0);
    while (document.querySelector('[data-testid="bench-row-0"]')) {
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => setTimeout(r, 200));
  })()`);
}

async function main(): Promise<void> {
  await demoPortForBuild();
  const web = await serveStatic(dist, await portFrom('BENCH_WEB_PORT'));
  const webPort = (web.address() as { port: number }).port;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const results: Record<string, number[]> = {};
  const keep = (name: string, value: number) => (results[name] ??= []).push(value);
  const last = `[data-testid="bench-row-${ROWS - 1}"]`;
  // The floor on a fresh page of its own, so that neither warms the other's code.
  const pages = [
    [
      ['horizontal', `Home side ${ROWS - 1}`],
      ['team', `Club number ${ROWS - 1}`],
    ],
    [['floor', `Club number ${ROWS - 1}`]],
    [['floorMatch', `Home side ${ROWS - 1}`]],
  ] as const;
  try {
    for (let i = 0; i < RUNS + 1; i++)
      for (const kinds of pages) {
        const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.goto(`http://127.0.0.1:${webPort}/?gallery=bench`);
        await page.getByTestId('kit-bench').waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // First the rows as a fresh page draws them, code not yet warm; then once more, warm.
        for (const pass of ['first', 'again'] as const) {
          for (const [kind, text] of kinds) {
            const ms = await measure(page, cdp, 'mount', [kind, ROWS], [last, text]);
            if (kind === 'team' && pass === 'first') {
              const l = await measure(page, cdp, 'flip', null, ['[data-testid="bench-loader"]', 'done']);
              if (i > 0) keep('loader', l);
            }
            await clear(page);
            // The first run warms the caches of the browser and is not counted.
            if (i > 0) keep(`${kind}-${pass}`, ms / ROWS);
          }
        }
        await context.close();
      }
  } finally {
    await browser.close();
    web.close();
  }
  const m = (name: string) => median(results[name]!).toFixed(2).padStart(6);
  console.log(`kit rows, web test build, 4x CPU throttling, median of ${RUNS} runs, ms scripting per row`);
  console.log(`                              first draw   drawn again (${ROWS} rows each)`);
  console.log(`  HorizontalMatchCardWidget   ${m('horizontal-first')}       ${m('horizontal-again')}`);
  console.log(`  teamAndLeagueCardWidget     ${m('team-first')}       ${m('team-again')}`);
  console.log(`  floor: bare match row       ${m('floorMatch-first')}       ${m('floorMatch-again')}`);
  console.log(`  floor: bare team row        ${m('floor-first')}       ${m('floor-again')}`);
  console.log(`  one loader flip beside ${ROWS} rows ${m('loader')} ms scripting`);
  // Each run's row against the floor drawn in the same run.
  const perRun = (row: string, floor: string) =>
    results[`${row}-first`]!.map((x, i) => x / results[`${floor}-first`]![i]!);
  for (const [row, floor, name, floorName] of [
    ['horizontal', 'floorMatch', 'HorizontalMatchCardWidget', 'the bare match row'],
    ['team', 'floor', 'teamAndLeagueCardWidget', 'the bare team row'],
  ] as const) {
    const ratios = perRun(row, floor);
    verdict({
      what: `first draw of a ${name} row`,
      figure: median(results[`${row}-first`]!),
      anchor: median(results[`${floor}-first`]!),
      anchorName: `${floorName}, same run`,
      limit: 1.5,
      unit: 'ms',
      ratio: median(ratios),
      note: `median of ${ratios.length} per-run ratios, spread ${(spread(ratios) * 100).toFixed(0)} %`,
    });
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
