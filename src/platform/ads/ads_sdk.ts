// The ads SDK as the app uses it: start-up, consent, app-open and interstitial ads.
// The Android build talks to Google Mobile Ads; the web build and the tests use the simulated SDK.

export interface AdError {
  code: string;
  message: string;
}

export type AdKind = 'appOpen' | 'interstitial';

/** Callbacks of an ad while it is on screen. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: FullScreenAd, error: AdError) => void;
  onAdDismissedFullScreenContent?: (ad: FullScreenAd) => void;
}

/** A loaded full-screen ad; shown at most once, then disposed. */
export interface FullScreenAd {
  readonly kind: AdKind;
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  setImmersiveMode(on: boolean): void;
  /** Resolves when the show request has been handed to the SDK; the outcome arrives by callback. */
  show(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface AdLoadCallback {
  onAdLoaded: (ad: FullScreenAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Resolves when the user has closed the form, with the form's error if it had one. */
  show(): Promise<AdError | null>;
}

export interface AdsSdk {
  initialize(): Promise<void>;
  setAppMuted(muted: boolean): Promise<void>;
  /** Replaces the request configuration; an empty object clears every tag and test device. */
  setRequestConfiguration(config: Record<string, never>): Promise<void>;
  /** Default parameters: no debug geography, no test identifiers, no under-age tag. Rejects when unreachable. */
  requestConsentInfoUpdate(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback): void;
  loadInterstitialAd(adUnitId: string, callback: AdLoadCallback): void;
}

export function adErrorOf(e: unknown): AdError {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; message?: unknown };
    return {
      code: typeof o.code === 'string' ? o.code : String(o.code ?? 'unknown'),
      message: typeof o.message === 'string' ? o.message : String(e),
    };
  }
  return { code: 'unknown', message: String(e) };
}

export function adErrorText(e: AdError): string {
  return `AdError(code: ${e.code}, message: ${e.message})`;
}
