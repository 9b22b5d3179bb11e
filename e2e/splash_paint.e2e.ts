// The page's own splash: drawn by the page template before the app's script and fonts arrive, then replaced in
// place by the app's splash.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile } from './app';
import { WEB_URL, phone, screenshot } from './harness';
import { pixelDiff } from './pixel_diff';

const { admin, browser } = browserPerFile({ resetAfterEach: true });

/**
 * Covers every app script. The tests either hold these requests back or answer them with a script
 * of their own.
 */
const APP_SCRIPTS = '**/_expo/static/js/**';

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // The empty function only satisfies the compiler. The promise executor runs at once and puts the
  // real resolver in its place, so the value returned below is the one that releases the scripts.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // All requests wait on the same promise: one release lets every held script go, and later
  // requests pass straight through. The route has to be set before the page is opened.
  await page.route(APP_SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Waits until the page's layer has drawn its pictures and texts in their faces. */
const pageSplashDrawn = (page: Page) =>
  page.evaluate(async () => {
    // decode rejects for a picture that cannot be drawn, so a broken image fails the call here and
    // does not merely give false below.
    await document.fonts.ready;
    await Promise.all(Array.from(document.images).map((i) => i.decode()));
    return {
      faces:
        document.fonts.check('30px "Poppins Splash Bold"') &&
        document.fonts.check('20px "Poppins Splash Light"'),
      pictures: Array.from(document.querySelectorAll<HTMLImageElement>('#page-splash img')).map(
        (i) => i.naturalWidth > 0,
      ),
    };
  });

/**
 * Both conditions must hold in the same poll. If the app had already moved on from its splash this
 * would time out, which is why callers delay the control document first. The undefined fills the
 * argument slot before the options.
 */
const takenOver = (page: Page) =>
  page.waitForFunction(
    () => !document.getElementById('page-splash') && document.querySelector('[data-testid="splash-screen"]'),
    undefined,
    { timeout: 30000 },
  );

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`${theme}: before the app's script the page shows the splash, and the app's splash replaces it in place`, async () => {
    // The control document is slow, so the app's splash stays up to be looked at.
    await admin.addFault({ path: '/103.json', delayMs: 6000, times: 1 });
    const { page, context } = await phone(browser(), { dark });
    const release = await holdScripts(page);
    // The default would wait for the load event, which the held scripts keep from firing, and the
    // release comes only further down. With commit the call returns once the response has begun.
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    assert.deepEqual(await pageSplashDrawn(page), { faces: true, pictures: [true, true] });
    for (const text of ['Kickora', 'Pitchday'])
      assert.ok(await page.getByText(text, { exact: true }).isVisible());
    const background = await page.evaluate(
      () => getComputedStyle(document.getElementById('page-splash')!).backgroundColor,
    );
    assert.equal(background, dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
    // The scripts are still held here, so this paint can only come from the page template and its
    // styles.
    const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length);
    assert.equal(painted, 1, 'the page has painted content before any script');
    // Taken before the release, as the reference that the app's splash is compared with.
    const before = await page.screenshot();
    await screenshot(page, `splash-page-${theme}`);

    release();
    await takenOver(page);
    assert.equal(await page.getByText('Kickora', { exact: true }).count(), 1);
    assert.equal(await page.getByText('Pitchday', { exact: true }).count(), 1);
    // Measured in CSS pixels, while the screenshots are in device pixels; the bounds below convert
    // between them.
    const loader = (await page.getByTestId('app-loader').boundingBox())!;
    const after = await page.screenshot();
    await screenshot(page, `splash-app-${theme}`);
    // The same picture, but for the app's progress bar, which has started to move.
    const diff = await pixelDiff(browser(), before, after);
    // Two blank pictures would match as well, so the comparison counts only if something was
    // drawn.
    assert.ok(diff.drawn > 0.05, `the page's splash is drawn: ${JSON.stringify(diff)}`);
    if (diff.rows) {
      const dpr = 2;
      // The bounds are rounded outwards so that a partly covered pixel row still belongs to the
      // bar. A loader at y 600.3 with height 4 allows rows 1200 to 1209.
      assert.ok(
        diff.rows[0] >= Math.floor(loader.y * dpr) &&
          diff.rows[1] <= Math.ceil((loader.y + loader.height) * dpr),
        `only the progress bar differs: ${JSON.stringify({ diff, loader })}`,
      );
    }
    await context.close();
  });
}

