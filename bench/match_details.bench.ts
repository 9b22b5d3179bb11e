// The match details screen in the web test build under 4x CPU throttling against the demo server: the time from a
// tap on a home day row to the header drawn with both teams and the score, next to the blank Expo app's first
// text in the same run (the anchor of home.bench.ts). Target: at most 1.0 x anchor + the two requests' server
// time (the header waits for the fixture and its season's standings). Then the long tasks of switching through
// the five tabs, and of opening a fixture with 40 events on its info tab, each next to its floor in the same run:
// the same steps with the tab pages' content hidden (drawn by React, but never styled, laid out or painted).
// Run: npx tsx bench/match_details.bench.ts   (BENCH_RUNS=5; E2E_DIST and E2E_DEMO_PORT as for the browser
// tests, BENCH_WEB_PORT for the pages, else free ports)
import type { Page } from 'playwright-core';

import { WATCH, median, readyAt, screenBench, throttled, warmHarness } from './anchor';
import { demoPortForBuild, portFrom, verdict } from './report';
import { webBuildDir } from '../e2e/web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = webBuildDir();

const HOME_READY = `document.querySelector('[data-testid="day-row-0"]')`;
// Installed before any page script: the time of the tap on the first day row, and of the header drawn with
// both names and the score after it.
const TAP_TO_HEADER = `
  (() => {
    addEventListener('click', (e) => {
      if (window.__tapAt === undefined && e.target.closest && e.target.closest('[data-testid="day-row-0"]'))
        window.__tapAt = performance.now();
    }, true);
    new MutationObserver(() => {
      if (window.__tapAt === undefined || window.__headerAt) return;
      const h = document.querySelector('[data-testid="match-header"]');
      const score = h && h.querySelector('[data-testid="score-line"]');
      // The teams' names are the label of the header's tap area.
      const tap = document.querySelector('[data-testid="tap-match-header"]');
      const named = tap ? tap.getAttribute('aria-label') : h && h.getAttribute('aria-label');
      if (score && score.textContent && named) window.__headerAt = performance.now();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;

// Taps go to the spot of an element looked up beforehand: a locator's click would run the driver's own element
// lookup and hit tests in the page, and they would count among its long tasks.
async function centreOf(page: Page, testID: string): Promise<[number, number]> {
  const b = (await page.getByTestId(testID).boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2];
}
async function tapAt(page: Page, testID: string): Promise<void> {
  const [x, y] = await centreOf(page, testID);
  await page.mouse.click(x, y);
}

const watchLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({
      type: 'longtask',
    });
  });
const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __long: number[] }).__long);
const describeLong = (long: number[]) =>
  `long tasks ${long.length}, longest ${long.length ? Math.max(...long).toFixed(0) : 0} ms, ` +
  `${long.filter((d) => d >= 50).length} at 50 ms or more`;
const longVerdict = (what: string, long: number[]) =>
  verdict({
    what,
    figure: long.length ? Math.max(...long) : 0,
    anchor: 50,
    anchorName: 'the long-task threshold',
    limit: 1,
    unit: 'ms',
  });

// Installed before any page script for the floor runs: every tab page's content out of the page's layout.
const PAGES_HIDDEN = `
  addEventListener('DOMContentLoaded', () => {
    const s = document.createElement('style');
    s.textContent = '[data-testid^="match-pages-"] > * { display: none !important; }';
    document.head.appendChild(s);
  });`;

async function main(): Promise<void> {
  const demoPort = await demoPortForBuild();
  const {
    webPort: WEB_PORT,
    demo,
    admin,
    browser,
    firstText,
    anchorName,
    close,
  } = await screenBench(dist, await portFrom('BENCH_WEB_PORT'), demoPort);
  /** Home up, then a tap on its first day row; yields the page on the match screen and the tap's figures. */
  const openFromHome = async (more = '') => {
    const h = await throttled(browser, WATCH(HOME_READY) + TAP_TO_HEADER + more, true);
    await h.page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await readyAt(h.page);
    await warmHarness(h.page);
    await tapAt(h.page, 'day-row-0');
    const header = await h.page
      .waitForFunction(
        () => {
          const w = window as unknown as { __tapAt?: number; __headerAt?: number };
          return w.__headerAt && w.__tapAt !== undefined ? w.__headerAt - w.__tapAt : 0;
        },
        undefined,
        { timeout: 60000 },
      )
      .then((v) => v.jsonValue() as Promise<number>);
    const server = await h.page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => /\/fixtures\/\d+\?/.test(e.name) || e.name.includes('/standings/seasons/'))
        .reduce((s, e) => s + e.duration, 0),
    );
    return { ...h, header, server };
  };
  const rows: { anchor: number; header: number; server: number }[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const anchor = await firstText();
      const m = await openFromHome();
      await m.close();
      if (i > 0) rows.push({ anchor, header: m.header, server: m.server });
    }
    console.log(`anchor: ${anchorName} (first text)`);
    console.log('run  anchor  tap to header  server time  ratio');
    rows.forEach((r, i) =>
      console.log(
        `${String(i + 1).padStart(3)}  ${r.anchor.toFixed(0).padStart(6)}  ${r.header.toFixed(0).padStart(13)}  ${r.server.toFixed(0).padStart(11)}  ${(r.header / r.anchor).toFixed(2).padStart(5)}`,
      ),
    );
    const md = {
      anchor: median(rows.map((r) => r.anchor)),
      header: median(rows.map((r) => r.header)),
      server: median(rows.map((r) => r.server)),
    };
    const target = md.anchor + md.server;
    console.log(
      `median (ms): anchor ${md.anchor.toFixed(0)}, tap to header ${md.header.toFixed(0)}, server ${md.server.toFixed(0)}`,
    );
    verdict({
      what: 'match opened to its header',
      figure: md.header,
      anchor: target,
      anchorName: `${anchorName} + the server time`,
      limit: 1,
      unit: 'ms',
    });

    // The five tabs, one after the other, each given a moment to settle.
    const switchTabs = async (floor: boolean) => {
      const t = await openFromHome(floor ? PAGES_HIDDEN : '');
      await t.page.waitForTimeout(1000);
      const keys = ['stats', 'lineup', 'pointsTable', 'venue', 'info'];
      const spots = await Promise.all(keys.map((key) => centreOf(t.page, `match-tabs-${key}`)));
      await watchLongTasks(t.page);
      for (const [x, y] of spots) {
        await t.page.mouse.click(x, y);
        await t.page.waitForTimeout(600);
      }
      const long = await longTasks(t.page);
      await t.close();
      return long;
    };
    const tabLong = await switchTabs(false);
    const tabFloor = await switchTabs(true);
    console.log(`switching the five tabs (4x CPU): ${describeLong(tabLong)}`);
    console.log(`  floor, the pages' content hidden: ${describeLong(tabFloor)}`);
    longVerdict('longest task switching the five tabs', tabLong);

    // A fixture with 40 events: from the tap to its info tab drawn.
    const live = (await (
      await fetch(`${demo.url}/v3/football/livescores/inplay?api_token=kickora-demo-token`)
    ).json()) as { data: { id: number }[] };
    const id = live.data[0]!.id;
    const include =
      'league;participants;scores;periods;venue;lineups.player;lineups.player.position;events.player;events.type;state;statistics.type;predictions;';
    const full = (await (
      await fetch(`${demo.url}/v3/football/fixtures/${id}?api_token=kickora-demo-token&include=${include}`)
    ).json()) as { data: { events: Record<string, unknown>[]; participants: { id: number }[] } };
    const kinds = ['GOAL', 'YELLOWCARD', 'SUBSTITUTION', 'REDCARD', 'PENALTY'];
    full.data.events = Array.from({ length: 40 }, (_, k) => ({
      id: 1000 + k,
      minute: 2 + 2 * k,
      participant_id: full.data.participants[k % 2]!.id,
      player_name: `Player ${k}`,
      related_player_name: `Other ${k}`,
      type: { id: 14, developer_name: kinds[k % kinds.length] },
    }));
    await admin.addFault({ path: '/fixtures\\/\\d+$/', status: 200, body: full });
    const openEvents = async (floor: boolean) => {
      const e = await throttled(browser, WATCH(HOME_READY) + (floor ? PAGES_HIDDEN : ''), true);
      await e.page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      await readyAt(e.page);
      await warmHarness(e.page);
      await watchLongTasks(e.page);
      await tapAt(e.page, 'day-row-0');
      await e.page
        .locator('[data-testid^="event-"]')
        .nth(39)
        .waitFor({ state: floor ? 'attached' : 'visible', timeout: 60000 });
      await e.page.waitForTimeout(600);
      const long = await longTasks(e.page);
      await e.close();
      return long;
    };
    const eventsLong = await openEvents(false);
    const eventsFloor = await openEvents(true);
    console.log(`opening a fixture with 40 events (4x CPU): ${describeLong(eventsLong)}`);
    console.log(`  floor, the pages' content hidden: ${describeLong(eventsFloor)}`);
    longVerdict('longest task opening a fixture with 40 events', eventsLong);
  } finally {
    await close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
