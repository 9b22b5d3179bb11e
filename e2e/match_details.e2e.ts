/*
 * Checks the match details screen, reached from the live strip and from the full day list, in the
 * light and dark themes. The first test walks through the five tabs and ends with a pull and the
 * way back; the second compares the header with the service's own data; the third makes the
 * service answer without a fixture. `fixtureRequests` picks the requests for a single fixture out
 * of the log, which ties the match on screen to the one that was asked for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openReturning, pull } from './app';
import { DEMO_URL, screenshot } from './harness';

const { admin, browser } = browserPerFile({ resetAfterEach: true });

type Hook = { currentRoute(): string | null; stack(): string[] };

async function openHome(dark = false): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, close } = await openReturning(browser(), admin, { dark });
  return { page, close };
}

const route = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __kickora: Hook }).__kickora.currentRoute());

/**
 * Keeps paths that end in a number right after `fixtures/`, such as `/v3/football/fixtures/123`.
 * The day lists under `fixtures/date/` go out.
 */
const fixtureRequests = async () =>
  (await admin.requests('/v3/football/fixtures/')).filter((r) => /fixtures\/\d+$/.test(r.path));

test('a live match from the home strip: the header, five tabs, a prediction, a line-up section, a pull, back', async () => {
  const { page, close } = await openHome();
  await page.getByTestId('live-card-0').waitFor({ timeout: 20000 });
  // The strip also lists matches just ended, which ask no prediction: take one in play, far enough from its
  // end that it cannot finish while the test runs. The card's label is on its tap area.
  let pick = -1;
  let card: string | null = null;
  // Looks at up to five cards and stops at the first that fits. A card that is not there gives
  // null after a second instead of failing the test, and is passed over.
  for (let i = 0; i < 5 && pick < 0; i++) {
    const label = await page
      .getByTestId(`tap-live-card-${i}`)
      .getAttribute('aria-label', { timeout: 1000 })
      .catch(() => null);
    // Reads the minute from the label: `, 67'` gives 67. A label without a minute does not match,
    // which skips matches that are not in play.
    const minute = /, (\d+)'/.exec(label ?? '');
    if (minute && Number(minute[1]) < 80) [pick, card] = [i, label];
  }
  assert.ok(pick >= 0, 'a match in play before its 80th minute on the strip');
  await page.getByTestId(`live-card-${pick}`).click();
  await page.getByTestId('match-details-screen').waitFor();
  assert.equal(await route(page), '/matchDetailsScreen');
  const header = page.getByTestId('match-header');
  await header.waitFor({ timeout: 20000 });
  // The header names the same two teams as the card that was tapped.
  const [teamA] = (card ?? '').split(/ \d+ - \d+ /);
  // The card's label is cut at the score: `Reds 2 - 1 Blues, 67'` gives `Reds`, which the header's
  // label must start with.
  assert.ok(
    (await page.getByTestId('tap-match-header').getAttribute('aria-label'))!.startsWith(teamA!),
    `${card} vs header`,
  );
  const [asked] = await fixtureRequests();
  assert.ok(asked, 'the fixture was asked for');
  assert.ok(!asked.query.include!.includes('formations'));

  await page.getByTestId('predict-draw').click();
  await page.getByTestId('who-will-win-result').waitFor();
  // Three percent signs, one for each possible outcome: either side winning, or a draw.
  assert.match((await page.getByTestId('who-will-win-result').getAttribute('aria-label'))!, /%.*%.*%/);
  await page.waitForTimeout(500);
  await screenshot(page, 'match_info');

  await page.getByTestId('match-tabs-stats').click();
  await page.getByTestId('stat-row-0').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'match_stats');

  await page.getByTestId('match-tabs-lineup').click();
  await page.getByTestId('lineup-0-player-0').waitFor();
  await page.getByTestId('lineup-header-0').click();
  // Closing the first section must remove its players and leave those of the other team, which the
  // count below checks.
  await page.getByTestId('lineup-0-player-0').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('lineup-1-player-0').count(), 1);
  await page.waitForTimeout(500);
  await screenshot(page, 'match_lineup_closed');
  await page.getByTestId('lineup-header-0').click();
  await page.getByTestId('lineup-0-player-0').waitFor();

  await page.getByTestId('match-tabs-pointsTable').click();
  await page.getByTestId('points-row-1').waitFor();
  // The rows scroll on their own below the header row.
  const scrolled = await page
    .getByTestId('points-table-rows')
    .evaluate((el) => ((el.scrollTop = el.scrollHeight), el.scrollTop));
  // The callback returns the offset after the browser has clamped it. It would be 0 if the rows
  // fitted without scrolling.
  assert.ok(scrolled > 0, 'the table rows scroll');
  await page.waitForTimeout(500);
  await screenshot(page, 'match_table');

  await page.getByTestId('match-tabs-venue').click();
  await page.getByTestId('venue-box').waitFor();
  assert.match((await page.getByTestId('venue-capacity').textContent())!, /^Capacity : \d+$/);
  await page.waitForTimeout(500);
  await screenshot(page, 'match_venue');

  // The pull acts on the info tab's own refresh area, so that tab must be open again first. The
  // log is cleared after the switch, so only the pull is counted.
  await page.getByTestId('match-tabs-info').click();
  await admin.clearRequests();
  await pull(page, 'match-info-refresh');
  // Waits a fixed time instead of for the first request, so that a second fixture request or one
  // for the standings would show up too.
  await page.waitForTimeout(800);
  assert.equal((await fixtureRequests()).length, 1);
  assert.equal((await admin.requests('standings')).length, 0);
  // The pull keeps the content drawn and the chances shown.
  assert.equal(await page.getByTestId('match-info-loading').count(), 0);
  await page.getByTestId('who-will-win-result').waitFor();

  await page.getByTestId('back-button').click();
  await page.getByTestId('home-screen').waitFor();
  assert.equal(await route(page), '/bottombar-screen');
  await close();
});

