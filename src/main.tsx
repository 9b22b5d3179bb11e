import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from '@/app_shell';
import { BaseBinding } from '@/controller/base_controller';
import { Localization } from '@/locales/localization';
import { Cell } from '@/platform/cell';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { applySystemBars, lockPortrait } from '@/platform/system_chrome';
import { ThemeController } from '@/theme/theme_controller';
import { missingBuildSettings } from '@/utils/build_settings';
import { printErrors } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';

const started = new Cell(false);

// Browser tests read the navigation stack through this hook; only the test build has it.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  (globalThis as { __kickora?: unknown }).__kickora = {
    currentRoute: () => Nav.currentRoute,
    stack: () => Nav.stackNames(),
  };
}

/** Start-up: nothing is drawn until the settings store is open and the orientation is fixed. */
export async function main(): Promise<void> {
  registerRootComponent(Root);
  applySystemBars();
  await LocalStorage.init();
  await LocalStorage.readDataInfo();
  await lockPortrait();
  started.value = true;
}

/** The shell's first build: locale, the initial binding, then the locale step. */
function firstBuild(): void {
  BaseBinding.dependencies();
  const stored = LocalStorage.storedLocaleLanguage ?? 'English';
  void Localization.updateLocale(stored !== '' ? LocalStorage.localeLanguageCode : Localization.locale);
}

export function MyApp() {
  const [theme] = useState(() => {
    const t = Registry.put(new ThemeController(), { permanent: true });
    firstBuild();
    return t;
  });
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppShell theme={theme} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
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
