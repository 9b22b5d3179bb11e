import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';

// Taps that open another screen from a card go through the app-wide interstitial counter.
let gate: (action: () => void) => void = (action) => OnClick_showAd(action)();

/** For tests and previews: another gate. */
export function setAdGate(fn: (action: () => void) => void): void {
  gate = fn;
}

export function throughAdGate(action: () => void): void {
  gate(action);
}
