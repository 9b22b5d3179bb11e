/*
 * Drives the home screen and the screens opened from it in a browser, and checks both what is
 * drawn and what the app asked of its service. Each test opens its own page through `openHome`,
 * waits for a row or card to prove the data is in, then acts. `admin` is shared by the tests: it
 * reads and clears the request log and adds faults that slow an answer down. Where a test counts
 * requests caused by an action, the log is cleared after the first load and before that action.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openReturning, pull } from './app';
import { WEB_URL, screenshot } from './harness';

/**
 * `browser` is a function, called inside a test when a page is opened. The tests here do not take
 * back the faults they add, so they count on the reset asked for by `resetAfterEach`.
 */
const { admin, browser } = browserPerFile({ resetAfterEach: true });

type Hook = { currentRoute(): string | null; stack(): string[] };

/** A returning user: the first run is done, so the launch hands over to the shell. */
async function openHome(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, close } = await openReturning(browser(), admin);
  return { page, close };
}

/**
 * The callback runs inside the page, so `globalThis` is the page's global object and not Node's.
 * It throws when the hook is not there yet, so wait for a screen first.
 */
const route = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __kickora: Hook }).__kickora.currentRoute());

/**
 * The date is the UTC one: 01:00 on 4 May in a UTC+2 zone gives a text ending in `05-03`. The test
 * ids of the date row and the request paths are compared with this form.
 */
const ymd = (d: Date) => d.toISOString().slice(0, 10);

test('home on a live demo day: the strip, the day header, the date row and ten rows', async () => {
  const { page, close } = await openHome();
  // Row numbers start at 0, so row 9 is the tenth. `count()` further down does not wait, so the
  // check that there is no row 10 means something only once row 9 is drawn.
  await page.getByTestId('day-row-9').waitFor({ timeout: 20000 });
  await page.getByTestId('live-card-0').waitFor();
  assert.equal(await page.getByTestId('bottombar-title').textContent(), 'LiveScore');
  assert.equal(await page.getByTestId('home-day-title').textContent(), "Today's Matches");
  assert.equal(await page.getByTestId('home-live-title').textContent(), 'Live Matches');
  assert.equal(await page.getByTestId('day-row-10').count(), 0);
  const live = await page.locator('[data-testid^="live-card-"]').count();
  assert.ok(live >= 1 && live <= 5, `strip of ${live}`);
  const today = page.getByTestId(`date-${ymd(new Date())}`);
  assert.equal(await today.getAttribute('aria-selected'), 'true');
  assert.ok(await today.isVisible());
  await screenshot(page, 'home');
  await close();
});

test('a day picked reloads the rows for it and titles the header with its date', async () => {
  const { page, close } = await openHome();
  await page.getByTestId('day-row-0').waitFor({ timeout: 20000 });
  // Drops the launch's own requests, so that the log compared below holds only what the picked
  // date caused.
  await admin.clearRequests();
  // 86,400,000 ms is 24 hours. UTC has no clock changes, so this lands on the next UTC date.
  const tomorrow = new Date(Date.now() + 86_400_000);
  await page.getByTestId(`date-${ymd(tomorrow)}`).click();
  await page.getByTestId('day-row-0').waitFor({ timeout: 20000 });
  const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  // Built with the UTC getters to agree with `ymd`: the third of May gives `03 MAY, ` followed by
  // the year.
  const short = `${String(tomorrow.getUTCDate()).padStart(2, '0')} ${months[tomorrow.getUTCMonth()]}, ${tomorrow.getUTCFullYear()}`;
  assert.equal(await page.getByTestId('home-day-title').textContent(), short);
  // The whole list is compared, so a second request for the day, or one for a further page, fails
  // the test as well.
  const reqs = await admin.requests('fixtures/date');
  assert.deepEqual(
    reqs.map((r) => [r.path, r.query.page]),
    [[`/v3/football/fixtures/date/${ymd(tomorrow)}`, '1']],
  );
  assert.equal(await page.getByTestId(`date-${ymd(tomorrow)}`).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'home_other_day');
  await close();
});

