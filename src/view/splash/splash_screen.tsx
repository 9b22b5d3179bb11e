import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { assetImage } from '@/res/app_images';
import { Loader } from '@/res/app_loader';
import { copyWith } from '@/theme/fonts';
import { appTheme, isDarkTheme } from '@/theme/theme_controller';
import { BottomNavigationBarSelectedScreen } from '@/view/bottombar/bottom_navigation_bar_selected_screen';
import { SplashController } from '@/view/splash/splash_controller';

export const SplashScreen = observer(function SplashScreen() {
  useScreenController(() => new SplashController());
  const { width } = useWindowDimensions();
  // In the phone's theme and the app's fonts from the first frame; the light pitch artwork is only a faint
  // trace on a dark background.
  const theme = appTheme();
  const dark = isDarkTheme();
  const title = copyWith(theme.textTheme.titleLarge, { fontSize: 30, fontWeight: 700 });
  const subtitle = copyWith(theme.textTheme.titleMedium, { fontSize: 20, fontWeight: 300, color: 'grey' });
  return (
    <View
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="splash-screen"
      pointerEvents="none"
    >
      <Image
        source={require('../../../assets/images/background.png')}
        style={[styles.background, dark && styles.faint]}
        resizeMode="stretch"
      />
      <View style={styles.ballBox}>
        <Image
          source={require('../../../assets/images/ball.png')}
          style={{ width: width * 0.6, height: width * 0.6 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.bottom}>
        <Text style={title} testID="splash-title">
          Kickora
        </Text>
        <Text style={subtitle} testID="splash-subtitle">
          Pitchday
        </Text>
        <View style={{ height: ScreenSize.h(20) }} />
        <Loader />
        <View style={{ height: ScreenSize.h(20) }} />
      </View>
      <TabIconsAhead />
    </View>
  );
});

const TAB_ICONS = BottomNavigationBarSelectedScreen.values
  .flatMap((tab) => [tab.selectedIcon, tab.unselectedIcon])
  .map((path) => assetImage(path))
  .filter((source) => source !== undefined);

/**
 * The shell's tab icons, drawn unseen while the splash is up: in the browser each picture then counts as
 * loaded, so the bottom bar is drawn with its icons in its first frame instead of filling them in after.
 */
function TabIconsAhead() {
  return (
    <View style={styles.ahead} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {TAB_ICONS.map((source, i) => (
        <Image key={i} source={source} style={styles.aheadIcon} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ahead: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  aheadIcon: { width: 1, height: 1 },
  root: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  ballBox: { flex: 1, margin: 50, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center' },
  faint: { opacity: 0.08 },
});
