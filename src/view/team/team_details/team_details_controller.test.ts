/*
 * Checks the team screen's state in three groups: the pure rules for fixtures, seasons and
 * figures, the loading against a demo backend, and the ways to the season picker or a match. A
 * loading test registers the controller with `open`, waits for its loader with `loaded`, then
 * compares the cells with what the backend recorded. Delays and faults have to be in place before
 * the request they are meant for. The picker tests swap the loaded seasons and statistics for
 * small hand-made ones, so that each index has a known result.
 */
import { reaction } from 'mobx';

import { Fixture } from '@/data/model/teams/team_details_model';
import { StatsDetails, TeamStatsModel } from '@/data/model/teams/team_stats_model';
import { TeamsLeagueModel } from '@/data/model/teams/teams_leagues_model';
import { comingFixtures, orderSeasons } from '@/data/repositories/teams_repository/club_operations';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { until, withDemoBackend } from '@/testing/demo_backend';
import {
  LeaguesSelectorController,
  seasonRowName,
} from '@/view/team/league_selector/league_selector_controller';
import { TeamDetailsController, statValueText } from '@/view/team/team_details/team_details_controller';
import { setAdGate } from '@/widgets/ad_gate';

const backend = withDemoBackend();
const CLUB = 1000;
// The club's own path only, not "seasons/teams/1000".
const CLUB_PATH = '/^\\/v3\\/football\\/teams\\/1000$/';

// Lets a gated action run at once, so a `choose` in a test closes the picker without waiting for
// an ad.
beforeEach(() => {
  setAdGate((action) => action());
});

/**
 * Putting the controller in the registry is what starts the loading; a test calls nothing more
 * before it waits. `teamId` is `unknown` so that ids of a wrong type or range can be passed too.
 */
function open(teamId: unknown = CLUB): TeamDetailsController {
  return Registry.put(new TeamDetailsController({ teamId, title: 'Club', subtitle: 'domestic', image: '' }));
}

/**
 * The loader is on from the start and goes off when the last request has ended, failed ones
 * included, so this one wait covers them all. It does not suit an offline start, where the loader
 * stays on.
 */
async function loaded(c: TeamDetailsController): Promise<void> {
  await until(() => !c.detailsLoader, 'the team screen loaded');
}

