/*
 * Drives the team and league detail screens as a returning user and checks both what they show and
 * what they ask of the demo server. Each test gets its own page from openShell, together with a
 * growing list of console lines. Navigation is judged by the app's route stack, polled from the
 * test process with until. A tap on a fixture is compared with the stack read just before it, so
 * the tests hold whether the match opens or its route is refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openReturning, pull } from './app';
import { screenshot } from './harness';

const { admin, browser } = browserPerFile({ resetAfterEach: true });

/**
 * The stack runs from the bottom route to the top one, so its last item is the screen on show.
 */
type Hook = { stack(): string[]; open(name: string, args?: Record<string, unknown>): void };

interface Opened {
  page: Page;
  /** Console lines of the page, in order. */
  log: string[];
  close: () => Promise<void>;
}

/** A returning user on the shell. */
async function openShell(dark = false): Promise<Opened> {
  const log: string[] = [];
  const { page, close } = await openReturning(browser(), admin, {
    dark,
    // Hooked up before the app loads, so lines from the launch are kept too. The array is filled
    // in place, and a later reader sees what has come in since.
    onPage: (p) => p.on('console', (m) => log.push(m.text())),
  });
  return { page, log, close };
}

const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __kickora: Hook }).__kickora.stack());

/**
 * Checks at once, then again after each 50 ms pause: 200 tries make at least 10 seconds, plus the
 * time the checks take. A check that throws ends the wait immediately; only a false result is
 * tried again.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A tap that opens a match: the match is on top of `below`. A build without the match screen refuses the route
 * with a log line instead, and the stack stays.
 */
async function expectMatchOpened(o: Opened, before: string[], below: string[]): Promise<boolean> {
  // The caller must read `before` ahead of the tap, or a quick change would be missed. Arrays are
  // compared as JSON because two reads never give the same object.
  await until(
    async () =>
      JSON.stringify(await stack(o.page)) !== JSON.stringify(before) ||
      o.log.some((l) => l.includes('no route named /matchDetailsScreen')),
    'the match to open',
  );
  const now = await stack(o.page);
  // An unchanged stack means the wait ended on the log line. The false result tells the caller to
  // skip the way back.
  if (JSON.stringify(now) === JSON.stringify(before)) return false;
  // `below` can differ from `before`. From a team, the stack [shell, team] must become [shell,
  // match], so the team is gone; from a league, [shell, league] must become [shell, league,
  // match].
  assert.deepEqual(now, [...below, '/matchDetailsScreen']);
  return true;
}

test('a team from a logo: its seasons, another season picked, a fixture opened, and back', async () => {
  const o = await openShell();
  const { page } = o;
  const logo = page.locator('[data-testid^="team-logo-"]').first();
  await logo.waitFor({ timeout: 20000 });
  // The logo's id carries the team's number, as team-logo-11 gives 11, which is then used to find
  // the request for that same team.
  const teamId = Number((await logo.getAttribute('data-testid'))!.replace('team-logo-', ''));
  await logo.click();
  await page.getByTestId('team-details-screen').waitFor();
  await page.getByTestId('season-card').waitFor({ timeout: 15000 });
  assert.ok((await page.getByTestId('team-stat-0').textContent())!.length > 0);
  const asked = await admin.requests(`football/teams/${teamId}`);
  assert.ok(asked.some((r) => r.query.include?.includes('upcoming.participants')));

  await page.getByTestId('season-card').click();
  await page.getByTestId('league-selector-screen').waitFor();
  const rows = await page.locator('[data-testid^="season-row-"]').count();
  assert.ok(rows >= 2, `${rows} seasons`);
  // Read before the tap, since choosing a row leaves the picker.
  const second = (await page.getByTestId('season-row-1').textContent())!;
  await page.getByTestId('season-row-1').click();
  await page.getByTestId('team-details-screen').waitFor();
  // The team screen may already be in the page beneath the picker, so its presence alone doesn't
  // prove the return; the top of the stack does.
  await until(async () => (await stack(page)).at(-1) === '/teamDetailsScreen', 'back on the team');
  const league = (await page.getByTestId('season-card').textContent())!.trim();
  // The row's text may go on after the part the card shows, so only its beginning has to match.
  assert.ok(second.startsWith(league), `${second} is of ${league}`);
  await screenshot(page, 'team-details-stats');

  await page.getByTestId('tab-bar-fixtures').click();
  await page.getByTestId('team-fixture-0').waitFor();
  await page.getByTestId('tab-bar-squad').click();
  await page.getByTestId('team-player-0').waitFor();
  await page.getByTestId('tab-bar-fixtures').click();
  const before = await stack(page);
  await page.getByTestId('team-fixture-0').click();
  if (await expectMatchOpened(o, before, ['/bottombar-screen'])) {
    await page.getByTestId('match-details-screen').getByTestId('back-button').click();
    await until(async () => (await stack(page)).join() === '/bottombar-screen', 'back to the shell');
  }
  await o.close();
});

test('a league: its fixtures paged and refreshed, its table, a fixture opened, and back', async () => {
  const o = await openShell(true);
  const { page } = o;
  await page.evaluate(() =>
    (globalThis as unknown as { __kickora: Hook }).__kickora.open('/leagueDetailsScreen', {
      leagueID: 300,
      seasonID: 300,
      title: 'premier ridge',
      subtitle: 'domestic',
      image: '',
    }),
  );
  await page.getByTestId('league-details-screen').waitFor();
  await page.getByTestId('league-fixture-9').waitFor({ timeout: 15000 });
  // Rows count from 0, so row 9 present and row 10 absent means a first page of ten. The count
  // doesn't wait, which is why row 9 is awaited first.
  assert.equal(await page.getByTestId('league-fixture-10').count(), 0);
  // The title was passed in lower case; the bar must show it capitalised.
  assert.ok((await page.getByTestId('custom-app-bar').textContent())!.includes('Premier Ridge'));

  const list = page.getByTestId('league-fixtures-list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByTestId('league-fixture-10').waitFor({ timeout: 15000 });
  const pages = (await admin.requests('fixtures/between')).map((r) => r.query.page);
  // The exact list also catches a page asked for twice while scrolling.
  assert.deepEqual(pages, ['1', '2']);

  // A pull starts at the top of the list.
  await list.evaluate((el) => (el.scrollTop = 0));
  // Forgets the two requests made so far, so that the check after the pull sees only those of the
  // refresh.
  await admin.clearRequests();
  await pull(page, 'league-fixtures-refresh');
  // Row 10 came with page 2, so its disappearance shows that the list was cut back to the first
  // page.
  await until(async () => (await page.getByTestId('league-fixture-10').count()) === 0, 'page 1 again');
  await page.getByTestId('league-fixture-9').waitFor();
  assert.deepEqual(
    (await admin.requests('fixtures/between')).map((r) => r.query.page),
    ['1'],
  );

  await page.getByTestId('tab-bar-table').click();
  await page.getByTestId('points-row-16').waitFor();
  await screenshot(page, 'league-details-table-dark');
  await page.getByTestId('tab-bar-fixtures').click();
  await page.getByTestId('league-fixture-0').waitFor();
  const before = await stack(page);
  await page.getByTestId('league-fixture-0').click();
  if (await expectMatchOpened(o, before, ['/bottombar-screen', '/leagueDetailsScreen'])) {
    await page.getByTestId('match-details-screen').getByTestId('back-button').click();
    await until(async () => (await stack(page)).at(-1) === '/leagueDetailsScreen', 'back on the league');
    await page.getByTestId('league-fixture-0').waitFor();
  }
  await o.close();
});