test('pull to refresh asks for the live list and the day again, the rows staying meanwhile', async () => {
  const { page, close } = await openHome();
  await page.getByTestId('day-row-0').waitFor({ timeout: 20000 });
  await admin.clearRequests();
  // Holds the day's answer back for 1.5 seconds, which leaves time to look at the screen while the
  // refresh is still running.
  await admin.addFault({ path: 'fixtures/date', delayMs: 1500 });
  await pull(page, 'home-refresh');
  // Polls until the day's request is in the log, at most 50 times with 50 ms between. If it does
  // not come, the loop just ends and the comparison of paths below fails.
  for (let i = 0; i < 50 && (await admin.requests('fixtures/date')).length === 0; i++)
    await page.waitForTimeout(50);
  // `count()` reads the page at that moment without waiting, which is what is wanted here: no
  // loading state, and the tenth row still in place.
  assert.equal(await page.getByTestId('home-day-loading').count(), 0);
  assert.equal(await page.getByTestId('day-row-9').count(), 1);
  await page.getByTestId('day-row-9').waitFor({ timeout: 20000 });
  // The date at the end of a path becomes `D`, so the expected list does not depend on the day the
  // test runs. The comparison also fixes the order: the live list first, then the day.
  const paths = (await admin.requests('/v3/')).map((r) => r.path.replace(/\d{4}-\d{2}-\d{2}$/, 'D'));
  assert.deepEqual(paths, ['/v3/football/livescores', '/v3/football/fixtures/date/D']);
  await close();
});

test('the full day list pages to its end, then asks for nothing more', async () => {
  const { page, close } = await openHome();
  await page.getByTestId('day-row-0').waitFor({ timeout: 20000 });
  await page.getByTestId('home-day-list-view-more').click();
  await page.getByTestId('date-wise-matches-screen').waitFor();
  assert.equal(await route(page), '/dateWiseMatchesScreen');
  await screenshot(page, 'date_wise');
  const list = page.getByTestId('date-wise-list');
  // The highest card number tells how many cards the list holds.
  const cards = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...Array.from(
          document.querySelectorAll('[data-testid^="date-wise-card-"]'),
          (e) => Number(e.getAttribute('data-testid')!.split('-').pop()) + 1,
        ),
      ),
    );
  // The browser clamps `scrollTop` to the largest possible offset, so the full `scrollHeight` is
  // enough to reach the end.
  const toEnd = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Scroll to the very end until a page adds nothing and the trailer is the blank space.
  let shown = 0;
  for (let i = 0; i < 30; i++) {
    await toEnd();
    await page.waitForTimeout(300);
    const now = await cards();
    // Both conditions are needed: an unchanged count alone could also mean that the next page is
    // still on its way.
    if (now === shown && (await page.getByTestId('date-wise-end-space').count()) === 1) break;
    shown = now;
  }
  // The log was not cleared in this test, so the request home made for page 1 counts too. The
  // pages must read 1, 2, 3 and so on without a repeat, so the full list has to carry on from what
  // home loaded.
  const pages = (await admin.requests('fixtures/date')).map((r) => r.query.page);
  assert.ok(shown > 10, `only ${shown} fixtures shown`);
  assert.deepEqual(
    pages,
    pages.map((_, k) => String(k + 1)),
  );
  // Pages hold ten fixtures and a page that is not full ends the list. With 34 shown, 3 + 1 = 4
  // pages were asked for; with 40 shown it is 5, the fifth being empty.
  assert.equal(pages.length, Math.floor(shown / 10) + 1);
  const asked = (await admin.requests('fixtures/date')).length;
  // Moves away from the end and back, since reaching the end is what asks for a page. The count of
  // requests must stay as it was.
  await list.evaluate((el) => el.scrollBy(0, -200));
  await page.waitForTimeout(200);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(500);
  assert.equal((await admin.requests('fixtures/date')).length, asked);
  await screenshot(page, 'date_wise_end');
  await page.getByTestId('back-button').click();
  await page.getByTestId('home-screen').waitFor();
  // The further pages loaded by the full list must not lengthen the list on home, which stays at
  // ten rows.
  assert.equal(await page.getByTestId('day-row-10').count(), 0);
  await close();
});

