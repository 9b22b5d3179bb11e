/*
 * Runs MatchDetailsController against the demo backend and checks what its cells hold after a
 * first load, a pull, a failure or an odd answer. A case that needs a special answer plants it
 * through `backend.admin` before it opens a controller, because the ready hook sends the request
 * by itself. `opened` waits for `detailsLoader` to go false, so the checks see a finished load.
 * Later loads go through `pullToRefreshFunction`, whose promise is awaited instead, since it
 * leaves that loader alone. Requests are read back from the server's record and log entries from
 * `backend.log`.
 */
import { HttpTimeouts } from '@/data/api/api_class';
import { MatchesRepository } from '@/data/repositories/matches_repository/matches_repository';
import { Registry } from '@/platform/registry';
import { DEMO_TOKEN, until, withDemoBackend } from '@/testing/demo_backend';
import { MatchStatusType } from '@/utils/enums/common_enums';
import { MatchDetailsController } from '@/view/match/match_details/match_details_controller';

const backend = withDemoBackend();

/**
 * Counts up across the whole file, so no two controllers share a route or a tag: the first is
 * `match-1`, the next `match-2`.
 */
let routes = 0;
/** A controller as its screen registers it, on a route of its own; its ready hook starts the load. */
function open(args: Record<string, unknown>): MatchDetailsController & { route: string } {
  const route = `match-${++routes}`;
  const c = Registry.put(new MatchDetailsController(args), { route, tag: route });
  // Object.assign writes the route onto the controller and returns that same object, not a copy,
  // so a case can later close it with `Registry.removeRoute(c.route)`.
  return Object.assign(c, { route });
}

/**
 * The loader goes off after a failed load too, so callers must check `loadFailure` themselves.
 * Cases read the points table right after this, which relies on the loader staying on until the
 * standings have been dealt with as well.
 */
async function opened(args: Record<string, unknown>) {
  const c = open(args);
  await until(() => !c.detailsLoader.value, 'the first load');
  return c;
}

/**
 * Asks the server directly, past the app's own API code. The path holds no `fixtures/`, so this
 * call meets none of the faults planted there and does not count in the fixture request checks.
 */
async function liveFixtureIds(): Promise<number[]> {
  const res = await fetch(`${backend.server.url}/v3/football/livescores/inplay?api_token=${DEMO_TOKEN}`);
  const body = (await res.json()) as { data: { id: number }[] };
  return body.data.map((f) => f.id);
}

const A = 501;
const B = 502;
/** A fixture answer with only what a case needs; the two teams are A (first) and B (last). */
function detail(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last and replaces a whole key: `detail({ participants: [] })` has no teams
  // at all. With `season_id` null by default, a load asks for no standings unless the case sets a
  // season.
  return {
    id: 77,
    season_id: null,
    state: { id: 5, short_name: 'FT' },
    participants: [
      { id: A, name: 'Alpha', image_path: 'a.png', meta: { location: 'home' } },
      { id: B, name: 'Beta', image_path: 'b.png', meta: { location: 'away' } },
    ],
    ...extra,
  };
}
/**
 * Fits any fixture id, whatever the route names. It carries no `times`, so it also answers later
 * pulls; a case that wants a different answer calls `clearFaults` first.
 */
const answerWith = (data: unknown) =>
  backend.admin.addFault({ path: 'fixtures/', status: 200, body: { data } });

/**
 * A null name or value removes the whole `type` or `data` object around it, so the reader has to
 * cope with a missing parent and not only a missing leaf.
 */
const stat = (name: string | null, participant: number | null, location: string, value: number | null) => ({
  participant_id: participant,
  location,
  data: value === null ? null : { value },
  type: name === null ? null : { name },
});
/**
 * Each event belongs to team A, so the cases built on this differ only in id, kind and time.
 */
const event = (id: number, kind: string, minute: number | null, extra: number | null = null) => ({
  id,
  minute,
  extra_minute: extra,
  participant_id: A,
  type: { developer_name: kind },
});

