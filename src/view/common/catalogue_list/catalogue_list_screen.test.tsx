/*
 * Drives the teams and leagues tabs through their real controllers against the demo backend, with
 * faults added where a test needs a slow, fixed or failing reply. The first group runs the same
 * two tests for both tabs from one table of expected texts, records and routes. The second group
 * unmounts the teams tab and renders it again, counting backend requests to show that the
 * registered controller, not the screen, holds the list. Waits watch the controller's debounce
 * timer and loader, because a search is sent some time after the text changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Localization } from '@/locales/localization';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { until, withDemoBackend } from '@/testing/demo_backend';
import { LeaguesController } from '@/view/league/leagues_screen/leagues_controller';
import { LeaguesScreen } from '@/view/league/leagues_screen/leagues_screen';
import { TeamsController } from '@/view/team/teams/teams_controller';
import { TeamsScreen } from '@/view/team/teams/teams_screen';

import type { DemoAdmin } from '../../../../demo-server/testing';

const backend = withDemoBackend();
let admin: DemoAdmin;

beforeEach(async () => {
  admin = backend.admin;
  // The screen draws its banner only when this controller is registered, so registering it here
  // brings that branch into the renders below.
  Registry.put(new TavoDataController(async () => null), { permanent: true });
  await Localization.updateLocale('en');
});
// Puts Nav.toNamed back, so calls recorded in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

// Each tab's row of the table of differences, as the user sees it.
describe.each([
  {
    kind: 'teams',
    Screen: TeamsScreen,
    // A function, because this table is built while the tests are being collected, before any
    // screen has rendered; the lookup has to wait until the test runs.
    controller: () => Registry.find(TeamsController),
    hint: 'Search Team',
    empty: 'Teams not listed!',
    record: { id: 7, name: 'Alpha Rovers', type: 'domestic', image_path: 'https://img/7.png' },
    route: [
      '/teamDetailsScreen',
      { teamId: 7, title: 'Alpha Rovers', subtitle: 'domestic', image: 'https://img/7.png' },
    ],
  },
  {
    kind: 'leagues',
    Screen: LeaguesScreen,
    controller: () => Registry.find(LeaguesController),
    hint: 'Search League',
    empty: 'Leagues not listed!',
    record: { id: 7, name: 'Alpha League', sub_type: 'domestic', image_path: 'https://img/7.png' },
    route: [
      '/leagueDetailsScreen',
      { leagueID: 7, seasonID: 7, title: 'Alpha League', subtitle: 'domestic', image: 'https://img/7.png' },
    ],
  },
])('the $kind tab', ({ kind, Screen, controller, hint, empty, record, route }) => {
  // The closing $ ties the fault to the list request itself: a longer path such as teams/search
  // does not match.
  const path = `/football\\/${kind}$/`;

  test('placeholders, then its rows (a nameless one reads "-"); a tap opens the record', async () => {
    // The 200 ms delay keeps the placeholders up long enough to be found. The second record has
    // only an id, so its row name falls back to "-".
    await admin.addFault({ path, status: 200, body: { data: [record, { id: 8 }] }, times: 1, delayMs: 200 });
    render(<Screen />);
    expect(screen.getByLabelText(hint)).toBeTruthy();
    expect(await screen.findByTestId(`${kind}-placeholders`)).toBeTruthy();
    const first = await screen.findByTestId(`${kind}-row-0`);
    expect(screen.queryByTestId(`${kind}-placeholders`)).toBeNull();
    expect(screen.getByLabelText(record.name)).toBe(first);
    expect(screen.getByLabelText('-')).toBe(screen.getByTestId(`${kind}-row-1`));
    // Two rows, fewer than a page: the list has ended, with the blank below its last row.
    expect(screen.getByTestId(`${kind}-list-end-space`)).toBeTruthy();
    const push = jest.spyOn(Nav, 'toNamed');
    fireEvent.press(first);
    // Comparing the whole list of calls checks the arguments and also that one tap navigates
    // exactly once.
    expect(push.mock.calls).toEqual([route]);
  });

  test('a search with no result shows the empty text; a failed one says so instead', async () => {
    render(<Screen />);
    await screen.findByTestId(`${kind}-row-9`);
    const c = controller();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(hint), 'zzqqxx');
      // Both conditions are needed: right after typing the loader can still be false from the
      // first page, while the pending timer shows that the search has not been sent yet.
      await until(() => c.debounceTimer === null && !c.listLoader.value);
    });
    expect(await screen.findByText(empty)).toBeTruthy();
    await admin.addFault({ path: `${kind}/search`, status: 500, body: { message: 'boom' } });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(hint), 'zzqqxxy');
      // An idle timer and loader also describe the previous, finished search, so the failed flag
      // ties this wait to the failing one.
      await until(() => c.debounceTimer === null && !c.listLoader.value && c.list.failed.value);
    });
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.getByText("Couldn't load. Pull down to try again.")).toBeTruthy();
  });
});

describe('the tab left and opened again', () => {
  const requests = async () => (await admin.requests('football/teams')).length;

  test('keeps its search text, its rows and its page, and asks for nothing', async () => {
    const first = render(<TeamsScreen />);
    await screen.findByTestId('teams-row-9');
    const c = Registry.find(TeamsController);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Search Team'), 'ath');
      await until(() => c.debounceTimer === null && !c.listLoader.value);
    });
    const shown = c.items.value.map((t) => t.name);
    first.unmount();
    // Counted after the unmount, so that only the second mount can raise the number compared
    // below.
    const sent = await requests();
    render(<TeamsScreen />);
    // These lookups do not wait: the text, the clear button and the rows must be there in the
    // first render after the return.
    expect(screen.getByLabelText('Search Team').props.defaultValue).toBe('ath');
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    expect(screen.getByLabelText(shown[0]!)).toBe(screen.getByTestId('teams-row-0'));
    expect(Registry.find(TeamsController)).toBe(c);
    // Gives a stray request 50 ms to go out before the count is read again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await requests()).toBe(sent);
  });

  test('left while its first page is on its way: the page is there when the tab is back', async () => {
    // Holds the first page for 300 ms, so the screen can be unmounted while the request is still
    // pending.
    await admin.addFault({ path: '/football\\/teams$/', delayMs: 300, times: 1 });
    const first = render(<TeamsScreen />);
    await screen.findByTestId('teams-placeholders');
    first.unmount();
    const c = Registry.find(TeamsController);
    await until(() => !c.listLoader.value, 'first page');
    render(<TeamsScreen />);
    expect(screen.getByTestId('teams-row-9')).toBeTruthy();
    // One request in all: the second mount used the page that arrived while no screen was shown.
    expect(await requests()).toBe(1);
  });
});
