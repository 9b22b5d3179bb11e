// Paging, search, filters, includes, time zones and bad input of the sports-data interface.
import { startDemoServer, type DemoServer } from './server';

/**
 * One type serves lists, single records and errors, so each field is optional and a test must
 * check that the one it reads is there.
 */
type Body = { data?: any; message?: string; pagination?: any; code?: number; timezone?: string };

const TOKEN = 'api-test-token';
/**
 * The dates asked for below are chosen around this moment, and the livescore tests need matches in
 * play at it. Moving it means revisiting those dates and the expectations that hang on them.
 */
const NOW = new Date('2026-03-14T15:20:00Z');
let server: DemoServer;

beforeAll(async () => {
  // The fixed seed and clock make the answers repeatable. These tests only read from the server,
  // so nothing has to be reset between them.
  server = await startDemoServer({ token: TOKEN, seed: 11, now: () => NOW });
});
afterAll(() => server.close());

/**
 * The separator depends on whether the path already has a query: "teams/1003" gets "?",
 * "teams?page=2" gets "&". An empty `extra` sends no token at all. The body is always parsed as
 * JSON, so an answer of any other kind rejects, error statuses included.
 */
async function get(p: string, extra = `api_token=${TOKEN}`): Promise<{ status: number; body: Body }> {
  const sep = p.includes('?') ? '&' : '?';
  const res = await fetch(`${server.url}/v3/football/${p}${extra ? sep + extra : ''}`);
  return { status: res.status, body: (await res.json()) as Body };
}

describe('paging', () => {
  test('pages of the club list follow one another and end with has_more false', async () => {
    const first = await get('teams?per_page=10&page=1');
    expect(first.body.data).toHaveLength(10);
    expect(first.body.pagination).toMatchObject({ count: 10, per_page: 10, current_page: 1, has_more: true });
    const next = new URL(first.body.pagination.next_page);
    expect(next.searchParams.get('page')).toBe('2');
    // The address leaves the token out, so whoever follows it must add the token again, as the
    // next request does.
    expect(next.searchParams.has('api_token')).toBe(false);
    const second = (await fetch(`${next.toString()}&api_token=${TOKEN}`).then((r) => r.json())) as Body;
    // The ids run on without a gap or an overlap: the first row of page two is one above the tenth
    // row of page one.
    expect(second.data[0].id).toBe(first.body.data[9].id + 1);
    // Forty pages of 10 make up the 400 clubs. The last page is full, so has_more cannot be worked
    // out from a short page.
    const last = await get('teams?per_page=10&page=40');
    expect(last.body.data).toHaveLength(10);
    expect(last.body.pagination).toMatchObject({ has_more: false, next_page: null });
    // A page past the end is still a success with an empty list and a message, unlike a missing
    // single record, which has no data field.
    const past = await get('teams?per_page=10&page=41');
    expect(past.status).toBe(200);
    expect(past.body.data).toEqual([]);
    expect(past.body.message).toMatch(/No result/);
  });

  // Sizes above 50 are cut to 50. Zero, negative numbers and text fall back to 25 rows and page 1.
  // The count equals per_page in each case because the club list is long enough to fill these
  // pages: page 3 of 7 ends at row 21.
  test.each([
    ['per_page=1000', 50, 1],
    ['per_page=0', 25, 1],
    ['per_page=-5&page=-1', 25, 1],
    ['page=0', 25, 1],
    ['page=abc&per_page=x', 25, 1],
    ['per_page=7&page=3', 7, 3],
  ])('%s gives per_page %i and page %i', async (query, perPage, page) => {
    const res = await get(`teams?${query}`);
    expect(res.status).toBe(200);
    expect(res.body.pagination).toMatchObject({ per_page: perPage, current_page: page, count: perPage });
  });

  test('the cursor of an answer leads to the next page', async () => {
    const first = await get('leagues?per_page=10');
    // The cursor is itself a full address with a query, so the token is simply added with "&".
    const second = (await fetch(`${first.body.pagination.next_cursor}&api_token=${TOKEN}`).then((r) =>
      r.json(),
    )) as Body;
    expect(second.pagination.current_page).toBe(2);
    expect(second.data[0].id).not.toBe(first.body.data[0].id);
  });
});

