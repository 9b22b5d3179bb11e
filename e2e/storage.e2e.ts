// A damaged settings store: each stored value replaced by garbage, by 100 kB, by a NUL, and the store full or
// unreadable. Every cell must start, read the defaults and let the first run be finished.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile } from './app';
import { WEB_URL, phone } from './harness';

const { browser } = browserPerFile({ resetAfterEach: false });

const KEYS: [string, string][] = [
  ['first-run flag', 'mmkv.default\\_onboardingCompleted'],
  ['language code', 'mmkv.default\\locale_language_code'],
  ['language name', 'mmkv.default\\locale_language'],
  ['theme', 'ThemeStorageKey\\THEME-MODE'],
  ['favourite team', 'mmkv.default\\favTeam'],
  ['favourite league', 'mmkv.default\\_favLeague'],
  ['access token', 'mmkv.default\\access_token'],
];

const VALUES: [string, string][] = [
  ['garbage', '{"id":\u0007\u00ff\ufffd]} not json <>'],
  ['100 kB', '\u00e9'.repeat(50_000)],
  ['a NUL', '\u0000'],
];

type Damage = { kind: 'value'; key: string; value: string } | { kind: 'full' } | { kind: 'denied' };

const CELLS: [string, Damage][] = [
  ...KEYS.flatMap(([name, key]) =>
    VALUES.map(([what, value]): [string, Damage] => [`${name}: ${what}`, { kind: 'value', key, value }]),
  ),
  ['the store full', { kind: 'full' }],
  ['the store unreadable', { kind: 'denied' }],
];

/** Runs in the page before the app: damages the store as the cell says. */
function damage(d: Damage): void {
  // Init scripts run in every frame; only the app's own is damaged.
  if (window !== window.top) return;
  if (d.kind === 'value') localStorage.setItem(d.key, d.value);
  if (d.kind === 'full') {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }
  if (d.kind === 'denied') {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  }
}

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (
        globalThis as unknown as { __kickora?: { currentRoute(): string | null } }
      ).__kickora?.currentRoute() === n,
    name,
    { timeout: 20000 },
  );
}

describe('a damaged store', { concurrency: 3 }, () => {
  for (const [name, d] of CELLS) {
    test(name, async () => {
      const { page, context } = await phone(browser());
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(damage, d);
      try {
        await page.goto(WEB_URL);

        // The defaults: English, marked as chosen.
        await waitForRoute(page, '/languageSelectionScreen');
        await page.getByTestId('language-check-0').waitFor();
        assert.equal(await page.getByTestId('language-select').innerText(), 'Select');
        await page.getByTestId('language-select').click();

        for (const [route, screen] of [
          ['/favouriteTeamSelectorScreen', 'favourite-team-screen'],
          ['/favouriteLeagueSelectorScreen', 'favourite-league-screen'],
        ]) {
          await waitForRoute(page, route as string);
          const picker = page.getByTestId(screen as string);
          await picker.getByTestId('picker-row-0').waitFor({ timeout: 20000 });
          await picker.getByTestId('picker-select').click();
        }

        // The theme follows the phone by default.
        await waitForRoute(page, '/appThemeSelectorScreen');
        await page.getByTestId('theme-check-system').waitFor();
        await page.getByTestId('theme-continue').click();
        await waitForRoute(page, '/bottombar-screen');
        await page.getByTestId('bottom-bar').waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
