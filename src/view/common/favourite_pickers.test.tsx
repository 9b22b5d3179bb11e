/*
 * Tests the favourite pickers against the demo backend, mostly through their controllers without
 * drawing the real screens. The team tests register a controller by hand and check its cells, the
 * requests that reached the server, the log lines and the stored setting. The league tests mount
 * bare screens in a StackHost, because there the routes must create and close the controllers. The
 * last test draws the real picker to count row redraws. Answers arrive asynchronously, so the
 * tests wait for a loader or a log line before they check anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackHost } from '@/app_shell';
import { LeagueModel } from '@/data/model/leagues/leagues_model';
import { TeamModel } from '@/data/model/teams/teams_model';
import type { FakeConnectivity } from '@/platform/connectivity';
import { Nav, useScreenController } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import type { RouteName } from '@/routes/route_names';
import { until, withDemoBackend } from '@/testing/demo_backend';
import { LocalStorage } from '@/utils/local_storage';
import { AppThemeSelectorController } from '@/view/common/app_theme_selector/app_theme_selector_controller';
import { FavouriteLeaguesSelectorController } from '@/view/common/favorite_league_selector_screen/favorite_league_selector_controller';
import { FavouriteTeamSelectorController } from '@/view/common/favorite_team_selector_screen/favorite_team_selector_controller';
import type { FavouritePickerController } from '@/view/common/favourite_picker_controller';
import { FavouritePickerScreen } from '@/view/common/favourite_picker_screen';
import { TeamWidgets } from '@/widgets/team_widgets/team_widgets';

import type { DemoAdmin } from '../../../demo-server/testing';

const backend = withDemoBackend();
let admin: DemoAdmin;
let lines: string[];
let net: FakeConnectivity;

// Read again before each test, so that no test works with values kept from an earlier one.
beforeEach(() => {
  ({ admin, net, log: lines } = backend);
});

afterEach(() => {
  jest.useRealTimers();
});

const names = (c: FavouritePickerController<TeamModel | LeagueModel>) => c.items.value.map((t) => t.name);
/**
 * Returns a predicate, not an answer, because until has to ask it again and again.
 */
const settled = (c: FavouritePickerController<unknown>) => () => !c.listLoader.value;

/**
 * No StackHost is mounted here, so the push only gives the route stack a starting entry.
 * Registering the controller by hand is what sets off its first load.
 */
async function openTeams(args: Record<string, unknown> = {}) {
  void Nav.toNamed('/favouriteTeamSelectorScreen');
  const c = Registry.put(new FavouriteTeamSelectorController(args));
  await until(settled(c), 'first page');
  return c;
}

