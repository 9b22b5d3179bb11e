/*
 * Checks that a pull on the live list reloads it in place, that the banner sits outside the
 * scrolling list, and that a failed pull keeps the old cards. Each test seeds the HomeController's
 * cells, renders the screen, then turns the network on and calls the list's own refresh handler.
 * Until that point the network is 'none', so the pull is the one source of requests.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { StackHost } from '@/app_shell';
import { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { Localization } from '@/locales/localization';
import { Registry } from '@/platform/registry';
import type { RouteEntry } from '@/routes/app_pages';
import { TavoControlModel } from '@/tavoAds/TavoControlModel';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { fixture, until, withDemoBackend } from '@/testing/demo_backend';
import { HomeController } from '@/view/home/home_controller';
import { LiveMatchesScreen } from '@/view/match/live_matches/live_matches_screen';

const backend = withDemoBackend();

const entries: RouteEntry[] = [
  { name: '/liveMatchesScreen', page: LiveMatchesScreen, transition: 'rightToLeft', children: [] },
];

let home: HomeController;

beforeEach(async () => {
  const data = Registry.put(new TavoDataController(async () => null), { permanent: true });
  // Ad settings go in before the render so that the first test has a banner to find.
  data.controlModel.value = TavoControlModel.fromJson({ adOn: 'on', nativeBannerAd: 'ca-app-pub-1/2' });
  // Offline while the controller starts, so that only the test's own loads are sent.
  backend.net.kinds = ['none'];
  home = Registry.put(new HomeController());
  await Localization.updateLocale('en');
});

test('the banner stays above the list; a pull on the list reloads the live list in place', async () => {
  home.liveMatches.value = [1, 2].map((id) => LiveMatchModel.fromJson(fixture(id, { state: 'HT' })));
  home.liveMatchesLoader.value = false;
  render(<StackHost entries={entries} initial="/liveMatchesScreen" dark={false} />);
  const list = await screen.findByTestId('live-matches-list');
  await act(async () => {});
  expect(screen.getByTestId('native-banner')).toBeTruthy();
  // Being on screen but not within the list is what proves the banner does not scroll away with
  // the cards.
  expect(within(list).queryByTestId('native-banner')).toBeNull();
  expect(within(list).getAllByTestId(/^live-list-card-/)).toHaveLength(2);

  backend.net.kinds = ['wifi'];
  // The array itself is kept, not its length: the wait below compares by reference, so a fresh
  // answer counts even if it holds as many matches as before.
  const shown = home.liveMatches.value;
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
    await until(() => home.liveMatches.value !== shown, 'the live answer');
  });
  // Exactly one request, the pull's: neither the offline start nor the mount sent another.
  expect(await backend.admin.requests('livescores')).toHaveLength(1);
  expect(home.liveMatches.value.length).toBeGreaterThan(0);
  expect(home.liveMatches.value.every((m) => m.state?.shortName !== 'NS')).toBe(true);
});

test('a failed pull says so in one line above the live matches it keeps', async () => {
  home.liveMatches.value = [1].map((id) => LiveMatchModel.fromJson(fixture(id, { state: 'HT' })));
  home.liveMatchesLoader.value = false;
  render(<StackHost entries={entries} initial="/liveMatchesScreen" dark={false} />);
  const list = await screen.findByTestId('live-matches-list');
  backend.net.kinds = ['wifi'];
  await backend.admin.addFault({ path: 'livescores', status: 500, body: { message: 'down' } });
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
    // The wait is on the failure cell, the same one the line above the list is given.
    await until(() => home.liveMatchesFailed.value, 'the failure');
  });
  expect(screen.getByTestId('live-matches-failed')).toHaveTextContent(
    "Couldn't load. Pull down to try again.",
  );
  // The seeded card is still there, so a failed load does not empty the list.
  expect(screen.getAllByTestId(/^live-list-card-/)).toHaveLength(1);
});
