// Typing into a search field under measure: the browser's own account of each key (Event Timing, from the key's
// time stamp to the next frame presented after its handlers, in steps of 8 ms; entries under 16 ms are not
// reported), and the phrase typed in bursts and pauses as a person types.
import type { Page } from 'playwright-core';

type KeyWindow = { __keyAt: number[]; __painted: PerformanceEventTiming[]; __lat?: number[] };

export function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] ?? NaN;
}

/**
 * Starts recording every keydown's time stamp and the page's Event Timing entries. With `looseBound`, also each
 * key's time to a task posted from the next frame callback (which waits for every task queued before it too).
 */
export async function watchKeys(page: Page, opts: { looseBound?: boolean } = {}): Promise<void> {
  await page.evaluate((loose) => {
    const w = window as unknown as KeyWindow;
    w.__keyAt = [];
    w.__painted = [];
    if (loose) w.__lat = [];
    new PerformanceObserver((list) =>
      w.__painted.push(...(list.getEntries() as PerformanceEventTiming[])),
    ).observe({
      type: 'event',
      durationThreshold: 16,
    } as PerformanceObserverInit);
    document.addEventListener(
      'keydown',
      (e) => {
        const start = e.timeStamp;
        w.__keyAt.push(start);
        if (!w.__lat) return;
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => w.__lat!.push(performance.now() - start);
          ch.port2.postMessage(0);
        });
      },
      true,
    );
  }, opts.looseBound ?? false);
}

/**
 * Types `keys` `rounds` times into the focused field, emptying it in between. A pause past the 400 ms debounce at
 * each blank starts a search, and the next word is typed while its answer is read and its rows drawn. Returns the
 * wall clock of every typed key.
 */
export async function typeRounds(page: Page, keys: string, rounds: number): Promise<number[]> {
  const typedAt: number[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round > 0) {
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(1500);
      // Control, A and Backspace are not part of the phrase.
      await page.evaluate(() => {
        const w = window as unknown as KeyWindow;
        w.__keyAt.splice(-3);
        w.__lat?.splice(-3);
      });
    }
    for (let i = 0; i < keys.length; i++) {
      typedAt.push(Date.now());
      await page.keyboard.type(keys[i]!);
      await page.waitForTimeout(keys[i] === ' ' ? 430 : 40 + ((i * 37) % 60));
    }
    await page.waitForTimeout(1500);
  }
  return typedAt;
}

/**
 * Per typed key, the longest entry of its keydown, keypress and input (they start within a few ms of the
 * keydown); a key with no entry took under 16 ms and counts as 16. With the loose bound watched, those too.
 */
export async function keyTimes(page: Page): Promise<{ toPaint: number[]; loose: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as KeyWindow;
    const toPaint = w.__keyAt.map((t) =>
      w.__painted
        .filter(
          (e) => e.startTime >= t - 0.5 && e.startTime < t + 10 && /^(key|input|beforeinput)/.test(e.name),
        )
        .reduce((m, e) => Math.max(m, e.duration), 16),
    );
    return { toPaint, loose: w.__lat ?? [] };
  });
}
