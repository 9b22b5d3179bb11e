/*
 * Drives the built web app in a phone-sized browser through its settings rows, the country picker
 * and the screens that the gallery opens. The settings tests start from openSettings, which marks
 * onboarding as done and lands on the settings tab; the others enter through the gallery address.
 * Each test opens its own context and closes it at the end, while the demo server's control values
 * are set once for the whole file. Navigation is followed through the app's __kickora hook, and
 * texts, colours and fonts are read from the live page.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile } from './app';
import { DEMO_URL, WEB_URL, phone, screenshot } from './harness';

const { admin, browser } = browserPerFile({ resetAfterEach: false });
before(async () => {
  await admin.setControl({ adOn: 'na', interCount: 100, timeZone: 'UTC' });
});

/**
 * The part of the global __kickora object that these tests use. Being only a type, it is erased
 * before the callbacks are sent to the browser, so they can mention it freely.
 */
type Hook = { currentRoute(): string | null; stack(): string[] };

/**
 * Reads the hook without a guard, so it throws while the app has not installed it yet. Call it
 * after waitForRoute, which proves that the hook is there.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __kickora: Hook }).__kickora.stack());

/**
 * Polls inside the page. The optional chaining lets it start before the hook exists, and the name
 * goes in as an argument because the callback is serialized and cannot see variables of this
 * module.
 */
async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __kickora?: Hook }).__kickora?.currentRoute() === n,
    name,
    { timeout: 20000 },
  );
}

/** A returning user on the Settings tab. */
async function openSettings(opts: { dark?: boolean } = {}) {
  const { page, context } = await phone(browser(), opts);
  // Runs before the page's own scripts on every load, reloads included. It writes only the
  // onboarding key, so a language or theme that survives a reload was stored by the app and not by
  // the test. The doubled backslash is a single character in the stored key.
  await page.addInitScript(() => {
    localStorage.setItem('mmkv.default\\_onboardingCompleted', 'true');
  });
  await page.goto(WEB_URL);
  await showSettingsTab(page);
  return { page, context };
}

/**
 * Also needed after a reload, when the tests pick the tab again before reading its texts.
 */
async function showSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('bottombar-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('bottombar-tab-3').click();
  await page.getByTestId('settings-screen').waitFor();
  // The title and the tab cross-fade in.
  await page.waitForTimeout(500);
}

/** Every text drawn on the page that a person reads. */
const visibleTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="bottombar-screen"] div[dir="auto"]'))
      .filter((el) => el.children.length === 0 && (el as HTMLElement).offsetParent !== null)
      .map((el) => (el.textContent ?? '').trim())
      .filter((t) => t !== ''),
  );

/** The whole-font files the page has asked for: a family's face for the characters outside its Latin cut. */
const restFaces = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.rest.woff2')),
  );

test('settings: Hindi from the language row turns every text, and a reload keeps it', async () => {
  const { page, context } = await openSettings();
  await screenshot(page, 'settings-light');
  // In English only the Latin cuts are fetched.
  assert.deepEqual(await restFaces(page), []);
  // The English texts in document order. Within this test the name hides the imported before hook.
  const before = await visibleTexts(page);
  assert.ok(
    before.includes('App Theme') && before.includes('System') && before.includes('English'),
    before.join('|'),
  );

  await page.getByTestId('settings-language').click();
  await waitForRoute(page, '/languageSelectionScreen');
  await page.getByTestId('language-card-1').click();
  await page.getByTestId('language-select').click();
  await waitForRoute(page, '/bottombar-screen');
  // The route can change before the texts have turned, so the Hindi label is awaited before they
  // are collected.
  await page.getByText('हिंदी').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'settings-hindi');

  const after = await visibleTexts(page);
  // Without the equal count, texts that vanished would go unnoticed: an empty list has nothing
  // unchanged in it and would pass the next check.
  assert.equal(after.length, before.length);
  // Every text but the app's own name changes; the language row names Hindi in its own script.
  const unchanged = after.filter((t) => before.includes(t));
  // The comparison is by membership and not by position, so an English text that only moved to
  // another row is reported too.
  assert.deepEqual(unchanged, [], `unchanged: ${unchanged.join('|')}`);
  assert.ok(after.includes('हिंदी'));
  // The Devanagari texts are drawn in the app's own faces, from the whole fonts.
  await page.waitForFunction(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>).some(
      (f) =>
        f.family.replace(/"/g, '') === 'Poppins_400Regular' &&
        f.status === 'loaded' &&
        /U\+370/i.test(f.unicodeRange),
    ),
  );
  // The same list was empty in English, so this file was fetched for the Hindi texts. It has to be
  // read before the reload, because a new document starts a new list of resource timings.
  assert.ok((await restFaces(page)).some((n) => n.endsWith('/fonts/Poppins_400Regular.rest.woff2')));

  await page.reload();
  await showSettingsTab(page);
  assert.deepEqual(await visibleTexts(page), after);
  await context.close();
});

