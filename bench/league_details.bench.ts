// Opening a league in the web test build under 4x CPU throttling against the demo server: the time from the
// tap (the push of the league's route, as the leagues list makes it) to its first fixtures drawn, next to the
// blank Expo app's first text in the same run. Target: opening <= 1.0 x anchor + the fixtures request's time.
// The first opening of a run also fetches the screen's code; each run opens a league in a fresh page.
// Run: npx tsx bench/league_details.bench.ts   (BENCH_RUNS=5; BENCH_BUILD=1 rebuilds the test build first;
// E2E_DIST and E2E_DEMO_PORT as for the browser tests, BENCH_WEB_PORT for the pages, else free ports)

import { WATCH, median, readyAt, screenBench, throttled } from './anchor';
import { demoPortForBuild, portFrom, verdict } from './report';
import { webBuildDir } from '../e2e/web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = webBuildDir();
const FIXTURES_DRAWN = `document.querySelector('[data-testid="league-fixture-0"]')`;

type Hook = { open(name: string, args?: Record<string, unknown>): void };

async function main(): Promise<void> {
  const demoPort = await demoPortForBuild();
  const {
    webPort: WEB_PORT,
    browser,
    firstText,
    anchorName,
    close,
  } = await screenBench(dist, await portFrom('BENCH_WEB_PORT'), demoPort);
  const rows: { anchor: number; open: number; server: number }[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const anchor = await firstText();
      const l = await throttled(browser, WATCH(FIXTURES_DRAWN), true);
      await l.page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      await l.page.getByTestId('bottombar-screen').waitFor({ timeout: 60000 });
      // The home tab's own first loads are done before the tap, as they would be for a user.
      await l.page.getByTestId('day-row-0').waitFor({ timeout: 60000 });
      const tapAt = await l.page.evaluate(() => {
        const at = performance.now();
        (globalThis as unknown as { __kickora: Hook }).__kickora.open('/leagueDetailsScreen', {
          leagueID: 300,
          seasonID: 300,
          title: 'league',
          subtitle: 'domestic',
          image: '',
        });
        return at;
      });
      const drawn = await readyAt(l.page);
      const server = await l.page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
            e.name.includes('/fixtures/between/'),
          )?.duration ?? NaN,
      );
      await l.close();
      // The first run warms the disk cache and the server; it is not counted.
      if (i > 0) rows.push({ anchor, open: drawn - tapAt, server });
    }
    console.log(`anchor: ${anchorName} (first text)`);
    console.log('run  anchor  tap to first fixtures  fixtures request  ratio');
    rows.forEach((r, i) =>
      console.log(
        `${String(i + 1).padStart(3)}  ${r.anchor.toFixed(0).padStart(6)}  ${r.open.toFixed(0).padStart(21)}  ${r.server.toFixed(0).padStart(16)}  ${(r.open / r.anchor).toFixed(2).padStart(5)}`,
      ),
    );
    const m = {
      anchor: median(rows.map((r) => r.anchor)),
      open: median(rows.map((r) => r.open)),
      server: median(rows.map((r) => r.server)),
    };
    const target = m.anchor + m.server;
    console.log(
      `median (ms): anchor ${m.anchor.toFixed(0)}, opening ${m.open.toFixed(0)}, fixtures request ${m.server.toFixed(0)}`,
    );
    verdict({
      what: 'league opened to its first fixtures',
      figure: m.open,
      anchor: target,
      anchorName: `${anchorName} + the fixtures request`,
      limit: 1,
      unit: 'ms',
    });
  } finally {
    await close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
