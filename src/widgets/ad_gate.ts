import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';
import { onTestReset } from '@/utils/test_seams';

// Taps that open another screen from a card go through the app-wide interstitial counter.
const interstitialGate = (action: () => void): void => OnClick_showAd(action)();
let gate: (action: () => void) => void = interstitialGate;

/** For tests and previews: another gate. */
export function setAdGate(fn: (action: () => void) => void): void {
  gate = fn;
}

export function throughAdGate(action: () => void): void {
  gate(action);
}

onTestReset(() => setAdGate(interstitialGate));
