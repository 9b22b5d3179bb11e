// A bounded run of random input: taps on controls and at random points, scrolls, back, typing, pulls and
// reloads, while the demo server's fault changes every few seconds. Seeded: the seed is printed, and
// RANDOM_RUN_SEED=<seed> replays the same choices. RANDOM_RUN_SECONDS sets the length (npm run test:random
// runs a long one).
//
// It fails on a page error, on a loader shown for over 30 s with no fault active, on leaving the app, and on a
// screen that is left without a way back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { browserPerFile } from './app';
import { WEB_URL, phone } from './harness';
import { type FaultSpec } from '../demo-server/testing';

// Under CI the short run takes a fixed seed, so a submission is judged on the same choices every time; the long
// run (and any run outside CI) draws a fresh one to find what those choices miss.
const CI_SEED = 1661482653;
const SEED = Number(
  process.env.RANDOM_RUN_SEED ??
    (process.env.CI && !process.env.RANDOM_RUN_FRESH ? CI_SEED : Math.floor(Math.random() * 2 ** 31)),
);
const SECONDS = Number(process.env.RANDOM_RUN_SECONDS ?? 40);
const LOADER_LIMIT_MS = 30_000;
// A screen being pushed or popped may show no back button for a moment.
const WAY_BACK_GRACE_MS = 2_000;

const { admin, browser } = browserPerFile({ resetAfterEach: false });

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const weighted = <T>(table: readonly (readonly [number, T])[]): T => {
    let r = next() * table.reduce((s, [w]) => s + w, 0);
    for (const [w, v] of table) if ((r -= w) < 0) return v;
    return table[table.length - 1]![1];
  };
  return { next, int, pick, weighted };
}

type Fault = { name: string; spec?: FaultSpec; offline?: boolean };

const NO_FAULT: Fault = { name: 'none' };
const FAULTS: readonly (readonly [number, Fault])[] = [
  [6, NO_FAULT],
  [1, { name: '500', spec: { path: '/v3/', status: 500, body: { message: 'Server Error' } } }],
  [1, { name: '429', spec: { path: '/v3/', status: 429, body: { message: 'Too Many Attempts.' } } }],
  [1, { name: 'stall', spec: { path: '/v3/', stall: true } }],
  [1, { name: 'slow headers', spec: { path: '/v3/', delayMs: 20_000 } }],
  [1, { name: 'malformed', spec: { path: '/v3/', malformed: true } }],
  [1, { name: 'dropped', spec: { path: '/v3/', drop: 'mid-body' } }],
  [1, { name: 'empty lists', spec: { path: '/v3/', rows: 0 } }],
  [1, { name: 'offline', offline: true }],
];

type Action = 'control' | 'point' | 'scroll' | 'back' | 'type' | 'pull' | 'reload' | 'wait';
const ACTIONS: readonly (readonly [number, Action])[] = [
  [40, 'control'],
  [10, 'point'],
  [15, 'scroll'],
  [10, 'back'],
  [8, 'type'],
  [6, 'pull'],
  [1, 'reload'],
  [8, 'wait'],
];

type Hook = { currentRoute(): string | null; stack(): string[] };

interface Seen {
  route: string | null;
  depth: number;
  loaders: number;
  /** Where the back button a finger can reach is, if there is one. */
  back: { x: number; y: number } | null;
  controls: { x: number; y: number; id: string }[];
  inputs: { x: number; y: number }[];
  refreshers: string[];
}

/** What is on screen now: the route, loaders, the back button, the controls a finger could tap. */
async function look(page: Page): Promise<Seen> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const hook = (globalThis as unknown as { __kickora?: Hook }).__kickora;
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) return null;
      if (r.right <= 0 || r.left >= innerWidth) return null;
      const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
      // Only what is not covered by something else.
      const top = document.elementFromPoint(x, y);
      return top && (top === el || el.contains(top)) ? { x, y } : null;
    };
    const controls: { x: number; y: number; id: string }[] = [];
    for (const el of Array.from(
      document.querySelectorAll(
        '[role="button"], [role="tab"], [role="radio"], [role="checkbox"], button, a[href]',
      ),
    )) {
      const at = onScreen(el);
      if (at)
        controls.push({ ...at, id: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? '?' });
    }
    const inputs = Array.from(document.querySelectorAll('input, textarea'))
      .map(onScreen)
      .filter((p): p is { x: number; y: number } => p !== null);
    // Screens below the top one stay in the page: the back button is the one a finger reaches (the app bar's,
    // or the one beside the retry of a screen whose code did not arrive).
    const back =
      Array.from(document.querySelectorAll('[data-testid="back-button"], [data-testid="route-load-back"]'))
        .map(onScreen)
        .find((p) => p !== null) ?? null;
    return {
      route: hook?.currentRoute() ?? null,
      depth: hook?.stack().length ?? 0,
      loaders: Array.from(document.querySelectorAll('[aria-busy="true"], [role="progressbar"]')).filter(
        (el) => onScreen(el) !== null,
      ).length,
      back,
      controls,
      inputs,
      refreshers: Array.from(document.querySelectorAll('[data-testid$="-refresh"]'))
        .filter((el) => el.getBoundingClientRect().height > 0)
        .map((el) => el.getAttribute('data-testid') as string),
    };
  });
}

/** The web has no pull gesture: a pull runs the refresh handler of the pull-to-refresh control. */
async function pull(page: Page, testID: string): Promise<void> {
  await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: () => void }; return: Fiber | null };
    for (let f = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null; f; f = f.return) {
      if (typeof f.memoizedProps?.onRefresh === 'function') {
        f.memoizedProps.onRefresh();
        return;
      }
    }
  }, testID);
}

