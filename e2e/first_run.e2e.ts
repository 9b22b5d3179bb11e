/*
 * Walks the first run on a page with an empty store: language, team, league and theme, each
 * confirmed before the next route is awaited. It then checks what the walk left behind, namely the
 * route stack, the stored choices and the league request seen by the demo server. A reload in the
 * same context comes last, because it depends on that stored state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile } from './app';
import { WEB_URL, phone, screenshot } from './harness';

const { admin, browser } = browserPerFile({ resetAfterEach: false });

type Hook = { currentRoute(): string | null; stack(): string[] };

async function route(page: Page): Promise<string | null> {
  return page.evaluate(() => (globalThis as unknown as { __kickora: Hook }).__kickora.currentRoute());
}

/**
 * Tolerates a hook that isn't there yet, unlike route(), which throws without it. Use this one
 * first after a load or reload.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __kickora?: Hook }).__kickora?.currentRoute() === n,
    name,
    { timeout: 20000 },
  );
}

test('a fresh install walks language, team, league and theme, then lands on the shell; a reload goes straight there', async () => {
  const { page, context } = await phone(browser());
  await page.goto(WEB_URL);

  // Language: the first-run screen has no back button; German is chosen.
  await waitForRoute(page, '/languageSelectionScreen');
  await page.getByTestId('language-card-0').waitFor();
  // The count doesn't wait, so it means something only once the first card has been drawn.
  assert.equal(await page.getByTestId('back-button').count(), 0);
  await screenshot(page, 'first_run_language');
  await page.getByTestId('language-card-4').click();
  await page.getByTestId('language-select').click();

  // Team: the list arrives, the second row is chosen.
  await waitForRoute(page, '/favouriteTeamSelectorScreen');
  const team = page.getByTestId('favourite-team-screen');
  await team.getByTestId('picker-row-0').waitFor({ timeout: 20000 });
  await screenshot(page, 'first_run_team');
  // Kept for the check on the store at the end, which needs the row's label to equal the stored
  // team name exactly.
  const chosenTeam = await team.getByTestId('picker-row-1').getAttribute('aria-label');
  await team.getByTestId('picker-row-1').click();
  await team.getByTestId('picker-select').click();

  // League: the first row, untouched.
  await waitForRoute(page, '/favouriteLeagueSelectorScreen');
  const league = page.getByTestId('favourite-league-screen');
  await league.getByTestId('picker-row-0').waitFor({ timeout: 20000 });
  await screenshot(page, 'first_run_league');
  await league.getByTestId('picker-select').click();

  // Theme: "Dark" takes effect at once; continue finishes the first run.
  await waitForRoute(page, '/appThemeSelectorScreen');
  const widths = await Promise.all(
    ['light', 'dark', 'system'].map(
      async (m) => (await page.getByTestId(`theme-tile-${m}`).boundingBox())!.width,
    ),
  );
  // Allows for rounding in the layout: widths of 104, 104.3 and 104 differ by 0.3 and pass.
  assert.ok(Math.max(...widths) - Math.min(...widths) < 1, `tiles of equal width: ${widths.join(', ')}`);
  await page.getByTestId('theme-tile-dark').click();
  await screenshot(page, 'first_run_theme_dark');
  await page.getByTestId('theme-continue').click();

  await waitForRoute(page, '/bottombar-screen');
  const stack = await page.evaluate(() => (globalThis as unknown as { __kickora: Hook }).__kickora.stack());
  // Comparing the whole stack shows that none of the first-run screens stays beneath the shell to
  // go back to.
  assert.deepEqual(stack, ['/bottombar-screen']);

  // The choices are in the store: the team chosen by hand, the league untouched (the first row).
  const stored = (key: string) =>
    page.evaluate((k) => JSON.parse(localStorage.getItem(`mmkv.default\\${k}`) ?? 'null'), key);
  // A missing key is parsed as null, so the optional chaining turns it into a failed assertion
  // rather than a thrown error.
  assert.equal((await stored('favTeam'))?.name, chosenTeam);
  assert.ok((await stored('_favLeague'))?.name, 'a league is stored');
  // Read raw, without stored(), so the comparison is with the text 'true' and not a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('mmkv.default\\_onboardingCompleted')), 'true');
  assert.ok((await admin.requests('football/leagues')).length >= 1);

  // The reload keeps the context's local storage; a new context would start the first run again.
  await page.reload();
  await waitForRoute(page, '/bottombar-screen');
  assert.equal(await route(page), '/bottombar-screen');
  await context.close();
});
