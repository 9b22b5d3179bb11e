/*
 * Covers how the simulated SDK reads its ad unit ids, and how its consent and start-up calls
 * answer when TavoInitializationHelper drives them. The second part runs on fake timers, which
 * separates work done by promises alone from work that waits for the clock.
 */
import { SimulatedAdsSdk, parseUnitId, type SimAdsConfig } from '@/platform/ads/simulated_ads';
import { TavoInitializationHelper } from '@/tavoAds/TavoInitializationHelper';

// Each row lists only what differs from the defaults merged in below. A misspelt or malformed
// directive must land in `unknown` and leave the other fields alone.
test.each([
  ['ca-app-pub-3940256099942544/9257395921', {}],
  ['sim/', {}],
  ['sim/load-after-2000', { loadAfterMs: 2000 }],
  ['sim/load-after-1000/fail-show', { loadAfterMs: 1000, failShow: true }],
  ['sim/fail-load', { failLoad: true }],
  ['sim/fail-first-2', { failFirst: 2 }],
  ['sim/never-load', { neverLoad: true }],
  ['sim/close-after-300', { closeAfterMs: 300 }],
  ['sim/load-after-x/fial-show', { unknown: ['load-after-x', 'fial-show'] }],
])('%s', (id, expected) => {
  expect(parseUnitId(id)).toEqual({
    loadAfterMs: 100,
    failLoad: false,
    failFirst: 0,
    neverLoad: false,
    failShow: false,
    closeAfterMs: null,
    unknown: [],
    ...expected,
  });
});

describe('start-up and consent calls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets promise callbacks run without moving the clock. */
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  test.each<[string, SimAdsConfig, boolean]>([
    // name, config, consent finished before any timer runs
    ['answer at once by default', {}, true],
    ['wait when a test asks for a slow service', { serviceDelayMs: 500 }, false],
  ])('%s', async (_name, config, immediate) => {
    const sdk = new SimulatedAdsSdk(config);
    const helper = new TavoInitializationHelper(sdk);
    await helper.initialize();
    await settle();
    expect(helper.done.isCompleted).toBe(immediate);
    // With a 500 ms service delay, the two recorded calls fit into this second even one after the
    // other.
    await jest.advanceTimersByTimeAsync(1000);
    expect(helper.done.isCompleted).toBe(true);
    expect(sdk.calls).toEqual(['requestConsentInfoUpdate', 'initialize']);
  });
});
