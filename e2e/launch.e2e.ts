/*
 * Checks how the app gets from its splash to the next screen, depending on the control record it
 * reads at launch. Each test stores a record first, then opens a new phone page, because the
 * record must be in place before `goto`. The outcome is read from the list of replace-all calls
 * kept by the page: its length tells how often the launch handed over, and its entries tell where
 * to.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile } from './app';
import { WEB_URL, phone, screenshot } from './harness';

const { admin, browser } = browserPerFile({ resetAfterEach: true });

type Hook = { currentRoute(): string | null; replacedAll(): string[] };

/** The names every replace-all of the stack was given, in order. */
function replacedAll(page: Page): Promise<string[]> {
  // Throws when the hook is not set up yet, so call it after something has shown that the app is
  // running.
  return page.evaluate(() => (globalThis as unknown as { __kickora: Hook }).__kickora.replacedAll());
}

async function waitForReplaceAll(page: Page, count: number): Promise<void> {
  // The optional chaining counts a missing hook as 0, so this may be called straight after `goto`.
  // It uses `>=` so that a surplus handover ends the wait too; the tests then compare the exact
  // list.
  await page.waitForFunction(
    (n) => ((globalThis as unknown as { __kickora?: Hook }).__kickora?.replacedAll().length ?? 0) >= n,
    count,
    { timeout: 20000 },
  );
}

/**
 * `fields` is spread last and wins over the defaults: `control({ adOn: 'on' })` gives `on` and
 * keeps `interCount` at 3.
 */
const control = (fields: object) => ({ adOn: 'na', interCount: 3, timeZone: 'UTC', ...fields });

test('ads off: the splash hands over to the first run as soon as the record is in', async () => {
  // An ad is named although ads are off, so the check for no ad below depends on `adOn` and not on
  // a missing ad.
  await admin.setControl(control({ openAd: 'sim/load-after-10' }));
  const { page, context } = await phone(browser());
  await page.goto(WEB_URL);
  await waitForReplaceAll(page, 1);
  // Leaves room for a second handover or a late ad, which the checks below would then catch.
  await page.waitForTimeout(500);
  assert.deepEqual(await replacedAll(page), ['/languageSelectionScreen']);
  assert.equal(await page.getByTestId('sim-ad').count(), 0);
  assert.equal((await admin.requests('103.json')).length, 1);
  await context.close();
});

test('maintenance: the notice replaces the splash and no handover follows, even with an app-open ad loaded', async () => {
  await admin.setControl(control({ underMaintenance: '1', adOn: 'on', openAd: 'sim/load-after-300' }));
  const { page, context } = await phone(browser());
  await page.goto(WEB_URL);
  await page.getByTestId('under-maintenance-screen').waitFor({ timeout: 20000 });
  await page.getByText('App is under maintenance', { exact: true }).waitFor();
  await screenshot(page, 'launch_maintenance');
  // Past the ad's load and the launch timer: no ad over the notice, no handover.
  await page.waitForTimeout(7800);
  assert.equal(await page.getByTestId('sim-ad').count(), 0);
  // The notice is itself reached by a replace-all, so it must be the only entry.
  assert.deepEqual(await replacedAll(page), ['/UnderMaintenanceScreen']);
  // On the web there is no app to close: the page stays at the notice.
  await page.getByTestId('under-maintenance-understood').click();
  await page.getByTestId('under-maintenance-screen').waitFor();
  await context.close();
});

test('an app-open ad is shown over the splash and closing it hands over, once', async () => {
  await admin.setControl(control({ adOn: 'on', openAd: 'sim/load-after-300' }));
  const { page, context } = await phone(browser());
  await page.goto(WEB_URL);
  await page.getByTestId('sim-ad').waitFor({ timeout: 20000 });
  await page.getByText('Test ad', { exact: true }).waitFor();
  await screenshot(page, 'launch_open_ad');
  // The list is still empty while the ad is open: the handover waits for the close.
  assert.deepEqual(await replacedAll(page), []);
  await page.getByTestId('sim-ad-close').click();
  await waitForReplaceAll(page, 1);
  assert.equal(await page.getByTestId('sim-ad').count(), 0);
  // The launch timer runs out later and must not hand over a second time.
  await page.waitForTimeout(7500);
  assert.deepEqual(await replacedAll(page), ['/languageSelectionScreen']);
  await context.close();
});

test('an unusable record counts as none: the launch goes straight on', async () => {
  // Differs from what `control` builds: `underMaintenance` is the number 1 instead of the text
  // `'1'`, and `interCount` and `timeZone` are left out. Although it asks for an ad and for
  // maintenance, neither may take effect.
  await admin.setControl(JSON.stringify({ adOn: 'on', openAd: 'sim/load-after-300', underMaintenance: 1 }));
  const { page, context } = await phone(browser());
  await page.goto(WEB_URL);
  await waitForReplaceAll(page, 1);
  await page.waitForTimeout(800);
  assert.deepEqual(await replacedAll(page), ['/languageSelectionScreen']);
  assert.equal(await page.getByTestId('sim-ad').count(), 0);
  await context.close();
});
