// Launch with ads off, in the web test build under 4x CPU throttling against the demo server: the time from
// navigation start to the splash's handover, next to the control document's own fetch in the same run.
// Target: handover <= 1.5 x (document received) + 300 ms.
// Run: npx tsx bench/launch.bench.ts   (BENCH_RUNS=5; BENCH_BUILD=1 rebuilds dist-e2e first)

import { chromium } from 'playwright-core';

import { pollInPage } from './anchor';
import { demoPortForBuild, median, portFrom, verdict } from './report';
import { startDemoServer } from '../demo-server/testing';
import { chromiumPath, serveStatic } from '../e2e/harness';
import { webBuildDir } from '../e2e/web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = webBuildDir();

interface Run {
  docStart: number;
  docEnd: number;
  docFetch: number;
  handover: number;
}

async function main(): Promise<void> {
  // The test build exposes the handover hook; it calls the demo server on the port it was built for.
  const demoPort = await demoPortForBuild();
  const web = await serveStatic(dist, await portFrom('BENCH_WEB_PORT'));
  const webPort = (web.address() as { port: number }).port;
  const demo = await startDemoServer({ port: demoPort });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await pollInPage(page, '(globalThis.__kickora?.replacedAll().length ?? 0) > 0', 30_000);
      const r = await page.evaluate(() => {
        const hook = (globalThis as unknown as { __kickora: { replacedAllAt(): number[] } }).__kickora;
        const doc = performance.getEntriesByType('resource').find((e) => e.name.includes('/103.json')) as
          PerformanceResourceTiming | undefined;
        return {
          docStart: doc?.startTime ?? NaN,
          docEnd: doc?.responseEnd ?? NaN,
          docFetch: doc ? doc.responseEnd - doc.startTime : NaN,
          handover: hook.replacedAllAt()[0]!,
        };
      });
      // The first run warms the disk cache and the server; it is not counted.
      if (i > 0) runs.push(r);
      await context.close();
    }
  } finally {
    await browser.close();
    await demo.close();
    web.close();
  }
  const fmt = (n: number) => n.toFixed(0).padStart(7);
  console.log('run  doc start  doc received  doc fetch  handover  handover - received');
  runs.forEach((r, i) =>
    console.log(
      `${String(i + 1).padStart(3)} ${fmt(r.docStart)}    ${fmt(r.docEnd)}    ${fmt(r.docFetch)} ${fmt(r.handover)}  ${fmt(r.handover - r.docEnd)}`,
    ),
  );
  const m = {
    docEnd: median(runs.map((r) => r.docEnd)),
    docFetch: median(runs.map((r) => r.docFetch)),
    handover: median(runs.map((r) => r.handover)),
  };
  console.log(
    `median (ms): document received ${m.docEnd.toFixed(0)} (fetch itself ${m.docFetch.toFixed(1)}), handover ${m.handover.toFixed(0)}`,
  );
  verdict({
    what: 'splash handover',
    figure: m.handover,
    anchor: 1.5 * m.docEnd + 300,
    anchorName: '1.5 x the control document received + 300 ms',
    limit: 1,
    unit: 'ms',
  });
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
