import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StackHost } from '@/app_shell';
import { Localization } from '@/locales/localization';
import { FakeConnectivity, setConnectivityForTests } from '@/platform/connectivity';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { clearAllStores } from '@/platform/storage';
import type { RouteEntry } from '@/routes/app_pages';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { setLogSink } from '@/utils/color_print';
import { HomeController } from '@/view/home/home_controller';
import { HomeScreen } from '@/view/home/home_screen';

const entries: RouteEntry[] = [
  { name: '/bottombar-screen', page: HomeScreen, transition: 'none', children: [] },
];

beforeEach(async () => {
  Nav.resetForTests();
  Registry.resetForTests();
  Registry.setFrameScheduler(() => {});
  // Offline: the tab's first queries stay unsent.
  setConnectivityForTests(new FakeConnectivity(['none']));
  clearAllStores();
  setLogSink(() => {});
  Registry.put(new TavoDataController(async () => null), { permanent: true });
  await Localization.updateLocale('en');
});
afterAll(() => {
  setConnectivityForTests(null);
  setLogSink(null);
});

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.each([
  ['today selected', 0],
  ['a day ten days ahead still selected from an earlier visit', 10],
  ['a day a month back', -30],
])('the date row opens with the selected day in its middle, marked: %s', async (_n, daysAhead) => {
  const now = new Date();
  const home = Registry.put(new HomeController());
  const selected = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, 12);
  home.selectedDate.value = selected;
  render(<StackHost entries={entries} initial="/bottombar-screen" dark={false} />);
  await screen.findByTestId('date-timeline');
  await act(async () => {});
  const row = screen.getByTestId('date-timeline');
  const cell = ScreenSize.w(52);
  // The row starts 60 days back, so today is the 61st day.
  const middle = (row.props.contentOffset.x + ScreenSize.screenWidth / 2 - cell / 2) / cell;
  expect(Math.round(middle)).toBe(60 + daysAhead);
  expect(screen.getByTestId(`date-${ymd(selected)}`).props.accessibilityState).toEqual({ selected: true });
});

test('the date row draws the days near the view and follows a scroll to far days', async () => {
  const now = new Date();
  const day = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12);
  Registry.put(new HomeController());
  render(<StackHost entries={entries} initial="/bottombar-screen" dark={false} />);
  const row = await screen.findByTestId('date-timeline');
  expect(screen.getByTestId(`date-${ymd(day(0))}`)).toBeTruthy();
  expect(screen.queryByTestId(`date-${ymd(day(-60))}`)).toBeNull();
  expect(screen.queryByTestId(`date-${ymd(day(100))}`)).toBeNull();
  const cell = ScreenSize.w(52);
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 160 * cell, y: 0 } } });
  expect(screen.getByTestId(`date-${ymd(day(100))}`)).toBeTruthy();
  expect(screen.queryByTestId(`date-${ymd(day(0))}`)).toBeNull();
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  expect(screen.getByTestId(`date-${ymd(day(-60))}`)).toBeTruthy();
});
