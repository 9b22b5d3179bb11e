import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DemoAdmin } from '../demo-server/testing';
import { DEMO_URL, WEB_URL, launchBrowser, phone, screenshot } from './harness';

const admin = new DemoAdmin(DEMO_URL);
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await admin.reset();
  await browser.close();
});

test('the web build opens on the splash with its texts while the control document is on its way', async () => {
  // A slow control document holds the splash long enough to look at it.
  await admin.addFault({ path: '/103.json', delayMs: 4000, times: 1 });
  const { page, context } = await phone(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('Kickora', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Pitchday', { exact: true }).count(), 1);
  await screenshot(page, 'splash');
  await context.close();
  await admin.reset();
});
