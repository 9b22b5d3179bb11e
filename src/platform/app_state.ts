import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { onTestReset } from '@/utils/test_seams';

export type AppLifecycleState = 'foreground' | 'background';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let subscription: NativeEventSubscription | null = null;
let last: AppLifecycleState | null = null;
// On Android a full-screen ad runs in an activity of its own, which pauses ours. Those pauses are
// not the user leaving the app, so the round trip they cause is not reported.
let ownScreens = 0;
let swallowing = false;
// A system screen laid over the app (the share sheet, the review prompt, a date picker) pauses it too. Its
// answer can arrive before the pause is reported, so a pause soon after it closed is still its own.
export const COVER_GRACE_MS = 1500;
let coveredUntil = 0;

function stateOf(s: AppStateStatus): AppLifecycleState | null {
  if (s === 'active') return 'foreground';
  if (s === 'background') return 'background';
  return null;
}

function onChange(status: AppStateStatus): void {
  const state = stateOf(status);
  if (!state || state === last) return;
  last = state;
  if (state === 'background' && (ownScreens > 0 || Date.now() < coveredUntil)) {
    swallowing = true;
    return;
  }
  if (swallowing) {
    swallowing = false;
    if (state === 'foreground') return;
  }
  for (const l of [...listeners]) l(state);
}

/** Starts watching the app's foreground and background changes; calling it again does nothing. */
export function startAppStateNotifier(): void {
  if (subscription) return;
  last = stateOf(AppState.currentState);
  subscription = AppState.addEventListener('change', onChange);
}

/** Every later foreground and background change, once each. */
export function onAppStateChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ownFullScreenOpened(): void {
  ownScreens++;
}

export function ownFullScreenClosed(): void {
  ownScreens = Math.max(0, ownScreens - 1);
}

/** Runs `task`, which lays a system screen over the app; the round trip it causes is not a return. */
export async function whileCovered<T>(task: () => Promise<T>): Promise<T> {
  ownScreens++;
  try {
    return await task();
  } finally {
    ownScreens = Math.max(0, ownScreens - 1);
    coveredUntil = Date.now() + COVER_GRACE_MS;
  }
}

/** For tests: report a change as the platform would. */
export function emitAppStateForTests(status: AppStateStatus): void {
  onChange(status);
}

export function resetAppStateForTests(): void {
  subscription?.remove();
  subscription = null;
  listeners.clear();
  last = null;
  ownScreens = 0;
  swallowing = false;
  coveredUntil = 0;
}

onTestReset(resetAppStateForTests);
