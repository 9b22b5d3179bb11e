/*
 * Checks the Teams and Leagues tabs: paging, search, the empty result, opening an entry, and
 * returning to the list as it was left. `openTab` brings a page to one of the tabs, and the
 * helpers below it take the kind of list, `teams` or `leagues`, as the prefix of the test ids. The
 * drawn rows tell what is loaded, the request log tells what was asked for, and the page's hook
 * tells which route was pushed with which arguments.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openReturning } from './app';
import { screenshot } from './harness';

const { admin, browser } = browserPerFile({ resetAfterEach: true });

type Hook = {
  currentRoute(): string | null;
  stack(): string[];
  pushed(): { name: string; args: unknown }[];
  back(): void;
};
/**
 * Calls one method of the page's hook by name and returns its result. The name travels as an
 * argument because the callback runs in the page and cannot see variables of the test. The cast
 * gives each name its own result type.
 */
const kickora = <K extends keyof Hook>(page: Page, what: K) =>
  page.evaluate(
    (w) => (globalThis as unknown as { __kickora: Record<string, () => unknown> }).__kickora[w]!(),
    what,
  ) as Promise<ReturnType<Hook[K]>>;

/** A returning user on the shell, on the given tab. */
async function openTab(tab: 1 | 2, opts: { dark?: boolean; slowTeams?: boolean } = {}) {
  const { page, close } = await openReturning(browser(), admin, {
    dark: opts.dark,
    // Delays one answer of the plain team list by 3 seconds, so that the placeholders can be seen.
    // The `$` at the end keeps search paths such as `football/teams/search/sport` out.
    prepare: async () => {
      if (opts.slowTeams) await admin.addFault({ path: '/football\\/teams$/', delayMs: 3000, times: 1 });
    },
  });
  await page.getByTestId(`bottombar-tab-${tab}`).click();
  return { page, close };
}

/** The app bar shows the tab's title alone, once the cross-fade is over. */
const titled = (page: Page, title: string) =>
  page.waitForFunction(
    (t) =>
      Array.from(
        document.querySelectorAll('[data-testid="bottombar-title"]'),
        (e) => e.textContent,
      ).join() === t,
    title,
  );
const rows = (page: Page, kind: string) => page.locator(`[data-testid^="${kind}-row-"]`);
/**
 * Gives the names of the drawn rows only, so in a long list this is a part and not the whole.
 */
const rowNames = (page: Page, kind: string) => rows(page, kind).allTextContents();
/** Rows in the list: only those near the view are drawn, so the highest drawn index tells. */
const rowCount = (page: Page, kind: string) =>
  page.evaluate(
    (k) =>
      Math.max(
        0,
        ...Array.from(
          document.querySelectorAll(`[data-testid^="${k}-row-"]`),
          (e) => Number(e.getAttribute('data-testid')!.split('-').pop()) + 1,
        ),
      ),
    kind,
  );
/** The name on the row at the top of the list's view. */
const topRow = (page: Page, kind: string) =>
  page.getByTestId(`${kind}-list`).evaluate((el) => {
    // Takes the element 30 pixels below the list's upper edge, in the middle of its width, and
    // climbs to the button around it, as the point may hit a text or an image inside the row. The
    // result is undefined when no button is there.
    const r = el.getBoundingClientRect();
    return document
      .elementFromPoint(r.left + r.width / 2, r.top + 30)
      ?.closest('button')
      ?.getAttribute('aria-label');
  });