test('a match opened from the full day list shows its own fixture', async () => {
  const { page, close } = await openHome();
  await page.getByTestId('day-row-0').waitFor({ timeout: 20000 });
  await page.getByTestId('home-day-list-view-more').click();
  await page.getByTestId('date-wise-matches-screen').waitFor();
  await page.getByTestId('date-wise-card-3').waitFor({ timeout: 20000 });
  // Cleared just before the tap, so the first fixture request in the log belongs to the tapped
  // card.
  await admin.clearRequests();
  await page.getByTestId('date-wise-card-3').click();
  await page.getByTestId('match-header').waitFor({ timeout: 20000 });
  const [asked] = await fixtureRequests();
  // The id is the last part of the path: `/v3/football/fixtures/123` gives `123`. It is used to
  // ask the service directly for the same fixture.
  const id = asked!.path.split('/').pop();
  const day = await admin.requests('fixtures/date');
  // Opening a match must not load the day list again.
  assert.equal(day.length, 0);
  assert.equal(await route(page), '/matchDetailsScreen');
  // The header's teams are the ones the service has for that fixture.
  const res = await fetch(
    `${DEMO_URL}/v3/football/fixtures/${id}?api_token=kickora-demo-token&include=participants`,
  );
  const names = ((await res.json()) as { data: { participants: { name: string }[] } }).data.participants.map(
    (p) => p.name,
  );
  const label = (await page.getByTestId('tap-match-header').getAttribute('aria-label'))!;
  // Order matters for the first team, which has to open the label; the second may stand anywhere
  // in it, as the score comes between them.
  assert.ok(label.startsWith(names[0]!) && label.includes(names[1]!), `${label} vs ${names.join(' / ')}`);
  // Looks for the button inside the details screen only. The day list has a back button with the
  // same test id, and a click on a locator that matches two elements fails.
  await page.getByTestId('match-details-screen').getByTestId('back-button').click();
  await page.getByTestId('date-wise-matches-screen').waitFor();
  assert.equal(await route(page), '/dateWiseMatchesScreen');
  await close();
});

test('dark theme, and a fixture the service does not know', async () => {
  const { page, close } = await openHome(true);
  await page.getByTestId('live-card-0').waitFor({ timeout: 20000 });
  await page.getByTestId('live-card-0').click();
  await page.getByTestId('match-header').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'match_info_dark');
  await page.getByTestId('match-tabs-lineup').click();
  await page.getByTestId('lineup-0-player-0').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'match_lineup_dark');
  await page.getByTestId('back-button').click();
  await page.getByTestId('home-screen').waitFor();
  // Added after the first match was opened, which needed a real answer. The status is 200, so the
  // app has to recognise the missing fixture by the body, which holds a message and no data. The
  // pattern leaves the live and day lists alone, so there is still a card to tap.
  await admin.addFault({ path: '/fixtures\\/\\d+$/', status: 200, body: { message: 'No result(s) found' } });
  await page.getByTestId('live-card-0').click();
  await page.getByTestId('match-header-failure').waitFor({ timeout: 20000 });
  // Compares the whole text, so a general error message in its place would fail.
  assert.equal(
    await page.getByTestId('match-header-failure').textContent(),
    'This match could not be found.',
  );
  await page.waitForTimeout(500);
  await screenshot(page, 'match_missing_dark');
  await close();
});
