import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from '@/app_shell';
import { BaseBinding } from '@/controller/base_controller';
import { canFetchAhead } from '@/data/api/early_fetch';
import { Localization } from '@/locales/localization';
import { SimulatedAdOverlay } from '@/platform/ads/SimulatedAdOverlay';
import { Cell } from '@/platform/cell';
import { GestureRoot } from '@/platform/gesture_root';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { applySystemBars, lockPortrait } from '@/platform/system_chrome';
import type { ArgsFor, RouteName } from '@/routes/route_names';
import { NiloNativeAdController } from '@/tavoAds/NiloNativeAdController';
import { TavoAdsLazyInitializer } from '@/tavoAds/TavoAdsLazyInitializer';
import { TavoCurrentAppLifeCycle } from '@/tavoAds/TavoCurrentAppLifeCycle';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { TavoInterstitialAdController } from '@/tavoAds/TavoInterstitialAdController';
import { loadAppFonts } from '@/theme/font_loader';
import { ThemeController } from '@/theme/theme_controller';
import { missingBuildSettings } from '@/utils/build_settings';
import { printErrors } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';
import { SplashController } from '@/view/splash/splash_controller';

const started = new Cell(false);

// Browser tests read the navigation stack through this hook; only the test build has it.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  // Every replace-all, so a test sees the launch handover even to a route the table lacks yet.
  const replacedAll: { name: string; at: number }[] = [];
  const offAllNamed = Nav.offAllNamed;
  Nav.offAllNamed = (name, ...rest) => {
    replacedAll.push({ name, at: performance.now() });
    return offAllNamed(name, ...rest);
  };
  // Every push with its arguments, also of a route whose screen is not in this build.
  const pushed: { name: string; args: unknown }[] = [];
  const toNamed = Nav.toNamed;
  const plain = (args: unknown): unknown => {
    try {
      return JSON.parse(JSON.stringify(args ?? null));
    } catch {
      return null;
    }
  };
  Nav.toNamed = (name, ...rest) => {
    pushed.push({ name, args: plain(rest[0]) });
    return toNamed(name, ...rest);
  };
  (globalThis as { __kickora?: unknown }).__kickora = {
    currentRoute: () => Nav.currentRoute,
    stack: () => Nav.stackNames(),
    replacedAll: () => replacedAll.map((r) => r.name),
    /** When each replace-all happened, in ms since navigation start. */
    replacedAllAt: () => replacedAll.map((r) => r.at),
    /** Opens a route as a tap would; the screen checks its arguments as always. */
    open: (name: RouteName, args?: Record<string, unknown>) =>
      void Nav.toNamed(name, ...([args] as ArgsFor<RouteName>)),
    pushed: () => pushed,
    back: () => Nav.back(),
  };
}

export { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';

/** Start-up: nothing is drawn until the settings store is open and the orientation is fixed. */
export async function main(): Promise<void> {
  // The browser's worker for the requests sent ahead starts while the bundle runs, so it is up when they go.
  canFetchAhead();
  registerRootComponent(Root);
  const fonts = loadAppFonts();
  applySystemBars();
  // The ads SDK warms up while the splash is built; nothing waits for it.
  void TavoAdsLazyInitializer.instance().initialize();
  // The two ad controllers find the data controller when they are built. The control document is on its way
  // while the rest starts.
  Registry.put(new TavoDataController(), { permanent: true }).fetchEarly();
  Registry.put(new TavoInterstitialAdController(), { permanent: true });
  Registry.put(new NiloNativeAdController(), { permanent: true });
  await LocalStorage.init();
  await LocalStorage.readDataInfo();
  // The home's first two requests may go before the first draw, as soon as the control document is in.
  if (missingBuildSettings().length === 0) void SplashController.askHomeOnRecord();
  await lockPortrait();
  await fonts;
  started.value = true;
}

/** The shell's first build: locale, the initial binding, then the locale step. */
function firstBuild(): void {
  BaseBinding.dependencies();
  const stored = LocalStorage.storedLocaleLanguage ?? 'English';
  void Localization.updateLocale(
    stored !== '' ? Localization.getLocaleFromLanguage(LocalStorage.localeLanguage) : Localization.locale,
  );
}

/** The app shell; its first build runs inside the root view, after the open-ad controller exists. */
function Shell({ theme }: { theme: ThemeController }) {
  useState(firstBuild);
  return <AppShell theme={theme} />;
}

export function MyApp() {
  const [theme] = useState(() => Registry.put(new ThemeController(), { permanent: true }));
  return (
    <TavoCurrentAppLifeCycle>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <Shell theme={theme} />
        </SafeAreaProvider>
        <SimulatedAdOverlay />
      </GestureRoot>
    </TavoCurrentAppLifeCycle>
  );
}

const Root = observer(function Root() {
  if (!started.value) return null;
  const missing = missingBuildSettings();
  if (missing.length > 0) {
    printErrors(`missing build settings: ${missing.join(', ')}`, 'main');
    return <MissingSettings names={missing} />;
  }
  return <MyApp />;
});

function MissingSettings({ names }: { names: string[] }) {
  return (
    <View style={[styles.fill, styles.center]} testID="missing-settings">
      <Text style={styles.heading}>Kickora cannot start</Text>
      <Text style={styles.body}>These build settings are empty: {names.join(', ')}.</Text>
      <Text style={styles.body}>Set them in the environment and build again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  body: { fontSize: 15, textAlign: 'center', marginBottom: 6 },
});
