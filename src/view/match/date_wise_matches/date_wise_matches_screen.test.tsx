/*
 * Checks the day list's trailer, its pull to refresh and its failure line against a demo backend,
 * and the useStepwise hook by itself. The screen finds its HomeController in the registry, so the
 * tests steer it by writing to that controller's cells. Startup happens with the network set to
 * 'none'; a test that wants a request switches to 'wifi' once the list is up, which keeps the
 * recorded requests down to its own.
 */
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { StackHost } from '@/app_shell';
import { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { Localization } from '@/locales/localization';
import { Registry } from '@/platform/registry';
import { useStepwise } from '@/res/stepwise';
import type { RouteEntry } from '@/routes/app_pages';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { fixture, until, withDemoBackend } from '@/testing/demo_backend';
import { HomeController } from '@/view/home/home_controller';
import { DateWiseMatchesScreen } from '@/view/match/date_wise_matches/date_wise_matches_screen';

const backend = withDemoBackend();

const entries: RouteEntry[] = [
  { name: '/dateWiseMatchesScreen', page: DateWiseMatchesScreen, transition: 'rightToLeft', children: [] },
];

const fixtures = (ids: number[]) => ids.map((id) => LiveMatchModel.fromJson(fixture(id)));

let home: HomeController;

beforeEach(async () => {
  // Registered before any render, because the screen looks this controller up while drawing its
  // banner.
  Registry.put(new TavoDataController(async () => null), { permanent: true });
  // Offline while the controller starts, so that only the test's own loads are sent.
  backend.net.kinds = ['none'];
  home = Registry.put(new HomeController());
  await Localization.updateLocale('en');
});

async function open(ids: number[]) {
  // Rows and loader are set before the render, so the screen opens on a loaded day without a
  // request.
  home.items.value = fixtures(ids);
  home.matchesLoader.value = false;
  render(<StackHost entries={entries} initial="/dateWiseMatchesScreen" dark={false} />);
  await screen.findByTestId('date-wise-list');
  // An empty act lets updates still pending after the mount settle before the test looks at the
  // screen.
  await act(async () => {});
}

/**
 * Counts instead of single lookups: a missing trailer reads 0 rather than throwing, and one drawn
 * under two cards would read 2.
 */
const trailers = () => ({
  more: screen.queryAllByTestId('date-wise-loading-more').length,
  end: screen.queryAllByTestId('date-wise-end-space').length,
});

test('one trailer, under the last card: the blank while idle, the placeholder while a page loads', async () => {
  await open([1, 2, 3]);
  expect(screen.getAllByTestId(/^date-wise-card-/)).toHaveLength(3);
  expect(trailers()).toEqual({ more: 0, end: 1 });
  await act(async () => {
    home.paginationLoader.value = true;
  });
  expect(trailers()).toEqual({ more: 1, end: 0 });
  // The page lands: the trailer moves to the new last card.
  await act(async () => {
    home.items.value = [...home.items.value, ...fixtures([4, 5])];
    home.paginationLoader.value = false;
  });
  expect(screen.getAllByTestId(/^date-wise-card-/)).toHaveLength(5);
  expect(trailers()).toEqual({ more: 0, end: 1 });
  // The blank shares its row with the last card.
  let row = screen.getByTestId('date-wise-end-space').parent;
  // Climbs from the blank to its nearest ancestor that also holds card 4, the last of five. If
  // that ancestor held card 3 too, the blank would lie outside the last card's own row.
  while (row && within(row).queryByTestId('date-wise-card-4') === null) row = row.parent;
  expect(row && within(row).queryByTestId('date-wise-card-3')).toBeNull();
  // Needed beside the check above, which also passes when the climb runs out of parents and row is
  // null.
  expect(row).not.toBeNull();
});

test('a pull on the list asks for the day from its first page', async () => {
  await open([1, 2, 3]);
  backend.net.kinds = ['wifi'];
  await act(async () => {
    await screen.getByTestId('date-wise-list').props.refreshControl.props.onRefresh();
  });
  expect((await backend.admin.requests('fixtures/date')).map((r) => r.query.page)).toEqual(['1']);
  // Ten rows, not thirteen: page 1 is not added after the three seeded ones.
  expect(home.items.value).toHaveLength(10);
});

test('a failed pull keeps the cards and says so in one line above them', async () => {
  // Set before the screen opens but met only by the pull, as the network stays 'none' until then.
  await backend.admin.addFault({ path: 'fixtures/date', status: 500, body: { message: 'down' } });
  await open([1, 2, 3]);
  backend.net.kinds = ['wifi'];
  await act(async () => {
    screen.getByTestId('date-wise-list').props.refreshControl.props.onRefresh();
    await until(() => home.dayList.failed.value, 'the failure');
  });
  expect(screen.getByTestId('date-wise-failed')).toHaveTextContent("Couldn't load. Pull down to try again.");
  expect(screen.getAllByTestId(/^date-wise-card-/)).toHaveLength(3);
});

test('a growing list comes in a few items a frame, in order; a shorter one is shown whole at once', async () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Records the length at every render, since result.current alone would show only the latest
  // step.
  const seen: number[] = [];
  const { result, rerender } = renderHook(
    ({ items }: { items: number[] }) => {
      const shown = useStepwise(items, 5, 2);
      seen.push(shown.length);
      return shown;
    },
    { initialProps: { items: range(12) } },
  );
  expect(result.current).toEqual(range(5));
  await waitFor(() => expect(result.current).toEqual(range(12)));
  const steps = [...new Set(seen)];
  // Five at first, then two more each time: 5, 7, 9, 11, and the last step is cut to the 12 there
  // are. The set drops renders that repeated a length.
  expect(steps).toEqual([5, 7, 9, 11, 12]);

  rerender({ items: range(3) });
  expect(result.current).toEqual(range(3));
  rerender({ items: range(6) });
  // Growth goes on from the three already shown; it does not start over with a first batch of
  // five.
  expect(result.current).toEqual(range(3));
  await waitFor(() => expect(result.current).toEqual(range(6)));
});
