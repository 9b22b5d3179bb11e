/*
 * Checks the release of native ads by key group: matching keys are logged, and entries stay in the
 * map.
 */
import { Registry } from '@/platform/registry';
import { NiloNativeAdClass, NiloNativeAdController } from '@/tavoAds/NiloNativeAdController';
import { adsWorld, answering } from '@/tavoAds/testing';

test('releasing a group logs each matching key and keeps every entry', async () => {
  const { logs } = adsWorld(answering(null));
  const c = Registry.find(NiloNativeAdController);
  await c.disposeNativeAdsByIdGroup('LiveMatchesScreen');
  // With an empty map neither the group loop nor the closing list has anything to print.
  expect(logs).toEqual([]);
  for (const k of ['LiveMatchesScreen_1', 'DateWiseMatchesScreenList_1', 'LiveMatchesScreen_2']) {
    c.bannerMap.set(k, new NiloNativeAdClass());
  }
  await c.disposeNativeAdsByIdGroup('LiveMatchesScreen');
  // Matching is by substring, so "DateWiseMatchesScreenList_1" skips the check lines but still
  // appears in the closing list, which prints the whole map in insertion order.
  expect(logs).toEqual([
    'Checking ad for key: LiveMatchesScreen_1',
    'Ad for key LiveMatchesScreen_1 =====>>> yet to show, not disposing ad.',
    'Checking ad for key: LiveMatchesScreen_2',
    'Ad for key LiveMatchesScreen_2 =====>>> yet to show, not disposing ad.',
    'Key: LiveMatchesScreen_1',
    'Key: DateWiseMatchesScreenList_1',
    'Key: LiveMatchesScreen_2',
  ]);
  expect(c.bannerMap.size).toBe(3);
});