describe('a real fixture from the demo server', () => {
  it('asks once with the includes the screen draws, and fills every field from the answer', async () => {
    const [id] = await liveFixtureIds();
    const c = await opened({ matchId: id });
    const [req] = await backend.admin.requests(`fixtures/${id}`);
    expect(req!.queryKeys).toEqual(['api_token', 'include', 'timezone']);
    // Compared as one whole string, closing semicolon included, so an include that is dropped,
    // added or moved fails here.
    expect(req!.query.include).toBe(
      'league;participants;scores;periods;venue;lineups.player;lineups.player.position;events.player;events.type;state;statistics.type;predictions;',
    );
    const m = c.matchDetails.value;
    expect(m.id).toBe(id);
    expect(c.teamAId).toBe(m.participants[0]!.id);
    // Folds both minutes into one sortable number: 45+2 becomes 4502 and stays below minute 46 at
    // 4600. A missing minute counts as 0.
    const minutes = m.events.map((e) => (e.minute ?? 0) * 100 + (e.extraMinute ?? 0));
    // The copy matters: `sort` works in place, so without it the array would be compared with
    // itself and pass in any order.
    expect(minutes).toEqual([...minutes].sort((x, y) => x - y));
    expect(c.teamALineups.value.length).toBeGreaterThan(0);
    expect(c.teamALineups.value.every((l) => l.teamId === c.teamAId)).toBe(true);
    expect(c.teamBLineups.value.every((l) => l.teamId === c.teamBId)).toBe(true);
    // With the two checks above, this shows that no player was lost or listed twice in the split:
    // the two sides add up to the full list.
    expect(c.teamALineups.value.length + c.teamBLineups.value.length).toBe(m.lineups.length);
    expect(c.matchStats.value.length).toBeGreaterThan(0);
    // The chosen index must point at a row that carries a home chance, since other rows hold
    // different kinds of prediction.
    expect(m.predictions[c.predictionIndex.value]!.predictions?.home).toBeDefined();
    expect(c.pointsTable.value.length).toBeGreaterThan(1);
    expect(c.loadFailure.value).toBeNull();
    const standings = await backend.admin.requests(`standings/seasons/${m.seasonId}`);
    expect(standings).toHaveLength(1);
    expect(standings[0]!.query.include).toBe('stage;league;group;participant;details.type');
    // The number of predictions is expected, as text, in the entry right after this marker.
    const i = backend.log.indexOf('totalLength123');
    expect(backend.log[i + 1]).toBe(String(m.predictions.length));
  });

  it('a pull reloads the fixture without the standings unless asked, keeping the loader off', async () => {
    const [id] = await liveFixtureIds();
    const c = await opened({ matchId: id });
    // The first load has already asked for the fixture and the standings; clearing them makes the
    // counts below cover the two pulls alone.
    await backend.admin.clearRequests();
    await c.pullToRefreshFunction();
    expect(await backend.admin.requests('standings')).toHaveLength(0);
    await c.pullToRefreshFunction({ refreshPointsTable: true });
    expect(await backend.admin.requests('standings')).toHaveLength(1);
    // Both pulls ask for the fixture; only the second adds the standings.
    expect(await backend.admin.requests('fixtures/')).toHaveLength(2);
    expect(c.detailsLoader.value).toBe(false);
  });
});

describe('the answer goes to the controller that asked', () => {
  it('two open match screens each get their own fixture', async () => {
    const [x, y] = await liveFixtureIds();
    // `open` rather than `opened`, so that both loads are under way together. Were the answer
    // written to whichever controller is current, one of the two would end up with the wrong
    // fixture or none.
    const first = open({ matchId: x });
    const second = open({ matchId: y });
    expect(second).not.toBe(first);
    await until(() => !first.detailsLoader.value && !second.detailsLoader.value, 'both loads');
    expect(first.matchDetails.value.id).toBe(x);
    expect(second.matchDetails.value.id).toBe(y);
  });

  it('a screen closed while the details run keeps nothing that arrives later', async () => {
    const [id] = await liveFixtureIds();
    // The answer is held for 300 ms. The screen closes after about 50 ms, and the 500 ms wait that
    // follows outlasts the delay, so the late answer has had time to arrive before the checks.
    await backend.admin.addFault({ path: 'fixtures/', delayMs: 300 });
    const c = open({ matchId: id });
    await new Promise((r) => setTimeout(r, 50));
    Registry.removeRoute(c.route);
    expect(c.isClosed).toBe(true);
    await new Promise((r) => setTimeout(r, 500));
    expect(c.hasFixture).toBe(false);
    // The season id comes from the fixture, so an answer dropped after closing must not lead on to
    // a standings request either.
    expect(await backend.admin.requests('standings')).toHaveLength(0);
  });

  it('a screen closed while the standings run keeps the fixture and no rows', async () => {
    const [id] = await liveFixtureIds();
    await backend.admin.addFault({ path: 'standings/', delayMs: 300 });
    const c = open({ matchId: id });
    // Waits for the fixture and not for the loader, which would stay on through the delayed
    // standings. This catches the moment between the two answers.
    await until(() => c.hasFixture, 'the fixture');
    Registry.removeRoute(c.route);
    await new Promise((r) => setTimeout(r, 500));
    expect(c.pointsTable.value).toEqual([]);
    expect(c.matchDetails.value.id).toBe(id);
  });
});

