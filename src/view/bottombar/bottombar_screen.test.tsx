/*
 * Renders the bottom bar's shell in a real route stack and drives it by taps, language changes and
 * navigation. The set-up registers the ad controllers the tests rely on and replaces connectivity,
 * logging and the review service with fakes. Assertions then look both at what is on screen and at
 * the registered controllers, since a tab's view may go while its controller stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StackHost } from '@/app_shell';
import { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { Localization } from '@/locales/localization';
import { FakeConnectivity, setConnectivityForTests } from '@/platform/connectivity';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { setReviewServiceForTests } from '@/platform/review';
import { ToastHost, clearToasts, showToast } from '@/platform/toast';
import type { RouteEntry } from '@/routes/app_pages';
import { ReviewController } from '@/tavoAds/AppReviewController';
import { TavoControlModel } from '@/tavoAds/TavoControlModel';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { TavoInterstitialAdController } from '@/tavoAds/TavoInterstitialAdController';
import { AppStyle } from '@/theme/app_style';
import { setLogSink } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';
import { BottombarController } from '@/view/bottombar/bottombar_controller';
import { BottomBarScreen } from '@/view/bottombar/bottombar_screen';
import { HomeController } from '@/view/home/home_controller';

/**
 * A single route is enough: the shell is both the first page and the target of the restart test.
 */
const entries: RouteEntry[] = [
  { name: '/bottombar-screen', page: BottomBarScreen, transition: 'downToUp', children: [] },
];

/**
 * Assigned anew before each test, so its tap count starts with a fresh controller.
 */
let inter: TavoInterstitialAdController;
const reviewAsks: string[] = [];

beforeEach(async () => {
  // Ready hooks never run, and offline the home tab's first queries stay unsent: its placeholders stay up.
  Registry.setFrameScheduler(() => {});
  setConnectivityForTests(new FakeConnectivity(['none']));
  setLogSink(() => {});
  // The array is shared by all tests, so it is emptied here; otherwise calls recorded by an
  // earlier test would break the exact comparison.
  reviewAsks.length = 0;
  // Both methods log their name, which lets a test check that availability is asked before the
  // review is requested.
  setReviewServiceForTests({
    isAvailable: async () => {
      reviewAsks.push('isAvailable');
      return true;
    },
    requestReview: async () => {
      reviewAsks.push('requestReview');
    },
  });
  // The control model is set by hand, so the tests do not wait for a fetch. It is in place before
  // the interstitial controller is made and the shell opens.
  const data = Registry.put(new TavoDataController(async () => null), { permanent: true });
  data.controlModel.value = TavoControlModel.fromJson({ interCount: 5, showReview: '1' });
  inter = Registry.put(new TavoInterstitialAdController(), { permanent: true });
  // The tests compare translated texts, so the language has to be fixed first.
  await Localization.updateLocale('en');
});

/**
 * Waits until the shell is found, then lets an empty async act flush promise work and state
 * updates still pending from the opening.
 */
async function openShell() {
  render(<StackHost entries={entries} initial="/bottombar-screen" dark={false} />);
  await screen.findByTestId('bottombar-screen');
  await act(async () => {});
}

const title = () => screen.getByTestId('bottombar-title').props.children as string;
const tap = (i: number) => fireEvent.press(screen.getByTestId(`bottombar-tab-${i}`));

// "liveScore" in the test's name is the translation key; the screen shows its English text,
// "LiveScore".
test('opening writes the access token, asks for the review, and starts on Home titled "liveScore"', async () => {
  await openShell();
  expect(LocalStorage.accessToken).toBe('1');
  expect(Registry.isRegistered(ReviewController)).toBe(true);
  expect(reviewAsks).toEqual(['isAvailable', 'requestReview']);
  expect(title()).toBe('LiveScore');
  expect(screen.getByLabelText('Home')).toBeTruthy();
  expect(
    ['Home', 'Teams', 'Leagues', 'Settings'].map(
      (l) => screen.getByLabelText(l).props.accessibilityState.selected,
    ),
  ).toEqual([true, false, false, false]);
  expect(screen.getByTestId('home-screen')).toBeTruthy();
});

// Tab 0 is Home, already selected at opening, so the tap must leave the counter at 0 and the same
// tab object in the cell.
test('a tap on the current tab neither counts nor changes anything', async () => {
  await openShell();
  const shell = Registry.find(BottombarController);
  const before = shell.selectedScreen.value;
  tap(0);
  expect(inter.tapCount).toBe(0);
  expect(shell.selectedScreen.value).toBe(before);
});

test('Home, Teams, Home: each tap counts once and the home controller keeps its lists', async () => {
  await openShell();
  const home = Registry.find(HomeController);
  // Marks the controller with a recognisable match. Finding id 42 after the round trip shows that
  // the list was neither reloaded nor rebuilt.
  home.items.value = [LiveMatchModel.fromJson({ id: 42 })];
  tap(1);
  await act(async () => {});
  expect(title()).toBe('Teams');
  expect(screen.getByTestId('teams-screen')).toBeTruthy();
  expect(screen.queryByTestId('home-screen')).toBeNull();
  expect(Registry.isRegistered(HomeController)).toBe(true);
  tap(0);
  await act(async () => {});
  // One tap to Teams and one back to Home make 2; opening the shell adds nothing.
  expect(inter.tapCount).toBe(2);
  expect(Registry.find(HomeController)).toBe(home);
  expect(home.items.value.map((m) => m.id)).toEqual([42]);
  expect(title()).toBe('LiveScore');
});

// The language changes while the shell is open, so both texts must update without a new
// navigation. Title and button use different keys, hence "Liveticker" and "Start".
test('another language retitles the tab and relabels the buttons', async () => {
  await openShell();
  await act(async () => {
    await Localization.updateLocale('ger');
  });
  expect(title()).toBe('Liveticker');
  expect(screen.getByLabelText('Start')).toBeTruthy();
});

// Moves to Teams before replacing the whole stack, so id 0 afterwards can only come from a new
// shell. The identity check shows that the old home controller was not reused, unlike in a plain
// tab change.
test('a new shell starts on Home again, with fresh tab controllers', async () => {
  await openShell();
  const home = Registry.find(HomeController);
  tap(1);
  await act(async () => {
    void Nav.offAllNamed('/bottombar-screen');
  });
  await act(async () => {});
  expect(Registry.find(BottombarController).selectedScreen.value.id).toBe(0);
  expect(Registry.find(HomeController)).not.toBe(home);
  expect(title()).toBe('LiveScore');
});

test('the offline toast sits above the bottom bar, and back at its place once the bar is gone', async () => {
  const { unmount } = render(
    <>
      <StackHost entries={entries} initial="/bottombar-screen" dark={false} />
      <ToastHost />
    </>,
  );
  const bar = await screen.findByTestId('bottom-bar');
  // No real layout runs under Jest, so the bar's size is reported by hand; its height of 60 is
  // what the toast must clear.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 610, width: 340, height: 60 } } });
  await act(async () =>
    showToast('No Internet available', { background: '#000', color: '#fff', fontSize: 16 }),
  );
  const bottom = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).bottom as number;
  // Above the bar's top edge: its height and its margin from the screen's edge.
  expect(bottom()).toBeGreaterThan(60 + AppStyle.defaultPadding / 1.5);
  unmount();
  // The toast outlives the first tree: a new host shows it without another call. With no bar
  // mounted, its offset falls back to 48.
  render(<ToastHost />);
  expect(bottom()).toBe(48);
  act(() => clearToasts());
});
