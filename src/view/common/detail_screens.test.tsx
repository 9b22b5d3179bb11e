/*
 * Opens the team and league details screens by route on a small stack and checks what they show
 * when data is missing or the route arguments are sparse. The demo backend supplies the replies,
 * with faults added where a league must come back empty. The tabs are pressed in turn, and each
 * one's text is awaited because its data may still be loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { StackHost } from '@/app_shell';
import { Localization } from '@/locales/localization';
import { Nav } from '@/platform/navigation';
import type { RouteEntry } from '@/routes/app_pages';
import { Routes } from '@/routes/route_names';
import { withDemoBackend } from '@/testing/demo_backend';
import { LeagueDetailsScreen } from '@/view/league/league_details/league_details_screen';
import { TeamDetailsScreen } from '@/view/team/team_details/team_details_screen';
import { setAdGate } from '@/widgets/ad_gate';

const backend = withDemoBackend();

/**
 * Builds a route with no transition and no children, so a pushed screen appears without an
 * animation to wait for.
 */
const entry = (name: RouteEntry['name'], page: RouteEntry['page']): RouteEntry => ({
  name,
  page,
  transition: 'none',
  children: [],
});
/**
 * The shell is a bare view: it only gives the stack a first screen to open the details from.
 */
const entries = [
  entry(Routes.bottomBar, () => <View testID="shell" />),
  entry(Routes.teamDetails, TeamDetailsScreen),
  entry(Routes.leagueDetails, LeagueDetailsScreen),
];

beforeEach(async () => {
  // Lets gated actions run at once, so no ad stands between a tap and its effect.
  setAdGate((action) => action());
  await Localization.updateLocale('en');
});

/**
 * Waits for the shell before navigating, so the stack is mounted when the details route is pushed.
 */
async function show(open: () => void): Promise<void> {
  render(<StackHost entries={entries} initial={Routes.bottomBar} dark={false} />);
  await screen.findByTestId('shell');
  await act(async () => open());
}

test('a team the service does not know: each tab says it has nothing, under the given name', async () => {
  await show(() => {
    void Nav.toNamed(Routes.teamDetails, {
      teamId: 99999,
      title: 'Nobody FC',
      subtitle: 'domestic',
      image: '',
    });
  });
  expect(await screen.findByText('Stats not listed!', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByRole('header').props.children).toBe('Nobody FC');
  fireEvent.press(screen.getByTestId('tab-bar-fixtures'));
  expect(await screen.findByText('No matches scheduled')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-bar-squad'));
  expect(await screen.findByText('Players not listed')).toBeTruthy();
});

// The title and subtitle are passed empty, so the header text and "domestic" can only come from
// the loaded team.
test('a team from a logo without its type: the loaded team names it; the season card is a named button, each figure a line a screen reader reads whole', async () => {
  await show(() => {
    void Nav.toNamed(Routes.teamDetails, { teamId: 1000, title: '', subtitle: '', image: '' });
  });
  const card = await screen.findByTestId('season-card', {}, { timeout: 5000 });
  expect(screen.getByRole('header').props.children).toMatch(/\S/);
  expect(screen.getByText('domestic')).toBeTruthy();
  // Accepts the role under either prop name, since a component may set accessibilityRole or role.
  expect(card.props.accessibilityRole ?? card.props.role).toBe('button');
  expect(card.props.accessibilityLabel).toMatch(/\S/);
  // The label must hold the name and the number together, as in "Goals: 12", with nothing before
  // or after.
  expect(screen.getByTestId('team-stat-0').props.accessibilityLabel).toMatch(/^Goals: \d+$/);
});

test('a league without fixtures or a season: both tabs say so', async () => {
  // Both faults are in place before the screen opens, because it starts loading when it is shown.
  // This one answers the fixtures request with an empty list.
  await backend.admin.addFault({ path: 'fixtures/between', status: 200, body: { data: [] } });
  // Anchored at both ends, so only the request for league 300 itself gets the empty record, which
  // carries no season.
  await backend.admin.addFault({
    path: '/^\\/v3\\/football\\/leagues\\/300$/',
    status: 200,
    body: { data: {} },
  });
  await show(() => {
    void Nav.toNamed(Routes.leagueDetails, {
      leagueID: 300,
      seasonID: 300,
      title: 'premier ridge',
      subtitle: 'domestic',
      image: '',
    });
  });
  expect(await screen.findByText('Fixtures not listed!', {}, { timeout: 5000 })).toBeTruthy();
  // The route passed "premier ridge": the header capitalises the first letter of both words.
  expect(screen.getByRole('header').props.children).toBe('Premier Ridge');
  fireEvent.press(screen.getByTestId('tab-bar-table'));
  expect(await screen.findByText('Points Table not listed!')).toBeTruthy();
});