/** Scrolls the list to its very end, as a finger would. */
async function scrollToEnd(page: Page, kind: string): Promise<void> {
  await page.getByTestId(`${kind}-list`).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting `scrollTop` causes no scroll event when the list is already at its end, so one is
    // sent by hand.
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Scrolls and counts until the count stops growing, then returns it. The return inside the loop
 * needs two equal counts with a further second between them; after 20 rounds the last count is
 * returned even if the list was still growing.
 */
async function pageToTheEnd(page: Page, kind: string): Promise<number> {
  let count = await rowCount(page, kind);
  for (let i = 0; i < 20; i++) {
    await scrollToEnd(page, kind);
    // Gives the loading row time to appear. Without the pause, the wait for it to be gone could be
    // met before the loading had started.
    await page.waitForTimeout(400);
    await page.getByTestId(`${kind}-list-loading-more`).waitFor({ state: 'detached', timeout: 10000 });
    // The new rows lie below the view and may not be drawn yet. Scrolling again draws the last
    // one, whose index `rowCount` needs.
    await scrollToEnd(page, kind);
    let now = await rowCount(page, kind);
    if (now === count) {
      // A slow machine may not have started the next page yet: look once more before calling it the end.
      await page.waitForTimeout(1000);
      await page.getByTestId(`${kind}-list-loading-more`).waitFor({ state: 'detached', timeout: 10000 });
      now = await rowCount(page, kind);
      if (now === count) return now;
    }
    count = now;
  }
  return count;
}

test('teams: search, page to the end, clear, open a team and come back to the list as it was', async () => {
  const { page, close } = await openTab(1);
  await rows(page, 'teams').nth(9).waitFor({ timeout: 20000 });
  await titled(page, 'Teams');
  assert.equal(await page.getByTestId('teams-search').getAttribute('placeholder'), 'Search Team');
  await screenshot(page, 'teams_tab');

  // "sport" matches 41 clubs: five pages, the last of one.
  await admin.clearRequests();
  await page.getByTestId('teams-search').fill('sport');
  // The search starts after its debounce: until then the unfiltered rows are still on screen.
  await page.waitForFunction(
    () => {
      const labels = Array.from(document.querySelectorAll('[data-testid^="teams-row-"]')).map((el) =>
        (el.textContent ?? '').toLowerCase(),
      );
      // The minimum of ten matters: `every` is true for an empty list, so the moment between two
      // results would otherwise pass as a finished search.
      return labels.length >= 10 && labels.every((l) => l.includes('sport'));
    },
    null,
    { timeout: 20000 },
  );
  assert.equal(await pageToTheEnd(page, 'teams'), 41);
  const names = await rowNames(page, 'teams');
  assert.ok(
    names.every((n) => n.toLowerCase().includes('sport')),
    names.join(', '),
  );
  const pages = (await admin.requests('football/teams/search/sport')).map((r) => r.query.page);
  // Page 5 holds a single row, 41 being 4 × 10 + 1, so it must end the paging: no page 6, and no
  // page asked for twice.
  assert.deepEqual(pages, ['1', '2', '3', '4', '5']);
  await screenshot(page, 'teams_search_end');

  // Clear: all teams from page 1, back at the top.
  await page.getByTestId('teams-search-clear').click();
  // Ten rows mean that the list is back to its first page and has dropped what the search had
  // loaded.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="teams-row-"]').length === 10,
    null,
    { timeout: 20000 },
  );
  assert.equal(await page.getByTestId('teams-search').inputValue(), '');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="teams-list"]') as HTMLElement).scrollTop === 0,
  );

  // Two pages in, scrolled down a little; then a team opened.
  await scrollToEnd(page, 'teams');
  await rows(page, 'teams').nth(19).waitFor({ timeout: 20000 });
  await page.getByTestId('teams-list').evaluate((el) => {
    el.scrollTop = 300;
    el.dispatchEvent(new Event('scroll'));
  });
  // Remembers the number of rows, the row at the top and the offset, to compare with after the
  // team and the other tab have been visited.
  const before = { count: await rowCount(page, 'teams'), row: await topRow(page, 'teams'), top: 300 };
  const row = rows(page, 'teams').nth(12);
  const name = await row.textContent();
  await row.click();
  // The hook lists the pushes in order, so the last one belongs to the click just made.
  const push = (await kickora(page, 'pushed')).at(-1)!;
  assert.equal(push.name, '/teamDetailsScreen');
  const args = push.args as { teamId: number; title: string; subtitle: string; image: string };
  assert.equal(args.title, name);
  assert.ok(args.teamId > 0);
  assert.match(args.image, /\/images\/teams\/\d+\.png$/);
  await page.getByTestId('team-details-screen').waitFor({ timeout: 20000 });
  await screenshot(page, 'teams_opened_team');
  assert.equal(await kickora(page, 'currentRoute'), '/teamDetailsScreen');
  // Leaves through the hook's `back`, so this step does not depend on a button of the details
  // screen.
  await kickora(page, 'back');
  assert.equal(await kickora(page, 'currentRoute'), '/bottombar-screen');

  // Home and back to Teams: the same rows, the same place, no new request.
  await page.getByTestId('bottombar-tab-0').click();
  await page.getByTestId('home-screen').waitFor();
  await admin.clearRequests();
  await page.getByTestId('bottombar-tab-1').click();
  await rows(page, 'teams').nth(0).waitFor();
  assert.equal(await rowCount(page, 'teams'), before.count);
  assert.equal(await topRow(page, 'teams'), before.row);
  const top = await page.getByTestId('teams-list').evaluate((el) => el.scrollTop);
  // Allows a difference below 2 pixels, since a browser may round scroll offsets.
  assert.ok(Math.abs(top - before.top) < 2, `scrolled to ${top}`);
  // An empty log shows that the rows came from what the app had kept and were not loaded again.
  assert.deepEqual(await admin.requests('football/teams'), []);
  await close();
});

