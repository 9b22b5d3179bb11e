/*
 * Draws the app's main shell: a title row, the current tab's screen with a gradient over its lower
 * edge, and a row of tab buttons. The controller's selectedScreen value drives all three: a button
 * press goes through the ad wrapper to controller.select, and the next render takes title, tab
 * body and button states from the new value. Only the selected tab's component is mounted at a
 * time. The bar also measures itself and reports its height as the toast inset, which goes back to
 * 0 when the shell unmounts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/locales/localization';
import { lightImpact } from '@/platform/haptics';
import { useRouteScope, useScreenController } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { setToastBottomInset } from '@/platform/toast';
import { AppColors } from '@/res/app_colors';
import { assetImage } from '@/res/app_images';
import { ReviewController } from '@/tavoAds/AppReviewController';
import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { printErrors } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';
import { FadeSwitcher } from '@/utils/ui_utils';
import { BottomNavigationBarSelectedScreen } from '@/view/bottombar/bottom_navigation_bar_selected_screen';
import { BottombarController } from '@/view/bottombar/bottombar_controller';
import { HomeScreen } from '@/view/home/home_screen';
import { LeaguesScreen } from '@/view/league/leagues_screen/leagues_screen';
import { SettingsScreen } from '@/view/settings/settings/settings_screen';
import { TeamsScreen } from '@/view/team/teams/teams_screen';

/** The screen drawn for each tab id; each screen registers its own controller, kept while the shell lives. */
export const tabScreens: Record<number, ComponentType> = {
  0: HomeScreen,
  1: TeamsScreen,
  2: LeaguesScreen,
  3: SettingsScreen,
};

/** The main screen after the first run: the tab's title, the tab, and the bottom bar. */
export const BottomBarScreen = observer(function BottomBarScreen() {
  const controller = useScreenController(() => new BottombarController());
  const { id: routeId } = useRouteScope();
  // SafeAreaView pads the bottom edge outside the bar, so the bar's measured height leaves that
  // padding out and insets.bottom has to be added to the toast inset. With a bar of 60, a default
  // padding of 15 and a bottom inset of 34, the toast inset is 60 + 10 + 34 = 104.
  const insets = useSafeAreaInsets();
  // The offline toast sits above the bar, not over its icons.
  useEffect(() => () => setToastBottomInset(0), []);

  // A ref keeps its value between renders, so a changed routeId that reruns the effect below
  // doesn't register a second ReviewController or ask for a review again.
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    // The write isn't awaited; the review step below starts without waiting for it.
    void LocalStorage.setAccessToken('1');
    const review = Registry.put(new ReviewController(), { route: routeId });
    // A failed review prompt is only logged, so it neither becomes an unhandled rejection nor
    // disturbs the shell.
    review.showAppReview().catch((e: unknown) => printErrors(e, 'showAppReview'));
  }, [routeId]);

  // One read serves the title, the body and the buttons, so they agree within a render.
  const selected = controller.selectedScreen.value;
  const theme = appTheme();
  // Every id in BottomNavigationBarSelectedScreen needs an entry in tabScreens; the `!` only
  // silences the type checker, and rendering an undefined component throws. Because the component
  // type differs per tab, React unmounts the old screen on a switch and its local state is lost.
  const Tab = tabScreens[selected.id]!;
  const titleStyle = copyWith(theme.textTheme.titleLarge, { fontWeight: 700, fontSize: ScreenSize.sp(18) });

  // The flexible middle view takes the height left between title row and bar. The gradient strip
  // lies over the tab and lets touches through to it; it runs from transparent to the background
  // colour over its first nine tenths and stays solid below. On a screen 800 high it is 48 high.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="bottombar-screen"
    >
      <View
        style={[styles.appBar, { height: ScreenSize.h(45), paddingHorizontal: AppStyle.defaultPadding }]}
        accessibilityRole="header"
      >
        <FadeSwitcher switchKey={selected.titleKey} alignment="centerLeft">
          <Text style={titleStyle} numberOfLines={1} testID="bottombar-title">
            {tr(selected.titleKey)}
          </Text>
        </FadeSwitcher>
      </View>
      <View style={styles.fill}>
        <FadeIn switchKey={selected.id}>
          <Tab />
        </FadeIn>
        <LinearGradient
          pointerEvents="none"
          colors={[
            withOpacity(theme.scaffoldBackgroundColor, 0),
            theme.scaffoldBackgroundColor,
            theme.scaffoldBackgroundColor,
          ]}
          locations={[0, 0.9, 1]}
          style={[styles.strip, { height: ScreenSize.screenHeight * 0.06 }]}
          testID="bottombar-fade-strip"
        />
      </View>
      <View
        style={[
          styles.bar,
          {
            borderRadius: AppStyle.defaultRadius * 1.5,
            borderColor: withOpacity(theme.primaryColor, 0.05),
            margin: AppStyle.defaultPadding / 1.5,
          },
        ]}
        accessibilityRole="tablist"
        testID="bottom-bar"
        onLayout={(e) =>
          setToastBottomInset(e.nativeEvent.layout.height + AppStyle.defaultPadding / 1.5 + insets.bottom)
        }
      >
        {BottomNavigationBarSelectedScreen.values.map((tab) => (
          <BottomBarItem
            key={tab.id}
            selectedIndex={selected.id}
            index={tab.id}
            isSelected={tab === selected}
            image={tab === selected ? tab.selectedIcon : tab.unselectedIcon}
            label={tr(tab.labelKey)}
            onSelect={() => {
              // This runs when the wrapper made by OnClick_showAd calls it, not straight from the
              // press.
              controller.select(tab.id);
              lightImpact();
            }}
          />
        ))}
      </View>
    </SafeAreaView>
  );
});