describe('search', () => {
  test('finds a club by part of its name, in any case', async () => {
    const club = (await get('teams/1003')).body.data;
    // Skipping the first letter makes the match start inside the name, and the upper case tests
    // that case is ignored: "Northport" would be searched as "ORTH".
    const part = club.name.slice(1, 5).toUpperCase();
    const res = await get(`teams/search/${encodeURIComponent(part)}`);
    expect(res.body.data.map((t: { id: number }) => t.id)).toContain(1003);
    for (const t of res.body.data) expect(t.name.toLowerCase()).toContain(part.toLowerCase());
  });

  // The texts go into the path as they stand, without encoding by the test. They include a raw
  // slash that adds a path segment, and "%" and "%zz", which cannot be decoded and must still not
  // turn into an error.
  test.each([
    'a%2Fb',
    'a/b',
    '%',
    '100%25',
    '%22quoted%22',
    "o'neil",
    '%F0%9F%98%80',
    '%E2%9A%BD%20cup',
    '%zz',
  ])('a search for %s answers an empty list, never an error', async (text) => {
    for (const what of ['teams', 'leagues']) {
      const res = await get(`${what}/search/${text}`);
      expect(res.status).toBe(200);
      expect(res.body.data).toEqual([]);
      expect(res.body.message).toMatch(/No result/);
    }
  });

  test('league search', async () => {
    const res = await get('leagues/search/cup');
    // This comes first because the loop below would pass on an empty list without checking
    // anything.
    expect(res.body.data.length).toBeGreaterThan(0);
    for (const l of res.body.data) expect(l.name.toLowerCase()).toContain('cup');
  });
});

describe('fixtures', () => {
  test('between two dates with a league filter gives only that league, in kick-off order', async () => {
    const leagues = (await get('leagues?per_page=3')).body.data;
    const id = leagues[1].id;
    const res = await get(`fixtures/between/2026-03-14/2026-04-18?filters=fixtureLeagues:${id}&per_page=50`);
    expect(res.body.data.length).toBeGreaterThan(10);
    const stamps = res.body.data.map((f: { starting_at_timestamp: number }) => f.starting_at_timestamp);
    // The list is copied before sorting because sort works in place, and the original would then
    // be compared with itself. Equal kick-off times are allowed.
    expect([...stamps].sort((a, b) => a - b)).toEqual(stamps);
    for (const f of res.body.data) expect(f.league_id).toBe(id);
    const two = await get(
      `fixtures/between/2026-03-14/2026-04-18?filters=fixtureLeagues:${id},${leagues[2].id}&per_page=50`,
    );
    // Comparing sets shows both that each of the two leagues has matches and that no other league
    // slips in.
    expect(new Set(two.body.data.map((f: { league_id: number }) => f.league_id))).toEqual(
      new Set([id, leagues[2].id]),
    );
  });

  test('the time zone turns starting_at into local wall-clock time and picks the local day', async () => {
    const res = await get('fixtures/date/2026-03-14?timezone=Asia/Kolkata&per_page=50');
    expect(res.body.timezone).toBe('Asia/Kolkata');
    expect(res.body.data.length).toBeGreaterThan(10);
    for (const f of res.body.data) {
      // Kolkata is 5.5 hours, or 19800 seconds, ahead of UTC. Adding that and printing the result
      // as UTC gives the local clock: 20:00 UTC on the 13th becomes 01:30 on the 14th, so that
      // match belongs to this day. The slice drops the milliseconds and the Z.
      const local = new Date((f.starting_at_timestamp + 5.5 * 3600) * 1000)
        .toISOString()
        .replace('T', ' ')
        .slice(0, 19);
      expect(f.starting_at).toBe(local);
      expect(f.starting_at.startsWith('2026-03-14')).toBe(true);
    }
    // With no time zone given, the same field must be plain UTC.
    const utc = await get('fixtures/date/2026-03-14?per_page=1');
    const f = utc.body.data[0];
    expect(f.starting_at).toBe(
      new Date(f.starting_at_timestamp * 1000).toISOString().replace('T', ' ').slice(0, 19),
    );
    expect(utc.body.timezone).toBe('UTC');
  });

  test('livescores holds matches in play with their minute, and the in-play list only those', async () => {
    const res = await get(
      'livescores?include=league;participants;scores;periods;state&timezone=Asia/Kolkata',
    );
    const inplay = (await get('livescores/inplay?include=state')).body.data;
    expect(inplay.length).toBeGreaterThan(0);
    for (const f of inplay) expect(f.state.is_live).toBe(true);
    const live = res.body.data.filter((f: any) => f.state.is_live);
    // Both requests look at the same fixed moment, so the live matches in the wider list must be
    // as many as in the in-play list.
    expect(live.length).toBe(inplay.length);
    for (const f of live) {
      expect(f.participants).toHaveLength(2);
      expect(f.periods.length).toBeGreaterThan(0);
      // The last period is the latest one, and its minute has to be a whole number for each live
      // match.
      expect(Number.isInteger(f.periods[f.periods.length - 1].minutes)).toBe(true);
      // There is one CURRENT entry for each side, hence two per match.
      const current = f.scores.filter((s: any) => s.description === 'CURRENT');
      expect(current).toHaveLength(2);
    }
  });

  test('one fixture with every include of the details screen', async () => {
    // The id is taken from the in-play list, so the test does not depend on a fixed number.
    const id = (await get('livescores/inplay')).body.data[0].id;
    const include =
      'league;participants;scores;periods;venue;lineups.player;lineups.player.position;formations;events.player;events.type;state;comments;statistics.type;predictions;pressure;stage;';
    const res = await get(`fixtures/${id}?include=${include}&timezone=Europe/Berlin`);
    const f = res.body.data;
    for (const key of ['league', 'venue', 'state', 'stage']) expect(typeof f[key]).toBe('object');
    for (const key of [
      'participants',
      'scores',
      'periods',
      'lineups',
      'formations',
      'events',
      'comments',
      'statistics',
      'predictions',
      'pressure',
    ]) {
      expect(Array.isArray(f[key])).toBe(true);
    }
    expect(f.lineups).toHaveLength(36);
    expect(f.lineups[0].player.position.model_type).toBe('position');
    expect(f.lineups.filter((l: any) => l.type_id === 12).every((l: any) => l.formation_field === null)).toBe(
      true,
    );
    expect(f.statistics[0].type.name).toEqual(expect.any(String));
    expect(f.stage.tie_breaker_rule_id).toEqual(expect.any(Number));
    for (const e of f.events) expect(e.type.id).toBe(e.type_id);
  });

  test('a match moves on with the clock and its score never goes back', async () => {
    // The server calls `now` again as it answers, so assigning a new date here moves its clock
    // without a restart. A server of its own keeps this from disturbing the shared one.
    let clock = new Date(NOW);
    const other = await startDemoServer({ token: TOKEN, seed: 11, now: () => clock });
    try {
      // `fid` is declared further down. That works because ask() is first called after it has been
      // set; an earlier call would throw.
      const ask = async () =>
        (await fetch(
          `${other.url}/v3/football/fixtures/${fid}?api_token=${TOKEN}&include=scores;state;periods`,
        ).then((r) => r.json())) as Body;
      // The id comes from the shared server. It is valid on the other one because both are started
      // with the same seed.
      const fid = (await get('fixtures/date/2026-03-14?per_page=1')).body.data[0].id as number;
      const kickoff = (await ask()).data.starting_at_timestamp as number;
      const seen: { state: string; goals: number }[] = [];
      // The minutes count from kick-off on the wall clock, with the break included. So 50 falls in
      // half-time, 100 is still the second half, and 130 is after the end.
      for (const minutes of [-10, 10, 50, 70, 100, 130]) {
        clock = new Date((kickoff + minutes * 60) * 1000);
        const f = (await ask()).data;
        const goals = f.scores
          .filter((s: any) => s.description === 'CURRENT')
          .reduce((n: number, s: any) => n + s.score.goals, 0);
        seen.push({ state: f.state.short_name, goals });
      }
      expect(seen.map((s) => s.state)).toEqual(['NS', '1st', 'HT', '2nd', '2nd', 'FT']);
      const goals = seen.map((s) => s.goals);
      // The totals of both sides equal their own sorted copy only if they never fall from one step
      // to the next; staying level is fine.
      expect([...goals].sort((a, b) => a - b)).toEqual(goals);
    } finally {
      await other.close();
    }
  });
});

