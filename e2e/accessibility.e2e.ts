// Each screen as a screen reader meets it: every control has a role and a name, and the current tab and the
// chosen day are announced as selected.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityProblems } from './a11y';
import { browserPerFile } from './app';
import { WEB_URL, phone } from './harness';

/**
 * The one test below walks a single page from start to end, so the demo server is reset only
 * before and after it.
 */
const { browser } = browserPerFile({ resetAfterEach: false });

type Hook = { currentRoute(): string | null };

/**
 * Polls inside the page until the hook names the route. The hook may not exist yet while the app
 * loads; the optional chaining then gives undefined, which matches no name, so polling goes on
 * instead of throwing. After 20 seconds the wait rejects and the test fails.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __kickora?: Hook }).__kickora?.currentRoute() === n,
    name,
    { timeout: 20000 },
  );
}

/**
 * Judges only what lies in the viewport at the moment of the call, because the scan skips elements
 * outside it. A screen without controls passes, so wait for a screen's own content before calling
 * this.
 */
async function assertNamed(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await accessibilityProblems(page), [], `${screen}: controls a screen reader cannot name`);
}

/**
 * Reads the whole document at once, without waiting, so callers first wait for the change they
 * expect. Comparing the result with a one-item list proves two things: the right element is
 * selected, and no other match is.
 */
