/*
 * Checks what a person sees while the web app launches: first the splash held still by a delayed
 * control document, then every frame of a dark launch up to the main screen. Both tests share one
 * browser and one admin client of the demo server, and each opens its own phone context. Faults
 * and scripts are put in place before the page is opened, since the launch starts at once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_URL, WEB_URL, launchBrowser, phone, screenshot } from './harness';
import { DemoAdmin } from '../demo-server/testing';

const admin = new DemoAdmin(DEMO_URL);
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The runner uses one demo server for all test files, so a fault left here would reach the next
  // file.
  await admin.reset();
  await browser.close();
});

test('the web build opens on the splash with its texts while the control document is on its way', async () => {
  // A slow control document holds the splash long enough to look at it.
  await admin.addFault({ path: '/103.json', delayMs: 4000, times: 1 });
  const { page, context } = await phone(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
  // The page's own first frame of the splash gives way to the app's.
  await page.waitForFunction(() => !document.getElementById('page-splash'));
  // The page's own splash carries the same texts, so a count of one is only right after that layer
  // has gone.
  assert.equal(await page.getByText('Kickora', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Pitchday', { exact: true }).count(), 1);
  await screenshot(page, 'splash');
  await context.close();
  await admin.reset();
});

// The injected script samples the page in requestAnimationFrame, and each check books the next
// one. Body and splash are counted apart, so one frame can add two to light; a wrong font is
// listed once per text and family; the icon loop stops at the first bad tab, so a frame adds at
// most one.
test('every launch frame is in the phone theme and the app fonts, and the bottom bar comes with its icons', async () => {
  const { page, context } = await phone(browser, { dark: true });
  // A text, not a function: the test runner's compiler would wrap the function's inner functions in a helper
  // that the page lacks.
  await page.addInitScript(`
    localStorage.setItem('mmkv.default\\\\_onboardingCompleted', 'true');
    // Checked on every frame from the first: the page's colour, the launch texts' fonts, and whether the bar
    // is drawn with a tab whose icon has not arrived.
    const seen = { light: 0, systemFont: [], barWithoutIcons: 0, frames: 0 };
    globalThis.__launch = seen;
    const texts = ['Kickora', 'Pitchday', 'DEC', 'JAN', 'NOV'];
    const check = () => {
      seen.frames++;
      const body = document.body;
      if (body && getComputedStyle(body).backgroundColor !== 'rgb(0, 0, 0)') seen.light++;
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash && getComputedStyle(splash).backgroundColor !== 'rgb(0, 0, 0)') seen.light++;
      for (const el of document.querySelectorAll('div')) {
        if (el.childElementCount === 0 && texts.includes(el.textContent)) {
          const family = getComputedStyle(el).fontFamily;
          const entry = el.textContent + ': ' + family;
          if (!/Poppins|FugazOne|Inter/.test(family) && !seen.systemFont.includes(entry)) seen.systemFont.push(entry);
        }
      }
      const bar = document.querySelector('[data-testid="bottom-bar"]');
      if (bar) {
        for (const tab of bar.querySelectorAll('[data-testid^="bottombar-tab-"]')) {
          const img = tab.querySelector('img');
          if (!img || !img.complete || img.naturalWidth === 0) {
            seen.barWithoutIcons++;
            break;
          }
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  `);
  await page.goto(WEB_URL);
  await page.getByTestId('bottombar-screen').waitFor({ timeout: 30000 });
  // Waiting for the timeline keeps the sampling going until the main screen's content is there
  // too.
  await page.getByTestId('date-timeline').waitFor();
  await page.waitForTimeout(500);
  const seen = await page.evaluate(
    () => (globalThis as unknown as { __launch: Record<string, unknown> }).__launch,
  );
  // Zero counts would also come from a script that hardly ran, so a minimum number of sampled
  // frames is required first.
  assert.ok((seen.frames as number) > 10, JSON.stringify(seen));
  assert.equal(seen.light, 0, JSON.stringify(seen));
  assert.deepEqual(seen.systemFont, []);
  assert.equal(seen.barWithoutIcons, 0, JSON.stringify(seen));
  await context.close();
});
