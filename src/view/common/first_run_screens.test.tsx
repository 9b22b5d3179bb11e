/*
 * Tests the first-run screens as the user meets them, rendered in a StackHost on the demo backend
 * and worked through test ids. One test takes the team picker from loading through a tap to the
 * stored choice and the next route. The other switches the theme and leaves by the back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StackHost } from '@/app_shell';
import type { FakeConnectivity } from '@/platform/connectivity';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { withDemoBackend } from '@/testing/demo_backend';
import { stackRoutes } from '@/testing/stack_routes';
import { ThemeController } from '@/theme/theme_controller';
import { LocalStorage } from '@/utils/local_storage';
import { AppThemeSelectorScreen } from '@/view/common/app_theme_selector/app_theme_selector_screen';
import { FavouriteLeagueSelectorScreen } from '@/view/common/favorite_league_selector_screen/favorite_league_selector_screen';
import { FavouriteTeamSelectorScreen } from '@/view/common/favorite_team_selector_screen/favorite_team_selector_screen';

/**
 * The shell gets no component, as the tests need it only as a route to start from and return to.
 */
const routes = stackRoutes([
  ['/bottombar-screen', null],
  ['/favouriteTeamSelectorScreen', FavouriteTeamSelectorScreen],
  ['/favouriteLeagueSelectorScreen', FavouriteLeagueSelectorScreen],
  ['/appThemeSelectorScreen', AppThemeSelectorScreen],
]);

const backend = withDemoBackend();
let net: FakeConnectivity;

beforeEach(() => {
  net = backend.net;
});

test('team picker: placeholders and no "select" while loading; then the rows, the mark follows a tap', async () => {
  // Being offline before the render holds the screen in its loading state, so the placeholders can
  // be checked without racing an answer.
  net.kinds = ['none'];
  render(<StackHost entries={routes} initial="/favouriteTeamSelectorScreen" dark={false} />);
  await screen.findByTestId('picker-placeholders');
  // Kept but hidden from sight and from screen readers.
  expect(screen.queryByTestId('picker-select')).toBeNull();
  // The plain query above skips hidden elements, so this one must include them to show that the
  // button is still mounted.
  expect(screen.getByTestId('picker-select', { includeHiddenElements: true })).not.toBeVisible();

  net.kinds = ['wifi'];
  // A pull retries.
  await act(async () => screen.getByTestId('picker-list').props.refreshControl.props.onRefresh());
  // Row 9 is the last of the ten on the first page, so finding it means the page is drawn.
  await screen.findByTestId('picker-row-9');
  expect(screen.queryByTestId('picker-placeholders')).toBeNull();
  expect(screen.getByTestId('picker-row-0').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('picker-row-2'));
  expect(screen.getByTestId('picker-row-2').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('picker-row-0').props.accessibilityState).toMatchObject({ selected: false });
  expect(LocalStorage.favTeamJson).toBeNull();

  // The row's label carries the team name, which spares the test from knowing the demo data.
  const chosen = screen.getByTestId('picker-row-2').props.accessibilityLabel;
  await act(async () => fireEvent.press(screen.getByTestId('picker-select')));
  expect(JSON.parse(LocalStorage.favTeamJson!).name).toBe(chosen);
  expect(Nav.currentRoute).toBe('/favouriteLeagueSelectorScreen');
});

test('theme screen: a tap on "Dark" switches the app at once and marks it; back keeps it', async () => {
  // Registered before the render and as permanent, so it does not belong to the theme route, which
  // is closed at the end.
  const theme = Registry.put(new ThemeController(), { permanent: true });
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  await act(
    async () => void Nav.toNamed('/appThemeSelectorScreen', { whenCompleteFunction: () => Nav.back() }),
  );
  await screen.findByTestId('theme-tile-dark');
  expect(screen.getByTestId('theme-tile-system').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('theme-tile-dark'));
  expect(theme.isDark).toBe(true);
  expect(screen.getByTestId('theme-tile-dark').props.accessibilityState).toMatchObject({ selected: true });
  await act(async () => fireEvent.press(screen.getByTestId('back-button')));
  expect(Nav.stackNames()).toEqual(['/bottombar-screen']);
  // The tap alone stored the choice; "continue" was never pressed.
  expect(LocalStorage.appThemeMode).toBe('dark');
});