/**
 * Copied before any case shortens the limits. HttpTimeouts is one shared object changed in place,
 * so a plain reference would change with it and could not restore the old values.
 */
const limits = { ...HttpTimeouts };
// A stalled answer gives up after a moment here, not the app's quarter of a minute.
const stallLimits = () => Object.assign(HttpTimeouts, { connectMs: 300, receiveMs: 300 });
afterEach(() => Object.assign(HttpTimeouts, limits));

describe('failures', () => {
  // Each row gives a name, the expected `loadFailure` and the fault. A null fault means the device
  // itself is offline. An unknown id comes as status 200 with a message and no data, and counts as
  // 'missing' rather than 'failed'.
  it.each([
    ['offline', 'offline', null],
    ['a server error', 'failed', { status: 500, body: { message: 'Server error' } }],
    ['a body that is not JSON', 'failed', { malformed: true }],
    ['the fixture id sent as text', 'failed', { wrongType: { pointer: '/data/id', value: '19' } }],
    ['an id the service does not know', 'missing', { status: 200, body: { message: 'No result(s) found' } }],
    ['an answer that stalls', 'failed', { stall: true }],
  ])(
    '%s: the first load ends with its loader off, and a later refresh fills the screen',
    async (_name, why, fault) => {
      const [id] = await liveFixtureIds();
      stallLimits();
      // `times: 1` spends the fault on the first request, so the refresh further down gets the
      // real answer.
      if (fault) await backend.admin.addFault({ path: 'fixtures/', times: 1, ...fault });
      else backend.net.kinds = ['none'];
      const c = await opened({ matchId: id });
      expect(c.loadFailure.value).toBe(why);
      expect(c.hasFixture).toBe(false);
      expect(c.pointsTable.value).toEqual([]);
      if (why === 'failed') expect(backend.log.some((l) => l.startsWith('getMatchDetailsAPI '))).toBe(true);
      backend.net.kinds = ['wifi'];
      // The standings are asked for explicitly: the first load failed before it had a season, so
      // the table is still empty and a plain pull would leave it so.
      await c.pullToRefreshFunction({ refreshPointsTable: true });
      expect(c.matchDetails.value.id).toBe(id);
      expect(c.loadFailure.value).toBeNull();
      expect(c.pointsTable.value.length).toBeGreaterThan(0);
    },
  );

  // In the last row a single figure of one team has the wrong type, yet the whole table stays
  // empty instead of showing the remaining rows.
  it.each([
    ['a server error', { status: 503, body: { message: 'down' } }],
    ['a body that is not JSON', { malformed: true }],
    ['a figure sent as text', { wrongType: { pointer: '/data/0/details/0/value', value: '7' } }],
  ])('a standings failure (%s) leaves the fixture shown and the table empty', async (_name, fault) => {
    const [id] = await liveFixtureIds();
    await backend.admin.addFault({ path: 'standings/', ...fault });
    const c = await opened({ matchId: id });
    expect(c.matchDetails.value.id).toBe(id);
    expect(c.pointsTable.value).toEqual([]);
    // `loadFailure` speaks for the fixture alone. A standings failure shows only in the log and
    // the empty table.
    expect(c.loadFailure.value).toBeNull();
    expect(backend.log.some((l) => l.startsWith('getMatchPointsTableAPI '))).toBe(true);
  });

  it('predictions outside the plan: asked again without them, and later loads leave them out', async () => {
    const [id] = await liveFixtureIds();
    // The `include` filter limits the refusal to requests that ask for predictions, so the second
    // try without them gets through to the real fixture.
    await backend.admin.addFault({
      path: 'fixtures/',
      include: 'predictions',
      status: 403,
      body: { message: "You do not have access to the 'predictions' include", code: 5002 },
    });
    const c = await opened({ matchId: id });
    expect(c.predictionsRefused.value).toBe(true);
    expect(c.matchDetails.value.id).toBe(id);
    expect(c.matchDetails.value.predictions).toEqual([]);
    await backend.admin.clearRequests();
    await c.pullToRefreshFunction();
    const reqs = await backend.admin.requests('fixtures/');
    // `[false]` checks two things: the pull sent exactly one request, and that request left
    // predictions out. The refusal is remembered instead of being met again on each load.
    expect(reqs.map((r) => r.query.include!.includes('predictions'))).toEqual([false]);
  });

  it('any other 403 is a failure, not a reason to ask again', async () => {
    // Same status as the refused predictions but code 5000 in place of 5002, and no mention of the
    // include. The single request counted below shows that 403 alone does not trigger a second
    // try.
    await backend.admin.addFault({
      path: 'fixtures/',
      status: 403,
      body: { message: 'No access', code: 5000 },
    });
    const c = await opened({ matchId: 5 });
    expect(c.loadFailure.value).toBe('failed');
    expect(c.predictionsRefused.value).toBe(false);
    expect(await backend.admin.requests('fixtures/')).toHaveLength(1);
  });
});

