import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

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
  const title = pageFace(copyWith(theme.textTheme.titleLarge, { fontSize: 30, fontWeight: 700 }));
  const subtitle = pageFace(
    copyWith(theme.textTheme.titleMedium, { fontSize: 20, fontWeight: 300, color: 'grey' }),
  );
  const pictureDrawn = usePageSplashHandover([title, subtitle]);
  return (
    <View
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="splash-screen"
      pointerEvents="none"
    >
      <Image
        source={PICTURES.background}
        style={[styles.background, dark && styles.faint]}
        resizeMode="stretch"
        onLoadEnd={pictureDrawn}
      />
      <View style={styles.ballBox}>
        <Image
          source={PICTURES.ball}
          onLoadEnd={pictureDrawn}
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

// In the browser the page template draws this screen's first frame before any script runs, from copies of
// these pictures at fixed addresses; the splash takes the same copies, so they are fetched and decoded once.
const PICTURES =
  Platform.OS === 'web'
    ? { background: { uri: '/splash/background.png' }, ball: { uri: '/splash/ball.png' } }
    : {
        background: require('../../../assets/images/background.png'),
        ball: require('../../../assets/images/ball.png'),
      };

// The page has loaded these two faces for its own first frame, from the same files as the app's; drawing with
// them, the splash waits for no font and the light face is not fetched a second time at launch.
const PAGE_FACES: Partial<Record<string, string>> =
  Platform.OS === 'web'
    ? { Poppins_700Bold: 'Poppins Splash Bold', Poppins_300Light: 'Poppins Splash Light' }
    : {};

function pageFace(style: TextStyle): TextStyle {
  const face = PAGE_FACES[style.fontFamily ?? ''];
  return face ? { ...style, fontFamily: face } : style;
}

const PAGE_SPLASH_ID = 'page-splash';
// The page's layer never outstays a picture or face that does not come.
const PAGE_SPLASH_MAX_MS = 3000;

/**
 * Takes the page's own splash layer away once this screen has drawn its pictures and its texts in their faces,
 * a frame later, so the change shows nothing; at the latest after PAGE_SPLASH_MAX_MS, and in the same commit
 * as the splash closes (a quick handover goes straight from the page's layer to the next screen). Returns the
 * pictures' load-end handler.
 */
function usePageSplashHandover(texts: { fontFamily?: string; fontSize?: number }[]): () => void {
  const [pictures, setPictures] = useState(0);
  const [faces, setFaces] = useState(false);
  const hasLayer = Platform.OS === 'web' && typeof document !== 'undefined';
  const fonts = texts.map((t) => `${t.fontSize ?? 14}px "${t.fontFamily ?? ''}"`).join('|');
  useLayoutEffect(() => (hasLayer ? removePageSplash : undefined), [hasLayer]);
  useEffect(() => {
    if (!hasLayer || !document.getElementById(PAGE_SPLASH_ID)) return;
    let live = true;
    const faceLoads = fonts.split('|').map((f) => document.fonts.load(f).catch(() => []));
    void Promise.all(faceLoads).then(() => live && setFaces(true));
    const cap = setTimeout(removePageSplash, PAGE_SPLASH_MAX_MS);
    return () => {
      live = false;
      clearTimeout(cap);
    };
  }, [hasLayer, fonts]);
  useEffect(() => {
    if (!hasLayer || !faces || pictures < 2) return;
    // One frame with both layers drawn alike, then the page's goes.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(removePageSplash);
    });
    return () => cancelAnimationFrame(frame);
  }, [hasLayer, faces, pictures]);
  return useCallback(() => setPictures((n) => n + 1), []);
}

function removePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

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
