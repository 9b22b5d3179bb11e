// What the browser tests share: one browser per test file, the demo server's reset, a returning user's launch,
// and reading or driving the app through the page.
import { after, afterEach, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_URL, WEB_URL, launchBrowser, phone } from './harness';
import { DemoAdmin } from '../demo-server/testing';

/**
 * Launches the file's browser before its tests and closes it after them. The demo server is reset before the
 * first test and after the last, so no file inherits another's faults, and after each test unless the tests
 * build on each other's state.
 */
export function browserPerFile(opts: { resetAfterEach: boolean }): {
  admin: DemoAdmin;
  browser: () => Browser;
} {
  let browser: Browser;
  const admin = new DemoAdmin(DEMO_URL);
  before(async () => {
    browser = await launchBrowser();
    await admin.reset();
  });
  if (opts.resetAfterEach)
    afterEach(async () => {
      await admin.reset();
    });
  after(async () => {
    await admin.reset();
    await browser.close();
  });
  return { admin, browser: () => browser };
}

/**
 * A returning user: the first run is done, so the launch hands over to the shell. `prepare` runs once the
 * demo server is set, before the page exists; `onPage` before the app loads.
 */
export async function openReturning(
  browser: Browser,
  admin: DemoAdmin,
  opts: { dark?: boolean; prepare?: () => Promise<void>; onPage?: (page: Page) => void } = {},
) {
  await admin.reset();
  await admin.setControl({ adOn: 'na', interCount: 100, timeZone: 'UTC' });
  await opts.prepare?.();
  const { page, context } = await phone(browser, { dark: opts.dark });
  opts.onPage?.(page);
  await page.addInitScript(() => {
    localStorage.setItem('mmkv.default\\_onboardingCompleted', 'true');
  });
  await page.goto(WEB_URL);
  await page.getByTestId('bottombar-screen').waitFor({ timeout: 30000 });
  return { page, context, close: () => context.close() };
}

type Hook = { currentRoute(): string | null };

/** The route on top of the app's stack, from its test hook. */
export const route = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __kickora: Hook }).__kickora.currentRoute());

/** Runs the refresh of a pull-to-refresh control: the web has no pull gesture, so its handler is called. */
export async function pull(page: Page, testID: string): Promise<void> {
  await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) throw new Error(`no ${id}`);
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: () => void }; return: Fiber | null };
    for (let f = (el as unknown as Record<string, Fiber>)[key!] ?? null; f; f = f.return) {
      if (typeof f.memoizedProps?.onRefresh === 'function') {
        f.memoizedProps.onRefresh();
        return;
      }
    }
    throw new Error(`no refresh handler on ${id}`);
  }, testID);
}