describe('route arguments', () => {
  // An id must already be a whole number: the text '7' is not parsed and 7.5 is not rounded, so
  // both leave the 0 the cell starts with. The status must match an enum value exactly, so 'LIVE'
  // counts as no status.
  it.each([
    [{ matchId: '7' }, 0, null],
    [{ matchId: 7.5 }, 0, null],
    [{ matchId: 9, matchStatusType: 'live' }, 9, MatchStatusType.live],
    [{ matchId: 9, matchStatusType: 'LIVE' }, 9, null],
    [{}, 0, null],
  ])('%j reads as id %p and status %p', (args, id, status) => {
    // This scheduler never runs its callback. The arguments are read in `onInit`, so the cells can
    // be checked as soon as `open` returns, without waiting for a load.
    Registry.setFrameScheduler(() => {});
    const c = open(args);
    expect(c.matchId.value).toBe(id);
    expect(c.routeStatusType.value).toBe(status);
  });

  // An undefined route status leaves the state to decide: not started draws as upcoming,
  // everything else as completed. In the last row the route's 'live' wins although the fixture
  // says NS.
  it.each([
    ['NS', undefined, MatchStatusType.upcoming],
    ['TBA', undefined, MatchStatusType.upcoming],
    ['FT', undefined, MatchStatusType.completed],
    ['NS', MatchStatusType.live, MatchStatusType.live],
  ])('state %s with route status %p draws as %p', async (state, given, expected) => {
    await answerWith(detail({ state: { short_name: state } }));
    const c = await opened({ matchId: 77, matchStatusType: given });
    expect(c.matchStatusType).toBe(expected);
  });
});