test('the live list shows every live match; a tapped match opens its details', async () => {
  const { page, close } = await openHome();
  await page.getByTestId('live-card-0').waitFor({ timeout: 20000 });
  await page.getByTestId('home-live-view-more').click();
  await page.getByTestId('live-matches-screen').waitFor();
  await page.getByTestId('live-list-card-0').waitFor();
  await screenshot(page, 'live_list');
  await page.getByTestId('live-list-card-0').click();
  await page.getByTestId('match-details-screen').waitFor();
  assert.equal(await route(page), '/matchDetailsScreen');
  await close();
});

test("the browser's Back closes the top screen, and on the first screen leaves the page", async () => {
  const { page, close } = await openHome();
  await page.getByTestId('live-card-0').waitFor({ timeout: 20000 });
  await page.getByTestId('home-live-view-more').click();
  await page.getByTestId('live-matches-screen').waitFor();
  await page.goBack();
  await page.getByTestId('home-screen').waitFor();
  assert.equal(await route(page), '/bottombar-screen');
  // Back was used up by closing the screen, so the page is still on the app's address.
  assert.ok(page.url().startsWith(WEB_URL), page.url());
  // Closed with the app's own back button, the screen leaves no history entry behind.
  await page.getByTestId('home-live-view-more').click();
  await page.getByTestId('live-matches-screen').waitFor();
  await page.getByTestId('back-button').click();
  await page.getByTestId('home-screen').waitFor();
  await page.waitForTimeout(200);
  await page.goBack();
  // A new page starts at `about:blank`, the entry before the app. An entry left over from the
  // closed screen would keep this Back inside the app.
  assert.equal(page.url(), 'about:blank');
  await close();
});

test('a mouse drag down at the top of home refreshes it with the spinner', async () => {
  const { page, close } = await openHome();
  await page.getByTestId('day-row-0').waitFor({ timeout: 20000 });
  await admin.clearRequests();
  // Slows one answer of the live list, so that the spinner stays long enough to be seen.
  await admin.addFault({ path: 'livescores', delayMs: 1500, times: 1 });
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Eleven moves from 40 to 240 pixels below the top edge make a drag of 200 pixels in small
  // steps, as a hand would, instead of one jump.
  for (let y = 40; y <= 240; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  await page.getByTestId('home-refresh-spinner').waitFor({ timeout: 2000 });
  await screenshot(page, 'home_pull');
  await page.getByTestId('home-refresh-spinner').waitFor({ state: 'detached', timeout: 10000 });
  // One request of each kind shows that the whole drag counted as a single refresh.
  assert.equal((await admin.requests('livescores')).length, 1);
  assert.equal((await admin.requests('fixtures/date')).length, 1);
  // The drag opened nothing.
  assert.equal(await route(page), '/bottombar-screen');
  await close();
});

test('a screen whose code cannot be fetched offers a retry, and loads once it can', async () => {
  const { page, close } = await openHome();
  await page.getByTestId('live-card-0').waitFor({ timeout: 20000 });
  let offline = true;
  // Set only after home has loaded, so it hits the code fetched from here on. The handler reads
  // `offline` at each request, so flipping the flag is enough to let the retry through.
  await page.route('**/_expo/static/js/web/**', (r) => (offline ? r.abort() : r.continue()));
  await page.getByTestId('home-live-view-more').click();
  await page.getByTestId('route-load-failed').waitFor({ timeout: 10000 });
  await screenshot(page, 'screen_load_failed');
  offline = false;
  await page.getByTestId('route-load-retry').click();
  await page.getByTestId('live-matches-screen').waitFor({ timeout: 10000 });
  assert.equal(await route(page), '/liveMatchesScreen');
  await close();
});
