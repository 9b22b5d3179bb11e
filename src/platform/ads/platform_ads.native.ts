/*
 * Adapts Google Mobile Ads to the app's AdsSdk interface. A load request creates a library ad,
 * wraps it in a GoogleFullScreenAd that subscribes to its events, and only then starts the load.
 * The wrapper's phase decides whether an error belongs to the load or to the show, and the time on
 * screen is bracketed by ownFullScreenOpened and ownFullScreenClosed. Start-up and consent calls
 * go straight to the library, with statuses and consent form errors translated.
 */
import mobileAds, {
  AdEventType,
  AdsConsent,
  type AdsConsentStatus,
  AppOpenAd,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import {
  adErrorOf,
  type AdError,
  type AdKind,
  type AdLoadCallback,
  type AdsSdk,
  type ConsentStatus,
  type FullScreenAd,
  type FullScreenContentCallback,
} from '@/platform/ads/ads_sdk';
import { ownFullScreenClosed, ownFullScreenOpened } from '@/platform/app_state';

type NativeAd = AppOpenAd | InterstitialAd;

// Keyed by the library's status texts, so that nothing of the native module is touched at import.
const STATUS: Record<`${AdsConsentStatus}`, ConsentStatus> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** One Google Mobile Ads full-screen ad: its single event stream split into load and show callbacks. */
class GoogleFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  /**
   * Only moves forward: a failed load or a refused show jumps straight to 'done'. The LOADED,
   * ERROR and CLOSED handlers test it first, so a second LOADED or CLOSED is dropped.
   */
  private phase: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
  private immersive = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    private readonly ad: NativeAd,
    callback: AdLoadCallback,
  ) {
    const on = (type: AdEventType, fn: (payload: unknown) => void) =>
      this.unsubscribe.push(ad.addAdEventListener(type as never, fn as never));
    on(AdEventType.LOADED, () => {
      if (this.phase !== 'loading') return;
      this.phase = 'loaded';
      callback.onAdLoaded(this);
    });
    on(AdEventType.ERROR, (e) => {
      if (this.phase === 'loading') {
        this.phase = 'done';
        // The listeners go before the caller hears of the failure, so a later event of this ad
        // reaches nobody.
        this.detach();
        callback.onAdFailedToLoad(adErrorOf(e));
      } else if (this.phase === 'showing') {
        this.failShow(adErrorOf(e));
      }
    });
    on(AdEventType.OPENED, () => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this));
    on(AdEventType.CLOSED, () => {
      if (this.phase !== 'showing') return;
      this.phase = 'done';
      ownFullScreenClosed();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
  }

  private failShow(error: AdError): void {
    // A show refused as not ready never raised the own-screen count, so lowering it here would
    // take away the count of another ad still on screen.
    if (this.phase === 'showing') ownFullScreenClosed();
    this.phase = 'done';
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  async show(): Promise<void> {
    if (this.phase !== 'loaded') {
      this.failShow({ code: 'not-ready', message: 'The ad is not loaded or was used already.' });
      return;
    }
    this.phase = 'showing';
    // Counted before the library is asked, because the pause the ad causes may be reported while
    // show() is still pending.
    ownFullScreenOpened();
    try {
      await this.ad.show({ immersiveModeEnabled: this.immersive });
    } catch (e) {
      this.failShow(adErrorOf(e));
    }
  }

  private detach(): void {
    // splice(0) empties the list as it hands it over, so calling this again, as dispose() does
    // after a failed load, unsubscribes nothing twice.
    for (const u of this.unsubscribe.splice(0)) u();
  }

  dispose(): void {
    this.detach();
    this.ad.removeAllListeners();
    this.fullScreenContentCallback = null;
  }

  toString(): string {
    return `${this.kind === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}(${this.adUnitId})`;
  }
}

class GoogleMobileAdsSdk implements AdsSdk {
  async initialize(): Promise<void> {
    await mobileAds().initialize();
  }

  async setAppMuted(muted: boolean): Promise<void> {
    mobileAds().setAppMuted(muted);
  }

  async setRequestConfiguration(config: Record<string, never>): Promise<void> {
    await mobileAds().setRequestConfiguration(config);
  }

  async requestConsentInfoUpdate(): Promise<void> {
    await AdsConsent.requestInfoUpdate();
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    const info = await AdsConsent.getConsentInfo();
    // A status text without an entry in STATUS reads as 'unknown' instead of undefined.
    return STATUS[info.status as `${AdsConsentStatus}`] ?? 'unknown';
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  }

  // The library loads and shows the form in one call; loading here only hands out the form.
  async loadConsentForm() {
    return {
      show: async (): Promise<AdError | null> => {
        try {
          await AdsConsent.showForm();
          return null;
        } catch (e) {
          return adErrorOf(e);
        }
      },
    };
  }

  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback): void {
    this.load('appOpen', adUnitId, callback);
  }

  loadInterstitialAd(adUnitId: string, callback: AdLoadCallback): void {
    this.load('interstitial', adUnitId, callback);
  }

  private load(kind: AdKind, adUnitId: string, callback: AdLoadCallback): void {
    try {
      const ad =
        kind === 'appOpen'
          ? AppOpenAd.createForAdRequest(adUnitId)
          : InterstitialAd.createForAdRequest(adUnitId);
      // Not kept in a variable: its constructor subscribes to the ad, and the caller receives the
      // object through onAdLoaded. It must exist before load() so that no event is missed.
      new GoogleFullScreenAd(kind, adUnitId, ad, callback);
      ad.load();
    } catch (e) {
      const error = adErrorOf(e);
      // Deferred so that the caller never gets the failure inside its own load call, before that
      // call has returned.
      setTimeout(() => callback.onAdFailedToLoad(error), 0);
    }
  }
}

export function createPlatformAdsSdk(): AdsSdk {
  return new GoogleMobileAdsSdk();
}
