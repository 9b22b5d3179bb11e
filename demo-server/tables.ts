// Figures derived from results: league tables and a club's season statistics. Both are cached until another
// match of the season has finished.
import { round } from './rng';
import { World, type Fixture } from './world';

/**
 * Each triple holds overall, home and away in that order. A match is added to the overall slot and
 * to one venue slot, so slot 0 equals slot 1 plus slot 2, and mp equals w + d + l in every slot.
 */
export interface Row {
  clubIdx: number;
  mp: [number, number, number]; // overall, home, away
  w: [number, number, number];
  d: [number, number, number];
  l: [number, number, number];
  gf: [number, number, number];
  ga: [number, number, number];
  xp: number;
}

/**
 * Three points for a win and one for a draw: 5 wins and 2 draws give 17.
 */
const pts = (r: Row, k: 0 | 1 | 2) => r.w[k] * 3 + r.d[k];
export const points = (r: Row) => pts(r, 0);
export const homePoints = (r: Row) => pts(r, 1);
export const awayPoints = (r: Row) => pts(r, 2);

export interface Table {
  rows: Row[]; // in table order
  previous: Map<number, number>; // club idx -> position a round ago
  roundDone: number; // last round with a finished match, -1 when none
}

/**
 * Keyed weakly by world, so two worlds never share tables and a discarded world takes its tables
 * with it.
 */
const tableCache = new WeakMap<World, Map<string, Table>>();

function finishedBy(world: World, fixtures: Fixture[], now: number): Fixture[] {
  return fixtures.filter((f) => {
    const s = world.script(f);
    return world.clocked(f, s, now).finished;
  });
}

/**
 * Sorts the given array in place by points, goal difference, goals scored and then name. Of two
 * clubs level on points with goals 8-5 and 6-3, both at +3, the one with 8 scored comes first.
 */
function order(world: World, rows: Row[]): Row[] {
  return rows.sort(
    (a, b) =>
      points(b) - points(a) ||
      b.gf[0] - b.ga[0] - (a.gf[0] - a.ga[0]) ||
      b.gf[0] - a.gf[0] ||
      (world.clubs[a.clubIdx]?.name ?? '').localeCompare(world.clubs[b.clubIdx]?.name ?? ''),
  );
}

function tally(world: World, clubs: number[], done: Fixture[]): Row[] {
  const rows = new Map<number, Row>();
  // Every club gets a row up front, so a club without a finished match still appears in the table
  // with zeros.
  for (const c of clubs) {
    rows.set(c, {
      clubIdx: c,
      mp: [0, 0, 0],
      w: [0, 0, 0],
      d: [0, 0, 0],
      l: [0, 0, 0],
      gf: [0, 0, 0],
      ga: [0, 0, 0],
      xp: 0,
    });
  }
  for (const f of done) {
    const res = world.finalResult(f, world.script(f));
    const [gh, ga] = res.goals;
    // Each match is seen once from either side, with the goals swapped; the last number is the
    // venue slot, 1 for home and 2 for away.
    const sides: [number, number, number, 1 | 2][] = [
      [f.home, gh, ga, 1],
      [f.away, ga, gh, 2],
    ];
    for (const [club, mine, theirs, k] of sides) {
      const row = rows.get(club);
      if (!row) continue;
      for (const i of [0, k] as const) {
        row.mp[i]++;
        row.gf[i] += mine;
        row.ga[i] += theirs;
        if (mine > theirs) row.w[i]++;
        else if (mine === theirs) row.d[i]++;
        else row.l[i]++;
      }
      // The match adds an amount based on strength and venue alone, not on its result: strength
      // 1.25 at home gives 1.1 + 0.4 + 0.15 = 1.65, and away 1.35.
      const strength = world.clubs[club]?.strength ?? 1;
      row.xp = round(row.xp + 1.1 + (strength - 1) * 1.6 + (k === 1 ? 0.15 : -0.15), 2);
    }
  }
  return order(world, [...rows.values()]);
}

