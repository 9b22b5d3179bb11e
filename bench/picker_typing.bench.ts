// Keystroke latency in the favourite-team picker's search field of the web build, with the CPU slowed 4x,
// while search answers arrive and their rows are drawn. Latency: the key event's time stamp to the end of
// the frame that follows it (a rAF callback, then a task posted from it, runs once that frame is painted).
// Needs the test build (node e2e/run.mjs builds it; E2E_DIST and E2E_DEMO_PORT as there, BENCH_WEB_PORT for the
// page; BENCH_RUNS the rounds of typing, 3). Run: npx tsx bench/picker_typing.bench.ts
import { resolve } from 'node:path';

import { E2E_DEMO_PORT, launchBrowser, phone, serveStatic } from '../e2e/harness';
import { startDemoServer } from '../demo-server/server';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4322);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const KEYS = 'united city rovers fc sporting real athletic wanderers';
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] ?? NaN;
}

async function main(): Promise<void> {
  // The build talks to the browser tests' demo port; a demo server already there (a browser test run) serves as well.
  const demo = await startDemoServer({ port: E2E_DEMO_PORT }).catch(() => null);
  const web = await serveStatic(resolve(__dirname, '..', DIST), WEB_PORT);
  const browser = await launchBrowser();
  try {
    const { page, context } = await phone(browser);
    await page.goto(`http://127.0.0.1:${WEB_PORT}`);
    await page.getByTestId('language-select').waitFor({ timeout: 30000 });
    await page.getByTestId('language-select').click();
    await page.getByTestId('picker-row-0').waitFor({ timeout: 30000 });

    const answers: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/football/teams')) answers.push(Date.now());
    });
    await page.evaluate(() => {
      const w = window as unknown as { __lat: number[] };
      w.__lat = [];
      document.addEventListener(
        'keydown',
        (e) => {
          const start = e.timeStamp;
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
        await page.evaluate(() => (window as unknown as { __lat: number[] }).__lat.splice(-3));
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
    const drawing = typedAt.map((t) => answers.some((a) => t >= a && t - a < 300));
    const during = drawing.filter(Boolean).length;
    // One latency per keystroke, in typing order: the ones typed while an answer's rows were being drawn.
    const latDuring = lat.length === typedAt.length ? lat.filter((_, i) => drawing[i]) : [];
    console.log('picker search typing, web build, CPU throttled 4x');
    console.log(`keystrokes            ${lat.length}`);
    console.log(`search answers        ${answers.length}`);
    console.log(`typed < 300 ms after an answer arrived  ${during}`);
    console.log(`latency p50           ${pct(lat, 50).toFixed(1)} ms`);
    console.log(`latency p95           ${pct(lat, 95).toFixed(1)} ms   (target < 50 ms)`);
    console.log(`latency max           ${Math.max(...lat).toFixed(1)} ms`);
    console.log(`slowest ten           ${[...lat].sort((a, b) => b - a).slice(0, 10).map((x) => x.toFixed(0)).join(' ')} ms`);
    if (latDuring.length > 0)
      console.log(`latency p95 of those typed < 300 ms after an answer  ${pct(latDuring, 95).toFixed(1)} ms`);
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
