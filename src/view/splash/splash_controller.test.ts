/*
 * Runs the launch from the splash against a simulated ads SDK and a fake clock, and checks when,
 * where and how often it leaves the splash. A test builds an ads world around one remote document,
 * starts a SplashController and moves the clock; the world records route replacements, logs and
 * ads. The recurring rule is one handover per splash, whether an ad loads, fails, is closed late
 * or never comes, and none under maintenance. The last groups check when the home tab's first
 * requests may be sent ahead from the splash.
 */
import type { SimAdsConfig } from '@/platform/ads/simulated_ads';
import { emitAppStateForTests } from '@/platform/app_state';
import { initialRoute, Nav } from '@/platform/navigation';
import { Routes } from '@/routes/route_names';
import { adsWorld, answering, type AdsWorld } from '@/tavoAds/testing';
import { AppStrings } from '@/utils/app_strings';
import { buildSettings } from '@/utils/build_settings';
import { LocalStorage } from '@/utils/local_storage';
import { HomeController } from '@/view/home/home_controller';
import { SplashController } from '@/view/splash/splash_controller';

beforeEach(() => {
  // The fake timers replace Date as well, so Date.now moves only when a test advances the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Where a launch goes while the first run is not done, which is the state in tests that never call
 * isOnboardingCompleted.
 */
const HANDOVER = '/languageSelectionScreen';
const adsOn = (openAd: string, extra: object = {}) => ({ adOn: 'on', openAd, ...extra });

/**
 * Counts the times the whole stack was replaced, leaving out the maintenance notice, which ends
 * the launch without being a handover.
 */
const handovers = (w: AdsWorld) => w.replacedAll.filter((n) => n !== '/UnderMaintenanceScreen').length;

/** Runs the data part of the launch; `t` reads the fake clock from its start. */
async function launch(doc: unknown) {
  // The world has to exist before the controller starts, because it supplies the document and the
  // SDK that the launch uses.
  const w = adsWorld(answering(doc));
  const start = Date.now();
  // Not awaited: the launch may wait on timers that move only when the test advances the clock, so
  // awaiting it here could hang.
  void new SplashController().loadData();
  // Advancing by 0 ms lets pending promises and timers already due run, so a launch without ads
  // has handed over when this returns.
  await jest.advanceTimersByTimeAsync(0);
  // Takes a moment counted from the start, not a duration: at(5000) after at(4999) advances 1 ms,
  // and repeating the same moment advances 0. Moments must be asked for in rising order.
  const at = async (ms: number) => jest.advanceTimersByTimeAsync(start + ms - Date.now());
  return { w, at };
}

describe('the launch hands over exactly once', () => {
  // Without a shown ad the handover comes at 7000 ms. An ad on screen at that mark holds it back
  // until the user closes it, so closing at 9000 gives 9000.
  test.each([
    // name, document, when the user closes the shown ad (ms), when the handover happens (ms)
    ['ads off', { adOn: 'na', openAd: 'sim/load-after-10' }, null, 0],
    ['no app-open unit id', { adOn: 'on', openAd: '' }, null, 0],
    ['ad loads at 2 s and is closed at 5 s', adsOn('sim/load-after-2000'), 5000, 5000],
    ['ad never loads', adsOn('sim/never-load'), null, 7000],
    ['ad fails to load', adsOn('sim/fail-load'), null, 7000],
    ['ad fails to show', adsOn('sim/load-after-1000/fail-show'), null, 7000],
    ['ad on screen at the 7 s mark, closed at 9 s', adsOn('sim/load-after-6000'), 9000, 9000],
  ])('%s', async (_name, doc, closeAt, handoverAt) => {
    const { w, at } = await launch(doc);
    // Rows that hand over at 0 have done so inside launch already, so there is no earlier moment
    // to check.
    if (handoverAt > 0) {
      // One millisecond before the expected time nothing may have happened; together with the
      // check at handoverAt this fixes the exact moment.
      await at(handoverAt - 1);
      expect(handovers(w)).toBe(0);
    }
    if (closeAt !== null) {
      await at(closeAt);
      // The ad must still be on screen at this point, since its closing is what triggers the
      // handover.
      expect(w.sdk.shownAd).not.toBeNull();
      w.sdk.shownAd!.close();
    }
    await at(handoverAt);
    expect(handovers(w)).toBe(1);
    expect(Nav.stackNames()).toEqual([HANDOVER]);
    // Runs well past the 7 s mark, so a timer left over from an ad closed at 5 s would show up as
    // a second handover.
    await at(20000);
    expect(handovers(w)).toBe(1);
    expect(w.sdk.shownAd).toBeNull();
  });
});

test('the handover goes to the shell once the first run is done, with no arguments', async () => {
  const w = adsWorld(answering({ adOn: 'na' }));
  // Despite its name this call marks the first run as done: the launch then logs true and goes to
  // the shell.
  await LocalStorage.isOnboardingCompleted();
  await new SplashController().loadData();
  await jest.advanceTimersByTimeAsync(0);
  expect(w.replacedAll).toEqual(['/bottombar-screen']);
  expect(w.logs).toEqual(
    expect.arrayContaining(['inNavigation check/SplashScreen', 'isOnboardingCompleted true']),
  );
});

test('the first-run handover passes the step that opens the favourite team picker', async () => {
  const { w } = await launch({ adOn: 'na' });
  expect(w.logs).toContain('isOnboardingCompleted false');
  // Replaced so that the step is only recorded and no route is opened.
  const spy = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // The ads world has made offAllNamed a mock that still navigates, so its first call holds the
  // route and the arguments passed with it.
  const call = (Nav.offAllNamed as jest.Mock).mock.calls[0] as [string, Record<string, () => void>];
  call[1].whenCompleteFunction!();
  expect(spy).toHaveBeenCalledWith('/favouriteTeamSelectorScreen');
});

test('an ad that loads after the handover stays cached and shows on the next return to the foreground', async () => {
  const { w, at } = await launch(adsOn('sim/load-after-8000'));
  await at(7000);
  expect(handovers(w)).toBe(1);
  await at(8000);
  // The splash is already gone at 8 s, so showing the ad now would cover the next screen; it is
  // kept in the cache instead.
  expect(w.sdk.shownAd).toBeNull();
  expect(w.openAd.cachedAd).not.toBeNull();
  // The test attaches the listener itself, before the two state changes, because the cached ad is
  // shown in answer to them.
  w.openAd.listenToAppStateChanges();
  emitAppStateForTests('background');
  emitAppStateForTests('active');
  await at(8001);
  expect(w.sdk.shownAd).toBe(w.openAd.cachedAd);
  expect(handovers(w)).toBe(1);
});

test('maintenance replaces the splash with the notice and no handover follows, even with ads on', async () => {
  const { w, at } = await launch(
    adsOn('sim/load-after-1000', { underMaintenance: '1', interAd: 'sim/load-after-10' }),
  );
  expect(Nav.stackNames()).toEqual(['/UnderMaintenanceScreen']);
  await at(1000);
  // The app-open ad still loads at 1 s, but it stays in the cache and does not appear over the
  // maintenance notice.
  expect(w.openAd.cachedAd).not.toBeNull();
  expect(w.sdk.shownAd).toBeNull();
  await at(20000);
  expect(w.replacedAll).toEqual(['/UnderMaintenanceScreen']);
  // Steps after the switch still ran: the first interstitial was preloaded.
  expect(w.inter.loadedAd).not.toBeNull();
});

describe('no failure of consent or the ads SDK blocks the launch', () => {
  test.each<[string, SimAdsConfig]>([
    ['consent obtained', { consent: 'obtained' }],
    ['consent required, form shown and closed', { consent: 'required', form: 'ok' }],
    ['consent service unreachable', { consent: 'unreachable' }],
    ['consent form fails to load', { consent: 'required', form: 'fail-load' }],
    ['SDK start fails', { init: 'fail' }],
    ['SDK start never answers', { init: 'hang' }],
  ])('%s', async (_name, sim) => {
    const w = adsWorld(answering({ adOn: 'na' }), sim);
    const fetched = jest.fn(async () => ({ adOn: 'na' }));
    // Replaces the fetcher with a counting one, so the test can tell whether the record was
    // requested before or after consent was settled.
    Object.assign(w.data, { fetcher: fetched });
    // Calls launch, not loadData as the other tests do, because consent and the SDK start come
    // before the data part.
    void new SplashController().launch();
    await jest.advanceTimersByTimeAsync(10);
    if (sim.form === 'ok') {
      // The form is over the splash; the record waits until the user closes it.
      expect(w.sdk.screen.value?.type).toBe('consent');
      await jest.advanceTimersByTimeAsync(60000);
      // Even a minute with the form open starts no fetch: this wait ends with the user, not with a
      // timer.
      expect(fetched).not.toHaveBeenCalled();
      (w.sdk.screen.value as { close: () => void }).close();
    }
    // Long enough for the row whose SDK start never answers: the launch has to give up waiting and
    // go on within this span.
    await jest.advanceTimersByTimeAsync(15000);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(handovers(w)).toBe(1);
  });
});

test('a second view of the app in the same process hands over from its own splash', async () => {
  const { w } = await launch({ adOn: 'na' });
  expect(handovers(w)).toBe(1);
  // The activity went and came back: the runtime and its permanent controllers stay, the view starts again.
  initialRoute(Routes.splash);
  // The world is not rebuilt, so the same openAd object serves both splashes and must allow a new
  // handover for the second one.
  void new SplashController().loadData();
  await jest.advanceTimersByTimeAsync(0);
  // The count runs on from the first splash, so 2 means one handover each.
  expect(handovers(w)).toBe(2);
  expect(Nav.stackNames()).toEqual([HANDOVER]);
  // Still once per splash.
  await w.openAd._navigation();
  // Calling the navigation step again by hand adds nothing, as this splash has already handed
  // over.
  expect(handovers(w)).toBe(2);
});

describe('the first requests go as soon as the document fetched at start-up is in, in its time zone', () => {
  type Setup = (w: AdsWorld) => Promise<void>;
  const early: Setup = async (w) => w.data.fetchEarly();
  // The last column holds the expected arguments of the early request, or null where none may be
  // sent. The zone comes from the record if it has one, otherwise from the current
  // AppStrings.timeZone.
  test.each<[string, unknown, boolean, Setup, [Date, { token: string; zone: string }] | null]>([
    [
      'first run done',
      { adOn: 'na', timeZone: 'Europe/Paris' },
      true,
      early,
      [expect.any(Date), { token: buildSettings().apiToken, zone: 'Europe/Paris' }],
    ],
    [
      'no zone in the record: the current one',
      { adOn: 'na' },
      true,
      early,
      [expect.any(Date), { token: buildSettings().apiToken, zone: 'Asia/Kolkata' }],
    ],
    ['first run not done', { adOn: 'na' }, false, early, null],
    ['under maintenance', { adOn: 'na', underMaintenance: '1' }, true, early, null],
    ['an unusable document', ['na'], true, early, null],
    ['offline', null, true, early, null],
    ['no early fetch', { adOn: 'na' }, true, async () => {}, null],
    [
      'a later splash of the same process: the record is installed already',
      { adOn: 'na' },
      true,
      async (w) => {
        // Fetches early and then installs the record, which leaves askHomeOnRecord nothing to do.
        w.data.fetchEarly();
        await w.data.appUpdateF();
      },
      null,
    ],
  ])('%s', async (_name, doc, onboarded, setup, asked) => {
    const w = adsWorld(answering(doc));
    AppStrings.timeZone = 'Asia/Kolkata';
    if (onboarded) await LocalStorage.isOnboardingCompleted();
    await setup(w);
    // Stubbed so that no request goes out and only the arguments are kept.
    const ask = jest.spyOn(HomeController, 'askFirstEarly').mockResolvedValue(undefined);
    await SplashController.askHomeOnRecord();
    // Compares the whole list of calls, so a second request fails the test just as a missing one
    // does.
    expect(ask.mock.calls).toEqual(asked ? [asked] : []);
  });
});

describe('a launch bound for the home tab sends its first requests from the splash', () => {
  // Checks the same conditions through loadData: the requests go out only if the launch will
  // really end on the home tab, not in the first run or on the maintenance notice.
  test.each([
    ['first run done', { adOn: 'na' }, true, 1],
    ['first run not done', { adOn: 'na' }, false, 0],
    ['under maintenance', { adOn: 'na', underMaintenance: '1' }, true, 0],
  ])('%s', async (_name, doc, onboarded, asks) => {
    adsWorld(answering(doc));
    if (onboarded) await LocalStorage.isOnboardingCompleted();
    // Set before loadData starts, since the request is sent during the launch.
    const ask = jest.spyOn(HomeController, 'askFirstEarly').mockResolvedValue(undefined);
    await new SplashController().loadData();
    await jest.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledTimes(asks);
  });
});
