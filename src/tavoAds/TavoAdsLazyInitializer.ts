import { adsSdk } from '@/platform/ads/ads';
import type { AdsSdk } from '@/platform/ads/ads_sdk';
import { Completer } from '@/tavoAds/completer';
import { onTestReset } from '@/utils/test_seams';

/** Starts the ads SDK once per process, early, so it warms up while the splash is built. */
export class TavoAdsLazyInitializer {
  private static _instance: TavoAdsLazyInitializer | null = null;

  readonly done = new Completer<void>();

  private constructor(readonly ads: AdsSdk) {}

  static instance(): TavoAdsLazyInitializer {
    TavoAdsLazyInitializer._instance ??= new TavoAdsLazyInitializer(adsSdk());
    return TavoAdsLazyInitializer._instance;
  }

  /** SDK start, then sound on and an empty request configuration; `done` fires whatever fails. */
  async initialize(): Promise<void> {
    try {
      await this.ads.initialize();
      await Promise.allSettled([this.ads.setAppMuted(false), this.ads.setRequestConfiguration({})]);
    } catch {
      // a failed start is not reported further
    } finally {
      this.done.complete();
    }
  }

  static resetForTests(): void {
    TavoAdsLazyInitializer._instance = null;
  }
}

onTestReset(() => TavoAdsLazyInitializer.resetForTests());
