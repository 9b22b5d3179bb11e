/*
 * Draws the home tab in a StackHost with a single route and checks two parts of it: the date row
 * and the live section. Connectivity is faked as offline before each test, so a test sets the
 * state itself by writing to the HomeController it put in Registry. That controller is put before
 * the render, so that the screen and the test share one instance. Elements are looked up by
 * testID, which makes the ids built in the screen part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StackHost } from '@/app_shell';
import { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { Localization } from '@/locales/localization';
import { FakeConnectivity, setConnectivityForTests } from '@/platform/connectivity';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import type { RouteEntry } from '@/routes/app_pages';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { setLogSink } from '@/utils/color_print';
import { HomeController } from '@/view/home/home_controller';
import { HomeScreen } from '@/view/home/home_screen';

const entries: RouteEntry[] = [
  { name: '/bottombar-screen', page: HomeScreen, transition: 'none', children: [] },
];

beforeEach(async () => {
  // Callbacks given to this scheduler are dropped, so work put off to a frame does not run in
  // these tests.
  Registry.setFrameScheduler(() => {});
  // Offline: the tab's first queries stay unsent.
  setConnectivityForTests(new FakeConnectivity(['none']));
  setLogSink(() => {});
  // HomeScreen looks this controller up with Registry.find while it draws, so it has to be
  // registered before any render.
  Registry.put(new TavoDataController(async () => null), { permanent: true });
  await Localization.updateLocale('en');
});

/**
 * Uses local calendar fields; toISOString would give the UTC day, which can be a neighbouring one.
 * Months count from zero, hence the + 1: 5 March 2024 gives 2024-03-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.each([
  ['today selected', 0],
  ['a day ten days ahead still selected from an earlier visit', 10],
  ['a day a month back', -30],
])('the date row opens with the selected day in its middle, marked: %s', async (_n, daysAhead) => {
  const now = new Date();
  const home = Registry.put(new HomeController());
  // Date carries a day number past the month's end into the next month, and a negative one back.
  // Noon keeps a one-hour clock change from moving the day.
  const selected = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, 12);
  // Set before the render, because DateRow takes its focus day only once, when first drawn.
  home.selectedDate.value = selected;
  render(<StackHost entries={entries} initial="/bottombar-screen" dark={false} />);
  await screen.findByTestId('date-timeline');
  await act(async () => {});
  const row = screen.getByTestId('date-timeline');
  const cell = ScreenSize.w(52);
  // The row starts 60 days back, so today is the 61st day.
  const middle = (row.props.contentOffset.x + ScreenSize.screenWidth / 2 - cell / 2) / cell;
  // Solves the offset for the index of the centred cell. With a cell of 52 and a screen of 360,
  // today is centred at offset 60 * 52 + 26 - 180 = 2966, and (2966 + 180 - 26) / 52 gives 60
  // again.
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
  // Index 160 is 60 days back plus 100 ahead, so day 100 comes to the left edge and today lies 100
  // cells outside the view.
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 160 * cell, y: 0 } } });
  expect(screen.getByTestId(`date-${ymd(day(100))}`)).toBeTruthy();
  expect(screen.queryByTestId(`date-${ymd(day(0))}`)).toBeNull();
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  expect(screen.getByTestId(`date-${ymd(day(-60))}`)).toBeTruthy();
});

describe('the live section', () => {
  const match = (id: number) =>
    LiveMatchModel.fromJson({
      id,
      participants: [
        { id: 1, name: 'Alpha' },
        { id: 2, name: 'Beta' },
      ],
      state: { short_name: 'INPLAY_1ST_HALF' },
    });

  test('keeps its space while loading, so the strip arriving later moves nothing below it', async () => {
    const home = Registry.put(new HomeController());
    render(<StackHost entries={entries} initial="/bottombar-screen" dark={false} />);
    const placeholder = await screen.findByTestId('home-live-loading', { includeHiddenElements: true });
    expect(screen.getByTestId('date-timeline')).toBeTruthy();
    // No real layout runs here, so the event is fired by hand. Its height goes into a module
    // variable of the screen, which keeps it for later tests too.
    fireEvent(placeholder, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 137 } } });
    act(() => {
      home.liveMatches.value = [match(1), match(2)];
      home.liveMatchesLoader.value = false;
    });
    expect(screen.queryByTestId('home-live-loading', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('live-card-1')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getAllByTestId('home-live')[0]!.props.style)).toMatchObject({
      minHeight: 137,
    });
  });

  test.each([
    ['failed', true, 'home-live-failed'],
    ['came empty', false, null],
  ])('a load that %s with no live matches', async (_n, failed, line) => {
    const home = Registry.put(new HomeController());
    render(<StackHost entries={entries} initial="/bottombar-screen" dark={false} />);
    await screen.findByTestId('home-live-loading', { includeHiddenElements: true });
    // The loader must end as well: while it runs with an empty list, the placeholder is drawn
    // whatever the failed flag says.
    act(() => {
      home.liveMatchesLoader.value = false;
      home.liveMatchesFailed.value = failed;
    });
    expect(screen.queryByTestId('home-live-loading', { includeHiddenElements: true })).toBeNull();
    // A failed section gives its header no onViewMore, and an empty one draws no header, so
    // neither case has the link.
    expect(screen.queryByTestId('home-live-view-more')).toBeNull();
    if (line) {
      expect(screen.getByTestId(line)).toHaveTextContent("Couldn't load. Pull down to try again.");
      expect(screen.getByTestId('home-live-title')).toHaveTextContent('Live Matches');
    } else {
      expect(screen.queryByTestId('home-live')).toBeNull();
    }
  });
});