describe('includes', () => {
  test('relations appear only when included; a trailing ";" and empty names are ignored', async () => {
    const plain = (await get('teams/1000')).body.data;
    expect(plain.venue).toBeUndefined();
    // The doubled and the trailing semicolon give empty names, which must be skipped and not
    // reported as unknown includes. The dotted name loads three levels: the squad rows, their
    // player and that player's position.
    const rich = (await get('teams/1000?include=venue;;players.player.position;')).body.data;
    expect(rich.venue.id).toBe(plain.venue_id);
    expect(rich.players).toHaveLength(24);
    expect(rich.players[0].player.position.id).toBe(rich.players[0].position_id);
    expect(rich.players[0].player.position.model_type).toBe('position');
  });

  test('a league with its current season', async () => {
    const l = (await get('leagues/300?include=currentSeason')).body.data;
    // The include is asked for as currentSeason but comes back under an all-lowercase key.
    expect(l.currentseason).toMatchObject({ league_id: 300, is_current: true });
  });

  test('the seasons of a club with their leagues, paged oldest first', async () => {
    const res = (await get('seasons/teams/1000?include=league')).body;
    const list = res.data;
    expect(list.length).toBeGreaterThan(1);
    for (const s of list) expect(s.league.id).toBe(s.league_id);
    expect(list.some((s: any) => s.is_current)).toBe(true);
    const starts = list.map((s: any) => s.starting_at as string);
    // The dates are written from year to day, so sorting them as text also puts them in order of
    // time.
    expect(starts).toEqual([...starts].sort());
    expect(res.pagination).toMatchObject({ per_page: 25, current_page: 1, has_more: false });
    const one = (await get('seasons/teams/1000?include=league&per_page=1')).body;
    // The whole record is compared, so a smaller page must cut the same list without changing its
    // rows.
    expect(one.data).toEqual([list[0]]);
    expect(one.pagination.has_more).toBe(true);
    const stats = (await get('teams/1000?include=statistics.details.type')).body.data.statistics;
    // Only the set of seasons matters here. Both sides are sorted by the same default rule because
    // their orders need not agree.
    expect(stats.map((x: any) => x.season_id).sort()).toEqual(list.map((x: any) => x.id).sort());
  });

  test("a club's coming and latest fixtures, as the service names those includes", async () => {
    // Two dotted names under "upcoming" must both be filled in on the same fixtures, while
    // "latest" is asked for without relations.
    const club = (await get('teams/1000?include=upcoming.participants;upcoming.state;latest')).body.data;
    const now = NOW.getTime() / 1000;
    expect(club.upcoming.length).toBeGreaterThan(0);
    const kickoffs = club.upcoming.map((f: any) => f.starting_at_timestamp as number);
    expect(kickoffs).toEqual([...kickoffs].sort((a, b) => a - b));
    for (const f of club.upcoming) {
      expect(f.starting_at_timestamp).toBeGreaterThan(now);
      expect(f.state.short_name).toBe('NS');
      expect(f.participants.map((p: any) => p.id)).toContain(1000);
    }
    expect(club.latest.length).toBeGreaterThan(0);
    for (const f of club.latest) expect(f.starting_at_timestamp).toBeLessThan(now);
    // The fixtures come under the two requested names only. "fixtures" itself is an unknown
    // include for a club, as the next test shows.
    expect(club.fixtures).toBeUndefined();
  });

  // The second column is the name the error must quote: the path up to and including the part that
  // fails. "players.nothing" is quoted whole because players exists, while "fixtures.participants"
  // stops at "fixtures".
  test.each([
    ['teams/1000?include=nothing', 'nothing'],
    ['teams/1000?include=players.nothing', 'players.nothing'],
    ['teams/1000?include=fixtures.participants', 'fixtures'],
    ['fixtures/19000000?include=league;participants.flag', 'participants.flag'],
  ])('%s answers the unknown-include error', async (p, name) => {
    const res = await get(p);
    expect(res.status).toBe(404);
    expect(res.body.code).toBe(5001);
    expect(res.body.message).toContain(`'${name}'`);
  });
});

