// Taps that open another screen from a card go through the app-wide interstitial counter. Start-up
// installs it here (the cards cannot import the app root); until then an action runs at once.
let gate: (action: () => void) => void = (action) => action();

export function setAdGate(fn: (action: () => void) => void): void {
  gate = fn;
}

export function throughAdGate(action: () => void): void {
  gate(action);
}