describe('pure rules', () => {
  // Kick-off stamps are in seconds and `Date.parse` gives milliseconds, hence the division. The
  // `now` handed to `comingFixtures` stays in milliseconds.
  const at = (iso: string) => Date.parse(iso) / 1000;
  const fx = (id: number, ts?: number) => Fixture.fromJson({ id, starting_at_timestamp: ts ?? null });

  // The last row sets the boundary: fixture 2 starts exactly at `now` and is left out, so a coming
  // fixture has to start strictly later.
  test.each([
    [
      'yesterday, in two hours and in three days keeps the last two',
      [
        fx(1, at('2026-05-09T12:00:00Z')),
        fx(2, at('2026-05-10T14:00:00Z')),
        fx(3, at('2026-05-13T12:00:00Z')),
      ],
      [2, 3],
      '2026-05-10T12:00:00Z',
    ],
    [
      '10 May, 3 May, 20 May become 3, 10, 20 May',
      [
        fx(10, at('2026-05-10T12:00:00Z')),
        fx(3, at('2026-05-03T12:00:00Z')),
        fx(20, at('2026-05-20T12:00:00Z')),
      ],
      [3, 10, 20],
      '2026-05-01T12:00:00Z',
    ],
    [
      'a fixture without a time stamp and one kicking off now are left out',
      [fx(1), fx(2, at('2026-05-01T12:00:00Z'))],
      [],
      '2026-05-01T12:00:00Z',
    ],
  ])('coming fixtures: %s', (_n, list, ids, now) => {
    expect(comingFixtures(list, Date.parse(now)).map((f) => f.id)).toEqual(ids);
  });

  test('seasons: the running ones first, then the newest, whatever order they came in', () => {
    const s = (id: number, start: string, current = false) =>
      TeamsLeagueModel.fromMap({ id, starting_at: start, is_current: current });
    // Seasons 3 and 5 are running and lead, the newer start first; 4, 2 and 1 follow by falling
    // start date. Season 5 began before season 4 and still comes ahead of it, so the running flag
    // outranks the date.
    const ordered = orderSeasons([
      s(1, '2023-08-01'),
      s(2, '2024-08-01'),
      s(3, '2025-08-01', true),
      s(4, '2025-01-10'),
      s(5, '2024-09-01', true),
    ]);
    expect(ordered.map((x) => x.id)).toEqual([3, 5, 4, 2, 1]);
  });

  // These rows settle which figure wins when several are present: 7 from `all.count` over the
  // percentage 35, 41 from `count` over the average 2.05. Under a name with a percent sign the
  // average wins over the count, and 55.313 becomes 55.31, while 1.8 gets no padding zero. Texts,
  // lists and a missing value give a dash.
  test.each([
    ['a split figure', { value: { all: { count: 7, percentage: 35 } }, type: { name: 'Wins' } }, '7'],
    ['a plain count', { value: { count: 41, average: 2.05 }, type: { name: 'Corners' } }, '41'],
    ['a total', { value: { total: 4, scored: 3, missed: 1 }, type: { name: 'Penalties' } }, '4'],
    [
      'a share shows its average',
      { value: { count: 20, average: 55.313 }, type: { name: 'Ball Possession %' } },
      '55.31',
    ],
    ['an average alone', { value: { average: 1.8 }, type: { name: 'Average Points Per Game' } }, '1.8'],
    ['a text', { value: '2nd-half', type: { name: 'Most Scored Half' } }, '-'],
    ['a list', { value: ['W', 'D'], type: { name: 'Team Results' } }, '-'],
    ['no value', { type: { name: 'Goals' } }, '-'],
  ])('statistics line: %s', (_n, json, text) => {
    expect(statValueText(StatsDetails.fromMap(json))).toBe(text);
  });

  // The third row has no league name: the space before the bracket stays, because the name is
  // joined to an empty string.
  test.each([
    [{ name: '2025/2026', league: { name: 'Premier Ridge' } }, 'Premier Ridge (2025/2026)'],
    [{ league: { name: 'Premier Ridge' } }, 'Premier Ridge'],
    [{ name: '2025' }, ' (2025)'],
  ])('season row %#', (json, name) => {
    expect(seasonRowName(TeamsLeagueModel.fromMap(json))).toBe(name);
  });
});