describe('odd fixtures', () => {
  // The expected tuple is both names, then both scores. Team A is the first participant and team B
  // the last, so with a single participant both names are 'Alone', while the 2 goals count for the
  // first team only.
  it.each([
    ['no participants, scores, events or anything else', { participants: [] }, ['', '', 0, 0]],
    [
      'one participant',
      { participants: [{ id: A, name: 'Alone' }], scores: [{ participant_id: A, score: { goals: 2 } }] },
      ['Alone', 'Alone', 2, 0],
    ],
    [
      'a participant id sent as text',
      {
        participants: [
          { id: String(A), name: 'Alpha' },
          { id: B, name: 'Beta' },
        ],
      },
      ['Alpha', 'Beta', 0, 0],
    ],
  ])('%s draws its teams without failing', async (_name, extra, [aName, bName, aGoals, bGoals]) => {
    await answerWith(detail(extra));
    const c = await opened({ matchId: 77 });
    expect(c.loadFailure.value).toBeNull();
    const m = c.matchDetails.value;
    expect([c.teamAName, c.teamBName, c.getMatchTeamScore(m, true), c.getMatchTeamScore(m, false)]).toEqual([
      aName,
      bName,
      aGoals,
      bGoals,
    ]);
    expect(c.matchStats.value).toEqual([]);
  });

  it('the score is the current line: a draw won on penalties shows the draw, a half-time answer its halves', async () => {
    const line = (participant: number, goals: number, description: string) => ({
      participant_id: participant,
      score: { goals, participant: participant === A ? 'home' : 'away' },
      description,
    });
    // Team A has lines of 1, 7 and 1. Adding them would give 9 and taking the largest 7; only the
    // CURRENT line counts, hence 1 each.
    await answerWith(
      detail({
        scores: [
          line(A, 1, '1ST_HALF'),
          line(B, 1, '1ST_HALF'),
          line(A, 7, 'PENALTY_SHOOTOUT'),
          line(B, 6, 'PENALTY_SHOOTOUT'),
          line(A, 1, 'CURRENT'),
          line(B, 1, 'CURRENT'),
        ],
      }),
    );
    const c = await opened({ matchId: 77 });
    expect([
      c.getMatchTeamScore(c.matchDetails.value, true),
      c.getMatchTeamScore(c.matchDetails.value, false),
    ]).toEqual([1, 1]);
    await backend.admin.clearFaults();
    // No CURRENT line this time, so the halves decide: A has 0 and 2, which gives 2, and B has 1.
    await answerWith(
      detail({ scores: [line(A, 0, '1ST_HALF'), line(A, 2, '2ND_HALF'), line(B, 1, '1ST_HALF')] }),
    );
    await c.pullToRefreshFunction();
    expect([
      c.getMatchTeamScore(c.matchDetails.value, true),
      c.getMatchTeamScore(c.matchDetails.value, false),
    ]).toEqual([2, 1]);
  });

  it('statistics pair by team id, even with the away side listed first; location only without an id', async () => {
    // Beta is listed first and is therefore team A, though it plays away. Corners put its 2 on the
    // left and Alpha's 5 on the right. Fouls carry no team id, so location decides and the away 12
    // goes left. Offsides name team 999: the id is present but fits neither side, so location is
    // not tried and the row stays with both values empty.
    await answerWith(
      detail({
        participants: [
          { id: B, name: 'Beta', meta: { location: 'away' } },
          { id: A, name: 'Alpha', meta: { location: 'home' } },
        ],
        statistics: [
          stat('Corners', A, 'home', 5),
          stat('Corners', B, 'away', 2),
          stat('Shots', B, 'away', 9),
          stat(null, A, 'home', 1),
          stat('Fouls', null, 'home', 11),
          stat('Fouls', null, 'away', 12),
          stat('Saves', A, 'home', null),
          stat('Offsides', 999, 'home', 4),
        ],
      }),
    );
    const c = await opened({ matchId: 77 });
    // Team A is Beta (listed first): its numbers stand on the left.
    expect(c.teamAName).toBe('Beta');
    expect(c.matchStats.value).toEqual([
      { itemName: 'Corners', teamAPoint: 2, teamBPoint: 5 },
      { itemName: 'Shots', teamAPoint: 9, teamBPoint: undefined },
      { itemName: '', teamAPoint: undefined, teamBPoint: 1 },
      { itemName: 'Fouls', teamAPoint: 12, teamBPoint: 11 },
      { itemName: 'Saves', teamAPoint: undefined, teamBPoint: undefined },
      { itemName: 'Offsides', teamAPoint: undefined, teamBPoint: undefined },
    ]);
  });

  it('events sort by minute, then stoppage minute, then answer order', async () => {
    // Traced: minute 12 puts id 4 first. Plain 45 gives 3 and 6, a tie kept in answer order, then
    // 45+1 gives 5, 45+2 gives 2, and 90 puts id 1 last. The kind of event plays no part.
    await answerWith(
      detail({
        events: [
          event(1, 'GOAL', 90),
          event(2, 'GOAL', 45, 2),
          event(3, 'YELLOWCARD', 45),
          event(4, 'SUBSTITUTION', 12),
          event(5, 'GOAL', 45, 1),
          event(6, 'REDCARD', 45),
        ],
      }),
    );
    const c = await opened({ matchId: 77 });
    expect(c.matchDetails.value.events.map((e) => e.id)).toEqual([4, 3, 6, 5, 2, 1]);
  });

  it('line-ups split by team id; an answer without line-ups keeps the ones shown', async () => {
    const lineup = (id: number, team: number) => ({ id, team_id: team, player_name: `P${id}` });
    // Entry 4 belongs to team 999, which is neither side, so it appears in neither list.
    await answerWith(
      detail({
        lineups: [lineup(1, A), lineup(2, B), lineup(3, A), lineup(4, 999), lineup(5, A), lineup(6, B)],
      }),
    );
    const c = await opened({ matchId: 77 });
    expect(c.teamALineups.value.map((l) => l.id)).toEqual([1, 3, 5]);
    expect(c.teamBLineups.value.map((l) => l.id)).toEqual([2, 6]);
    await backend.admin.clearFaults();
    // An empty list is taken as no news about line-ups rather than as an order to clear them.
    await answerWith(detail({ lineups: [] }));
    await c.pullToRefreshFunction();
    expect(c.teamALineups.value.map((l) => l.id)).toEqual([1, 3, 5]);
  });

  it.each([
    [
      'only the full-time result row carries chances',
      [
        { predictions: { yes: 60, no: 40 } },
        { predictions: { home: 50, draw: 30, away: 20 } },
        { predictions: { scores: {} } },
      ],
      [1],
    ],
    ['no row carries them', [{ predictions: { yes: 60, no: 40 } }], [0]],
    ['no predictions', [], [0]],
  ])('prediction index: %s', async (_name, predictions, allowed) => {
    await answerWith(detail({ predictions }));
    const c = await opened({ matchId: 77 });
    // The index is read five times with a fresh load in between, so one that varied from load to
    // load would have five chances to fall outside `allowed`. With no predictions at all it is
    // still 0, so a reader must expect no row there.
    for (let i = 0; i < 5; i++) {
      expect(allowed).toContain(c.predictionIndex.value);
      await c.pullToRefreshFunction();
    }
  });

  it('a standings answer with no rows empties the table; one of three groups keeps each group', async () => {
    const row = (name: string, group: number, pts: number) => ({
      participant: { name },
      group_id: group,
      stage_id: 1,
      group: { name: `Group ${group}` },
      details: [{ value: pts, type: { developer_name: 'TOTAL_POINTS' } }],
    });
    await answerWith(detail({ season_id: 42 }));
    await backend.admin.addFault({
      path: 'standings/seasons/42',
      status: 200,
      body: { data: [row('a', 1, 1), row('b', 2, 5), row('c', 3, 2), row('d', 1, 4), row('e', 2, 9)] },
    });
    const c = await opened({ matchId: 77 });
    // Groups stay together and points fall within each: d 4 and a 1 in group 1, e 9 and b 5 in
    // group 2, then c alone. Sorting by points alone would have put e first.
    expect(c.pointsTable.value.map((r) => r.clubName)).toEqual(['d', 'a', 'e', 'b', 'c']);
    await backend.admin.clearFaults();
    // `clearFaults` also removed the fixture answer, so it is planted again; the pull needs season
    // 42 to ask for standings at all.
    await answerWith(detail({ season_id: 42 }));
    await backend.admin.addFault({ path: 'standings/', status: 200, body: { data: [], message: 'none' } });
    await c.pullToRefreshFunction({ refreshPointsTable: true });
    expect(c.pointsTable.value).toEqual([]);
  });

  it('a fixture without a season never asks for standings', async () => {
    await answerWith(detail({ season_id: null }));
    await opened({ matchId: 77 });
    expect(await backend.admin.requests('standings')).toHaveLength(0);
  });
});

test('the standings operation writes only into the target it is given', async () => {
  const [id] = await liveFixtureIds();
  const shown = await opened({ matchId: id });
  const other = open({});
  other.pointsTable.value = [];
  // The season comes from one controller and the target is the other, so rows can reach `other`
  // only through the argument.
  await MatchesRepository.getMatchPointsTableAPI(other, null, shown.matchDetails.value.seasonId!);
  expect(other.pointsTable.value).toEqual(shown.pointsTable.value);
  // Two empty tables would be equal too; this rules that out.
  expect(other.pointsTable.value.length).toBeGreaterThan(0);
});
