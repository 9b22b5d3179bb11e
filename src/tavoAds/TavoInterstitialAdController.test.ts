/*
 * Follows taps through the shared counter to the interstitial and back to their actions. Each test
 * first installs a record, because the tap limit, the ads switch and the unit id are read from it
 * at the time of use. Simulated ads load and report on fake timers, so a test advances the clock
 * between a load, a show and its outcome.
 */
import { Registry } from '@/platform/registry';
import { OnClick_showAd, TavoInterstitialAdController } from '@/tavoAds/TavoInterstitialAdController';
import { adsWorld, answering } from '@/tavoAds/testing';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function world(doc: object) {
  const w = adsWorld(answering(doc));
  await w.data.appUpdateF();
  return w;
}

describe('every "interCount"-th wrapped tap tries an interstitial', () => {
  // With a limit of 3 the counter goes 1, 2 and the taps just act; at 3 it resets to 0 and tries
  // an ad, hence taps 3 and 6. An absent limit reads as 1, and with 1 or 0 the first count is
  // already not below it, so each tap tries.
  test.each([
    // name, document, taps that reach an ad attempt (1-based)
    ['interCount 3', { interCount: 3 }, [3, 6]],
    ['interCount absent', {}, [1, 2, 3, 4, 5, 6]],
    ['interCount 1', { interCount: 1 }, [1, 2, 3, 4, 5, 6]],
    ['interCount 0', { interCount: 0 }, [1, 2, 3, 4, 5, 6]],
  ])('%s', async (_name, doc, attempts) => {
    const w = await world({ adOn: 'na', ...doc });
    const tried = jest.spyOn(w.inter, 'showInterstitialAdAdmobOnly');
    const acted: number[] = [];
    for (let tap = 1; tap <= 6; tap++) {
      // Clearing the spy makes the check below count this tap's call alone.
      tried.mockClear();
      OnClick_showAd(() => acted.push(tap))();
      if (attempts.includes(tap)) expect(tried).toHaveBeenCalledTimes(1);
      else expect(tried).not.toHaveBeenCalled();
    }
    // Ads off: every action runs at once.
    expect(acted).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

test('with an ad loaded the third tap shows it, and its action runs only after the ad is closed', async () => {
  const w = await world({ adOn: 'on', interAd: 'sim/load-after-50', interCount: 3 });
  w.inter.loadAdmobInterstitialAd();
  await jest.advanceTimersByTimeAsync(50);
  const ad = w.inter.loadedAd;
  expect(ad).not.toBeNull();
  const opened: string[] = [];
  // Taps on different screens share the counter.
  OnClick_showAd(() => opened.push('home card'))();
  OnClick_showAd(() => opened.push('home card 2'))();
  OnClick_showAd(() => opened.push('tab'))();
  expect(opened).toEqual(['home card', 'home card 2']);
  // The ad is given up as soon as show() is called, before it reports being on screen, so another
  // tap cannot show it twice.
  expect(w.inter.loadedAd).toBeNull();
  await jest.advanceTimersByTimeAsync(1);
  expect(w.sdk.shownAd).toBe(ad);
  expect(w.inter.adsShown).toBe(1);
  // Closing runs the held action, disposes the ad and starts the next load, in that order.
  w.sdk.shownAd!.close();
  expect(opened).toEqual(['home card', 'home card 2', 'tab']);
  expect(w.sdk.shownAd).toBeNull();
  // The next one is preloaded.
  await jest.advanceTimersByTimeAsync(50);
  expect(w.inter.loadedAd).not.toBeNull();
  expect(w.inter.loadedAd).not.toBe(ad);
});

test('with no ad loaded the third tap acts at once and starts a load', async () => {
  const w = await world({ adOn: 'on', interAd: 'sim/load-after-50', interCount: 3 });
  const acted: number[] = [];
  // The third tap finds no ad, starts a load and acts without waiting for it.
  for (let tap = 1; tap <= 3; tap++) OnClick_showAd(() => acted.push(tap))();
  expect(acted).toEqual([1, 2, 3]);
  expect(w.sdk.loads).toEqual([{ kind: 'interstitial', adUnitId: 'sim/load-after-50' }]);
});

test('a show failure runs the action once and loads again', async () => {
  const w = await world({ adOn: 'on', interAd: 'sim/load-after-5/fail-show', interCount: 1 });
  w.inter.loadAdmobInterstitialAd();
  await jest.advanceTimersByTimeAsync(5);
  const action = jest.fn();
  OnClick_showAd(action)();
  // The ad was loaded, so the action is held until the show reports its failure.
  expect(action).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(action).toHaveBeenCalledTimes(1);
  // One load is the preload, the other is started once the failed ad is disposed.
  expect(w.sdk.loads).toHaveLength(2);
});

// With two failures the count goes 1, 2, both below 3, so a third load runs, succeeds and resets
// it to 0. When loading keeps failing, the count reaches 3 and the retries stop.
test.each([
  // unit id, loads made by one preload, ad loaded at the end
  ['sim/fail-load', 3, false],
  ['sim/fail-first-2', 3, true],
  ['sim/fail-first-1', 2, true],
])('%s: a failed preload is retried up to three attempts in all', async (interAd, loads, loaded) => {
  const w = await world({ adOn: 'on', interAd });
  w.inter.loadAdmobInterstitialAd();
  await jest.advanceTimersByTimeAsync(1000);
  expect(w.sdk.loads).toHaveLength(loads);
  expect(w.inter.loadedAd !== null).toBe(loaded);
  expect(w.inter.failedLoads).toBe(loaded ? 0 : 3);
});

test('after three failures a counted tap still starts one load, which is not retried', async () => {
  const w = await world({ adOn: 'on', interAd: 'sim/fail-load', interCount: 1 });
  w.inter.loadAdmobInterstitialAd();
  await jest.advanceTimersByTimeAsync(1000);
  OnClick_showAd(() => undefined)();
  await jest.advanceTimersByTimeAsync(1000);
  // The count stays at 3 until a load succeeds, so the tap's failed load makes it 4, which is not
  // below 3: three preload attempts plus one.
  expect(w.sdk.loads).toHaveLength(4);
});

test.each([
  ['ads off', { adOn: 'na', interAd: 'sim/x' }],
  ['adOn absent', { interAd: 'sim/x' }],
  ['no unit id', { adOn: 'on', interAd: '' }],
])('%s: preloading makes no SDK call', async (_n, doc) => {
  // The switch and the unit id are checked before the SDK is called, so a record failing either
  // check costs no request.
  const w = await world(doc);
  w.inter.loadAdmobInterstitialAd();
  expect(w.sdk.loads).toHaveLength(0);
});

test('the immersive mode is switched on for a loaded ad', async () => {
  const w = await world({ adOn: 'on', interAd: 'sim/load-after-1' });
  w.inter.loadAdmobInterstitialAd();
  await jest.advanceTimersByTimeAsync(1);
  expect((w.inter.loadedAd as unknown as { immersive: boolean }).immersive).toBe(true);
  expect(Registry.find(TavoInterstitialAdController)).toBe(w.inter);
});
