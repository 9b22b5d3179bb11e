/*
 * Exercises the app-open ad after the launch, when each return to the foreground either shows the
 * cached ad or loads one. The outcome depends on the cached ad, its age and whether one is on
 * screen, and the tests read it from the debug log and the simulated SDK. Time is faked, so hours
 * of cache age pass at once.
 */
import { emitAppStateForTests } from '@/platform/app_state';
import { Nav } from '@/platform/navigation';
import { adsWorld, answering } from '@/tavoAds/testing';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The app after a launch that handed over, with app-open ads on for `openAd`. */
async function afterLaunch(openAd: string) {
  const w = adsWorld(answering({ adOn: 'on', openAd }));
  await w.data.appUpdateF();
  // Off the splash a loaded ad is just cached; on the splash it would be shown as soon as it
  // loaded.
  void Nav.offAllNamed('/bottombar-screen');
  w.openAd.listenToAppStateChanges();
  const foreground = async () => {
    emitAppStateForTests('background');
    emitAppStateForTests('active');
    // The simulated show reports back on a timer, and adShowing changes only in those callbacks.
    await jest.advanceTimersByTimeAsync(1);
  };
  return { ...w, foreground };
}

test('an ad cached for more than 4 hours is thrown away on return, and a new one loads', async () => {
  const w = await afterLaunch('sim/load-after-10');
  w.openAd._loadAd();
  await jest.advanceTimersByTimeAsync(10);
  const old = w.openAd.cachedAd;
  expect(old).not.toBeNull();
  // Five hours exceed the four-hour limit, which is checked on the next return and not by a timer.
  await jest.advanceTimersByTimeAsync(5 * 60 * 60 * 1000);
  await w.foreground();
  expect(w.logs).toContain('Maximum cache duration exceeded. Loading another ad.');
  expect(w.sdk.shownAd).toBeNull();
  expect(w.sdk.loads).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(10);
  expect(w.openAd.cachedAd).not.toBe(old);
  // The fresh one is shown on the next return.
  await w.foreground();
  expect(w.sdk.shownAd).toBe(w.openAd.cachedAd);
});

test('an ad just under 4 hours old is still shown', async () => {
  const w = await afterLaunch('sim/load-after-10');
  w.openAd._loadAd();
  // The ad loads at 10 ms, so its age on return is four hours less one second.
  await jest.advanceTimersByTimeAsync(10 + 4 * 60 * 60 * 1000 - 1000);
  await w.foreground();
  expect(w.sdk.shownAd).not.toBeNull();
});

test('a second return to the foreground while an ad is on screen only logs', async () => {
  const w = await afterLaunch('sim/load-after-10');
  w.openAd._loadAd();
  await jest.advanceTimersByTimeAsync(10);
  await w.foreground();
  const shown = w.sdk.shownAd;
  expect(shown).not.toBeNull();
  // The ad stays cached while it is on screen, so this return passes the empty check and stops at
  // the adShowing one.
  await w.foreground();
  expect(w.logs.filter((l) => l === 'Tried to show ad while already showing an ad.')).toHaveLength(1);
  expect(w.sdk.shownAd).toBe(shown);
  // Closing it disposes it and loads the next one, with no navigation after the launch.
  shown!.close();
  expect(shown!.disposed).toBe(true);
  expect(w.openAd.adShowing).toBe(false);
  expect(w.sdk.loads).toHaveLength(2);
  // The one entry is the helper's own navigation; a dismissal navigates only from the splash.
  expect(w.replacedAll).toEqual(['/bottombar-screen']);
  expect(w.logs).toEqual(
    expect.arrayContaining([
      `${shown} onAdShowedFullScreenContent`,
      `${shown} onAdDismissedFullScreenContent`,
    ]),
  );
});

test('a return with nothing cached loads an ad; with ads off that load does nothing', async () => {
  const on = await afterLaunch('sim/load-after-10');
  // Nothing was loaded beforehand, so this return starts the load itself and shows no ad.
  await on.foreground();
  expect(on.logs).toContain('Tried to show ad before available.');
  expect(on.sdk.loads).toHaveLength(1);

  const off = adsWorld(answering({ adOn: 'na', openAd: 'sim/load-after-10' }));
  await off.data.appUpdateF();
  off.openAd.listenToAppStateChanges();
  emitAppStateForTests('background');
  emitAppStateForTests('active');
  expect(off.logs).toEqual([
    'New AppState state: background',
    'New AppState state: foreground',
    'Tried to show ad before available.',
  ]);
  // The return still asks for a load, but _loadAd stops at the ads switch before reaching the SDK.
  expect(off.sdk.loads).toHaveLength(0);
});

test('a show failure drops the ad without navigating or reloading', async () => {
  const w = await afterLaunch('sim/load-after-10/fail-show');
  w.openAd._loadAd();
  await jest.advanceTimersByTimeAsync(10);
  const ad = w.openAd.cachedAd;
  await w.foreground();
  expect(w.openAd.cachedAd).toBeNull();
  expect(w.openAd.adShowing).toBe(false);
  // Unlike a dismissal, a failed show starts no load; the cache is left empty, so the next return
  // to the foreground would start one.
  expect(w.sdk.loads).toHaveLength(1);
  expect(w.logs.some((l) => l.startsWith(`${ad} onAdFailedToShowFullScreenContent: AdError(`))).toBe(true);
});