test('a theme chosen in the settings wins over the phone’s in the page’s splash', async () => {
  // In the first two cases the phone and the stored mode disagree, so a page that ignored the
  // stored mode would show the wrong colour. In the third the stored mode is system, and the dark
  // phone decides.
  for (const [phoneDark, stored, background] of [
    [false, 'dark', 'rgb(0, 0, 0)'],
    [true, 'light', 'rgb(255, 255, 255)'],
    [true, 'system', 'rgb(0, 0, 0)'],
  ] as const) {
    const { page, context } = await phone(browser(), { dark: phoneDark });
    await page.addInitScript((mode) => localStorage.setItem('ThemeStorageKey\\THEME-MODE', mode), stored);
    const release = await holdScripts(page);
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    // Used only as a wait here; its result is not checked.
    await pageSplashDrawn(page);
    const seen = await page.evaluate(() => ({
      page: getComputedStyle(document.getElementById('page-splash')!).backgroundColor,
      title: getComputedStyle(document.querySelector('#page-splash .title')!).color,
    }));
    // The title takes the opposite of the background, so black on black or white on white fails.
    const title = background === 'rgb(0, 0, 0)' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)';
    assert.deepEqual(seen, { page: background, title }, `phone dark ${phoneDark}, stored ${stored}`);
    // The app's splash is drawn in the same theme.
    await admin.addFault({ path: '/103.json', delayMs: 4000, times: 1 });
    release();
    await takenOver(page);
    const app = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="splash-screen"]')!).backgroundColor,
    );
    assert.equal(app, background, `phone dark ${phoneDark}, stored ${stored}`);
    await context.close();
    // The reset after each test would come only after all three cases, so each one clears its own
    // fault before the next begins.
    await admin.reset();
  }
});

// The injected observer records the state once, at the change that removes the page's splash, and
// then disconnects. Observer callbacks run before the next paint, so the record shows what
// replaces the splash on screen. The seen flag is needed because the element is also missing at
// the very start, before the parser has added it.
test('the page’s splash goes once the app’s splash has drawn its pictures and faces, or with it at a quick handover; the launch hands over as before', async () => {
  for (const slowRecord of [true, false]) {
    // A slow control document keeps the app's splash up; a quick one hands over at once.
    if (slowRecord) await admin.addFault({ path: '/103.json', delayMs: 3000, times: 1 });
    const { page, context } = await phone(browser());
    // A text, not a function: the test runner's compiler would wrap the inner function in a helper the page lacks.
    await page.addInitScript(`
      localStorage.setItem('mmkv.default\\\\_onboardingCompleted', 'true');
      globalThis.__pageSplashGone = null;
      let seen = false;
      new MutationObserver((changes, watch) => {
        if (document.getElementById('page-splash')) seen = true;
        if (!seen || document.getElementById('page-splash')) return;
        const splash = document.querySelector('[data-testid="splash-screen"]');
        const pictures = splash ? Array.from(splash.querySelectorAll('img')).slice(0, 2) : [];
        globalThis.__pageSplashGone = {
          appSplash: !!splash,
          pictures: pictures.map((i) => i.complete && i.naturalWidth > 0),
          faces: ['splash-title', 'splash-subtitle'].every((id) => {
            const text = document.querySelector('[data-testid="' + id + '"]');
            if (!text) return false;
            const style = getComputedStyle(text);
            return /Poppins/.test(style.fontFamily) && document.fonts.check(style.fontSize + ' ' + style.fontFamily);
          }),
          shell: !!document.querySelector('[data-testid="bottombar-screen"]'),
        };
        watch.disconnect();
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(WEB_URL);
    await page.getByTestId('bottombar-screen').waitFor({ timeout: 30000 });
    // Read once the shell is up, though the record itself dates from the moment of the handover.
    const gone = (await page.evaluate(
      () => (globalThis as { __pageSplashGone?: unknown }).__pageSplashGone,
    )) as {
      appSplash: boolean;
      pictures: boolean[];
      faces: boolean;
      shell: boolean;
    };
    // Never a frame of a half-drawn splash: it was whole, or the shell had replaced it.
    if (slowRecord || gone.appSplash) {
      // A delayed control document must give exactly this record. In the quick pass it is demanded
      // only if the app's splash was there; otherwise the shell must have been.
      assert.deepEqual(gone, { appSplash: true, pictures: [true, true], faces: true, shell: false });
    } else assert.equal(gone.shell, true, JSON.stringify(gone));
    const replaced = await page.evaluate(() =>
      (globalThis as unknown as { __kickora: { replacedAll(): string[] } }).__kickora.replacedAll(),
    );
    // The launch may replace the route only once, straight to the shell.
    assert.deepEqual(replaced, ['/bottombar-screen']);
    assert.equal(await page.locator('#page-splash').count(), 0);
    await context.close();
    // Keeps the delay of the first pass from reaching the quick one.
    await admin.reset();
  }
});

test('when the app shows something else first, the page’s splash gives way to it', async () => {
  // No control fault is needed, since the real app scripts never run: the index script is swapped
  // for one that writes the failure text, and the other scripts come back empty.
  const { page, context } = await phone(browser());
  // A bundle that draws a start-up failure instead of the splash.
  await page.route(APP_SCRIPTS, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: route.request().url().includes('/index-')
        ? `document.getElementById('root').innerHTML = '<div>Kickora cannot start</div>';`
        : '',
    }),
  );
  await page.goto(WEB_URL);
  // takenOver would not do here, because it also demands the app's splash, which never appears in
  // this test.
  await page.waitForFunction(() => !document.getElementById('page-splash'), undefined, { timeout: 10000 });
  // isVisible answers at once without waiting, so it relies on the wait above.
  assert.ok(await page.getByText('Kickora cannot start').isVisible());
  await context.close();
});