/** The table of a league season at `now`; undefined for knock-out competitions. */
export function leagueTable(world: World, leagueIdx: number, season: number, now: number): Table | undefined {
  if (world.leagues[leagueIdx]?.cup) return undefined;
  const fixtures = world.seasonFixtures(leagueIdx, season);
  const done = finishedBy(world, fixtures, now);
  let cache = tableCache.get(world);
  if (!cache) {
    cache = new Map();
    tableCache.set(world, cache);
  }
  // The number of finished matches is part of the key, so a newly finished match leads to a new
  // table instead of a stale one. That is why the finished matches are worked out before the cache
  // is asked.
  const key = `${leagueIdx}:${season}:${done.length}`;
  const hit = cache.get(key);
  if (hit) return hit;
  // Clubs are numbered in blocks of 16 per league, so league 2 owns clubs 32 to 47.
  const clubs = Array.from({ length: 16 }, (_, i) => leagueIdx * 16 + i);
  const rows = tally(world, clubs, done);
  const roundDone = done.reduce((m, f) => Math.max(m, f.round), -1);
  // The second tally leaves out the latest round with a finished match. If that is round 5, it
  // covers the finished matches of earlier rounds only; with no earlier results all clubs are
  // level and stand in name order.
  const before = tally(
    world,
    clubs,
    done.filter((f) => f.round < roundDone),
  );
  const previous = new Map(before.map((r, i) => [r.clubIdx, i + 1]));
  const table = { rows, previous, roundDone };
  if (cache.size > 500) cache.clear();
  cache.set(key, table);
  // The same object is handed out on later hits, so callers must not change its rows or map.
  return table;
}

/** A club's fixtures of one season of its league, plus the cup ties it plays in that period. */
const clubCache = new WeakMap<World, Map<number, Fixture[]>>();
export function clubFixtures(world: World, clubIdx: number, season: number): Fixture[] {
  let cache = clubCache.get(world);
  if (!cache) {
    cache = new Map();
    clubCache.set(world, cache);
  }
  // The key is unique as long as club indexes stay below 1000: season 3 and club 42 give 3042.
  const key = season * 1000 + clubIdx;
  let hit = cache.get(key);
  if (!hit) {
    hit = computeClubFixtures(world, clubIdx, season);
    if (cache.size > 5000) cache.clear();
    cache.set(key, hit);
  }
  return hit;
}

function computeClubFixtures(world: World, clubIdx: number, season: number): Fixture[] {
  const club = world.clubs[clubIdx];
  if (!club) return [];
  const out = world
    .seasonFixtures(club.leagueIdx, season)
    .filter((f) => f.home === clubIdx || f.away === clubIdx);
  const from = world.seasonStartDay(club.leagueIdx, season);
  const to = world.seasonEndDay(club.leagueIdx, season);
  // The last five leagues in the list are the ones searched for cup ties, so the order of
  // world.leagues matters here.
  for (let l = world.leagues.length - 5; l < world.leagues.length; l++) {
    // The cup season is looked up at a day 90 days after the league season starts; a negative
    // answer means there is none to search.
    const s = world.seasonAt(l, from + 90);
    if (s < 0 || !world.cupEntrants(l, s).includes(clubIdx)) continue;
    for (const f of world.seasonFixtures(l, s)) {
      // Cup ties count from the first day of the league season until three days after its end.
      if ((f.home === clubIdx || f.away === clubIdx) && f.day >= from && f.day <= to + 3) out.push(f);
    }
  }
  // The id breaks ties between equal kick-off times, which keeps the order fixed.
  return out.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
}

/**
 * The triples again hold overall, home and away. All figures are sums over finished matches, so
 * averages need a division by played.
 */
