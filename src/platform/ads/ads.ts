import type { AdsSdk } from '@/platform/ads/ads_sdk';
import { createPlatformAdsSdk } from '@/platform/ads/platform_ads';
import { onTestReset } from '@/utils/test_seams';

let current: AdsSdk | null = null;

/** The ads SDK of this build, made on first use. */
export function adsSdk(): AdsSdk {
  current ??= createPlatformAdsSdk();
  return current;
}

/** Tests put a simulated SDK in place; null goes back to the build's own. */
export function setAdsSdk(sdk: AdsSdk | null): void {
  current = sdk;
}

onTestReset(() => setAdsSdk(null));
