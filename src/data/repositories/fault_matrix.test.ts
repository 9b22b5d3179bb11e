// Every repository operation, and the control document, against every fault the demo server can make, over
// real HTTP. A new operation is one more row in OPERATIONS (`paged` makes the rows of a paged list).
import { HttpTimeouts } from '@/data/api/api_class';
import type { PointsTableModel } from '@/data/model/common/points_table_model';
import type { LeagueModel } from '@/data/model/leagues/leagues_model';
import type { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { MatchDetailsModel, type Lineup } from '@/data/model/matches/match_details/match_details_model';
import { GetMatchPointsTableModel } from '@/data/model/matches/match_points_table/match_points_table_model';
import type { MatchStatsModel } from '@/data/model/matches/match_stats_model/match_stats_model';
import {
  GetTeamDetailsModel,
  TeamDetailsDataModel,
  type Fixture,
  type PlayerElement,
} from '@/data/model/teams/team_details_model';
import { GetTeamsStatsModel, TeamStatsModel } from '@/data/model/teams/team_stats_model';
import { GetTeamsLeaguesModel, type TeamsLeagueModel } from '@/data/model/teams/teams_leagues_model';
import type { TeamModel } from '@/data/model/teams/teams_model';
import {
  getLeagueCurrentSeasonAPI,
  getLeagueFixturesAPI,
  getLeaguePointsTableAPI,
  type LeagueTableTarget,
} from '@/data/repositories/leagues_repository/league_details_operations';
import { LeaguesRepository } from '@/data/repositories/leagues_repository/leagues_repository';
import {
  LiveMatchesRepository,
  type LiveMatchesTarget,
} from '@/data/repositories/live_matches_repository/live_matches_repository';
import {
  MatchesRepository,
  type DetailsFailure,
  type MatchDetailsTarget,
} from '@/data/repositories/matches_repository/matches_repository';
import { PagedList, type PageFlags, type SearchablePagedList } from '@/data/repositories/paging';
import { standingsRows } from '@/data/repositories/standings';
import {
  comingFixtures,
  getTeamDetailsAPI,
  getTeamLeaguesAPI,
  getTeamStatsLeaguesWiseAPI,
  orderSeasons,
} from '@/data/repositories/teams_repository/club_operations';
import { TeamsRepository } from '@/data/repositories/teams_repository/teams_repository';
import { Cell } from '@/platform/cell';
import { Registry } from '@/platform/registry';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { DEMO_TOKEN, withDemoBackend } from '@/testing/demo_backend';
import { AppStrings } from '@/utils/app_strings';
import { overrideBuildSettings } from '@/utils/build_settings';

import type { FaultSpec } from '../../../demo-server/testing';

const backend = withDemoBackend();

type Json = { data?: unknown } & Record<string, unknown>;
type State = Record<string, unknown>;

interface Operation {
  name: string;
  /** A part of the request path, where the fault is put. */
  path: string;
  /** A field of the answer given a value of the wrong JSON type. */
  wrongType: { pointer: string; value: unknown };
  /** Whether the answer carries a data list (the empty and very large page cells). */
  list: boolean;
  /** Builds the state the call starts from, fault-free (a target, a first page). */
  arrange(): Promise<void>;
  call(): Promise<unknown>;
  /** Everything the call may write: lists, page, flags and the loaders it was given. */
  state(): State;
  /** The state a failed call must leave (`offline`: no request was made). */
  failed(before: State, offline: boolean): State;
  /** The state once `answer` has been written whole. */
  answered(before: State, answer: Json): State;
}

const ids = (rows: readonly { id?: number | null }[]) => rows.map((r) => r.id);
const answerIds = (answer: Json) => ids(answer.data as { id: number }[]);
// Offline nothing is asked, so nothing may change; a failed request keeps the data and says it failed.
const keptAndFailed = (before: State, offline: boolean): State =>
  offline ? before : { ...before, failed: true };

type Mode = 'first page' | 'next page' | 'pull to refresh' | 'search';
const FLAGS: Record<Mode, PageFlags> = {
  'first page': { isInitial: true },
  'next page': { isInitial: false },
  'pull to refresh': { isInitial: true, isPullToRefresh: true },
  // A search pulls the list for the new text.
  search: { isInitial: true, isPullToRefresh: true },
};

/**
 * A paged list, called as a first page, or after a first page as the next page, a pull, or a search (whose
 * failure clears the rows of the old text).
 */
const PAGED: readonly Mode[] = ['first page', 'next page', 'pull to refresh'];
/** A list with a search field: every paged call, and a search. */
const SEARCHABLE: readonly Mode[] = [...PAGED, 'search'];

function paged<T extends { id?: number }>(
  name: string,
  path: string,
  load: (target: SearchablePagedList<T>, flags: PageFlags & { loader: Cell<boolean> }) => Promise<unknown>,
  modes: readonly Mode[] = PAGED,
): Operation[] {
  let target: SearchablePagedList<T>;
  let search = { text: '' };
  let loader = new Cell(false);
  return modes.map((mode) => {
    const flags = FLAGS[mode];
    return {
      name: `${name}, ${mode}`,
      path,
      wrongType: { pointer: '/data/0/id', value: '19' },
      list: true,
      async arrange() {
        search = { text: '' };
        target = { list: new PagedList(name, { loading: false }), searchController: search };
        loader = new Cell(false);
        if (mode !== 'first page') await load(target, { isInitial: true, loader });
        if (mode === 'search') search.text = 'o';
      },
      call: () => load(target, { ...flags, loader }),
      state: () => {
        const l = target.list;
        return {
          ids: ids(l.items.value),
          page: l.page.value,
          hasMore: l.hasMore.value,
          failed: l.failed.value || l.nextFailed.value,
          loader: loader.value,
        };
      },
      failed: (before, offline) =>
        mode === 'search' && !offline
          ? { ids: [], page: 1, hasMore: false, failed: true, loader: false }
          : keptAndFailed(before, offline),
      answered: (before, answer) => {
        const data = answerIds(answer);
        const appended = flags.isInitial === false;
        return {
          ids: appended ? [...(before.ids as number[]), ...data] : data,
          page: (appended ? (before.page as number) : 1) + 1,
          hasMore: data.length === 10,
          failed: false,
          loader: false,
        };
      },
    };
  });
}

const CONTROL_DOC = { adOn: 'on', openAd: 'sim/x', interCount: 5, timeZone: 'Europe/Berlin' };
const DEFAULT_TIME_ZONE = 'Asia/Kolkata';

let control: TavoDataController;
let liveLoader = new Cell(false);
let live: LiveMatchesTarget;

// Ids of the demo world the detail rows ask about, read from the server once.
const ids_ = { team: 0, league: 0, season: 0, fixture: 0 };
const clubTarget = () => ({
  isClosed: false,
  teamDetails: new Cell<TeamDetailsDataModel>(TeamDetailsDataModel.create({})),
  fixtures: new Cell<Fixture[]>([]),
  players: new Cell<PlayerElement[]>([]),
  teamStats: new Cell<TeamStatsModel>(TeamStatsModel.create({})),
  teamLeagues: new Cell<TeamsLeagueModel[]>([]),
});
let seasonResult: number | null | undefined;
let table: LeagueTableTarget;
let tableLoader = new Cell(false);
const matchTarget = (): MatchDetailsTarget => ({
  matchDetails: new Cell<MatchDetailsModel>(MatchDetailsModel.create()),
  predictionIndex: new Cell(0),
  matchStats: new Cell<MatchStatsModel[]>([]),
  teamALineups: new Cell<Lineup[]>([]),
  teamBLineups: new Cell<Lineup[]>([]),
  pointsTable: new Cell<PointsTableModel[]>([]),
  predictionsRefused: new Cell(false),
  loadFailure: new Cell<DetailsFailure | null>(null),
  isClosed: false,
});
let match: MatchDetailsTarget;
let matchLoader = new Cell(false);
let club: ReturnType<typeof clubTarget>;
let clubLoader = new Cell(false);

/**
 * An operation whose faulty call follows the same call made fault-free on a fresh target: a failure must leave
 * what that first call wrote.
 */
function refilled(row: Omit<Operation, 'arrange' | 'failed'> & { fresh(): void }): Operation {
  return {
    ...row,
    async arrange() {
      row.fresh();
      await row.call();
    },
    failed: (before) => before,
  };
}

const OPERATIONS: Operation[] = [
  {
    name: 'control document',
    path: '/103.json',
    wrongType: { pointer: '/interCount', value: '5' },
    list: false,
    async arrange() {
      await backend.admin.setControl(CONTROL_DOC);
      // Put without the ready hook.
      Registry.setFrameScheduler(() => {});
      control = Registry.put(new TavoDataController());
    },
    call: () => control.appUpdateF(),
    state: () => {
      const m = control.controlModel.value;
      return { adOn: m.adOn, openAd: m.openAd, interCount: m.interCount, timeZone: AppStrings.timeZone };
    },
    // Any missing answer, offline too, gives the built-in record with ads off.
    failed: () => ({ adOn: 'na', openAd: '', interCount: 3, timeZone: DEFAULT_TIME_ZONE }),
    answered: (_before, doc) => ({
      adOn: doc.adOn,
      openAd: doc.openAd,
      interCount: doc.interCount,
      timeZone: doc.timeZone,
    }),
  },
  {
    name: 'live matches',
    path: 'football/livescores',
    wrongType: { pointer: '/data/0/id', value: '19' },
    list: true,
    async arrange() {
      live = {
        liveMatches: new Cell<LiveMatchModel[]>([]),
        liveMatchesLoader: new Cell(true),
        liveMatchesFailed: new Cell(false),
        isClosed: false,
      };
      liveLoader = new Cell(false);
      await LiveMatchesRepository.getLiveMatchesAPI(live, { loader: liveLoader });
    },
    call: () => LiveMatchesRepository.getLiveMatchesAPI(live, { loader: liveLoader }),
    state: () => ({
      ids: ids(live.liveMatches.value),
      shown: !live.liveMatchesLoader.value,
      failed: live.liveMatchesFailed.value,
      loader: liveLoader.value,
    }),
    failed: keptAndFailed,
    answered: (_before, answer) => ({
      ids: (answer.data as { id: number; state?: { short_name?: string } }[])
        .filter((m) => m.state?.short_name !== 'NS')
        .map((m) => m.id),
      shown: true,
      failed: false,
      loader: false,
    }),
  },
  ...paged<LiveMatchModel>('day list', 'football/fixtures/date/', (t, { loader, ...flags }) =>
    MatchesRepository.getDateWiseMatchesAPI(t.list, new Date(), loader, flags),
  ),
  ...paged<TeamModel>(
    'teams tab',
    'football/teams',
    (t, flags) => TeamsRepository.getAllTeamsAPI(t, flags),
    SEARCHABLE,
  ),
  ...paged<LeagueModel>(
    'leagues tab',
    'football/leagues',
    (t, flags) => LeaguesRepository.getAllLeaguesAPI(t, flags),
    SEARCHABLE,
  ),
  ...paged<TeamModel>(
    'favourite team picker',
    'football/teams',
    (t, flags) => TeamsRepository.getAllTeamsForFavouriteAPI(t, flags),
    SEARCHABLE,
  ),
  ...paged<LeagueModel>(
    'favourite league picker',
    'football/leagues',
    (t, flags) => LeaguesRepository.getAllLeaguesForSelectionAPI(t, flags),
    SEARCHABLE,
  ),
  ...paged<LeagueModel>(
    'favourite league picker, its first load',
    'football/leagues',
    (t, { loader }) => LeaguesRepository.getAllLeaguesForFavouriteAPI(t, loader),
    ['first page'],
  ),
  ...paged<LiveMatchModel>('league fixtures', 'football/fixtures/between/', (t, { loader, ...flags }) =>
    getLeagueFixturesAPI(t.list, ids_.league, loader, flags),
  ),
  {
    name: 'league current season',
    path: 'football/leagues/',
    wrongType: { pointer: '/data/currentseason/id', value: '19' },
    list: false,
    async arrange() {
      seasonResult = undefined;
    },
    call: async () => {
      seasonResult = await getLeagueCurrentSeasonAPI(
        { pointsTable: new Cell<PointsTableModel[]>([]), isClosed: false },
        ids_.league,
      );
    },
    state: () => ({ result: seasonResult }),
    // Nothing asked gives null; an answer that did not come, 0.
    failed: (_before, offline) => ({ result: offline ? null : 0 }),
    answered: (_before, answer) => ({
      result: (answer.data as { currentseason?: { id?: number } }).currentseason?.id ?? 0,
    }),
  },
  refilled({
    name: 'league table',
    path: 'football/standings/seasons/',
    wrongType: { pointer: '/data/0/id', value: '19' },
    list: true,
    fresh() {
      table = { pointsTable: new Cell<PointsTableModel[]>([]), isClosed: false };
      tableLoader = new Cell(false);
    },
    call: () => getLeaguePointsTableAPI(table, tableLoader, ids_.season),
    state: () => ({ rows: JSON.stringify(table.pointsTable.value), loader: tableLoader.value }),
    answered: (_before, answer) => ({
      rows: JSON.stringify(standingsRows(GetMatchPointsTableModel.fromJson(answer).data)),
      loader: false,
    }),
  }),
  refilled({
    name: 'team details',
    path: 'football/teams/',
    wrongType: { pointer: '/data/id', value: '19' },
    list: false,
    fresh() {
      club = clubTarget();
      clubLoader = new Cell(false);
    },
    call: () => getTeamDetailsAPI(club, ids_.team, { loader: clubLoader }),
    state: () => ({
      id: club.teamDetails.value.id,
      fixtures: ids(club.fixtures.value),
      players: ids(club.players.value),
      loader: clubLoader.value,
    }),
    answered: (_before, answer) => {
      const data = GetTeamDetailsModel.fromJson(answer).data!;
      return {
        id: data.id,
        fixtures: ids(comingFixtures(data.upcoming)),
        players: ids(data.players),
        loader: false,
      };
    },
  }),
  refilled({
    name: 'team statistics',
    path: 'football/teams/',
    wrongType: { pointer: '/data/id', value: '19' },
    list: false,
    fresh() {
      club = clubTarget();
      clubLoader = new Cell(false);
    },
    call: () => getTeamStatsLeaguesWiseAPI(club, clubLoader, ids_.team),
    state: () => ({ stats: JSON.stringify(club.teamStats.value), loader: clubLoader.value }),
    answered: (_before, answer) => ({
      stats: JSON.stringify(GetTeamsStatsModel.fromMap(answer).data),
      loader: false,
    }),
  }),
  refilled({
    name: 'team seasons',
    path: 'football/seasons/teams/',
    wrongType: { pointer: '/data/0/id', value: '19' },
    list: true,
    fresh() {
      club = clubTarget();
      clubLoader = new Cell(false);
    },
    call: () => getTeamLeaguesAPI(club, clubLoader, ids_.team),
    state: () => ({ seasons: ids(club.teamLeagues.value), loader: clubLoader.value }),
    // One page: a club plays in fewer seasons than a page holds.
    answered: (_before, answer) => ({
      seasons: ids(orderSeasons(GetTeamsLeaguesModel.fromMap(answer).data)),
      loader: false,
    }),
  }),
  {
    name: 'match details',
    get path() {
      return `football/fixtures/${ids_.fixture}`;
    },
    wrongType: { pointer: '/data/id', value: '19' },
    list: false,
    async arrange() {
      match = matchTarget();
      matchLoader = new Cell(false);
      await MatchesRepository.getMatchDetailsAPI(match, false, ids_.fixture, { loader: matchLoader });
    },
    call: () => MatchesRepository.getMatchDetailsAPI(match, false, ids_.fixture, { loader: matchLoader }),
    state: () => ({
      id: match.matchDetails.value.id,
      failure: match.loadFailure.value,
      loader: matchLoader.value,
    }),
    // What was shown stays, and the screen is told why nothing new came.
    failed: (before, offline) => ({ ...before, failure: offline ? 'offline' : 'failed' }),
    answered: (_before, answer) => ({ id: (answer.data as { id: number }).id, failure: null, loader: false }),
  },
  refilled({
    name: 'match table',
    path: 'football/standings/seasons/',
    wrongType: { pointer: '/data/0/id', value: '19' },
    list: true,
    fresh() {
      match = matchTarget();
      matchLoader = new Cell(false);
    },
    call: () => MatchesRepository.getMatchPointsTableAPI(match, matchLoader, ids_.season),
    state: () => ({ rows: JSON.stringify(match.pointsTable.value), loader: matchLoader.value }),
    answered: (_before, answer) => ({
      rows: JSON.stringify(standingsRows(GetMatchPointsTableModel.fromJson(answer).data)),
      loader: false,
    }),
  }),
];

// Short limits keep the stall cells quick (the stall before the headers outlasts the connect limit); the other
// cells keep the app's own, which a page of 3,000 fixtures (10 MB) needs.
const LIMIT_MS = 300;

interface Fault {
  name: string;
  /** The server fault; absent for "offline", which is the device's. */
  spec?: Omit<FaultSpec, 'path'> | ((op: Operation) => Omit<FaultSpec, 'path'>);
  /** Whether the call gets an answer to write, else it fails. */
  answers?: boolean;
  /** Only for operations whose answer carries a data list. */
  listOnly?: boolean;
  /** Runs with the short time limits. */
  stalls?: boolean;
}

const FAULTS: Fault[] = [
  { name: 'offline' },
  { name: '401', spec: { status: 401, body: { message: 'Unauthenticated.' } } },
  { name: '403', spec: { status: 403, body: { message: 'No access to this endpoint' } } },
  { name: '426 once', spec: { once426: true }, answers: true },
  { name: '426 always', spec: { status: 426, body: { message: 'Upgrade Required' } } },
  { name: '429', spec: { status: 429, body: { message: 'Too Many Attempts.' } } },
  { name: '500 as text', spec: { status: 500, body: 'Internal Server Error' } },
  { name: '500 as JSON', spec: { status: 500, body: { message: 'Server Error' } } },
  { name: '504', spec: { status: 504, body: '<html>Gateway Time-out</html>', contentType: 'text/html' } },
  { name: 'stall before the headers', spec: { delayMs: LIMIT_MS * 5 }, stalls: true },
  { name: 'stall in mid-body', spec: { stall: true }, stalls: true },
  { name: 'connection dropped before the headers', spec: { drop: 'before-headers' } },
  { name: 'connection dropped in mid-body', spec: { drop: 'mid-body' } },
  { name: 'malformed JSON', spec: { malformed: true } },
  { name: 'a field of the wrong type', spec: (op) => ({ wrongType: op.wrongType }) },
  { name: 'an empty list', spec: { rows: 0 }, answers: true, listOnly: true },
  { name: 'a page of 3,000 rows', spec: { rows: 3000 }, answers: true, listOnly: true },
];

/** The answer the server gives to the operation's last request, asked again directly. */
async function lastAnswer(op: Operation): Promise<Json> {
  const reqs = await backend.admin.requests(op.path);
  const req = reqs[reqs.length - 1];
  if (!req) throw new Error(`${op.name}: no request was sent`);
  const q = req.queryKeys
    .map((k) => `${k}=${encodeURIComponent(k === 'api_token' ? DEMO_TOKEN : (req.query[k] ?? ''))}`)
    .join('&');
  const res = await fetch(`${backend.server.url}${req.path}${q ? `?${q}` : ''}`);
  return (await res.json()) as Json;
}

const saved = { ...HttpTimeouts };

beforeAll(async () => {
  // A pinned clock makes a request asked twice get the same answer.
  await backend.admin.setClock(new Date());
  const get = async (path: string) =>
    ((await (await fetch(`${backend.server.url}/v3/football/${path}api_token=${DEMO_TOKEN}`)).json()) as Json)
      .data as Record<string, unknown> & { id: number }[];
  ids_.team = (await get('teams?'))[0]!.id;
  ids_.league = (await get('leagues?'))[0]!.id;
  const league = (await get(`leagues/${ids_.league}?include=currentSeason&`)) as unknown as {
    currentseason: { id: number };
  };
  ids_.season = league.currentseason.id;
  ids_.fixture = (await get(`fixtures/date/${new Date().toISOString().slice(0, 10)}?`))[0]!.id;
});
beforeEach(() => {
  Object.assign(HttpTimeouts, saved);
  overrideBuildSettings({ controlUrl: `${backend.server.url}/103.json` });
  AppStrings.timeZone = DEFAULT_TIME_ZONE;
});

const CELLS = OPERATIONS.flatMap((op) =>
  FAULTS.filter((f) => op.list || !f.listOnly).map((f) => [op.name, f.name, op, f] as const),
);

test.each(CELLS)('%s under %s', async (_op, _fault, op, fault) => {
  await op.arrange();
  const before = op.state();
  if (fault.stalls) Object.assign(HttpTimeouts, { connectMs: LIMIT_MS, receiveMs: LIMIT_MS });

  if (fault.spec) {
    const spec = typeof fault.spec === 'function' ? fault.spec(op) : fault.spec;
    await backend.admin.addFault({ path: op.path, ...spec });
  } else backend.net.kinds = ['none'];
  await expect(op.call()).resolves.not.toThrow();
  const expected = fault.answers ? op.answered(before, await lastAnswer(op)) : op.failed(before, !fault.spec);
  expect(op.state()).toEqual(expected);

  // Lifted, the same call works.
  await backend.admin.clearFaults();
  backend.net.kinds = ['wifi'];
  Object.assign(HttpTimeouts, saved);
  const again = op.state();
  await op.call();
  expect(op.state()).toEqual(op.answered(again, await lastAnswer(op)));
  // Jest fails the running test on a rejection nobody handled; one raised late still lands in this cell.
  await new Promise((r) => setTimeout(r, 20));
});