describe('bad input', () => {
  // These ids are well formed but belong to nothing. The answer is a 200 whose body lacks the data
  // key altogether, so a client cannot tell by the status.
  test.each([
    ['fixtures/999999999', 'Fixture'],
    ['fixtures/18999999', 'Fixture'],
    ['teams/99999', 'Team'],
    ['leagues/301', 'League'],
    ['players/1', 'Player'],
    ['venues/5001', 'Venue'],
    ['seasons/1', 'Season'],
  ])('a missing %s answers 200 with a message and no data', async (p, entity) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.body).not.toHaveProperty('data');
    expect(res.body.message).toMatch(/No result/);
    expect((res.body as any).rate_limit.requested_entity).toBe(entity);
  });

  // Ids that are not plain digits are 404, and dates, ranges or zones that make no sense are 400.
  // 30 February must be refused, not rolled over into March. The range of 151 days is refused too,
  // while the 35 days used in the fixtures test are accepted.
  test.each([
    ['fixtures/abc', 404],
    ['fixtures/-1', 404],
    ['fixtures/1e5', 404],
    ['teams/12.5', 404],
    ['nowhere', 404],
    ['fixtures/date/2026-13-01', 400],
    ['fixtures/date/2026-02-30', 400],
    ['fixtures/date/yesterday', 400],
    ['fixtures/between/2026-03-10/2026-03-01', 400],
    ['fixtures/between/2026-01-01/2026-06-01', 400],
    ['livescores?timezone=Mars/Olympus', 400],
    ['standings/seasons/1', 200],
  ])('%s answers %i', async (p, status) => {
    const res = await get(p);
    expect(res.status).toBe(status);
    // Whatever the status, the body must hold a text message or a data list, so a client has
    // something to read.
    expect(typeof res.body.message === 'string' || Array.isArray(res.body.data)).toBe(true);
  });

  // The empty string in the first row really sends no token, because a default parameter is used
  // only for undefined.
  test.each([
    ['no token', ''],
    ['an empty token', 'api_token='],
    ['a wrong token', 'api_token=nope'],
  ])('%s answers 401', async (_label, extra) => {
    const res = await get('livescores', extra);
    expect(res.status).toBe(401);
    expect(res.body.message).toEqual(expect.any(String));
  });
});
