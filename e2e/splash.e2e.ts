import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { WEB_URL, launchBrowser, phone, screenshot } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('the web build opens on the splash with its texts', async () => {
  const { page, context } = await phone(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('Kickora', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Pitchday', { exact: true }).count(), 1);
  await screenshot(page, 'splash');
  await context.close();
});
