/*
 * Shows one web address from the route arguments, under a loader that fades away when the load
 * ends. WebPageState holds the loading flag and the failure; the frame reports to it through
 * loadEnded, and the screen redraws from its two cells. An address that isn't loadable is marked
 * as failed while the state is being built, so the first render already shows the message and the
 * frame is never mounted.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Cell } from '@/platform/cell';
import { useRouteArgs } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { WebFrame } from '@/platform/web_frame';
import { MyAppBar } from '@/res/app_bar';
import { CircularLoader } from '@/res/app_loader';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { printErrors } from '@/utils/color_print';
import { isValEmpty } from '@/utils/utils';
import { isLoadableAddress, navigationOutcome } from '@/utils/web_address';

/**
 * One value drives both layers: as the content's opacity goes from 0 to 1, the cover with the
 * loader goes from 1 to 0. At a quarter of the way they stand at 0.25 and 0.75.
 */
const FADE_MS = 1000;

/** The page's own state: a loader until the load ends, then the page or what went wrong. */
export class WebPageState {
  readonly isLoading = new Cell(true);
  /**
   * Null means no failure. The text is for the log; the screen only tests it against null and
   * shows one fixed message.
   */
  readonly failure = new Cell<string | null>(null);

  constructor(readonly url: string) {
    if (!isLoadableAddress(url)) {
      printErrors(`refused to open ${url || 'an empty address'}`, 'AppWebView');
      // Ends the load here because no frame will be mounted to report it, and the loader would
      // otherwise stay.
      this.loadEnded('address');
    }
  }

  /** The load is over, failed or not: the loader always goes. */
  loadEnded(failure: string | null): void {
    if (failure) printErrors(failure, 'AppWebView');
    // The latest call wins, so a later null would clear an earlier failure. It is set before the
    // loading flag drops, so whoever sees the load as over also finds its result.
    this.failure.value = failure;
    this.isLoading.value = false;
  }

  /**
   * An arrow field, so it can be handed to the frame on its own and still read this page's
   * address.
   */
  decide = (target: string) => navigationOutcome(target, this.url);
}

/** One web address in the app, with a title bar when a title is given. Opened by construction. */
export const AppWebView = Object.assign(
  observer(function AppWebView() {
    const args = useRouteArgs();
    // Route arguments are untyped: anything but a string becomes an empty address, which ends in
    // the failure message.
    const url = typeof args.url === 'string' ? args.url.trim() : '';
    const title = typeof args.title === 'string' ? args.title : '';
    // Built once per mounted screen; a redraw keeps the same state, so its address stays the one
    // the screen was opened with.
    const [page] = useState(() => new WebPageState(url));
    const theme = appTheme();
    const loading = page.isLoading.value;
    const [shown] = useState(() => new Animated.Value(0));
    useEffect(() => {
      // Nothing fades until the load is over. For a refused address that is already so on mount,
      // and the message fades in at once.
      if (loading) return;
      const anim = Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
      anim.start();
      // Stops a fade still running when the screen goes away.
      return () => anim.stop();
    }, [loading, shown]);
    // Keeps one identity across redraws, so the frame isn't given a new callback each time.
    const onLoadEnd = useCallback((failure: string | null) => page.loadEnded(failure), [page]);
    const failure = page.failure.value;
    return (
      <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="app-web-view">
        {!isValEmpty(title) && <MyAppBar title={title} showBack />}
        <View style={{ flex: 1 }}>
          {failure === null ? (
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
              {/* A refused address never reaches the frame. */}
              {isLoadableAddress(url) && (
                <WebFrame
                  url={url}
                  title={title || undefined}
                  decide={page.decide}
                  onLoadEnd={onLoadEnd}
                  testID="web-frame"
                />
              )}
            </Animated.View>
          ) : (
            <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: shown }]}>
              <FailureMessage />
            </Animated.View>
          )}
          <Animated.View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.centre,
              { opacity: Animated.subtract(1, shown), backgroundColor: theme.scaffoldBackgroundColor },
            ]}
            importantForAccessibility={loading ? 'auto' : 'no-hide-descendants'}
          >
            {loading && <CircularLoader color={theme.primaryColor} />}
          </Animated.View>
        </View>
      </SafeAreaView>
    );
  }),
  { routeName: 'AppWebView' as const },
);

/**
 * The polite live region has a screen reader announce the message without cutting off what it is
 * saying.
 */
const FailureMessage = observer(function FailureMessage() {
  const theme = appTheme();
  return (
    <Text
      testID="web-view-failure"
      accessibilityLiveRegion="polite"
      style={[
        copyWith(theme.textTheme.titleMedium, { fontSize: ScreenSize.sp(15), fontWeight: 500 }),
        { textAlign: 'center', paddingHorizontal: AppStyle.defaultPadding * 2 },
      ]}
    >
      This page could not be loaded. Check your connection and try again.
    </Text>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
