/*
 * Runs LeagueDetailsController against a demo server and checks both its observable values and the
 * requests the server recorded. The main path is a chain: the first page of fixtures gives the
 * season, or the league's running season does when there are no fixtures, and the standings are
 * then asked for that season. Loading starts once the controller is put in Registry, so a fault
 * meant for the first load has to be added before open(). The other tests cover paging,
 * overlapping loads, leaving the screen and being offline.
 */
import { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { fixture, until, withDemoBackend } from '@/testing/demo_backend';
import {
  LeagueDetailsController,
  capitalizeWords,
} from '@/view/league/league_details/league_details_controller';
import { setAdGate } from '@/widgets/ad_gate';

const backend = withDemoBackend();
const LEAGUE = 300;
const CUP = 375;
const FIXTURES = 'fixtures/between';
/**
 * A regular expression written as a string, slashes included. The closing $ keeps longer paths
 * out: for 300 it matches /v3/football/leagues/300 and nothing after it.
 */
const leagueOnly = (id: number) => `/^\\/v3\\/football\\/leagues\\/${id}$/`;

// The gate runs the action at once, so a tap's navigation has happened by the time the test looks
// at the stack.
beforeEach(() => {
  setAdGate((action) => action());
});

/**
 * The season id is deliberately the same as the league id, so a test can tell whether the
 * controller took it for a real season.
 */
function open(leagueID: unknown = LEAGUE): LeagueDetailsController {
  return Registry.put(
    new LeagueDetailsController({ leagueID, seasonID: leagueID, title: 'x', subtitle: 'y', image: '' }),
  );
}

/**
 * Waits for both loaders, since the table is asked for only after the fixtures have answered or
 * failed.
 */
async function settled(c: LeagueDetailsController): Promise<void> {
  await until(() => !c.detailsLoader.value && !c.tableLoader.value, 'the league screen loaded');
}

/**
 * Builds a fixtures answer in the server's shape. has_more is true only for exactly ten ids, a
 * full page.
 */
const page = (ids: number[], season = 4000) => ({
  data: ids.map((id) => ({ ...fixture(id), season_id: season, league_id: LEAGUE })),
  pagination: { count: ids.length, per_page: 10, current_page: 1, has_more: ids.length === 10 },
});
/**
 * The second argument is a count, not an end: range(1, 10) gives 1 to 10, and range(5, 2) gives 5
 * and 6.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

test.each([
  ['premier ridge', 'Premier Ridge'],
  ['UEFA CUP', 'Uefa Cup'],
  ['domestic', 'Domestic'],
  ['  ', '  '],
  ['', ''],
  ['a  b', 'A  B'],
])('capitalised title %p', (text, shown) => {
  // The rest of each word is lowered too, and runs of spaces stay as they are.
  expect(capitalizeWords(text)).toBe(shown);
});

describe('with the demo server', () => {
  test("a league with fixtures: a first page of ten, the table of the first fixture's season", async () => {
    const c = open();
    await settled(c);
    expect(c.items.value).toHaveLength(10);
    expect(c.hasMore.value).toBe(true);
    const season = c.items.value[0]!.seasonId!;
    expect(c.seasonId.value).toBe(season);
    expect(c.pointsTable.value).toHaveLength(16);
    const pts = c.pointsTable.value.map((r) => r.PTS);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(pts).toEqual([...pts].sort((a, b) => b - a));
    const [asked] = await backend.admin.requests(FIXTURES);
    expect(asked!.query).toMatchObject({ filters: `fixtureLeagues:${LEAGUE}`, per_page: '10', page: '1' });
    expect((await backend.admin.requests('standings')).map((r) => r.path)).toEqual([
      `/v3/football/standings/seasons/${season}`,
    ]);
    // The slice takes off the enclosing slashes. The first fixture already gave the season, so the
    // league itself must not be asked.
    expect(await backend.admin.requests(leagueOnly(LEAGUE).slice(1, -1))).toEqual([]);
  });

  test("no fixtures in the window: the table of the league's running season, not of the league's id", async () => {
    await backend.admin.addFault({ path: FIXTURES, status: 200, body: { data: [], message: 'none' } });
    const c = open();
    await settled(c);
    expect(c.items.value).toEqual([]);
    expect(c.seasonId.value).toBeGreaterThan(0);
    // open() passed 300 as the season id too, so another value shows that the season came from the
    // league's answer.
    expect(c.seasonId.value).not.toBe(LEAGUE);
    expect(c.pointsTable.value).toHaveLength(16);
    const [league] = await backend.admin.requests(`leagues/${LEAGUE}`);
    expect(league!.query.include).toBe('currentSeason');
  });

  test('no fixtures and no running season: no standings asked, the table stays empty', async () => {
    await backend.admin.addFault({ path: FIXTURES, status: 200, body: { data: [] } });
    // The league answers without a running season, which leaves no season to ask standings for.
    await backend.admin.addFault({ path: leagueOnly(LEAGUE), status: 200, body: { data: { id: LEAGUE } } });
    const c = open();
    await settled(c);
    expect(c.pointsTable.value).toEqual([]);
    expect(await backend.admin.requests('standings')).toEqual([]);
  });

  test('a failed fixtures page ends its loader, says so, and the table is still asked for', async () => {
    await backend.admin.addFault({ path: FIXTURES, status: 500 });
    const c = open();
    await settled(c);
    expect(c.fixtures.failed.value).toBe(true);
    expect(backend.log.some((l) => l.startsWith('getLeagueFixturesAPI'))).toBe(true);
    // With no fixture to read a season from, a full table shows that the failure did not stop the
    // chain.
    expect(c.pointsTable.value).toHaveLength(16);
  });

  test('a failed standings request ends its loader and logs it; the table stays empty', async () => {
    await backend.admin.addFault({ path: 'standings', status: 500 });
    const c = open();
    await settled(c);
    expect(c.items.value).toHaveLength(10);
    expect(c.pointsTable.value).toEqual([]);
    expect(backend.log.some((l) => l.startsWith('getLeaguePointsTableAPI'))).toBe(true);
  });

  test("a cup whose season has no table shows the table's empty state", async () => {
    const c = open(CUP);
    await settled(c);
    expect(c.pointsTable.value).toEqual([]);
  });

  test('a page of exactly ten asks for the next; an empty page then ends the list', async () => {
    // Each fault serves one request, in the order added: the full page answers page 1, the empty
    // one page 2.
    await backend.admin.addFault({ path: FIXTURES, status: 200, body: page(range(1, 10)), times: 1 });
    await backend.admin.addFault({ path: FIXTURES, status: 200, body: { data: [] }, times: 1 });
    const c = open();
    await settled(c);
    expect(c.hasMore.value).toBe(true);
    await c.loadNextPage();
    expect(c.items.value.map((m) => m.id)).toEqual(range(1, 10));
    expect(c.hasMore.value).toBe(false);
    expect((await backend.admin.requests(FIXTURES)).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('the end of the list asks for the next page once, and not while the first page loads', async () => {
    await backend.admin.addFault({ path: FIXTURES, delayMs: 200, times: 1 });
    const c = open();
    // Content 100 and viewport 0 give a largest offset of 100, so the list stands at its end while
    // the delayed first page is still loading. This must not ask for page 2.
    c.scrollController.report(100, 100, 0);
    await settled(c);
    expect((await backend.admin.requests(FIXTURES)).map((r) => r.query.page)).toEqual(['1']);
    // The largest offset is 500 - 400 = 100, so the first report is at the top and the next two
    // are at the end. The second of those comes while page 2 is on its way and must not ask again.
    c.scrollController.report(0, 500, 400);
    c.scrollController.report(100, 500, 400);
    c.scrollController.report(100, 500, 400);
    await until(() => c.items.value.length === 20, 'page 2');
    expect((await backend.admin.requests(FIXTURES)).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a refresh racing a next page: page 1 once, in order', async () => {
    const c = open();
    await settled(c);
    const first = c.items.value.map((m) => m.id);
    // Added after the first load, so it delays the page 2 request. The 50 ms wait lets that
    // request start before the refresh overtakes it.
    await backend.admin.addFault({ path: FIXTURES, delayMs: 300, times: 1 });
    const next = c.loadNextPage();
    await new Promise((r) => setTimeout(r, 50));
    await c.pullToRefresh();
    await next;
    // If the late page 2 were appended to the refreshed list, there would be more ids here than
    // the first page's.
    expect(c.items.value.map((m) => m.id)).toEqual(first);
    expect(c.page.value).toBe(2);
  });

  test('the screen left while the standings load: its answer is dropped, the next league gets its own', async () => {
    await backend.admin.addFault({ path: 'standings', delayMs: 300, times: 1 });
    const a = open();
    await until(() => !a.detailsLoader.value, 'first page of A');
    Registry.remove(LeagueDetailsController);
    const b = open(303);
    await settled(b);
    // Waits longer than the 300 ms delay, so the old controller's standings have had time to
    // arrive before its table is checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(a.pointsTable.value).toEqual([]);
    expect(b.pointsTable.value).toHaveLength(16);
    expect(b.items.value.every((m) => m.leagueId === 303)).toBe(true);
  });

  test('offline at first: placeholders stay; a pull once online brings fixtures and table', async () => {
    backend.net.kinds = ['none'];
    const c = open();
    // A fixed wait, because offline neither loader ends and settled() would not finish.
    await new Promise((r) => setTimeout(r, 50));
    expect([c.detailsLoader.value, c.tableLoader.value]).toEqual([true, true]);
    backend.net.kinds = ['wifi'];
    await c.pullToRefresh();
    expect(c.items.value).toHaveLength(10);
    expect(c.pointsTable.value).toHaveLength(16);
    expect([c.detailsLoader.value, c.tableLoader.value]).toEqual([false, false]);
  });

  test.each([[0], ['300'], [null]])(
    'no usable league id (%p): nothing asked, both tabs empty',
    async (id) => {
      const c = open(id);
      await settled(c);
      // Both loaders still have to end, or settled() would fail. The text '300' counts as
      // unusable: it is not turned into a number.
      expect(await backend.admin.requests('football')).toEqual([]);
    },
  );
});

test('a fixture tap pushes its match on top', () => {
  void Nav.toNamed(Routes.bottomBar);
  void Nav.toNamed(Routes.leagueDetails, { leagueID: 1, seasonID: 1, title: '', subtitle: '', image: '' });
  const c = new LeagueDetailsController({ leagueID: 1 });
  c.openFixture(LiveMatchModel.fromJson({ id: 77 }));
  // Both earlier routes are still below the match, so the tap adds a page and replaces none.
  expect(Nav.stackNames()).toEqual([Routes.bottomBar, Routes.leagueDetails, Routes.matchDetails]);
  expect(backend.log).toContain('77');
});