export interface SeasonFigures {
  played: [number, number, number];
  won: [number, number, number];
  drawn: [number, number, number];
  lost: [number, number, number];
  scored: [number, number, number];
  conceded: [number, number, number];
  cleanSheets: [number, number, number];
  failedToScore: [number, number, number];
  scoredFirst: [number, number, number];
  minutesFor: number[]; // six 15-minute buckets
  minutesAgainst: number[];
  halves: [number, number];
  corners: number;
  /** Ball possession in per cent, summed over the matches played. */
  possession: number;
  yellow: number;
  penalties: { total: number; scored: number };
  results: string[];
}

/** A club's figures in one season of a competition: its own league unless another is named. */
export function seasonFigures(
  world: World,
  clubIdx: number,
  season: number,
  now: number,
  leagueIdx?: number,
): SeasonFigures {
  // Builds a new array on each call; one shared array would make all counters move together.
  const z = (): [number, number, number] => [0, 0, 0];
  const fig: SeasonFigures = {
    played: z(),
    won: z(),
    drawn: z(),
    lost: z(),
    scored: z(),
    conceded: z(),
    cleanSheets: z(),
    failedToScore: z(),
    scoredFirst: z(),
    minutesFor: [0, 0, 0, 0, 0, 0],
    minutesAgainst: [0, 0, 0, 0, 0, 0],
    halves: [0, 0],
    corners: 0,
    possession: 0,
    yellow: 0,
    penalties: { total: 0, scored: 0 },
    results: [],
  };
  const club = world.clubs[clubIdx];
  if (!club) return fig;
  // The season number belongs to the competition chosen here, so a caller that names another
  // league must pass that league's season.
  for (const f of world.seasonFixtures(leagueIdx ?? club.leagueIdx, season)) {
    if (f.home !== clubIdx && f.away !== clubIdx) continue;
    const s = world.script(f);
    const c = world.clocked(f, s, now);
    if (!c.finished) continue;
    const side: 0 | 1 = f.home === clubIdx ? 0 : 1;
    const k = side === 0 ? 1 : 2;
    const mine = c.goals[side];
    const theirs = c.goals[side === 0 ? 1 : 0];
    // Events of period 5 are left out of the first goal, the minute buckets and the halves.
    const goals = s.events.filter((e) => e.kind && e.period !== 5);
    for (const i of [0, k] as const) {
      fig.played[i]++;
      fig.scored[i] += mine;
      fig.conceded[i] += theirs;
      if (mine > theirs) fig.won[i]++;
      else if (mine === theirs) fig.drawn[i]++;
      else fig.lost[i]++;
      if (theirs === 0) fig.cleanSheets[i]++;
      if (mine === 0) fig.failedToScore[i]++;
      // The first goal is the first entry in the list, so this relies on the script keeping its
      // events in time order. In a goalless match neither side gets the credit.
      if (goals[0]?.side === side) fig.scoredFirst[i]++;
    }
    fig.results.push(mine > theirs ? 'W' : mine === theirs ? 'D' : 'L');
    for (const e of goals) {
      // Minutes 1 to 15 fall in bucket 0 and minute 16 in bucket 1. Minute 93 is first cut to 90,
      // and (90 - 1) / 15 rounds down to 5, the last bucket.
      const bucket = Math.min(5, Math.floor((Math.min(e.minute, 90) - 1) / 15));
      if (e.side === side) {
        fig.minutesFor[bucket] = (fig.minutesFor[bucket] ?? 0) + 1;
        fig.halves[e.minute <= 45 ? 0 : 1]++;
      } else fig.minutesAgainst[bucket] = (fig.minutesAgainst[bucket] ?? 0) + 1;
      if (e.side === side && e.kind === 'penalty') {
        fig.penalties.total++;
        fig.penalties.scored++;
      }
    }
    fig.corners += s.stats[side][34] ?? 0;
    // The script stores the home side's share, so the away side gets the rest: 56 at home means 44
    // away.
    fig.possession += side === 0 ? s.possession : 100 - s.possession;
    fig.yellow += s.events.filter((e) => e.side === side && e.typeId === 19).length;
  }
  return fig;
}