const TYPED = ['a', 'Uni', 'ü', '東京', ' ', '%', "'", '"', '<b>', '\\', '😀', 'zzzzzzzzzzzz', '0'];

test(`random input for ${SECONDS} s, seed ${SEED}`, async (t) => {
  t.diagnostic(`seed ${SEED}: replay with RANDOM_RUN_SEED=${SEED} RANDOM_RUN_SECONDS=${SECONDS}`);
  console.log(`random run: seed ${SEED}, ${SECONDS} s`);
  const rng = random(SEED);
  const returning = rng.next() < 0.7;
  const { page, context } = await phone(browser(), { dark: rng.next() < 0.3 });
  const origin = new URL(WEB_URL).origin;
  const problems: string[] = [];
  const steps: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  context.on('page', (p: Page) => problems.push(`left the app: a new page opened at ${p.url()}`));
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && new URL(f.url()).origin !== origin)
      problems.push(`left the app for ${f.url()}`);
  });
  if (returning) {
    // Init scripts run in every frame; the sandboxed web page may not touch storage.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('mmkv.default\\_onboardingCompleted', 'true');
    });
  }
  steps.push(returning ? 'start as a returning user' : 'start as a new user');
  await page.goto(WEB_URL);

  let fault = NO_FAULT;
  let faultId: number | null = null;
  let nextSwitch = Date.now() + rng.int(3000, 8000);
  // When the last fault was lifted; a loader started under a fault may run on until its time limit.
  let calmSince = Date.now();
  let loaderSince: number | null = null;
  let strandedSince: number | null = null;
  const routes = new Set<string>();
  const end = Date.now() + SECONDS * 1000;

  const setFault = async (next: Fault, ctx: BrowserContext) => {
    if (faultId !== null) await admin.removeFault(faultId);
    faultId = null;
    if (fault.offline) await ctx.setOffline(false);
    if (fault !== NO_FAULT) calmSince = Date.now();
    fault = next;
    if (next.spec) faultId = await admin.addFault(next.spec);
    if (next.offline) await ctx.setOffline(true);
    steps.push(`fault: ${next.name}`);
  };

  try {
    while (Date.now() < end && problems.length === 0) {
      if (Date.now() >= nextSwitch) {
        await setFault(rng.weighted(FAULTS), context);
        nextSwitch = Date.now() + rng.int(3000, 8000);
      }
      const seen = await look(page);
      if (seen.route) routes.add(seen.route);

      // Checks on what the last step left.
      const now = Date.now();
      if (seen.loaders > 0 && fault === NO_FAULT) {
        loaderSince ??= now;
        if (now - Math.max(loaderSince, calmSince) > LOADER_LIMIT_MS)
          problems.push(`a loader on ${seen.route} for over 30 s with no fault active`);
      } else loaderSince = null;
      if (seen.depth > 1 && !seen.back) {
        strandedSince ??= now;
        if (now - strandedSince > WAY_BACK_GRACE_MS) problems.push(`${seen.route} has no way back`);
      } else strandedSince = null;
      if (problems.length > 0) break;

      const action = rng.weighted(ACTIONS);
      switch (action) {
        case 'control': {
          if (seen.controls.length === 0) break;
          const c = rng.pick(seen.controls);
          steps.push(`tap ${c.id} on ${seen.route}`);
          await page.mouse.click(c.x, c.y);
          break;
        }
        case 'point': {
          const [x, y] = [rng.int(1, 359), rng.int(1, 689)];
          steps.push(`tap at ${x},${y} on ${seen.route}`);
          await page.mouse.click(x, y);
          break;
        }
        case 'scroll': {
          const [x, y, dx, dy] = [
            rng.int(10, 350),
            rng.int(60, 640),
            rng.int(-300, 300),
            rng.int(-1500, 1500),
          ];
          steps.push(`scroll ${dx},${dy} at ${x},${y}`);
          await page.mouse.move(x, y);
          await page.mouse.wheel(rng.next() < 0.3 ? dx : 0, dy);
          break;
        }
        case 'back':
          if (!seen.back) break;
          steps.push(`back from ${seen.route}`);
          await page.mouse.click(seen.back.x, seen.back.y);
          break;
        case 'type': {
          if (seen.inputs.length === 0) break;
          const at = rng.pick(seen.inputs);
          const text = rng.pick(TYPED);
          steps.push(`type ${JSON.stringify(text)} on ${seen.route}`);
          await page.mouse.click(at.x, at.y);
          if (rng.next() < 0.25) await page.keyboard.press('Backspace');
          else await page.keyboard.type(text);
          break;
        }
        case 'pull':
          if (seen.refreshers.length === 0) break;
          steps.push(`pull on ${seen.route}`);
          await pull(page, rng.pick(seen.refreshers));
          break;
        case 'reload':
          // Offline, the browser itself could not load the page again.
          if (fault.offline) break;
          steps.push('reload');
          await page.reload();
          break;
        case 'wait':
          break;
      }
      await page.waitForTimeout(rng.int(100, 700));
    }
  } finally {
    if (faultId !== null) await admin.removeFault(faultId).catch(() => undefined);
    await context.setOffline(false);
    await context.close();
  }
  t.diagnostic(`${steps.length} steps; routes seen: ${[...routes].join(', ')}`);
  assert.deepEqual(
    problems,
    [],
    `seed ${SEED} (replay: RANDOM_RUN_SEED=${SEED} RANDOM_RUN_SECONDS=${SECONDS}); last steps:\n  ${steps
      .slice(-20)
      .join('\n  ')}`,
  );
});
