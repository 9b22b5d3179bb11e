// Keystroke latency in the favourite-team picker's search field of the web build, with the CPU slowed 4x,
// while search answers arrive and their rows are drawn. Latency, key event to the text drawn: the browser's own
// Event Timing of the key (its time stamp to the next frame presented after its handlers). Printed beside it, a
// looser bound: to a task posted from the next frame callback, which also waits for every task queued before it.
// Builds the test build when there is none for its demo port (E2E_DIST and E2E_DEMO_PORT as for the browser
// tests, BENCH_WEB_PORT for the page, else free ports; BENCH_RUNS the rounds of typing, 3). Run: npx tsx bench/picker_typing.bench.ts
import { demoPortForBuild, portFrom, inputBudgetVerdict, slowestTen } from './report';
import { keyTimes, pct, typeRounds, watchKeys } from './typing';
import { startDemoServer } from '../demo-server/server';
import { launchBrowser, phone, serveStatic } from '../e2e/harness';
import { webBuildDir } from '../e2e/web_build.mjs';

const KEYS = 'united city rovers fc sporting real athletic wanderers';
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);

async function main(): Promise<void> {
  // The build talks to the demo port it was made for; a demo server already there (a browser test run) serves
  // as well.
  const demoPort = await demoPortForBuild();
  const demo = await startDemoServer({ port: demoPort }).catch(() => null);
  const web = await serveStatic(webBuildDir(), await portFrom('BENCH_WEB_PORT'));
  const webPort = (web.address() as { port: number }).port;
  const browser = await launchBrowser();
  try {
    const { page, context } = await phone(browser);
    await page.goto(`http://127.0.0.1:${webPort}`);
    await page.getByTestId('language-select').waitFor({ timeout: 30000 });
    await page.getByTestId('language-select').click();
    await page.getByTestId('picker-row-0').waitFor({ timeout: 30000 });

    const answers: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/football/teams')) answers.push(Date.now());
    });
    await watchKeys(page, { looseBound: true });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const field = page.getByTestId('picker-search');
    await field.click();
    // The phrase is typed ROUNDS times (the field emptied in between), so that the 95th percentile stands on enough
    // keystrokes to be stable.
    const typedAt = await typeRounds(page, KEYS, ROUNDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { toPaint, loose: lat } = await keyTimes(page);
    const drawing = typedAt.map((t) => answers.some((a) => t >= a && t - a < 300));
    const during = drawing.filter(Boolean).length;
    // One latency per keystroke, in typing order: the ones typed while an answer's rows were being drawn.
    const latDuring = lat.length === typedAt.length ? lat.filter((_, i) => drawing[i]) : [];
    console.log('picker search typing, web build, CPU throttled 4x');
    console.log(`keystrokes            ${lat.length}`);
    console.log(`search answers        ${answers.length}`);
    console.log(`typed < 300 ms after an answer arrived  ${during}`);
    const p95 = pct(toPaint, 95);
    console.log(`key to text drawn (Event Timing, 8 ms steps, 16 ms at least)`);
    console.log(
      `  p50 ${pct(toPaint, 50).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, max ${Math.max(...toPaint).toFixed(0)} ms`,
    );
    inputBudgetVerdict('key to text drawn, 95th percentile', p95);
    console.log(`  slowest ten         ${slowestTen(toPaint)} ms`);
    console.log(
      'key to a task posted from the next frame callback (waits for the tasks queued before it too)',
    );
    console.log(
      `  p50 ${pct(lat, 50).toFixed(1)} ms, p95 ${pct(lat, 95).toFixed(1)} ms, max ${Math.max(...lat).toFixed(1)} ms`,
    );
    console.log(
      `  slowest ten         ${[...lat]
        .sort((a, b) => b - a)
        .slice(0, 10)
        .map((x) => x.toFixed(0))
        .join(' ')} ms`,
    );
    if (latDuring.length > 0)
      console.log(`  p95 of those typed < 300 ms after an answer  ${pct(latDuring, 95).toFixed(1)} ms`);
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await demo?.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