test('settings: the theme row switches to dark, and a reload keeps it', async () => {
  const { page, context } = await openSettings();
  // A function, so that each call reads the colour as it is at that moment: white first, black
  // after the choice and black again after the reload.
  const bg = () =>
    page.getByTestId('bottombar-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await bg(), 'rgb(255, 255, 255)');
  await page.getByTestId('settings-theme').click();
  await waitForRoute(page, '/appThemeSelectorScreen');
  await page.getByTestId('theme-tile-dark').click();
  await page.getByTestId('back-button').click();
  await waitForRoute(page, '/bottombar-screen');
  await page.getByTestId('settings-theme').getByText('Dark').waitFor();
  assert.equal(await bg(), 'rgb(0, 0, 0)');
  await screenshot(page, 'settings-dark');

  await page.reload();
  // The colour is checked as soon as the shell is up, before the settings tab is opened, so the
  // stored theme must apply without a visit to that tab.
  await page.getByTestId('bottombar-screen').waitFor({ timeout: 30000 });
  assert.equal(await bg(), 'rgb(0, 0, 0)');
  await page.getByTestId('bottombar-tab-3').click();
  await page.getByTestId('settings-theme').getByText('Dark').waitFor();
  await context.close();
});

test('settings: the privacy page opens in the app, sandboxed, and back returns to the tab', async () => {
  const { page, context } = await openSettings();
  await page.getByTestId('settings-privacy').click();
  await waitForRoute(page, '/AppWebView');
  // The web view is pushed on top of the shell and does not replace it, which is what gives the
  // back button below a screen to return to.
  assert.deepEqual(await stack(page), ['/bottombar-screen', '/AppWebView']);
  const frame = page.getByTestId('web-frame');
  await frame.waitFor();
  // getAttribute gives null for a missing attribute, so a frame that lost its sandbox fails here
  // as well.
  assert.equal(await frame.getAttribute('sandbox'), '');
  assert.equal(await frame.getAttribute('src'), `${DEMO_URL}/legal/privacy.html`);
  // Page locators stay in the main document; the text inside the frame is reached only through a
  // frame locator.
  await page.frameLocator('[data-testid="web-frame"]').getByText('Privacy policy').waitFor();
  await page.getByTestId('circular-loader').waitFor({ state: 'detached' });
  await page.waitForTimeout(1100);
  await screenshot(page, 'web-view-privacy');
  assert.equal(await page.getByTestId('app-bar').getByText('Privacy Policy').count(), 1);

  await page.getByTestId('back-button').click();
  await waitForRoute(page, '/bottombar-screen');
  await page.getByTestId('settings-screen').waitFor();
  await context.close();
});

test('the country picker: "+44" lists the four places of that code; a tap hands one back', async () => {
  const { page, context } = await phone(browser());
  await page.goto(`${WEB_URL}/?gallery=1`);
  await page.getByTestId('dev-gallery').waitFor({ timeout: 30000 });
  await page.getByTestId('gallery-open-country').click();
  await waitForRoute(page, '/country-selector-screen');
  await page.getByTestId('country-row-0').waitFor();
  await screenshot(page, 'country-picker');

  await page.getByTestId('country-search').fill('+44');
  const rows = page.locator('[data-testid^="country-row-"]');
  // evaluateAll does not wait, so the filtered count is awaited first. Otherwise the labels could
  // be read from the list as it stood before the search took effect.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="country-row-"]').length === 4);
  assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
    'Guernsey (+44)',
    'Isle of Man (+44)',
    'Jersey (+44)',
    'United Kingdom (+44)',
  ]);
  await screenshot(page, 'country-picker-44');

  // Three unclosed groups are no valid regular expression and would throw if the search text were
  // compiled as one. The picker has to show its empty state instead.
  await page.getByTestId('country-search').fill('(((');
  await page.getByTestId('country-selector-screen').getByTestId('empty-element').waitFor();
  assert.equal(await page.getByText('No countries or ISD code found!').count(), 1);

  await page.getByTestId('country-search-clear').click();
  await page.getByTestId('country-row-0').waitFor();
  // Two quick clicks on one row must not navigate twice; the stack check below accepts the gallery
  // alone.
  await page.getByTestId('country-row-0').dblclick();
  await waitForRoute(page, '/dev-gallery');
  assert.deepEqual(await stack(page), ['/dev-gallery']);
  await context.close();
});

