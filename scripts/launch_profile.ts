// Records which code a web build runs on its way to the home screen and splits its launch bundle by it
// (scripts/launch_split.js). Run on a fresh export: node --import tsx scripts/launch_profile.ts <dist> <demoPort>
// The demo server is started on the port the build was made for; the page is served on a free port. Each file is
// rewritten whole or not at all, so a failure leaves a working build (what is not split yet compiled eagerly at
// load) and ends with status 1.
import { applyLaunchSplit } from './launch_split';
import { HOME_READY, demoAndBrowser, throttled } from '../bench/anchor';
import { serveStatic } from '../e2e/harness';

interface Coverage {
  result: {
    url: string;
    functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
  }[];
}

async function main(dist: string, demoPort: number): Promise<void> {
  // The launch the benchmarks time: a returning user (onboarding done) on a throttled phone-sized page.
  const { demo, browser } = await demoAndBrowser(demoPort);
  const web = await serveStatic(dist, 0);
  try {
    const { page, cdp } = await throttled(browser, '', true);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    const port = (web.address() as { port: number }).port;
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(HOME_READY, undefined, { timeout: 60_000 });
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as Coverage;
    // Every script file the page names: the launch bundle, and the chunk of modules shared by later screens.
    const files = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[src]'), (s) =>
        new URL((s as HTMLScriptElement).src).pathname.slice(1),
      ),
    );
    let split = 0;
    for (const file of files) {
      const script = result.find((s) => s.url.endsWith(`/${file}`));
      const done = script && applyLaunchSplit(dist, file, script.functions);
      if (!done) continue;
      split++;
      const rest = done.restFile ? `the rest in ${done.restFile}` : 'nothing else split off';
      console.log(`launch split: ${file}: ${done.launchModules} modules compiled at load, ${rest}`);
    }
    if (split === 0) throw new Error('the page names no Metro bundle with the compile hint');
  } finally {
    await browser.close();
    await demo.close();
    web.close();
  }
}

const [dist, port] = process.argv.slice(2);
main(dist!, Number(port)).catch((e: unknown) => {
  console.error(`launch split skipped: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
