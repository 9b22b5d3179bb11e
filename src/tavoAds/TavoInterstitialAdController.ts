import { adsSdk } from '@/platform/ads/ads';
import type { FullScreenAd } from '@/platform/ads/ads_sdk';
import { Registry, RegistryController } from '@/platform/registry';
import { TavoDataController } from '@/tavoAds/TavoDataController';

/** Counts wrapped taps app-wide and puts an interstitial before every "interCount"-th one. */
export class TavoInterstitialAdController extends RegistryController {
  static readonly typeName = 'TavoInterstitialAdController';

  readonly dataController: TavoDataController;
  loadedAd: FullScreenAd | null = null;
  failedLoads = 0;
  adsShown = 0;
  readonly maxFailedLoads = 3;
  tapCount = 0;

  constructor() {
    super();
    this.dataController = Registry.find(TavoDataController);
  }

  /** The counting step; the action runs now, or after the interstitial has gone. */
  showInterstitialAd(action: () => void): void {
    this.tapCount++;
    const limit = this.dataController.controlModel.value.interCount ?? 1;
    if (this.tapCount < limit) {
      action();
      return;
    }
    this.tapCount = 0;
    this.showInterstitialAdAdmobOnly(action);
  }

  showInterstitialAdAdmobOnly(action: () => void): void {
    const ad = this.loadedAd;
    if (!ad) {
      this.loadAdmobInterstitialAd();
      action();
      return;
    }
    // Closed or failed, the tap acts once.
    let finished = false;
    const finish = (a: FullScreenAd) => {
      if (finished) return;
      finished = true;
      action();
      a.dispose();
      this.loadAdmobInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.adsShown++;
      },
      onAdDismissedFullScreenContent: finish,
      onAdFailedToShowFullScreenContent: (a) => finish(a),
    };
    const shown = ad.show();
    this.loadedAd = null;
    void shown.finally(() => {
      if (this.loadedAd === ad) this.loadedAd = null;
    });
  }

  /** Preloads one ad when the record turns interstitials on; a failed load is retried up to three attempts. */
  loadAdmobInterstitialAd(): void {
    const m = this.dataController.controlModel.value;
    if (!m.adsOn) return;
    if (m.interAd === null || m.interAd === '') return;
    adsSdk().loadInterstitialAd(m.interAd, {
      onAdLoaded: (ad) => {
        this.loadedAd = ad;
        this.failedLoads = 0;
        ad.setImmersiveMode(true);
      },
      onAdFailedToLoad: () => {
        this.failedLoads++;
        this.loadedAd = null;
        if (this.failedLoads < this.maxFailedLoads) this.loadAdmobInterstitialAd();
      },
    });
  }
}

/**
 * Wraps a tap with the app-wide interstitial counter: the returned handler counts the tap and runs
 * `action` at once, or after the interstitial it shows has been closed.
 */
export function OnClick_showAd(action: () => void): () => void {
  return () => {
    // Screens drawn without the start-up (isolated tests, previews) act without counting.
    if (!Registry.isRegistered(TavoInterstitialAdController)) {
      action();
      return;
    }
    Registry.find(TavoInterstitialAdController).showInterstitialAd(() => action());
  };
}
