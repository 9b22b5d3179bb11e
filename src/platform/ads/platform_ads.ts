import type { AdsSdk } from '@/platform/ads/ads_sdk';
import { SimulatedAdsSdk, simConfigFromGlobal } from '@/platform/ads/simulated_ads';

// The web build has no ads SDK: it runs the simulated one, steered by the ad unit ids.
export function createPlatformAdsSdk(): AdsSdk {
  return new SimulatedAdsSdk(simConfigFromGlobal());
}
