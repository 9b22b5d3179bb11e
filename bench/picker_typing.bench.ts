// Keystroke latency in the favourite-team picker's search field of the web build, with the CPU slowed 4x,
// while search answers arrive and their rows are drawn. Latency, key event to the text drawn: the browser's own
// Event Timing of the key (its time stamp to the next frame presented after its handlers). Printed beside it, a
// looser bound: to a task posted from the next frame callback, which also waits for every task queued before it.
// Builds the test build when there is none for its demo port (E2E_DIST and E2E_DEMO_PORT as for the browser
// tests, BENCH_WEB_PORT for the page, else free ports; BENCH_RUNS the rounds of typing, 3). Run: npx tsx bench/picker_typing.bench.ts
import { demoPortForBuild, portFrom, inputBudgetVerdict, slowestTen } from './report';
import { startDemoServer } from '../demo-server/server';
import { launchBrowser, phone, serveStatic } from '../e2e/harness';
import { webBuildDir } from '../e2e/web_build.mjs';

const KEYS = 'united city rovers fc sporting real athletic wanderers';
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] ?? NaN;
}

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
    await page.evaluate(() => {
      const w = window as unknown as {
        __lat: number[];
        __keyAt: number[];
        __painted: PerformanceEventTiming[];
      };
      w.__lat = [];
      w.__keyAt = [];
      w.__painted = [];
      // The browser's own account of each key: from the event's time stamp to the next frame presented after its
      // handlers (Event Timing, in steps of 8 ms; events under 16 ms are not reported).
      new PerformanceObserver((list) =>
        w.__painted.push(...(list.getEntries() as PerformanceEventTiming[])),
      ).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      document.addEventListener(
        'keydown',
        (e) => {
          const start = e.timeStamp;
          w.__keyAt.push(start);
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => w.__lat.push(performance.now() - start);
            ch.port2.postMessage(0);
          });
        },
        true,
      );
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const field = page.getByTestId('picker-search');
    await field.click();
    const typedAt: number[] = [];
    // Bursts and pauses: a pause past the 400 ms debounce starts a search, and the next burst is typed while its
    // answer is read and its rows drawn. The phrase is typed ROUNDS times (the field emptied in between), so that
    // the 95th percentile stands on enough keystrokes to be stable.
    for (let round = 0; round < ROUNDS; round++) {
      if (round > 0) {
        await page.keyboard.press('Control+A');
        await page.keyboard.press('Backspace');
        await page.waitForTimeout(1500);
        // Control, A and Backspace are not part of the phrase.
        await page.evaluate(() => {
          const w = window as unknown as { __lat: number[]; __keyAt: number[] };
          w.__lat.splice(-3);
          w.__keyAt.splice(-3);
        });
      }
      for (let i = 0; i < KEYS.length; i++) {
        typedAt.push(Date.now());
        await page.keyboard.type(KEYS[i]!);
        await page.waitForTimeout(KEYS[i] === ' ' ? 430 : 40 + ((i * 37) % 60));
      }
    }
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const lat = await page.evaluate(() => (window as unknown as { __lat: number[] }).__lat);
    // Per typed key, the longest entry of its keydown, keypress and input (they start within a few ms of the
    // keydown); a key with no entry took under 16 ms and counts as 16.
    const toPaint = await page.evaluate(() => {
      const w = window as unknown as { __keyAt: number[]; __painted: PerformanceEventTiming[] };
      return w.__keyAt.map((t) =>
        w.__painted
          .filter(
            (e) => e.startTime >= t - 0.5 && e.startTime < t + 10 && /^(key|input|beforeinput)/.test(e.name),
          )
          .reduce((m, e) => Math.max(m, e.duration), 16),
      );
    });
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