describe('loading a team from the demo server', () => {
  test('seasons, statistics, coming fixtures and squad; the seasons asked in the largest pages', async () => {
    const c = open();
    await loaded(c);
    const seasons = c.teamLeagues.value;
    expect(seasons.length).toBeGreaterThan(1);
    expect(seasons[0]!.isCurrent).toBe(true);
    // The club's league season has statistics; the default is the running season listed first.
    const league = seasons.findIndex((s) => s.id === c.teamStats.value.statistics[0]?.seasonId);
    // `findIndex` gives -1 when no season has the id of the first statistics entry; stopping here
    // keeps that -1 from being set as the chosen index.
    expect(league).toBeGreaterThanOrEqual(0);
    c.selectedLeagueIndex.value = league;
    expect(c.statsData).toMatchObject({ teamId: CLUB, seasonId: seasons[league]!.id });
    expect(c.statsData.details.length).toBeGreaterThan(5);
    const now = Date.now() / 1000;
    const kickoffs = c.fixtures.value.map((f) => f.startingAtTimestamp!);
    expect(kickoffs.length).toBeGreaterThan(0);
    expect(kickoffs.every((t) => t > now)).toBe(true);
    // The copy matters: `sort` works in place, so sorting `kickoffs` itself would compare the
    // array with itself and always pass.
    expect(kickoffs).toEqual([...kickoffs].sort((a, b) => a - b));
    expect(c.players.value).toHaveLength(24);
    const [seasonsAsked] = await backend.admin.requests('seasons/teams/1000');
    expect(seasonsAsked!.query).toMatchObject({ per_page: '50', page: '1', include: 'league' });
    expect(backend.log).toContain('response1231');
    expect(backend.log.some((l) => /Error|404|5001/.test(l))).toBe(false);
  });

  test('the one loader goes off once, when the last of the three requests ends', async () => {
    // Details and statistics are asked from the same club path, the details first. With `times: 1`
    // the delay is used up by the details, so the statistics arrive while the squad is still
    // missing.
    await backend.admin.addFault({ path: CLUB_PATH, delayMs: 400, times: 1 });
    const c = open();
    const seen: boolean[] = [];
    // `reaction` reports changes and not the starting value, so `[false]` below means exactly one
    // switch, from on to off.
    const stop = reaction(
      () => c.detailsLoader,
      (v) => seen.push(v),
    );
    await until(() => c.teamStats.value.statistics.length > 0, 'the statistics');
    expect(c.detailsLoader).toBe(true);
    expect(c.players.value).toEqual([]);
    await loaded(c);
    stop();
    expect(seen).toEqual([false]);
    expect(c.players.value).toHaveLength(24);
  });

  // `times: 1` spends the 500 on the details and spares the later statistics request to the same
  // path. The seasons faults carry no such limit.
  const FAULTS = {
    'a 500': { path: CLUB_PATH, status: 500, times: 1 },
    'seasons 500': { path: 'seasons/teams', status: 500 },
    'seasons unreadable': { path: 'seasons/teams', malformed: true },
  } as const;
  // `part` names the one piece that must be missing. The other two must still load, so one failed
  // request may not stop the rest.
  test.each([
    ['getTeamDetailsAPI', 'a 500', 'details'],
    ['getTeamLeaguesAPI', 'seasons 500', 'seasons'],
    ['getTeamLeaguesAPI', 'seasons unreadable', 'seasons'],
    ['getTeamStatsLeaguesWiseAPI', 'a 500 after the details', 'stats'],
  ] as const)('a failed %s (%s) switches the loading off and logs its name', async (label, fault, part) => {
    const first = fault in FAULTS;
    // A label that is not a key of `FAULTS` needs its fault put in midway. Holding the seasons
    // back by 300 ms also holds back the statistics request that follows them, which leaves time
    // to do so.
    if (first) await backend.admin.addFault(FAULTS[fault as keyof typeof FAULTS]);
    else await backend.admin.addFault({ path: 'seasons/teams', delayMs: 300 });
    const c = open();
    if (!first) {
      // The statistics request comes after the seasons; the details have been answered by then.
      await until(() => c.players.value.length > 0, 'the details');
      // Set now, the fault misses the details, which are already in, and meets the statistics
      // request.
      await backend.admin.addFault({ path: CLUB_PATH, status: 500 });
    }
    await loaded(c);
    expect(backend.log.some((l) => l.startsWith(label))).toBe(true);
    expect(c.players.value.length > 0).toBe(part !== 'details');
    expect(c.teamLeagues.value.length > 0).toBe(part !== 'seasons');
    expect(c.teamStats.value.statistics.length > 0).toBe(part !== 'stats');
  });

  test('seasons spread over pages are all read', async () => {
    const only = {
      id: 77,
      name: 'Old',
      is_current: false,
      starting_at: '2001-08-01',
      league: { name: 'Old League' },
    };
    // The made-up first page claims `has_more`, so the controller must ask for page 2. The fault
    // is used up by then and the demo server answers itself, adding no season: the list stays
    // `[77]`.
    await backend.admin.addFault({
      path: 'seasons/teams/1000',
      status: 200,
      body: { data: [only], pagination: { count: 1, per_page: 50, current_page: 1, has_more: true } },
      times: 1,
    });
    const c = open();
    await loaded(c);
    expect((await backend.admin.requests('seasons/teams/1000')).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(c.teamLeagues.value.map((s) => s.id)).toEqual([77]);
  });

  test('a team id the service does not know: the tabs end up empty, nothing fails', async () => {
    const c = open(99999);
    await loaded(c);
    expect([c.teamLeagues.value, c.fixtures.value, c.players.value]).toEqual([[], [], []]);
    // With no matching entry `statsData` still has a `details` list, an empty one, so a reader
    // needs no null check.
    expect(c.statsData.details).toEqual([]);
  });

  // A usable id is a positive whole number; the text '1000' is refused although club 1000 exists.
  // The loader must go off here without a single request, or `loaded` would not return.
  test.each([[0], [-3], ['1000'], [12.5]])('no usable team id (%p): nothing is asked for', async (id) => {
    const c = open(id);
    await loaded(c);
    expect(await backend.admin.requests('teams')).toEqual([]);
  });

  test('the screen left while its requests run: the answers are dropped, the next team loads its own', async () => {
    await backend.admin.addFault({ path: 'teams', delayMs: 300, times: 2 });
    const first = open();
    Registry.remove(TeamDetailsController);
    const second = Registry.put(new TeamDetailsController({ teamId: 1001 }));
    await loaded(second);
    // This outlasts the 300 ms delay, so the late answers have had time to arrive. Without the
    // wait, the empty lists of the first controller would prove nothing.
    await new Promise((r) => setTimeout(r, 450));
    expect(first.players.value).toEqual([]);
    expect(first.teamLeagues.value).toEqual([]);
    expect(second.teamDetails.value.id).toBe(1001);
    expect(Registry.find(TeamDetailsController)).toBe(second);
  });

  test('offline at first: placeholders stay; a pull once online loads everything', async () => {
    backend.net.kinds = ['none'];
    const c = open();
    // A fixed wait instead of `loaded`, since the loader is expected to stay on while offline.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.detailsLoader).toBe(true);
    backend.net.kinds = ['wifi'];
    await c.pullToRefresh();
    expect(c.detailsLoader).toBe(false);
    expect(c.teamLeagues.value.length).toBeGreaterThan(0);
    expect(c.players.value).toHaveLength(24);
  });

  test('a pull reloads fixtures and squad only; the chosen season stays', async () => {
    const c = open();
    await loaded(c);
    c.selectedLeagueIndex.value = 1;
    // Forgets the requests of the first load, so the list read below holds just what the pull
    // sent.
    await backend.admin.clearRequests();
    await c.pullToRefresh();
    const asked = await backend.admin.requests('football');
    expect(asked.map((r) => r.path)).toEqual(['/v3/football/teams/1000']);
    expect(asked[0]!.query.include).toContain('upcoming');
    expect(c.selectedLeagueIndex.value).toBe(1);
  });
});

describe('the season picker and the fixture tap', () => {
  // Each season gets one entry for this club, with the season id as its count, and one for team 5
  // with count -1. A figure taken from the wrong team would therefore show up as -1.
  const stats = (seasonIds: number[]) =>
    TeamStatsModel.fromMap({
      statistics: seasonIds.flatMap((season_id) => [
        { team_id: CLUB, season_id, details: [{ id: season_id, value: { count: season_id } }] },
        { team_id: 5, season_id, details: [{ id: -season_id, value: { count: -1 } }] },
      ]),
    });

  // Builds the route stack too, so that closing the picker has a team screen to return to. The
  // small lists are set after the loading, as the answers would otherwise replace them. Season 22
  // is left without statistics.
  async function teamScreen(): Promise<TeamDetailsController> {
    void Nav.toNamed(Routes.bottomBar);
    void Nav.toNamed(Routes.teamDetails, { teamId: CLUB, title: '', subtitle: '', image: '' });
    const c = open();
    await loaded(c);
    c.teamLeagues.value = [11, 22, 33].map((id) => TeamsLeagueModel.fromMap({ id }));
    c.teamStats.value = stats([11, 33]);
    return c;
  }

  // With three seasons the valid positions are 0 to 2. Position 2 selects season 33 and so the
  // count 33; 3, a text or no result leave position 0, which is season 11.
  test.each([
    ['the third season', { selectedIndex: 2 }, 2, [33]],
    ['no result (system back)', undefined, 0, [11]],
    ['an index past the end', { selectedIndex: 3 }, 0, [11]],
    ['a text', { selectedIndex: '1' }, 0, [11]],
  ])('%s', async (_n, result, index, counts) => {
    const c = await teamScreen();
    c.openSeasonPicker();
    expect(Nav.currentRoute).toBe(Routes.leagueSelector);
    Nav.back(result);
    // The picker's result reaches the controller asynchronously, so one turn of the event loop has
    // to pass before the index is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.selectedLeagueIndex.value).toBe(index);
    expect(c.statsData.details.map((d) => d.value?.count)).toEqual(counts);
  });

  test('a season with no statistics for the team shows no lines', async () => {
    const c = await teamScreen();
    // Position 1 is season 22, the one `teamScreen` gives no statistics.
    c.selectedLeagueIndex.value = 1;
    expect(c.statsData.details).toEqual([]);
  });

  test('in the picker, the first tap wins', async () => {
    const c = await teamScreen();
    c.openSeasonPicker();
    const picker = Registry.put(new LeaguesSelectorController({ list: c.teamLeagues.value }));
    expect(picker.items.value).toHaveLength(3);
    picker.choose(1);
    picker.choose(2);
    await new Promise((r) => setTimeout(r, 0));
    // The picker alone has left the stack, and the index below is 1 from the first tap, not 2.
    expect(Nav.stackNames()).toEqual([Routes.bottomBar, Routes.teamDetails]);
    expect(c.selectedLeagueIndex.value).toBe(1);
  });

  // `test.each` unpacks the outer array, so the third case passes the list `[1, 2]`, an array
  // whose members are not objects. The last has a length but is no array.
  test.each([[undefined], ['x'], [[1, 2]], [{ length: 2 }]])(
    'the picker ignores a list of another type (%p)',
    (list) => {
      const picker = new LeaguesSelectorController({ list });
      // This picker is not put in the registry, so `onInit` is called by hand.
      picker.onInit();
      expect(picker.items.value).toEqual([]);
    },
  );

  // The tap closes routes down to the nearest shell or match, then opens the new match on top. In
  // the third case the shell is met first, so the match below it stays untouched.
  test.each([
    ['from the Teams tab: the shell stays under the match', [Routes.bottomBar], [Routes.bottomBar]],
    [
      'from a match: the routes above that match go',
      [Routes.bottomBar, Routes.matchDetails, Routes.liveMatches],
      [Routes.bottomBar, Routes.matchDetails],
    ],
    [
      'a match under the shell does not count',
      [Routes.matchDetails, Routes.bottomBar, Routes.liveMatches],
      [Routes.matchDetails, Routes.bottomBar],
    ],
  ])('a fixture tap %s', (_n, below, kept) => {
    for (const name of below) void Nav.toNamed(name as typeof Routes.bottomBar);
    void Nav.toNamed(Routes.teamDetails, { teamId: CLUB, title: '', subtitle: '', image: '' });
    const c = new TeamDetailsController({ teamId: CLUB });
    c.openFixture(Fixture.fromJson({ id: 4242 }));
    expect(Nav.stackNames()).toEqual([...kept, Routes.matchDetails]);
    expect(backend.log).toContain('4242');
  });
});