for (const dark of [false, true]) {
  test(`the screens opened from the gallery draw in the ${dark ? 'dark' : 'light'} theme`, async () => {
    const theme = dark ? 'dark' : 'light';
    const { page, context } = await phone(browser(), { dark });
    const errors: string[] = [];
    // Registered before the first load and compared at the end, so an error on any screen along
    // the way fails the test.
    page.on('pageerror', (e) => errors.push(String(e)));
    // Each section loads the gallery afresh, so it does not depend on where the previous one
    // ended.
    const gallery = async () => {
      await page.goto(`${WEB_URL}/?gallery=1&theme=${theme}`);
      await page.getByTestId('dev-gallery').waitFor({ timeout: 30000 });
    };

    await gallery();
    await page.getByTestId('gallery-open-onboarding').click();
    await page.getByTestId('onboarding-screen').waitFor();
    await page.getByTestId('onboarding-next').getByText('Next').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `onboarding-1-${theme}`);
    await page.getByTestId('onboarding-next').click();
    // The same button serves both pages and only its label tells them apart. Waiting for the new
    // label keeps the next click from landing on the first page.
    await page.getByTestId('onboarding-next').getByText('Continue').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `onboarding-2-${theme}`);
    await page.getByTestId('onboarding-next').click();
    await waitForRoute(page, '/bottombar-screen');
    // Neither the gallery nor onboarding may stay underneath the shell.
    assert.deepEqual(await stack(page), ['/bottombar-screen']);

    await gallery();
    await page.getByTestId('gallery-open-feedback').click();
    await page.getByTestId('feedback-screen').waitFor();
    await screenshot(page, `feedback-${theme}`);
    await page.getByTestId('feedback-send').click();
    await waitForRoute(page, '/feedback-thank-you-screen');
    await page.getByTestId('feedback-thank-you-screen').waitFor();
    // This screen leaves by itself, so the picture has to be taken before the route changes back.
    await page.waitForTimeout(400);
    await screenshot(page, `thank-you-${theme}`);
    // An existing user is taken back to the feedback screen.
    await waitForRoute(page, '/feedback-screen');

    // The light picker is already pictured by the country picker test.
    if (dark) {
      await gallery();
      await page.getByTestId('gallery-open-country').click();
      await page.getByTestId('country-row-0').waitFor();
      await screenshot(page, 'country-picker-dark');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
