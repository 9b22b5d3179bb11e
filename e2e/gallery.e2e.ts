/*
 * Opens the app's control gallery through its URL query and checks it in both themes. The first
 * two tests, made by a loop, compare fixed texts and the background colour, then take a screenshot
 * of each section. The last one works the controls: theme and language switches, the search
 * field's clear button, and taps on logos.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile } from './app';
import { WEB_URL, phone, screenshot } from './harness';

const { browser } = browserPerFile({ resetAfterEach: false });

/**
 * Each id serves twice, as the end of the section's test id and in the screenshot's name: cards
 * gives gallery-cards and gallery-light-cards.
 */
const SECTIONS = ['cards', 'teams', 'table', 'players', 'buttons', 'fields', 'bars', 'states', 'art'];

async function shootSections(page: Page, theme: string): Promise<void> {
  for (const id of SECTIONS) {
    await page.getByTestId(`gallery-${id}`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Gives the section a moment to settle after the jump, before it is captured.
    await page.waitForTimeout(350);
    await screenshot(page, `gallery-${theme}-${id}`);
  }
}

/**
 * Returns the computed colour, which browsers write in rgb() form whatever notation the style
 * used. The comparisons rely on that form.
 */
async function background(page: Page): Promise<string> {
  return page.getByTestId('dev-gallery').evaluate((el) => getComputedStyle(el).backgroundColor);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the kit gallery draws every control in the ${theme} theme`, async () => {
    // The browser's colour scheme and the URL's theme are set alike.
    const { page, context } = await phone(browser(), { dark: theme === 'dark' });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${WEB_URL}/?gallery=1&theme=${theme}`);
    await page.getByTestId('dev-gallery').waitFor({ timeout: 20000 });
    assert.equal(await background(page), theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
    // The cards' computed texts.
    assert.equal(await page.getByTestId('card-upcoming').getByText('00:00').count(), 1);
    assert.equal(await page.getByTestId('card-live').getByText('2 - 1').count(), 1);
    assert.ok((await page.getByTestId('card-live').innerText()).includes("67' (2nd)"));
    assert.equal(await page.getByText('05 MAR, 2024').count(), 1);
    assert.equal(await page.getByText('Teams not listed!').count(), 1);
    await shootSections(page, theme);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the gallery switches theme and language at once, and a logo opens nothing without a team', async () => {
  const { page, context } = await phone(browser());
  await page.goto(`${WEB_URL}/?gallery=1&theme=light`);
  await page.getByTestId('dev-gallery').waitFor({ timeout: 20000 });
  await page.getByTestId('gallery-dark').click();
  // The tap returns before the new colours are sure to be drawn, so the background is polled
  // instead of read once.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="dev-gallery"]')!).backgroundColor ===
      'rgb(0, 0, 0)',
  );
  await page.getByTestId('gallery-language').click();
  await page.getByText('टीमें सूचीबद्ध नहीं हैं!').waitFor();
  // The search field's clear button shows once there is a visible character.
  const search = page.getByTestId('gallery-search');
  // Three spaces fill the field but hold no visible character, so no clear button may show; 'Ars'
  // brings it up.
  await search.fill('   ');
  assert.equal(await page.getByTestId('gallery-search-clear').count(), 0);
  await search.fill('Ars');
  await page.getByTestId('gallery-search-clear').click();
  assert.equal(await search.inputValue(), '');
  // A logo with a team id is a button; the upcoming card's logos have none (its own tap area is the one button).
  const upcoming = page.getByTestId('card-upcoming');
  // The two counts belong together: one button in all, and one tap area, so neither logo counts as
  // a button.
  assert.equal(await upcoming.getByRole('button').count(), 1);
  assert.equal(await upcoming.getByTestId('tap-card-upcoming').count(), 1);
  // No card's button holds another.
  for (const card of ['card-live', 'card-upcoming'])
    assert.equal(await page.getByTestId(card).locator('button button').count(), 0, card);
  await page.getByTestId('team-logo-11').click();
  // Only the top of the stack matters here. An empty stack becomes an empty string, which fails
  // the check.
  const stack = await page.evaluate(() =>
    (globalThis as unknown as { __kickora: { stack(): string[] } }).__kickora.stack(),
  );
  // The team opens when its route exists; until then the tap is refused, never a crash.
  assert.ok(['/dev-gallery', '/teamDetailsScreen'].includes(stack.at(-1) ?? ''), String(stack));
  await context.close();
});