test('leagues: the list, a search, an empty result, a league opened with its arguments and left', async () => {
  const { page, close } = await openTab(2);
  await rows(page, 'leagues').nth(9).waitFor({ timeout: 20000 });
  await titled(page, 'Leagues');
  assert.equal(await page.getByTestId('leagues-search').getAttribute('placeholder'), 'Search League');
  await screenshot(page, 'leagues_tab');
  // A text that matches no league, to bring up the empty state.
  await page.getByTestId('leagues-search').fill('zzqqxx');
  await page.getByTestId('leagues-empty').waitFor({ timeout: 20000 });
  assert.match((await page.getByTestId('leagues-empty').textContent()) ?? '', /Leagues not listed!/);
  await screenshot(page, 'leagues_empty');
  await page.getByTestId('leagues-search-clear').click();
  await rows(page, 'leagues').nth(0).waitFor({ timeout: 20000 });
  // Read before the click, to be compared with the title passed to the details screen and with the
  // first row after the return.
  const name = await rows(page, 'leagues').nth(0).textContent();
  await rows(page, 'leagues').nth(0).click();
  const push = (await kickora(page, 'pushed')).at(-1)!;
  assert.equal(push.name, '/leagueDetailsScreen');
  const args = push.args as { leagueID: number; seasonID: number; title: string };
  assert.equal(args.title, name);
  assert.ok(args.leagueID > 0);
  await page.getByTestId('league-details-screen').waitFor({ timeout: 20000 });
  await kickora(page, 'back');
  assert.equal(await kickora(page, 'currentRoute'), '/bottombar-screen');
  assert.equal(await rows(page, 'leagues').nth(0).textContent(), name);
  await close();
});

test('both tabs in the dark theme, loading and loaded', async () => {
  const { page, close } = await openTab(1, { dark: true, slowTeams: true });
  // Has to be seen while the delayed answer is still out; the wait for the tenth row further down
  // then covers the loaded state.
  await page.getByTestId('teams-placeholders').waitFor({ timeout: 20000 });
  await screenshot(page, 'teams_loading_dark');
  await rows(page, 'teams').nth(9).waitFor({ timeout: 20000 });
  await screenshot(page, 'teams_tab_dark');
  await page.getByTestId('bottombar-tab-2').click();
  await rows(page, 'leagues').nth(9).waitFor({ timeout: 20000 });
  await screenshot(page, 'leagues_tab_dark');
  await close();
});