const selected = (page: Page, selector: string) =>
  page
    .locator(`${selector}[aria-selected="true"]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

// One long walk in which each step starts where the last one left the app, so steps can't be
// reordered freely: most parts go back to the shell because the next part begins there.
test('the first run, the shell tabs, the settings screens, the match lists, a match and the detail screens: every control named, the current tab and day selected', async () => {
  const { page, context } = await phone(browser());
  const errors: string[] = [];
  // Attached before the page loads, so uncaught errors during the launch are gathered too. The
  // list is checked once, at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(WEB_URL);

  await waitForRoute(page, '/languageSelectionScreen');
  await page.getByTestId('language-card-0').waitFor();
  await assertNamed(page, 'language');
  // The language cards report their choice through aria-checked, not aria-selected, and the first
  // is already chosen before any tap.
  assert.equal(await page.getByTestId('language-card-0').getAttribute('aria-checked'), 'true');
  await page.getByTestId('language-select').click();

  for (const [route, screen] of [
    ['/favouriteTeamSelectorScreen', 'favourite-team-screen'],
    ['/favouriteLeagueSelectorScreen', 'favourite-league-screen'],
  ] as const) {
    await waitForRoute(page, route);
    // Both pickers use the same row and button ids, so each lookup goes through the screen's own
    // id. Row 0 marks the arrival of the list.
    await page.getByTestId(screen).getByTestId('picker-row-0').waitFor({ timeout: 20000 });
    await assertNamed(page, screen);
    await page.getByTestId(screen).getByTestId('picker-select').click();
  }

  await waitForRoute(page, '/appThemeSelectorScreen');
  await page.getByTestId('theme-tile-system').waitFor();
  await assertNamed(page, 'theme');
  await page.getByTestId('theme-continue').click();

  await waitForRoute(page, '/bottombar-screen');
  await page.getByTestId('day-row-0').waitFor({ timeout: 20000 });
  await assertNamed(page, 'home');
  assert.deepEqual(await selected(page, '[role="tab"]'), ['bottombar-tab-0']);
  // The day ids carry a UTC date: an instant of 2024-03-05T23:10Z gives date-2024-03-05. This
  // agrees with the page because phone() sets its time zone to UTC by default.
  const today = new Date().toISOString().slice(0, 10);
  assert.deepEqual(await selected(page, '[data-testid^="date-"]'), [`date-${today}`]);

  // Another day: the selection moves with it.
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  await page.getByTestId(`date-${tomorrow}`).click();
  // A tap can return before the new selection is drawn, and the list below is read only once, so
  // the wait has to come first.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    `date-${tomorrow}`,
  );
  assert.deepEqual(await selected(page, '[data-testid^="date-"]'), [`date-${tomorrow}`]);

  // Tab 0 is already open, so the walk starts at 1 and comes back to 0 last. That way each of the
  // four is entered by a tap.
  for (const index of [1, 2, 3, 0]) {
    await page.getByTestId(`bottombar-tab-${index}`).click();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      `bottombar-tab-${index}`,
    );
    // The wait above shows only that the new tab is selected; the full list shows that the
    // previous one let go.
    assert.deepEqual(await selected(page, '[role="tab"]'), [`bottombar-tab-${index}`]);
    await assertNamed(page, `tab ${index}`);
  }

  // The settings tab's own screens.
  await page.getByTestId('bottombar-tab-3').click();
  // The settings tab is tapped once, before the loop. Each back step must therefore land on the
  // shell with that tab still showing, or the next row would not be found.
  for (const row of ['settings-theme', 'settings-language', 'settings-privacy']) {
    await page.getByTestId(row).click();
    await page.getByTestId('back-button').waitFor({ timeout: 20000 });
    // The scan measures boxes as they are at that instant, so the pause gives the screen time to
    // come to rest after its back button appears.
    await page.waitForTimeout(800);
    await assertNamed(page, row);
    await page.getByTestId('back-button').click();
    await waitForRoute(page, '/bottombar-screen');
  }
  await page.getByTestId('bottombar-tab-0').click();

  for (const [more, screen] of [
    ['home-live-view-more', 'live-matches-screen'],
    ['home-day-list-view-more', 'date-wise-matches-screen'],
  ] as const) {
    const button = page.getByTestId(more);
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await page.getByTestId(screen).waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await assertNamed(page, screen);
    await page.getByTestId('back-button').click();
    await waitForRoute(page, '/bottombar-screen');
  }
  // A live match and each of its tabs.
  await page.getByTestId('live-card-0').scrollIntoViewIfNeeded();
  await page.getByTestId('live-card-0').click();
  // The id back-button is used on several screens, so the tabs and the way back are looked up
  // inside the match screen.
  const details = page.getByTestId('match-details-screen');
  await details.getByTestId('match-header').waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  await assertNamed(page, 'match info');
  for (const tab of ['stats', 'lineup', 'pointsTable', 'venue']) {
    const button = details.getByTestId(`match-tabs-${tab}`);
    await button.click();
    await page.waitForTimeout(800);
    // Read once rather than polled, so the pause before it must also cover the tap taking effect.
    assert.equal(await button.getAttribute('aria-selected'), 'true');
    await assertNamed(page, `match ${tab}`);
  }
  await details.getByTestId('back-button').click();
  await waitForRoute(page, '/bottombar-screen');

  // A team from a logo, its tabs and its season picker; a league, its tabs.
  const logo = page.locator('[data-testid^="team-logo-"]').first();
  await logo.waitFor({ timeout: 20000 });
  await logo.click();
  await page.getByTestId('team-details-screen').waitFor();
  await page.getByTestId('season-card').waitFor({ timeout: 15000 });
  await assertNamed(page, 'team stats');
  // Each tab is paired with its first row: waiting for the row proves that the content has
  // arrived, not just that the tab changed.
  for (const [tab, row] of [
    ['fixtures', 'team-fixture-0'],
    ['squad', 'team-player-0'],
  ] as const) {
    await page.getByTestId(`tab-bar-${tab}`).click();
    await page.getByTestId(row).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId(`tab-bar-${tab}`).getAttribute('aria-selected'), 'true');
    await assertNamed(page, `team ${tab}`);
  }
  // The season card belongs to the stats tab, so the walk returns there before opening the picker.
  await page.getByTestId('tab-bar-stats').click();
  await page.getByTestId('season-card').click();
  await page.getByTestId('season-row-0').waitFor({ timeout: 15000 });
  await assertNamed(page, 'season picker');
  // The picker is left without choosing a season. Two back steps follow, the picker's and then the
  // team's, each scoped to its screen because the ids are the same.
  await page.getByTestId('league-selector-screen').getByTestId('back-button').click();
  await page.getByTestId('team-details-screen').getByTestId('back-button').click();
  await waitForRoute(page, '/bottombar-screen');

  // Opens the league directly through the app's hook, with the arguments the route takes, instead
  // of finding a link to tap.
  await page.evaluate(() =>
    (globalThis as unknown as { __kickora: { open(r: string, a: object): void } }).__kickora.open(
      '/leagueDetailsScreen',
      { leagueID: 300, seasonID: 300, title: 'premier ridge', subtitle: 'domestic', image: '' },
    ),
  );
  await page.getByTestId('league-fixture-0').waitFor({ timeout: 15000 });
  await assertNamed(page, 'league fixtures');
  await page.getByTestId('tab-bar-table').click();
  await page.locator('[data-testid^="points-row-"]').first().waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('tab-bar-table').getAttribute('aria-selected'), 'true');
  await assertNamed(page, 'league table');

  assert.deepEqual(errors, []);
  await context.close();
});
