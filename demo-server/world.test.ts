// The generated world: the same seed gives the same world, there is live football at every hour, and tables add up.
import { startDemoServer } from './server';
import { DAY, World } from './world';

const TOKEN = 't';
/**
 * Every server started with this clock sees the same instant, so differences between snapshots
 * cannot come from passing time.
 */
const fixed = () => new Date('2026-07-02T09:45:00Z');

/**
 * Starts a server of its own, fetches a few answers and joins them into one text. The server's
 * address is removed from it because two servers do not share one, and links holding it would make
 * equal worlds look different.
 */
async function snapshot(seed: number): Promise<string> {
  const s = await startDemoServer({ token: TOKEN, seed, now: fixed });
  try {
    const paths = [
      'teams?per_page=50',
      'leagues',
      'fixtures/date/2026-07-02?include=participants;scores;state',
      'teams/1200?include=players.player;statistics.details',
    ];
    const bodies = await Promise.all(
      paths.map((p) => fetch(`${s.url}/v3/football/${p}&api_token=${TOKEN}`).then((r) => r.json())),
    );
    // The allowance counter differs between runs; everything else must not.
    return JSON.stringify(
      bodies.map((b: { rate_limit?: unknown }) => ({ ...b, rate_limit: null })),
    ).replaceAll(s.url, '');
  } finally {
    await s.close();
  }
}

test('the same seed gives the same world; another seed another one', async () => {
  const a = await snapshot(5);
  expect(await snapshot(5)).toBe(a);
  // Without this check, answers that ignore the seed would pass the test.
  expect(await snapshot(6)).not.toBe(a);
});

test('about 30 leagues and 400 clubs with full squads, all names unique', () => {
  const w = new World(1);
  expect(w.leagues).toHaveLength(30);
  expect(w.clubs).toHaveLength(400);
  // A set drops duplicates, so any repeated name would make it smaller than 400.
  expect(new Set(w.clubs.map((c) => c.name)).size).toBe(400);
  // Squads are checked for the first 40 clubs only.
  for (const c of w.clubs.slice(0, 40)) expect(w.squad(c.idx)).toHaveLength(24);
});

test('at every quarter hour of several days some match is in play', () => {
  const w = new World(9);
  const start = Math.floor(Date.UTC(2026, 0, 1) / 1000 / DAY) * DAY;
  // Offsets count from 1 January 2026: 178 to 181 are 28 June to 1 July, and 365 is 1 January
  // 2027.
  for (const dayOffset of [0, 47, 123, 178, 179, 180, 181, 365]) {
    for (let t = start + dayOffset * DAY; t < start + (dayOffset + 1) * DAY; t += 900) {
      // The window reaches back four hours because a match in play at t kicked off before it.
      const live = w.fixturesBetween(t - 4 * 3600, t + 1).filter((f) => {
        const c = w.clocked(f, w.script(f), t);
        return c.started && !c.finished && c.stateId !== 10;
      });
      // Throwing here names the exact instant of the gap, which a bare length check would not
      // show.
      if (live.length === 0) throw new Error(`nothing live at ${new Date(t * 1000).toISOString()}`);
    }
  }
});

test('a league table adds up with the finished matches of its season', async () => {
  const s = await startDemoServer({ token: TOKEN, seed: 4, now: fixed });
  try {
    const get = (p: string) => fetch(`${s.url}/v3/football/${p}&api_token=${TOKEN}`).then((r) => r.json());
    const fixture = (await get('fixtures/date/2026-07-02?per_page=50')).data.find(
      (f: any) => f.league_id < 375,
    );
    const table = (await get(`standings/seasons/${fixture.season_id}?include=details.type;participant`)).data;
    expect(table).toHaveLength(16);
    const fig = (row: any, name: string) =>
      row.details.find((d: any) => d.type.developer_name === name).value;
    // Sums the matches played over all clubs, so each match is counted twice, once for either
    // side.
    let matches = 0;
    table.forEach((row: any, i: number) => {
      expect(row.position).toBe(i + 1);
      expect(fig(row, 'TOTAL_POINTS')).toBe(3 * fig(row, 'OVERALL_WINS') + fig(row, 'OVERALL_DRAWS'));
      expect(fig(row, 'OVERALL_MATCHES')).toBe(
        fig(row, 'OVERALL_WINS') + fig(row, 'OVERALL_DRAWS') + fig(row, 'OVERALL_LOST'),
      );
      expect(fig(row, 'OVERALL_GOAL_DIFFERENCE')).toBe(
        fig(row, 'OVERALL_SCORED') - fig(row, 'OVERALL_CONCEDED'),
      );
      expect(row.points).toBe(fig(row, 'TOTAL_POINTS'));
      // Equal points are allowed, as other criteria then decide the order.
      if (i > 0) expect(table[i - 1].points).toBeGreaterThanOrEqual(row.points);
      matches += fig(row, 'OVERALL_MATCHES');
    });
    // The helper appends the token with &, so the path must already hold a query; x=1 supplies
    // one.
    const season = (await get(`seasons/${fixture.season_id}?x=1`)).data;
    // Three pages of 50 are read, so the comparison holds only while the fixtures up to the fixed
    // date number no more than 150. A page without data counts as empty.
    const played = (
      await Promise.all(
        [0, 1, 2].map((p) =>
          get(
            `fixtures/between/${season.starting_at}/2026-07-02?filters=fixtureLeagues:${fixture.league_id}&include=state&per_page=50&page=${p + 1}`,
          ),
        ),
      )
    )
      .flatMap((b: any) => b.data ?? [])
      .filter((f: any) => f.state.is_completed);
    expect(matches).toBe(played.length * 2);
  } finally {
    await s.close();
  }
});