/** The search texts that reached the server, decoded. */
async function searchesSent(kind: 'teams' | 'leagues'): Promise<string[]> {
  const reqs = await admin.requests(`football/${kind}`);
  return reqs.map((r) => decodeURIComponent(r.path.replace(/^\/v3\//, '')));
}

/**
 * The order of the waits matters: before the debounce has run out no search was sent, and a loader
 * that is down could still belong to the old list.
 */
async function search(c: FavouritePickerController<unknown>, text: string): Promise<void> {
  c.onSearchChanged(text);
  await until(() => c.debounceTimer === null, 'debounce');
  await until(settled(c), 'search answer');
}

describe('team picker', () => {
  test('first page: ten teams, the next page named, the query keys in their order', async () => {
    const c = await openTeams();
    expect(c.items.value).toHaveLength(10);
    // The cell holds the page to ask for next, so it is 2 once page 1 has arrived.
    expect(c.page.value).toBe(2);
    expect(c.hasMore.value).toBe(true);
    const [req] = await admin.requests('football/teams');
    expect(req!.path).toBe('/v3/football/teams');
    expect(req!.queryKeys).toEqual(['api_token', 'per_page', 'page', 'timezone']);
    expect(req!.tokenValid).toBe(true);
  });

  test('"select" without touching a row stores the first team and opens the league picker', async () => {
    const c = await openTeams();
    // The marked index starts at 0, which makes the first row the choice when nobody has tapped.
    c.onSelect();
    expect(JSON.parse(LocalStorage.favTeamJson!)).toEqual(TeamModel.toJson(c.items.value[0]!));
    expect(Nav.stackNames()).toEqual(['/favouriteTeamSelectorScreen', '/favouriteLeagueSelectorScreen']);
  });

  test('the third row marked, then a search: the third row of the new list is stored', async () => {
    const c = await openTeams();
    c.select(2);
    await search(c, 'fc');
    expect(names(c).every((n) => n!.toLowerCase().includes('fc'))).toBe(true);
    // The mark is a position, not a record, so it stays at 2 while the team under it changes. The
    // demo data must hold at least three matches for "fc", or there would be nothing to store.
    expect(c.selectedIndex.value).toBe(2);
    c.onSelect();
    expect(JSON.parse(LocalStorage.favTeamJson!).name).toBe(c.items.value[2]!.name);
  });

  test('marking a row stores nothing', async () => {
    const c = await openTeams();
    c.select(4);
    expect(LocalStorage.favTeamJson).toBeNull();
  });

  // Each case gives a label, the typed text and the one decoded path expected. Three blanks trim
  // to nothing and ask for the plain list, while "  fc  " becomes a search for "fc". The percent
  // sign is a real check of the encoding: sent bare, it would make decodeURIComponent throw in
  // searchesSent.
  test.each([
    ['blanks only', '   ', 'football/teams'],
    ['a word in blanks', '  fc  ', 'football/teams/search/fc'],
    ['a slash', 'a/b', 'football/teams/search/a/b'],
    ['a percent sign', '100%', 'football/teams/search/100%'],
    ['quotes', `"O'Neil"`, `football/teams/search/"O'Neil"`],
    ['an emoji', '⚽ fc', 'football/teams/search/⚽ fc'],
    ['200 characters', 'x'.repeat(200), `football/teams/search/${'x'.repeat(200)}`],
  ])('a search of %s sends the trimmed text and never breaks the list', async (_, text, sent) => {
    const c = await openTeams();
    // Forgets the request for the first page, so that the list compared below holds the search
    // alone.
    await admin.clearRequests();
    await search(c, text);
    // True for the blanks as well: the clear button follows the raw text, the request the trimmed
    // one.
    expect(c.showClearButton.value).toBe(true);
    expect(await searchesSent('teams')).toEqual([sent]);
    expect(c.listLoader.value).toBe(false);
    // A failed load is logged under the operation's name, so the absence of such a line shows that
    // the answer was read.
    expect(lines.filter((l) => l.includes('getAllTeamsForFavouriteAPI'))).toEqual([]);
  });

  test('a search that finds nothing leaves the list empty, and "select" then does nothing', async () => {
    const c = await openTeams();
    await search(c, 'zzqqxx');
    expect(c.items.value).toEqual([]);
    expect(c.hasMore.value).toBe(false);
    // The marked index is still 0, but an empty list has no record there, so onSelect returns
    // before it stores or navigates.
    c.onSelect();
    expect(LocalStorage.favTeamJson).toBeNull();
    expect(Nav.stackNames()).toEqual(['/favouriteTeamSelectorScreen']);
  });

  test('three quick edits send one search, for the last text', async () => {
    const c = await openTeams();
    await admin.clearRequests();
    // The three edits come without a pause, well inside one debounce period, so only the last text
    // may be sent, and trimmed: "fc " goes out as "fc".
    c.onSearchChanged('f');
    c.onSearchChanged('fc');
    c.onSearchChanged('fc ');
    await until(() => c.debounceTimer === null);
    await until(settled(c));
    expect(await searchesSent('teams')).toEqual(['football/teams/search/fc']);
  });

  test('clear: the text, the flag and page 1 of all teams', async () => {
    const c = await openTeams();
    await search(c, 'fc');
    await admin.clearRequests();
    // No debounce to wait for here: once the call has been awaited, page 1 is in the list.
    await c.onClearSearch();
    expect(c.searchController.text).toBe('');
    expect(c.showClearButton.value).toBe(false);
    expect(await searchesSent('teams')).toEqual(['football/teams']);
    expect(c.items.value).toHaveLength(10);
  });

  test('the end of the list appends the next page once, however often it is reached', async () => {
    const c = await openTeams();
    const first = names(c);
    // The offset of 300 plus the visible 500 makes 800, the full content height, so the list
    // stands exactly at its end.
    const atEnd = {
      contentOffset: { y: 300 },
      contentSize: { height: 800 },
      layoutMeasurement: { height: 500 },
    };
    const ev = { nativeEvent: atEnd } as never;
    c.scrollController.onScroll(ev);
    // The second event comes before the first one's answer can arrive. If it were not ignored,
    // page 2 would be asked for twice and the pages sent would read 1, 2, 2.
    c.scrollController.onScroll(ev);
    await until(() => !c.paginationLoader.value && c.items.value.length > 10);
    expect(c.items.value).toHaveLength(20);
    expect(names(c).slice(0, 10)).toEqual(first);
    expect(c.page.value).toBe(3);
    expect((await admin.requests('football/teams')).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('offline first load: nothing sent, placeholders stay; a pull retries', async () => {
    // Set before the controller exists, since registering it starts the first load.
    net.kinds = ['none'];
    void Nav.toNamed('/favouriteTeamSelectorScreen');
    const c = Registry.put(new FavouriteTeamSelectorController());
    await until(() => net.calls > 0);
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // sent request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.listLoader.value).toBe(true);
    expect(await admin.requests('football/teams')).toEqual([]);
    net.kinds = ['wifi'];
    await c.onRefresh();
    expect(c.items.value).toHaveLength(10);
    expect(c.listLoader.value).toBe(false);
  });

  const scrollToEnd = (c: FavouritePickerController<unknown>) =>
    c.scrollController.onScroll({
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 500 },
      },
    } as never);

  // The first fault is an error status, the second a readable answer with one bad record. Index 3
  // is the fourth team, so three good ones come before it: adding records one by one while parsing
  // would leave those three in the list.
  test.each([
    ['a failed page', { status: 500, body: { message: 'boom' } }],
    ['a page with a team name of the wrong JSON type', { wrongType: { pointer: '/data/3/name', value: 7 } }],
  ])('%s: loader off, the error logged under the operation, nothing half-written', async (_, fault) => {
    const c = await openTeams();
    const before = names(c);
    await admin.addFault({ path: 'football/teams', ...fault });
    scrollToEnd(c);
    await until(() => lines.some((l) => l.includes('getAllTeamsForFavouriteAPI')), 'the error line');
    expect(c.paginationLoader.value).toBe(false);
    expect(names(c)).toEqual(before);
    // Still 2, so the next try asks for the page that failed and does not skip it.
    expect(c.page.value).toBe(2);
    // A pull that fails keeps the rows on show.
    await c.onRefresh();
    expect(names(c)).toEqual(before);
    expect(c.listLoader.value).toBe(false);
  });

  test('an answer for an older search never overwrites the newer one', async () => {
    const c = await openTeams();
    // The delay of 300 ms makes the "fc" answer arrive after the "united" one, which is sent later
    // but not held back.
    await admin.addFault({ path: 'football/teams/search/fc', delayMs: 300 });
    c.onSearchChanged('fc');
    // Waits until the first search has left the debounce; otherwise "united" would simply replace
    // it and there would be no older answer.
    await until(() => c.debounceTimer === null);
    await search(c, 'united');
    // Longer than the 300 ms delay, so the late answer has had its chance to do harm before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 400));
    // Needed because every() is true for an empty list, and the next check would then prove
    // nothing.
    expect(names(c).length).toBeGreaterThan(0);
    expect(names(c).every((n) => n!.toLowerCase().includes('united'))).toBe(true);
    expect(c.listLoader.value).toBe(false);
  });

  test('a next page overtaken by a search: its page is dropped and the paging loader comes off', async () => {
    const c = await openTeams();
    // The path is a pattern here, and its closing $ limits the delay to the plain list:
    // "football/teams/search/fc" does not match and is answered at once.
    await admin.addFault({ path: '/football\\/teams$/', delayMs: 300 });
    c.scrollController.onScroll({
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 500 },
      },
    } as never);
    await until(() => c.paginationLoader.value);
    await search(c, 'fc');
    await until(() => !c.paginationLoader.value);
    // Ten rows, not twenty: the late page of all teams was not added to the search result. The
    // page cell below is 2 for the same reason, as it now counts the pages of the search.
    expect(c.items.value).toHaveLength(10);
    expect(names(c).every((n) => n!.toLowerCase().includes('fc'))).toBe(true);
    expect(c.page.value).toBe(2);
  });
});

// Screens reduced to their controllers, so the controllers belong to their routes as on a phone.
const hosts: Record<string, FavouritePickerController<unknown> | AppThemeSelectorController> = {};
/**
 * Makes a route whose screen only prints its own name, so a test can wait for that text, and which
 * leaves the controller's life to useScreenController.
 */
function bare(
  name: RouteName,
  make: (args: Record<string, unknown>) => FavouritePickerController<unknown> | AppThemeSelectorController,
) {
  function Bare() {
    // Holds the latest controller for each route. A screen that is opened again overwrites the
    // entry, so call leagues() or theme() anew after each push.
    hosts[name] = useScreenController(make);
    return <Text>{name}</Text>;
  }
  return { name, page: Bare, transition: 'none' as const, children: [] };
}
const routes = [
  bare('/favouriteTeamSelectorScreen', (a) => new FavouriteTeamSelectorController(a)),
  bare('/favouriteLeagueSelectorScreen', (a) => new FavouriteLeaguesSelectorController(a)),
  bare('/appThemeSelectorScreen', (a) => new AppThemeSelectorController(a)),
  {
    name: '/bottombar-screen' as const,
    page: () => <Text>shell</Text>,
    transition: 'none' as const,
    children: [],
  },
];

/**
 * Waiting for the route's name on screen means the first controller is in hosts when this returns.
 */
async function mountFrom(initial: RouteName) {
  render(<StackHost entries={routes} initial={initial} dark={false} />);
  await screen.findByText(initial);
}

const leagues = () => hosts['/favouriteLeagueSelectorScreen'] as FavouriteLeaguesSelectorController;
const theme = () => hosts['/appThemeSelectorScreen'] as AppThemeSelectorController;

describe('league picker and the end of the first run', () => {
  test('"select" stores the league and opens the theme screen; a new picker starts from page 1 again', async () => {
    await mountFrom('/favouriteTeamSelectorScreen');
    await act(async () => void Nav.toNamed('/favouriteLeagueSelectorScreen'));
    await screen.findByText('/favouriteLeagueSelectorScreen');
    // Kept so that the controller made by the second visit can be told apart from this one.
    const first = leagues();
    await until(settled(first));
    expect(first.items.value).toHaveLength(10);
    await act(async () => Nav.back());
    await act(async () => void Nav.toNamed('/favouriteLeagueSelectorScreen'));
    await screen.findByText('/favouriteLeagueSelectorScreen');
    const c = leagues();
    expect(c).not.toBe(first);
    await until(settled(c));
    const sent = await admin.requests('football/leagues');
    // Page 1 twice, once for each visit: the second picker loads for itself and takes over neither
    // rows nor page number from the closed one.
    expect(sent.map((r) => r.query.page)).toEqual(['1', '1']);
    expect(sent[0]!.queryKeys).toEqual(['api_token', 'per_page', 'page', 'timezone']);

    c.select(1);
    await act(async () => c.onSelect());
    expect(JSON.parse(LocalStorage.favLeagueJson!)).toEqual(LeagueModel.toJson(c.items.value[1]!));
    expect(Nav.stackNames()).toEqual([
      '/favouriteTeamSelectorScreen',
      '/favouriteLeagueSelectorScreen',
      '/appThemeSelectorScreen',
    ]);
  });

  const atEnd = {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 500 },
    },
  } as never;
  // Each case names the operation expected in the log, the loader that must come down and the step
  // that triggers the load. A null step means the load that starts by itself.
  test.each([
    ['the first page', 'getAllLeaguesForFavouriteAPI', 'listLoader', null],
    [
      'a search',
      'getAllLeaguesForSelectionAPI',
      'listLoader',
      (c: FavouriteLeaguesSelectorController) => c.onSearchChanged('liga'),
    ],
    [
      'the next page',
      'getAllLeaguesForSelectionAPI',
      'paginationLoader',
      (c: FavouriteLeaguesSelectorController) => c.scrollController.onScroll(atEnd),
    ],
  ] as const)(
    '%s failing: its loader off, the error logged under %s alone',
    async (_, label, loader, step) => {
      const fault = { path: 'football/leagues', status: 500, body: { message: 'boom' } };
      // The first page is requested as soon as the controller is registered, so its fault must
      // already be in place. The other two cases need a good first page and get their fault after
      // it.
      if (!step) await admin.addFault(fault);
      void Nav.toNamed('/favouriteLeagueSelectorScreen');
      const c = Registry.put(new FavouriteLeaguesSelectorController());
      await until(settled(c), 'first page');
      if (step) {
        await admin.addFault(fault);
        step(c);
      }
      await until(() => lines.some((l) => l.includes(label)), 'the error line');
      expect(c[loader].value).toBe(false);
      // Both operation names begin with "getAllLeagues", so a line logged under the wrong one is
      // caught here too.
      expect(lines.filter((l) => l.includes('getAllLeagues')).every((l) => l.includes(label))).toBe(true);
    },
  );

  test('back from the theme screen returns to the picker as it was; choosing again opens a new theme screen', async () => {
    await mountFrom('/favouriteLeagueSelectorScreen');
    const c = leagues();
    await until(settled(c));
    await act(async () => search(c, 'liga'));
    c.select(1);
    await act(async () => c.onSelect());
    await screen.findByText('/appThemeSelectorScreen');
    const firstTheme = theme();
    await act(async () => Nav.back());
    // Going back closes the theme route and its controller with it, while the picker below was
    // never closed and keeps its text, rows and mark.
    expect(Registry.isRegistered(AppThemeSelectorController)).toBe(false);
    expect(Registry.find(FavouriteLeaguesSelectorController)).toBe(c);
    expect(c.searchController.text).toBe('liga');
    expect(c.selectedIndex.value).toBe(1);
    await act(async () => c.onSelect());
    await screen.findByText('/appThemeSelectorScreen');
    expect(theme()).not.toBe(firstTheme);
    expect(Nav.stackNames()).toEqual(['/favouriteLeagueSelectorScreen', '/appThemeSelectorScreen']);
  });

  test('continue on the theme screen finishes: the flag logged and set, only the shell left, pickers closed', async () => {
    await mountFrom('/favouriteTeamSelectorScreen');
    await act(async () => void Nav.toNamed('/favouriteLeagueSelectorScreen'));
    await screen.findByText('/favouriteLeagueSelectorScreen');
    await until(settled(leagues()));
    await act(async () => leagues().onSelect());
    await screen.findByText('/appThemeSelectorScreen');
    // Runs the callback that the league picker passed along, which is finishFirstRun.
    await act(async () => theme().onContinue());
    await screen.findByText('shell');
    expect(Nav.stackNames()).toEqual(['/bottombar-screen']);
    expect(await LocalStorage.isOnboardingCompletedOrNot()).toBe(true);
    // The order shows that the flag was read once before it was set and once after.
    expect(lines.filter((l) => l.startsWith('isOnboardingCompleted'))).toEqual([
      'isOnboardingCompleted 1: false',
      'isOnboardingCompleted 2: true',
    ]);
    // Replacing the stack closes the routes underneath as well, so none of their controllers may
    // stay registered.
    expect(Registry.isRegistered(FavouriteTeamSelectorController)).toBe(false);
    expect(Registry.isRegistered(FavouriteLeaguesSelectorController)).toBe(false);
    expect(Registry.isRegistered(AppThemeSelectorController)).toBe(false);
  });
});

test('marking a row redraws only the row that loses the mark and the row that gains it', () => {
  // Never registered, so no first load runs to replace the rows; the rows and the loader are set
  // by hand instead.
  const c = new FavouriteTeamSelectorController();
  c.items.value = Array.from({ length: 50 }, (_, i) => TeamModel.fromJson({ id: i + 1, name: `Club ${i}` }));
  c.listLoader.value = false;
  render(
    <FavouritePickerScreen
      controller={c as never}
      title="yourFavoriteTeam"
      hint="searchTeam"
      placeholderHeight={60}
      testID="picker"
    />,
  );
  // Installed after the first drawing, so only the redraws caused by select are counted.
  const drawn = jest.spyOn(TeamWidgets, 'teamAndLeagueCardWidget');
  act(() => c.select(7));
  // The fifth argument of the card is its test id, which tells which row was drawn.
  expect(drawn.mock.calls.map((call) => call[4])).toEqual(
    expect.arrayContaining(['picker-row-0', 'picker-row-7']),
  );
  // arrayContaining lets extra calls pass, so the exact count is what rules out a redraw of the
  // other 48 rows.
  expect(drawn).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('picker-row-7').props.accessibilityState).toMatchObject({ selected: true });
  drawn.mockRestore();
});
