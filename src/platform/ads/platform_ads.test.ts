/*
 * Checks the Google Mobile Ads adapter without a device by replacing the library with MockAd,
 * whose events the tests emit by hand. The load() helper starts one interstitial load and returns
 * handles to the fake ad, the recorded callbacks and the call counts of the two own-full-screen
 * functions. Those counts come from spies renewed before each test, and a balanced [1, 1] means
 * that every opened screen was given back.
 */
import type { AdLoadCallback, FullScreenAd } from '@/platform/ads/ads_sdk';
import { createPlatformAdsSdk } from '@/platform/ads/platform_ads';
import * as appState from '@/platform/app_state';

// Jest resolves as Android, so this is the Google Mobile Ads adapter, over a fake of the library: one event
// stream per ad, which the adapter splits into load and show callbacks.
type Listener = (payload?: unknown) => void;
class MockAd {
  listeners = new Map<string, Listener[]>();
  show = jest.fn(async (_options: unknown) => {});
  load = jest.fn();
  removeAllListeners = jest.fn(() => this.listeners.clear());
  addAdEventListener(type: string, fn: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
    // Builds a new array instead of changing the old one, so the adapter can unsubscribe from
    // inside a handler while emit() is still looping over the list.
    return () =>
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((f) => f !== fn),
      );
  }
  emit(type: string, payload?: unknown) {
    for (const fn of this.listeners.get(type) ?? []) fn(payload);
  }
}

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". The factory touches them inside functions that run later, once they are
 * initialised.
 */
const mockAds: MockAd[] = [];
const mockConsent = { status: 'OBTAINED' };
jest.mock('react-native-google-mobile-ads', () => {
  const create = (id: string) => {
    // Throws while the ad is being created, so no MockAd is recorded and the adapter takes its
    // catch path.
    if (id === 'refused') throw Object.assign(new Error('bad unit'), { code: 'invalid' });
    const ad = new MockAd();
    mockAds.push(ad);
    return ad;
  };
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    AdsConsent: { getConsentInfo: async () => ({ ...mockConsent, isConsentFormAvailable: false }) },
    AppOpenAd: { createForAdRequest: create },
    InterstitialAd: { createForAdRequest: create },
  };
});

/** Loads an interstitial; `events` records every callback, `screens` the own-full-screen counts. */
function load(unit = 'ca-app-pub-1/2') {
  const events: string[] = [];
  let loaded: FullScreenAd | null = null;
  const callback: AdLoadCallback = {
    onAdLoaded: (ad) => {
      loaded = ad;
      events.push('loaded');
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => events.push('showed'),
        onAdDismissedFullScreenContent: () => events.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_ad, e) => events.push(`failed to show: ${e.code}`),
      };
    },
    onAdFailedToLoad: (e) => events.push(`failed to load: ${e.code}`),
  };
  // Emptied so that mockAds[0] is the ad of this call. For a refused unit it stays empty and `ad`
  // is undefined, hence the `x.ad?.` in the tests.
  mockAds.length = 0;
  createPlatformAdsSdk().loadInterstitialAd(unit, callback);
  const screens = () => [opened.mock.calls.length, closed.mock.calls.length];
  return { events, ad: mockAds[0], show: () => loaded!.show(), loaded: () => loaded!, screens };
}

let opened: jest.SpyInstance;
let closed: jest.SpyInstance;
beforeEach(() => {
  // The spies still call the real functions, so the own-screen count in app_state really goes up
  // and down.
  opened = jest.spyOn(appState, 'ownFullScreenOpened');
  closed = jest.spyOn(appState, 'ownFullScreenClosed');
});
afterEach(() => jest.restoreAllMocks());

test('loads once, shows, and counts its own full screen while it is up', async () => {
  const x = load();
  expect(x.ad?.load).toHaveBeenCalledTimes(1);
  x.ad?.emit('loaded');
  // The repeat arrives when the phase is already 'loaded', so it must not add a second 'loaded' to
  // the events.
  x.ad?.emit('loaded');
  x.loaded().setImmersiveMode(true);
  await x.show();
  expect(x.ad?.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });
  x.ad?.emit('opened');
  x.ad?.emit('closed');
  // The first 'closed' moved the phase to 'done'; a second one that got through would make the
  // counts [1, 2].
  x.ad?.emit('closed');
  expect(x.events).toEqual(['loaded', 'showed', 'dismissed']);
  expect(x.screens()).toEqual([1, 1]);
});

test('an error while loading fails the load, and the ad is no longer listened to', () => {
  const x = load();
  x.ad?.emit('error', { code: 'no-fill', message: 'none' });
  expect(x.events).toEqual(['failed to load: no-fill']);
  // Unsubscribing leaves an empty array under each event name, so the lists are flattened before
  // comparing.
  expect([...(x.ad?.listeners.values() ?? [])].flat()).toEqual([]);
});

test('a unit the library refuses fails the load after the call returns', async () => {
  const x = load('refused');
  expect(x.events).toEqual([]);
  // The adapter queued its zero-delay timer first, so its callback has run by the time this one
  // resolves.
  await new Promise((r) => setTimeout(r, 0));
  expect(x.events).toEqual(['failed to load: invalid']);
});

type Loaded = ReturnType<typeof load>;
test.each([
  [
    'shown a second time',
    async (x: Loaded) => {
      await x.show();
      x.ad?.emit('closed');
      // Refused in phase 'done' before the own screen is counted, so the counts stay at [1, 1]
      // from the first show.
      await x.show();
    },
    ['loaded', 'dismissed', 'failed to show: not-ready'],
  ],
  [
    'an error while showing',
    async (x: Loaded) => {
      await x.show();
      x.ad?.emit('error', { code: 'internal' });
    },
    ['loaded', 'failed to show: internal'],
  ],
  [
    'a show the library rejects',
    async (x: Loaded) => {
      // The rejection comes after ownFullScreenOpened, so the adapter's catch block has to give
      // the screen back.
      x.ad?.show.mockRejectedValueOnce({ code: 'activity', message: 'gone' });
      await x.show();
    },
    ['loaded', 'failed to show: activity'],
  ],
])('%s: the show fails and the own full screen is given back', async (_name, steps, expected) => {
  const x = load();
  x.ad?.emit('loaded');
  await steps(x);
  expect(x.events).toEqual(expected);
  expect(x.screens()).toEqual([1, 1]);
});

test.each([
  ['OBTAINED', 'obtained'],
  ['NOT_REQUIRED', 'notRequired'],
  ['SOMETHING_NEW', 'unknown'],
])('consent status %s reads as %s', async (status, expected) => {
  // The fake copies mockConsent on each getConsentInfo call, so a change made here is seen by the
  // next query.
  mockConsent.status = status;
  expect(await createPlatformAdsSdk().getConsentStatus()).toBe(expected);
});
