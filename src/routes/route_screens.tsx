/*
 * Wraps each screen in a component that fetches its module on first draw, shows a plain background
 * while waiting and offers a retry when the fetch fails. `lazyScreen` turns a rejected import into
 * a `ScreenLoadError`, which lets the `LoadFailed` boundary tell it apart from an error thrown by
 * the screen itself. On such a failure the boundary first has a fresh lazy component made, and a
 * later press of the retry button remounts the boundary around it. The current lazy component
 * lives in the closure of `lazyScreen`, so mounts of the same screen share it and a module that
 * has arrived is reused.
 */
import { observer } from 'mobx-react-lite';
import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/locales/localization';
import { Nav } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { printErrors } from '@/utils/color_print';

// In the browser the screens a launch does not open are fetched when their route is first drawn, so the
// first screen waits for less code. Android keeps them in the bundle (route_screens.native.tsx).

/** The route's background while its code arrives. */
const Pending = observer(function Pending() {
  return (
    <View style={{ flex: 1, backgroundColor: appTheme().scaffoldBackgroundColor }} testID="route-loading" />
  );
});

/** The screen's code did not arrive. */
class ScreenLoadError extends Error {
  /**
   * The class is the mark that `LoadFailed` tests with `instanceof`, so a failed import has to be
   * wrapped in it. A rejection can carry any value, so a cause that is not an `Error` goes through
   * `String`. With the name "Picker" and `new Error('offline')` the message reads "Picker could
   * not be loaded: offline".
   */
  constructor(name: string, cause: unknown) {
    super(`${name} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** The screen's code did not arrive (offline): say so, with a way to try again and a way back. */
const LoadFailedView = observer(function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const theme = appTheme();
  const text = copyWith(theme.textTheme.bodyMedium, { fontSize: ScreenSize.sp(14) });
  // `filled` swaps the two theme colours: the filled button has a primary background with its
  // label in the scaffold colour, the other a transparent background with a primary label. Both
  // keep the primary border.
  const button = (label: string, onPress: () => void, testID: string, filled: boolean) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.button,
        { borderColor: theme.primaryColor, backgroundColor: filled ? theme.primaryColor : 'transparent' },
      ]}
    >
      <Text style={copyWith(text, { color: filled ? theme.scaffoldBackgroundColor : theme.primaryColor })}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View
      style={[styles.failed, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="route-load-failed"
    >
      <Text style={[text, styles.message]} accessibilityRole="alert">
        {tr('screenLoadFailed')}
      </Text>
      <View style={styles.buttons}>
        {button(tr('goBack'), () => Nav.back(), 'route-load-back', false)}
        {button(tr('tryAgain'), onRetry, 'route-load-retry', true)}
      </View>
    </View>
  );
});

/**
 * The two callbacks run at different moments: `onFailed` as soon as the failure is caught,
 * `onRetry` when the user presses the button. The fresh fetch is therefore ready before a retry
 * can ask for it.
 */
interface LoadFailedProps {
  children: ReactNode;
  /** The fetch failed: make a fresh one for the next try. */
  onFailed: () => void;
  /**
   * Has to give the boundary a new key, because nothing in the boundary sets its error back to
   * null.
   */
  onRetry: () => void;
}

/** A failed fetch shows the retry view, not a broken app. Any other error goes on up. */
class LoadFailed extends Component<LoadFailedProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  /**
   * Takes in whatever was thrown below, foreign errors included; `render` does the sorting.
   */
  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  /**
   * Runs after the retry view is committed. `lazy` remembers a rejection, so drawing the same lazy
   * component again would throw the same error without calling `load`; `onFailed` replaces it for
   * that reason. Other errors are left alone here, since the screen's code did arrive.
   */
  override componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreenLoadError)) return;
    printErrors(error, 'route screen');
    this.props.onFailed();
  }

  /**
   * Throwing from `render` hands a foreign error to the next boundary above, as if this one were
   * not there.
   */
  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    if (!(this.state.error instanceof ScreenLoadError)) throw this.state.error;
    return <LoadFailedView onRetry={this.props.onRetry} />;
  }
}

/** A screen whose code is fetched when it is first drawn; a failed fetch is tried again on request. */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): ComponentType {
  // `lazy` calls its loader when the component is first rendered, not when it is created, so
  // calling `fetchPage` starts no download. It also expects an object with a `default` key, hence
  // the wrapping of the bare component.
  const fetchPage = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (e: unknown) => {
          // Throwing inside the rejection handler keeps the promise rejected, now with the marked
          // error type.
          throw new ScreenLoadError(name, e);
        },
      ),
    );
  // Kept outside `Screen` so that it outlives a mount. After a failure it already holds an unused
  // lazy component, so leaving the screen and opening it again also fetches again, without a press
  // of retry.
  let current = fetchPage();
  function Screen() {
    // A new attempt draws a fresh boundary around the fresh fetch.
    const [attempt, setAttempt] = useState(0);
    // Read on each render. A rerender between the failure and the retry may pick up the new
    // component here, but the boundary still holds its error and does not draw its children, so no
    // fetch starts until the key changes.
    const Page = current;
    // The boundary sits outside `Suspense`, so it catches the rejection that `Page` throws.
    // Traced: attempt 0 fails and `current` is replaced, retry sets the attempt to 1, the new key
    // drops the old boundary with its error, and the new `Page` calls `load` a second time.
    return (
      <LoadFailed
        key={attempt}
        onFailed={() => (current = fetchPage())}
        onRetry={() => setAttempt((n) => n + 1)}
      >
        <Suspense fallback={<Pending />}>
          <Page />
        </Suspense>
      </LoadFailed>
    );
  }
  // The inner function has the same name for each screen, so this label is what tells them apart
  // in React's component stacks and tools.
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppStyle.defaultPadding * 2 },
  message: { textAlign: 'center', marginBottom: AppStyle.defaultPadding * 1.5 },
  buttons: { flexDirection: 'row', gap: AppStyle.defaultPadding },
  button: {
    borderWidth: 1,
    borderRadius: AppStyle.defaultRadius,
    paddingHorizontal: AppStyle.defaultPadding * 1.5,
    paddingVertical: AppStyle.defaultPadding / 1.5,
    minHeight: 44,
    justifyContent: 'center',
  },
});

/**
 * From here on the export names match those of route_screens.native.tsx, so an importer works with
 * either module; a screen added to one needs adding to the other. Each path is a literal inside
 * `import()`, which lets the bundler split the screen into its own chunk, and `then` picks the
 * named export because `load` must resolve to the component itself.
 */
export const LanguageScreen = lazyScreen('LanguageScreen', () =>
  import('@/view/settings/language/language_screen').then((m) => m.LanguageScreen),
);
export const LiveMatchesScreen = lazyScreen('LiveMatchesScreen', () =>
  import('@/view/match/live_matches/live_matches_screen').then((m) => m.LiveMatchesScreen),
);
export const DateWiseMatchesScreen = lazyScreen('DateWiseMatchesScreen', () =>
  import('@/view/match/date_wise_matches/date_wise_matches_screen').then((m) => m.DateWiseMatchesScreen),
);
export const MatchDetailsScreen = lazyScreen('MatchDetailsScreen', () =>
  import('@/view/match/match_details/match_details_screen').then((m) => m.MatchDetailsScreen),
);
/**
 * The path is spelled "favorite" and the component "Favourite"; both have to stay in step with the
 * screen's module.
 */
export const FavouriteTeamSelectorScreen = lazyScreen('FavouriteTeamSelectorScreen', () =>
  import('@/view/common/favorite_team_selector_screen/favorite_team_selector_screen').then(
    (m) => m.FavouriteTeamSelectorScreen,
  ),
);
export const FavouriteLeagueSelectorScreen = lazyScreen('FavouriteLeagueSelectorScreen', () =>
  import('@/view/common/favorite_league_selector_screen/favorite_league_selector_screen').then(
    (m) => m.FavouriteLeagueSelectorScreen,
  ),
);
export const AppThemeSelectorScreen = lazyScreen('AppThemeSelectorScreen', () =>
  import('@/view/common/app_theme_selector/app_theme_selector_screen').then((m) => m.AppThemeSelectorScreen),
);
export const CountrySelectorScreen = lazyScreen('CountrySelectorScreen', () =>
  import('@/view/common/country_selector/country_selector_screen').then((m) => m.CountrySelectorScreen),
);
export const OnboardingScreen = lazyScreen('OnboardingScreen', () =>
  import('@/view/onboarding/onboarding_screen').then((m) => m.OnboardingScreen),
);
export const FeedbackScreen = lazyScreen('FeedbackScreen', () =>
  import('@/view/settings/feedback/feedback_screen').then((m) => m.FeedbackScreen),
);
export const FeedbackThankyouScreen = lazyScreen('FeedbackThankyouScreen', () =>
  import('@/view/settings/feedback/feedback_success/feedback_thankyou_screen').then(
    (m) => m.FeedbackThankyouScreen,
  ),
);
export const DevGalleryScreen = lazyScreen('DevGalleryScreen', () =>
  import('@/view/dev_gallery/dev_gallery_screen').then((m) => m.DevGalleryScreen),
);
export const KitBenchScreen = lazyScreen('KitBenchScreen', () =>
  import('@/view/dev_gallery/kit_bench_screen').then((m) => m.KitBenchScreen),
);
export const TeamDetailsScreen = lazyScreen('TeamDetailsScreen', () =>
  import('@/view/team/team_details/team_details_screen').then((m) => m.TeamDetailsScreen),
);
export const LeagueSelectorScreen = lazyScreen('LeagueSelectorScreen', () =>
  import('@/view/team/league_selector/league_selector_screen').then((m) => m.LeagueSelectorScreen),
);
export const LeagueDetailsScreen = lazyScreen('LeagueDetailsScreen', () =>
  import('@/view/league/league_details/league_details_screen').then((m) => m.LeagueDetailsScreen),
);
