import * as ExpoHaptics from 'expo-haptics';

/** The phone's lightest impact feedback. Never fails the tap that asked for it (the web has none). */
export function lightImpact(): void {
  try {
    void ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // no haptics on this platform
  }
}