/**
 * The shell has already picked the icon for the state and translated the label, so the button only
 * chooses weight and opacity.
 */
interface BottomBarItemProps {
  selectedIndex: number;
  index: number;
  isSelected: boolean;
  image: string;
  label: string;
  onSelect: () => void;
}

/** One bottom-bar button; the current tab's button has no action. */
export const BottomBarItem = observer(function BottomBarItem({
  index,
  isSelected,
  image,
  label,
  onSelect,
}: BottomBarItemProps) {
  const theme = appTheme();
  // The same value dims both label and icon, so they fade together.
  const opacity = isSelected ? 1.0 : 0.5;
  const iconSide = ScreenSize.screenWidth * 0.065;
  // React Native colours may also be opaque platform values; only a string goes through
  // withOpacity.
  const labelColour = theme.textTheme.titleMedium.color;
  const labelStyle = copyWith(theme.textTheme.titleMedium, {
    fontSize: ScreenSize.sp(10),
    fontWeight: isSelected ? 500 : 400,
    color: typeof labelColour === 'string' ? withOpacity(labelColour, opacity) : undefined,
  });
  // When no image source comes back, the icon is left out but the spacers and label still render.
  const source = assetImage(image);
  // OnClick_showAd is called while rendering and its result becomes the press handler. The current
  // tab gets no handler at all, so tapping it again brings no ad, no selection and no haptic.
  return (
    <Pressable
      style={styles.item}
      onPress={isSelected ? undefined : OnClick_showAd(onSelect)}
      disabled={isSelected}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={label}
      testID={`bottombar-tab-${index}`}
    >
      <View style={{ height: AppStyle.defaultPadding / 2.5 }} />
      {source && (
        <Image
          source={source}
          style={[{ width: iconSide, height: iconSide }, AppColors.iconColorFilter(theme, opacity)]}
          resizeMode="contain"
        />
      )}
      <View style={{ height: AppStyle.defaultPadding / 4 }} />
      <Text style={[labelStyle, styles.label]} numberOfLines={1} ellipsizeMode="clip">
        {label}
      </Text>
      <View style={{ height: AppStyle.defaultPadding / 2.5 }} />
    </Pressable>
  );
});

/** Fades a new child in whenever `switchKey` changes. */
function FadeIn({ switchKey, children }: { switchKey: number; children: React.ReactNode }) {
  // Created once and kept for the component's life. Starting at 1 shows the first tab at once,
  // without a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Without this reset the value would already be 1 and the animation would have nothing to
    // show.
    opacity.setValue(0);
    const anim = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    anim.start();
    // Stops a fade still running when the key changes again or the view unmounts; the next one
    // starts over from 0.
    return () => anim.stop();
  }, [switchKey, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', borderWidth: 2.5 },
  item: { flex: 1, alignItems: 'center' },
  label: { textAlign: 'center' },
});
