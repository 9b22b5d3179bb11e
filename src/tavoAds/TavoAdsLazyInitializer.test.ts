/*
 * Runs the SDK initializer twice, with a start that works and one that fails, and checks that its
 * completion is signalled in both cases.
 */
import { adsSdk } from '@/platform/ads/ads';
import type { SimulatedAdsSdk } from '@/platform/ads/simulated_ads';
import { TavoAdsLazyInitializer } from '@/tavoAds/TavoAdsLazyInitializer';
import { adsWorld, answering } from '@/tavoAds/testing';

test.each([
  ['starts', 'ok', ['initialize', 'setAppMuted(false)', 'setRequestConfiguration']],
  ['fails to start', 'fail', ['initialize']],
] as const)('the SDK %s: done fires once', async (_n, init, calls) => {
  adsWorld(answering(null), { init });
  const lazy = TavoAdsLazyInitializer.instance();
  expect(TavoAdsLazyInitializer.instance()).toBe(lazy);
  const done = jest.fn();
  void lazy.done.future.then(done);
  await lazy.initialize();
  // Completes `done` a second time; a promise settles once, so the callback must not run again.
  await lazy.initialize();
  await Promise.resolve();
  expect(done).toHaveBeenCalledTimes(1);
  // Compares only the leading calls, leaving room for those of the second run.
  expect((adsSdk() as SimulatedAdsSdk).calls.slice(0, calls.length)).toEqual(calls);
});
