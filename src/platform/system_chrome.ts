import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Status bar hidden, navigation bar shown, no overlay style of our own. */
export function applySystemBars(): void {
  try {
    setStatusBarHidden(true, 'none');
  } catch {
    // not available on this platform
  }
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  }
}

/** Portrait up and down only; resolves once the platform confirms (or has no such control). */
export async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // the platform refused; the manifest still fixes portrait
  }
}
