// JSON records in the service's shapes, and the relations that "include" can add to each of them.
import {
  EVENT_TYPES,
  FIXTURE_STAT_TYPES,
  POSITIONS,
  PREDICTION_TYPES,
  STANDING_TYPES,
  STATE_BY_ID,
  TEAM_STAT_TYPES,
  TYPE_BY_ID,
  type TypeRow,
} from './reference';
import { mix, round } from './rng';
import { awayPoints, clubFixtures, homePoints, leagueTable, points, seasonFigures, type Row } from './tables';
import { formatInZone, utcText } from './time';
import {
  DAY,
  STATE,
  World,
  type Club,
  type Clocked,
  type Fixture,
  type League,
  type MatchEvent,
  type Player,
  type Script,
  type Venue,
} from './world';

/**
 * undefined is not a member, so builders must write null for an absent value; JSON.stringify would
 * drop an undefined key from the object.
 */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Obj = { [k: string]: Json };

/**
 * The moment and surroundings that records are rendered for. live() caches by the identity of this
 * object, so a Ctx must keep its now once it has been used; another moment needs a new object.
 */
export interface Ctx {
  world: World;
  now: number; // unix seconds
  tz: string; // "UTC" or an IANA name
  base: string; // e.g. http://127.0.0.1:4010
}

/**
 * Relation names in lower case, each with the tree nested below it. An empty map is a leaf: the
 * relation is rendered without further relations.
 */
export type IncludeTree = Map<string, IncludeTree>;

/**
 * A kind selects two things: the builder in base() and the set of relations in RELS. Each kind
 * also implies the shape of the value passed along with it, and clubFixture and participant are
 * wrappers around a fixture and a team that add a meta object.
 */
type Kind =
  | 'fixture'
  | 'clubFixture'
  | 'team'
  | 'participant'
  | 'league'
  | 'season'
  | 'stage'
  | 'round'
  | 'venue'
  | 'player'
  | 'squad'
  | 'lineup'
  | 'event'
  | 'fixtureStat'
  | 'teamStat'
  | 'teamStatDetail'
  | 'standing'
  | 'standingDetail'
  | 'score'
  | 'period'
  | 'state'
  | 'formation'
  | 'comment'
  | 'prediction'
  | 'pressure'
  | 'type'
  | 'country';

/**
 * get returns the raw value that the builder for this kind expects, not finished output. An array
 * becomes a list in the record, and null or undefined becomes null. Since v is any, the compiler
 * does not check that the value fits the kind.
 */
interface Rel {
  kind: Kind;
  get: (ctx: Ctx, v: any) => unknown;
}

// ---- helpers ---------------------------------------------------------------------------------------------------

const today = (ctx: Ctx) => Math.floor(ctx.now / DAY);
/**
 * Days are counted from 1 January 1970 in UTC, so day 1 gives "1970-01-02". The context's time
 * zone plays no part in these dates.
 */
const dateText = (day: number) => new Date(day * 86400000).toISOString().slice(0, 10);
const img = (ctx: Ctx, kind: string, id: number) => `${ctx.base}/images/${kind}/${id}.png`;

interface Live {
  f: Fixture;
  s: Script;
  c: Clocked;
}
/**
 * Keyed weakly by context, so the cached matches can be collected together with the context they
 * were computed for.
 */
const liveMemo = new WeakMap<Ctx, Map<number, Live>>();
/**
 * Works out the script and clock of a fixture once per context. The relations of one fixture
 * therefore all see the same state, and a request with many includes does not repeat the work.
 */
export function live(ctx: Ctx, f: Fixture): Live {
  let m = liveMemo.get(ctx);
  if (!m) {
    m = new Map();
    liveMemo.set(ctx, m);
  }
  let hit = m.get(f.id);
  if (!hit) {
    const s = ctx.world.script(f);
    hit = { f, s, c: ctx.world.clocked(f, s, ctx.now) };
    m.set(f.id, hit);
  }
  return hit;
}
const sideClub = (ctx: Ctx, f: Fixture, side: 0 | 1) => ctx.world.clubs[side === 0 ? f.home : f.away] as Club;
/**
 * Both values are seconds from kick-off. An event is visible from the very second it happens,
 * which is what makes a match unfold between one request and the next.
 */
const eventsSoFar = (l: Live) => l.s.events.filter((e) => e.at <= l.c.elapsed);
/**
 * Line-ups appear 3600 seconds, one hour, before kick-off and stay visible afterwards. A postponed
 * match has none.
 */
const lineupsOut = (ctx: Ctx, l: Live) => !l.s.postponed && ctx.now >= l.f.kickoff - 3600;

/**
 * Looks in the running season first and then in the one before, which covers a new season in which
 * the club has not played yet. Index -1 is skipped when the running season is the first. A match
 * counts from its kick-off, and taking the last element relies on clubFixtures being in kick-off
 * order.
 */
function teamLastPlayed(ctx: Ctx, club: Club): string | null {
  const season = ctx.world.seasonAt(club.leagueIdx, today(ctx));
  for (const s of [season, season - 1]) {
    if (s < 0) continue;
    const past = clubFixtures(ctx.world, club.idx, s).filter((f) => f.kickoff <= ctx.now);
    const last = past[past.length - 1];
    if (last) return utcText(last.kickoff);
  }
  return null;
}

/**
 * Walks back day by day over 40 days, today included, and stops at the first day with a match of
 * this league that has kicked off. A longer pause gives null; the bound keeps the search short.
 */
function leagueLastPlayed(ctx: Ctx, league: League): string | null {
  for (let d = today(ctx); d > today(ctx) - 40; d--) {
    const hits = ctx.world.dayFixtures(d).filter((f) => f.leagueIdx === league.idx && f.kickoff <= ctx.now);
    const last = hits[hits.length - 1];
    if (last) return utcText(last.kickoff);
  }
  return null;
}

// ---- base records ----------------------------------------------------------------------------------------------

function fixtureBase(ctx: Ctx, f: Fixture): Obj {
  // Going through live() keeps the state in this record in step with the scores, events and
  // periods included beside it.
  const l = live(ctx, f);
  const home = sideClub(ctx, f, 0);
  const away = sideClub(ctx, f, 1);
  const w = ctx.world;
  let resultInfo: string | null = null;
  // A null winner means a draw; otherwise 0 is the home side and 1 the away side. The state then
  // decides the wording, so penalties and extra time are tested before the plain full-time text.
  if (l.c.finished) {
    const winner = l.c.winner === null ? null : l.c.winner === 0 ? home : away;
    resultInfo = !winner
      ? 'Game ended in draw.'
      : l.c.stateId === STATE.FT_PEN
        ? `${winner.name} won after penalties.`
        : l.c.stateId === STATE.AET
          ? `${winner.name} won after extra time.`
          : `${winner.name} won after full-time.`;
  }
  // The time follows the clock during the match and freezes at its end. Before kick-off a whole
  // day is taken off: 100 seconds before the start it shows a moment 86,500 seconds before the
  // start. Math.max keeps a negative timeline end from moving the cap to before kick-off.
  const processed =
    Math.min(ctx.now, f.kickoff + Math.max(0, l.s.timeline.end)) - (ctx.now < f.kickoff ? DAY : 0);
  return {
    id: f.id,
    sport_id: 1,
    league_id: w.leagues[f.leagueIdx]?.id ?? 0,
    season_id: w.seasonId(f.leagueIdx, f.season),
    stage_id: w.stageId(f.leagueIdx, f.season, f.round),
    group_id: null,
    aggregate_id: null,
    round_id: w.roundId(f.leagueIdx, f.season, f.round),
    state_id: l.c.stateId,
    venue_id: home.venueId,
    name: `${home.name} vs ${away.name}`,
    starting_at: formatInZone(f.kickoff, ctx.tz),
    result_info: resultInfo,
    leg: '1/1',
    details: null,
    length: 90,
    placeholder: false,
    has_odds: true,
    has_premium_odds: false,
    last_processed_at: utcText(processed),
    starting_at_timestamp: f.kickoff,
  };
}

/**
 * Also used for the participant kind, which spreads this record and adds its meta object, so a
 * field added here appears in both.
 */
function teamBase(ctx: Ctx, c: Club): Obj {
  return {
    id: c.id,
    sport_id: 1,
    country_id: ctx.world.countries[c.countryIdx]?.id ?? 0,
    venue_id: c.venueId,
    gender: 'male',
    name: c.name,
    short_code: c.shortCode,
    image_path: img(ctx, 'teams', c.id),
    founded: c.founded,
    type: 'domestic',
    placeholder: false,
    last_played_at: teamLastPlayed(ctx, c),
  };
}

/**
 * last_played_at may look through up to 40 days of fixtures, which makes this record costlier to
 * build than its size suggests.
 */
function leagueBase(ctx: Ctx, l: League): Obj {
  return {
    id: l.id,
    sport_id: 1,
    country_id: ctx.world.countries[l.countryIdx]?.id ?? 0,
    name: l.name,
    active: true,
    short_code: l.shortCode,
    image_path: img(ctx, 'leagues', l.id),
    type: l.cup ? 'cup' : 'league',
    sub_type: l.subType,
    last_played_at: leagueLastPlayed(ctx, l),
    category: l.category,
    has_jerseys: false,
  };
}

/**
 * Both numbers are indexes, not the ids that appear in records: leagueIdx points into
 * world.leagues and season counts from 0. The ids are derived from them with seasonId, stageId and
 * roundId.
 */
export interface SeasonRef {
  leagueIdx: number;
  season: number;
}
/**
 * Start and end are whole days and the end day still belongs to the season, so finished turns true
 * on the day after it. The recalculation time trails the clock by an hour while the season runs;
 * afterwards it stays at 23:00 UTC of the last day, because (end + 1) * DAY is the midnight that
 * closes that day.
 */
function seasonBase(ctx: Ctx, s: SeasonRef): Obj {
  const w = ctx.world;
  const start = w.seasonStartDay(s.leagueIdx, s.season);
  const end = w.seasonEndDay(s.leagueIdx, s.season);
  const t = today(ctx);
  const current = w.seasonAt(s.leagueIdx, t) === s.season;
  return {
    id: w.seasonId(s.leagueIdx, s.season),
    sport_id: 1,
    league_id: w.leagues[s.leagueIdx]?.id ?? 0,
    tie_breaker_rule_id: 169 + (s.leagueIdx % 3),
    name: w.seasonName(s.leagueIdx, s.season),
    finished: end < t,
    pending: start > t,
    is_current: current,
    starting_at: dateText(start),
    ending_at: dateText(end),
    standings_recalculated_at: utcText(Math.min(ctx.now, (end + 1) * DAY) - 3600),
    games_in_current_week: current && end >= t - 3,
  };
}

interface StageRef extends SeasonRef {
  stage: number;
}
/**
 * A league has one stage that spans the season, while a cup has four that start at fixed offsets.
 * For a cup, stage must be 0 to 3, as the offset is read with a non-null assertion and any other
 * index would turn the dates into NaN.
 */
function stageBase(ctx: Ctx, s: StageRef): Obj {
  const w = ctx.world;
  const league = w.leagues[s.leagueIdx] as League;
  const season = seasonBase(ctx, s);
  const start = league.cup
    ? w.seasonStartDay(s.leagueIdx, s.season) + [20, 60, 100, 140][s.stage]!
    : w.seasonStartDay(s.leagueIdx, s.season);
  // The first cup stage lasts two days and the later ones a single day. A cup stage remains
  // current for 39 days after its end: stage 1 is played on day 60 and is current through day 99,
  // right up to stage 2 on day 100.
  const end = league.cup ? start + (s.stage === 0 ? 1 : 0) : w.seasonEndDay(s.leagueIdx, s.season);
  const t = today(ctx);
  return {
    id: w.stageId(s.leagueIdx, s.season, s.stage),
    sport_id: 1,
    league_id: league.id,
    season_id: season.id as number,
    type_id: league.cup ? 224 : 223,
    name: w.stageName(s.leagueIdx, s.stage),
    sort_order: s.stage + 1,
    finished: end < t,
    is_current: start <= t && t <= end + (league.cup ? 39 : 3),
    starting_at: dateText(start),
    ending_at: dateText(end),
    games_in_current_week: Math.abs(start - t) < 7 || (start <= t && t <= end),
    tie_breaker_rule_id: 169 + (s.leagueIdx % 3),
  };
}

interface RoundRef extends SeasonRef {
  round: number;
}
/**
 * Dates come from the first and last fixture of the round, so the season's fixtures must be in
 * date order. A round without fixtures gets null dates and false flags. Names count from 1: round
 * index 0 is called "1".
 */
function roundBase(ctx: Ctx, r: RoundRef): Obj {
  const w = ctx.world;
  const fixtures = w.seasonFixtures(r.leagueIdx, r.season).filter((f) => f.round === r.round);
  const first = fixtures[0];
  const last = fixtures[fixtures.length - 1];
  const t = today(ctx);
  return {
    id: w.roundId(r.leagueIdx, r.season, r.round),
    sport_id: 1,
    league_id: w.leagues[r.leagueIdx]?.id ?? 0,
    season_id: w.seasonId(r.leagueIdx, r.season),
    stage_id: w.stageId(r.leagueIdx, r.season, r.round),
    name: String(r.round + 1),
    finished: last ? last.day < t : false,
    is_current: first ? first.day <= t && t <= first.day + 5 : false,
    starting_at: first ? dateText(first.day) : null,
    ending_at: last ? dateText(last.day) : null,
    games_in_current_week: first ? Math.abs(first.day - t) < 7 : false,
  };
}

function venueBase(ctx: Ctx, v: Venue): Obj {
  return {
    id: v.id,
    country_id: ctx.world.countries[v.countryIdx]?.id ?? 0,
    city_id: v.cityId,
    name: v.name,
    address: v.address,
    zipcode: v.zipcode,
    latitude: v.latitude,
    longitude: v.longitude,
    capacity: v.capacity,
    image_path: img(ctx, 'venues', v.id),
    city_name: v.city,
    surface: v.surface,
    national_team: false,
  };
}

function playerBase(ctx: Ctx, p: Player): Obj {
  // One lookup serves both country and nationality, so the two ids always agree; an unknown
  // country index gives 0.
  const country = ctx.world.countries[p.countryIdx]?.id ?? 0;
  return {
    id: p.id,
    sport_id: 1,
    country_id: country,
    nationality_id: country,
    city_id: null,
    position_id: p.positionId,
    detailed_position_id: p.detailedPositionId,
    type_id: p.positionId,
    common_name: `${p.first.charAt(0)}. ${p.last}`,
    firstname: p.first,
    lastname: p.last,
    name: `${p.first} ${p.last}`,
    display_name: `${p.first} ${p.last}`,
    image_path: img(ctx, 'players', p.id),
    height: p.height,
    weight: p.weight,
    date_of_birth: p.dob,
    gender: 'male',
  };
}

interface SquadRef {
  player: Player;
  season: number;
}
/**
 * Contract data is computed from the player id instead of being stored, so it is the same on every
 * request. With id 7 in season 5, 7 % 4 = 3 puts the start in season 2, and 7 % 3 = 1 puts the end
 * 360 * 3 = 1080 days later. Math.max stops early seasons from going below index 0.
 */
function squadBase(ctx: Ctx, s: SquadRef): Obj {
  const club = ctx.world.clubs[s.player.clubIdx] as Club;
  const start = ctx.world.seasonStartDay(club.leagueIdx, Math.max(0, s.season - (s.player.id % 4)));
  return {
    id: 700000 + s.player.id,
    transfer_id: s.player.id % 3 === 0 ? 40000 + s.player.id : null,
    player_id: s.player.id,
    team_id: club.id,
    position_id: s.player.positionId,
    detailed_position_id: s.player.detailedPositionId,
    active: true,
    start: dateText(start),
    end: dateText(start + 360 * (2 + (s.player.id % 3))),
    captain: s.player.id % 30 === 5,
    jersey_number: s.player.jersey,
  };
}

/**
 * k runs from 0 for the starters and from 11 for the bench. It serves as the slot index of a
 * starter and as the last part of the row id.
 */
interface LineupRef {
  live: Live;
  side: 0 | 1;
  k: number;
  playerId: number;
  starter: boolean;
}
/**
 * Turns a formation into "row:place" slots, with the goalkeeper as "1:1" in front. "4-3-3" gives
 * 1:1, then 2:1 to 2:4, 3:1 to 3:3 and 4:1 to 4:3, eleven in all. The order matters because
 * starters are matched to slots by index.
 */
function formationSlots(formation: string): string[] {
  const rows = formation.split('-').map(Number);
  const slots = ['1:1'];
  rows.forEach((n, i) => {
    for (let j = 1; j <= n; j++) slots.push(`${i + 2}:${j}`);
  });
  return slots;
}
/**
 * Each side has 20 ids to itself, so k must stay below 20. Fixture 5, away side, first substitute
 * gives 5 * 40 + 20 + 11 = 231. The player must exist in the world, since the cast hides an
 * undefined result and reading its id would throw.
 */
function lineupBase(ctx: Ctx, r: LineupRef): Obj {
  const p = ctx.world.player(r.playerId) as Player;
  const slots = formationSlots(r.live.s.formation[r.side]);
  return {
    id: r.live.f.id * 40 + r.side * 20 + r.k,
    sport_id: 1,
    fixture_id: r.live.f.id,
    player_id: p.id,
    team_id: sideClub(ctx, r.live.f, r.side).id,
    position_id: p.positionId,
    formation_field: r.starter ? (slots[r.k] ?? null) : null,
    type_id: r.starter ? 11 : 12,
    formation_position: r.starter ? r.k + 1 : null,
    player_name: `${p.first} ${p.last}`,
    jersey_number: p.jersey,
  };
}

/**
 * k is the index among the events reached so far and becomes part of the record id. score is the
 * running score just after a goal, and null for everything else, shoot-out kicks included.
 */
interface EventRef {
  live: Live;
  e: MatchEvent;
  k: number;
  score: [number, number] | null;
}
const GOAL_INFO = ['Shot', 'Header', 'Left Foot', 'Right Foot', null];
/**
 * Indexed by the total number of goals minus one; eventBase uses "Late" beyond the twelfth.
 */
const ORDINAL = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'];
function eventBase(ctx: Ctx, r: EventRef): Obj {
  const { e, live: l } = r;
  const p = ctx.world.player(e.playerId);
  const rel = e.relatedId === null ? undefined : ctx.world.player(e.relatedId);
  // Period 5 is the shoot-out. Its kicks do not change the score, so they get no result, goal text
  // or goal sub-type.
  const goal = e.kind !== undefined && e.period !== 5;
  // period_id is built like the ids in periodRows, fixture id * 10 plus period index, so the two
  // can be joined. If no period matches, findIndex returns -1 and Math.max falls back to the
  // first. A goal that makes it 2-1 has index 2 + 1 - 1 = 2 and reads "3rd Goal". The info text is
  // picked by mixing fixture id and k, so it does not change between requests.
  return {
    id: l.f.id * 100 + r.k,
    fixture_id: l.f.id,
    period_id:
      l.f.id * 10 +
      Math.max(
        0,
        l.s.timeline.periods.findIndex((pp) => pp.typeId === e.period && e.at >= pp.start),
      ),
    participant_id: sideClub(ctx, l.f, e.side).id,
    type_id: e.typeId,
    section: e.period === 5 ? 'shootout' : 'event',
    player_id: e.playerId,
    related_player_id: e.relatedId,
    player_name: p ? `${p.first} ${p.last}` : null,
    related_player_name: rel ? `${rel.first} ${rel.last}` : null,
    result: r.score ? `${r.score[0]}-${r.score[1]}` : null,
    info: goal ? (GOAL_INFO[mix(l.f.id, r.k) % GOAL_INFO.length] ?? null) : null,
    addition: goal && r.score ? `${ORDINAL[r.score[0] + r.score[1] - 1] ?? 'Late'} Goal` : null,
    minute: e.minute,
    extra_minute: e.extra,
    injured: e.typeId === 18 ? mix(l.f.id, r.k, 3) % 9 === 0 : null,
    on_bench: false,
    coach_id: null,
    sub_type_id: goal ? 1694 : null,
  };
}

/**
 * typeIdx is a position in FIXTURE_STAT_TYPES, not a type id. It also goes into the record id, so
 * reordering that list changes the ids.
 */
interface StatRef {
  live: Live;
  typeIdx: number;
  side: 0 | 1;
}
function fixtureStatBase(ctx: Ctx, r: StatRef): Obj {
  const { live: l, side } = r;
  const type = FIXTURE_STAT_TYPES[r.typeIdx] as TypeRow;
  // The share of the match played so far, held between 0 and 1. Minute 60 gives 0.67, extra time
  // cannot push it above 1, and a missing minute counts as 0.
  const progress = l.c.finished ? 1 : Math.min(1, Math.max(0, (l.c.minute ?? 0) / 90));
  const so = eventsSoFar(l).filter((e) => e.side === side);
  let value: number;
  // Some figures are counted from the events already visible, so that they agree with the event
  // list. The others grow from the scripted full-match total: a total of 9 shows as 6 in minute
  // 60. Possession is a ratio and is not scaled.
  switch (type.id) {
    case 45:
      value = side === 0 ? l.s.possession : 100 - l.s.possession;
      break;
    case 52:
      // Own goals are included because e.side is the side that the goal counts for, as in the
      // running score of the events relation.
      value = so.filter((e) => e.kind && e.period !== 5).length;
      break;
    case 84:
      value = so.filter((e) => e.typeId === 19).length;
      break;
    case 83:
      value = so.filter((e) => e.typeId === 20 || e.typeId === 21).length;
      break;
    case 41:
      // The difference is taken first and scaled afterwards. With totals of 12 and 5 at half
      // progress, 7 * 0.5 = 3.5 is rounded to 4.
      value = Math.round(((l.s.stats[side][42] ?? 0) - (l.s.stats[side][86] ?? 0)) * progress);
      break;
    default: {
      const full = l.s.stats[side][type.id] ?? 0;
      value = Math.round(full * progress);
      // Scaling alone could show fewer of these than goals scored early on. In minute 9 a total of
      // 4 scales to 0.4 and rounds to 0, so a side with one goal is lifted to 1. Own goals are
      // left out, since the scoring side made no attempt.
      if (type.id === 86 || type.id === 42)
        value = Math.max(value, so.filter((e) => e.kind === 'goal' || e.kind === 'penalty').length);
    }
  }
  return {
    id: l.f.id * 40 + r.typeIdx * 2 + side,
    fixture_id: l.f.id,
    type_id: type.id,
    participant_id: sideClub(ctx, l.f, side).id,
    data: { value },
    location: side === 0 ? 'home' : 'away',
  };
}

/**
 * The Poisson probability of exactly k goals when lambda are expected. Multiplying by lambda / i
 * step by step avoids separate powers and factorials: for 1.5 and k = 2 it is 0.2231 * 1.5 * 0.75,
 * about 0.251.
 */
function poissonP(lambda: number, k: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i++) p *= lambda / i;
  return p;
}
/**
 * Predictions depend on the strengths of the clubs alone and not on the clock, so they stay the
 * same before, during and after the match.
 */
function predictionRows(ctx: Ctx, f: Fixture): Obj[] {
  const home = sideClub(ctx, f, 0);
  const away = sideClub(ctx, f, 1);
  // The expected goals of each side come from the ratio of strengths, with the home side counted
  // 12 percent stronger. Equal clubs get about 1.61 and 1.04 goals. The floors of 0.3 and 0.25
  // leave even a very weak side some chance of scoring.
  const lh = Math.max(0.3, 1.45 * ((home.strength * 1.12) / away.strength) ** 0.9);
  const la = Math.max(0.25, 1.15 * (away.strength / (home.strength * 1.12)) ** 0.9);
  let ph = 0;
  let pd = 0;
  let pa = 0;
  let over25 = 0;
  let over35 = 0;
  let btts = 0;
  const scores: Obj = {};
  // Adds up every score from 0-0 to 9-9, treating the goals of the two sides as independent.
  // Higher scores are dropped, so home, draw and away can add up to slightly less than 100
  // percent.
  for (let h = 0; h <= 9; h++) {
    for (let a = 0; a <= 9; a++) {
      const p = poissonP(lh, h) * poissonP(la, a);
      if (h > a) ph += p;
      else if (h === a) pd += p;
      else pa += p;
      // Goals are whole numbers, so this means three or more in total, and the next line four or
      // more.
      if (h + a > 2.5) over25 += p;
      if (h + a > 3.5) over35 += p;
      if (h > 0 && a > 0) btts += p;
      const pct = round(p * 100, 3);
      // Scores that round to 0.000 percent are left out, which keeps the list to results with a
      // visible chance.
      if (pct >= 0.001) scores[`${h}-${a}`] = pct;
    }
  }
  const pct = (x: number) => round(x * 100, 3);
  // The second figure is what remains of the rounded first one, so each pair adds up to 100.
  const yesNo = (x: number): Obj => ({ yes: pct(x), no: round(100 - pct(x), 3) });
  // The order must match PREDICTION_TYPES, because each shape gets its type by index. A shape
  // without a type there would throw when its id is read.
  const shapes: Obj[] = [
    { home: pct(ph), draw: pct(pd), away: pct(pa) },
    yesNo(btts),
    yesNo(over25),
    yesNo(over35),
    { draw_home: pct(pd + ph), draw_away: pct(pd + pa), home_away: pct(ph + pa) },
    { scores },
  ];
  return shapes.map((predictions, i) => ({
    id: f.id * 10 + i,
    fixture_id: f.id,
    predictions,
    type_id: (PREDICTION_TYPES[i] as TypeRow).id,
  }));
}

/**
 * Gives two rows for each minute played, up to minute 90, and their values add up to 100. With a
 * remainder of 637 the home side gets 63.7 and the away side 36.3. The values come from fixture id
 * and minute, so past minutes keep theirs when the list grows. The largest id offset is 90 * 2 + 1
 * = 181, within the 200 reserved per fixture.
 */
function pressureRows(ctx: Ctx, l: Live): Obj[] {
  if (!l.c.started || l.s.postponed) return [];
  const last = l.c.finished ? 90 : Math.min(90, l.c.minute ?? 0);
  const out: Obj[] = [];
  for (let m = 1; m <= last; m++) {
    const swing = ((mix(l.f.id, m) % 1000) / 1000) * 100;
    for (const side of [0, 1] as const) {
      out.push({
        id: l.f.id * 200 + m * 2 + side,
        fixture_id: l.f.id,
        participant_id: sideClub(ctx, l.f, side).id,
        minute: m,
        pressure: round(side === 0 ? swing : 100 - swing, 2),
      });
    }
  }
  return out;
}

/**
 * Builds the text commentary from the same visible events as the events relation, plus fixed lines
 * for the kick-off, the end of the first half and the end of the match.
 */
function commentRows(ctx: Ctx, l: Live): Obj[] {
  if (!l.c.started || l.s.postponed) return [];
  const home = sideClub(ctx, l.f, 0);
  const away = sideClub(ctx, l.f, 1);
  const rows: { minute: number; extra: number | null; text: string; goal: boolean; important: boolean }[] = [
    {
      minute: 1,
      extra: null,
      text: `The referee gets ${home.name} vs ${away.name} under way.`,
      goal: false,
      important: false,
    },
  ];
  // The running score is raised before the text is written, so a goal line shows the score
  // including that goal. Events must therefore come in the order they happened.
  const score: [number, number] = [0, 0];
  for (const e of eventsSoFar(l)) {
    const club = sideClub(ctx, l.f, e.side);
    const p = ctx.world.player(e.playerId);
    const who = p ? `${p.first} ${p.last}` : 'A player';
    if (e.kind && e.period !== 5) {
      score[e.side]++;
      rows.push({
        minute: e.minute,
        extra: e.extra,
        goal: true,
        important: true,
        text: `Goal! ${home.name} ${score[0]}, ${away.name} ${score[1]}. ${who} (${club.name}) ${e.kind === 'own' ? 'puts it into his own net' : e.kind === 'penalty' ? 'converts the penalty' : 'finds the net'}.`,
      });
    } else if (e.typeId === 18) {
      // In a substitution playerId is the one coming on and relatedId the one going off.
      const out = e.relatedId === null ? undefined : ctx.world.player(e.relatedId);
      rows.push({
        minute: e.minute,
        extra: e.extra,
        goal: false,
        important: false,
        text: `Substitution, ${club.name}. ${who} replaces ${out ? `${out.first} ${out.last}` : 'a team-mate'}.`,
      });
    } else if (e.typeId === 19 || e.typeId === 20 || e.typeId === 21) {
      rows.push({
        minute: e.minute,
        extra: e.extra,
        goal: false,
        important: e.typeId !== 19,
        text: `${who} (${club.name}) is shown the ${e.typeId === 19 ? 'yellow' : 'red'} card.`,
      });
    }
  }
  // Without a first period the limit falls back to 0, which any started match has reached.
  if (l.c.elapsed >= (l.s.timeline.periods[0]?.end ?? 0)) {
    rows.push({ minute: 45, extra: null, goal: false, important: false, text: 'First half ends.' });
  }
  if (l.c.finished)
    rows.push({ minute: 90, extra: null, goal: false, important: true, text: 'The match is over.' });
  // Stoppage time sorts within its minute, so 45+2 comes after 45 and before 46. Rows with equal
  // times keep the order in which they were added, because sort is stable.
  rows.sort((a, b) => a.minute - b.minute || (a.extra ?? 0) - (b.extra ?? 0));
  // Ids and order are given out after sorting so that they follow the final sequence. Each fixture
  // has room for 50 ids before it would run into the next one's.
  return rows.map((r, i) => ({
    id: l.f.id * 50 + i,
    fixture_id: l.f.id,
    comment: r.text,
    minute: r.minute,
    extra_minute: r.extra,
    is_goal: r.goal,
    is_important: r.important,
    order: i + 1,
  }));
}

/**
 * Produces one pair of rows, home and away, for each score line that applies at this point; a line
 * appears only once its period has begun.
 */
function scoreRows(ctx: Ctx, l: Live): Obj[] {
  const c = l.c;
  if (!c.started || l.s.postponed) return [];
  const second = l.s.timeline.periods[1];
  const inSecond = second !== undefined && c.elapsed >= second.start;
  // goals includes extra time, so it is subtracted to get the score after regular time. At 2-1
  // with one home goal in extra time, regular time ended 1-1; if half-time was 1-0, the second
  // half alone was 0-1.
  const reg: [number, number] = [c.goals[0] - c.etGoals[0], c.goals[1] - c.etGoals[1]];
  const lines: [number, string, [number, number]][] = [[1, '1ST_HALF', c.halfGoals]];
  if (inSecond) {
    lines.push([2, '2ND_HALF', reg]);
    lines.push([48996, '2ND_HALF_ONLY', [reg[0] - c.halfGoals[0], reg[1] - c.halfGoals[1]]]);
  }
  // Periods are found by position: 1 is the second half, 2 the start of extra time and 4 the
  // shoot-out. A match decided earlier lacks the later entries, hence the undefined checks.
  const et = l.s.timeline.periods[2];
  if (et && c.elapsed >= et.start) lines.push([3, 'ET', c.etGoals]);
  const pen = l.s.timeline.periods[4];
  if (pen && c.elapsed >= pen.start) lines.push([5, 'PENALTY_SHOOTOUT', c.shootout]);
  lines.push([1525, 'CURRENT', c.goals]);
  const out: Obj[] = [];
  // The id depends on the position of the line, and CURRENT moves back as lines are added before
  // it. type_id is what tells the lines apart at any moment.
  lines.forEach(([typeId, description, goals], i) => {
    for (const side of [0, 1] as const) {
      out.push({
        id: l.f.id * 20 + i * 2 + side,
        fixture_id: l.f.id,
        type_id: typeId,
        participant_id: sideClub(ctx, l.f, side).id,
        score: { goals: goals[side], participant: side === 0 ? 'home' : 'away' },
        description,
      });
    }
  });
  return out;
}

/**
 * Keyed by the type id of the period, not by its position in the timeline.
 */
const PERIOD_NAMES: Record<number, string> = {
  1: '1st-half',
  2: '2nd-half',
  3: 'extra-time',
  5: 'penalties',
};
/**
 * Lists the periods that have begun. During a break no period is ticking: the last one has its end
 * time and the next is not listed yet.
 */
function periodRows(ctx: Ctx, l: Live): Obj[] {
  if (!l.c.started || l.s.postponed) return [];
  const out: Obj[] = [];
  l.s.timeline.periods.forEach((p, i) => {
    if (l.c.elapsed < p.start) return;
    const ticking = l.c.elapsed < p.end;
    // Seconds spent in this period, capped at its end so that a finished period stops counting.
    const inPeriod = Math.min(l.c.elapsed, p.end) - p.start;
    // A running second half that counts from 45 and is 754 seconds old shows 45 + 12 = 57 minutes
    // and 34 seconds. Once it is over it shows 45 + 45 = 90, without the stoppage time, which is
    // reported separately in time_added.
    const minutes = ticking ? p.countsFrom + Math.floor(inPeriod / 60) : p.countsFrom + p.length;
    out.push({
      id: l.f.id * 10 + i,
      fixture_id: l.f.id,
      type_id: p.typeId,
      started: l.f.kickoff + p.start,
      ended: ticking ? null : l.f.kickoff + p.end,
      counts_from: p.countsFrom,
      ticking,
      sort_order: i + 1,
      description: PERIOD_NAMES[p.typeId] ?? 'period',
      time_added: p.added > 0 ? p.added : null,
      period_length: p.length,
      minutes,
      seconds: ticking ? inPeriod % 60 : 0,
      has_timer: p.typeId !== 5,
    });
  });
  return out;
}

// ---- standings -------------------------------------------------------------------------------------------------

interface StandingRef {
  leagueIdx: number;
  season: number;
  row: Row;
  /**
   * Counts from 1, while the rows of the table count from 0.
   */
  position: number;
  previous: number;
  /**
   * A round index that can be below zero while no round is done, so each use clamps it to 0 before
   * building a round from it.
   */
  roundDone: number;
}
/**
 * A smaller position is better: from 5 to 3 reads "up". The id uses the club index modulo 16, so
 * clubs in one table need different remainders for their ids to differ.
 */
function standingBase(ctx: Ctx, s: StandingRef): Obj {
  const w = ctx.world;
  const club = w.clubs[s.row.clubIdx] as Club;
  return {
    id: (w.seasonId(s.leagueIdx, s.season) % 100000) * 100 + (s.row.clubIdx % 16),
    participant_id: club.id,
    sport_id: 1,
    league_id: w.leagues[s.leagueIdx]?.id ?? 0,
    season_id: w.seasonId(s.leagueIdx, s.season),
    stage_id: w.stageId(s.leagueIdx, s.season, 0),
    group_id: null,
    round_id: w.roundId(s.leagueIdx, s.season, Math.max(0, s.roundDone)),
    standing_rule_id: 12880 + s.position,
    position: s.position,
    result: s.previous > s.position ? 'up' : s.previous < s.position ? 'down' : 'equal',
    points: points(s.row),
  };
}
function standingDetails(ctx: Ctx, s: StandingRef): Obj[] {
  const r = s.row;
  // In each triple of the row, index 0 is overall, 1 home and 2 away. The keys must equal the
  // developer_name of the types in STANDING_TYPES; a type with no entry here is reported as 0.
  const values: Record<string, number> = {
    OVERALL_MATCHES: r.mp[0],
    OVERALL_WINS: r.w[0],
    OVERALL_DRAWS: r.d[0],
    OVERALL_LOST: r.l[0],
    OVERALL_SCORED: r.gf[0],
    OVERALL_CONCEDED: r.ga[0],
    OVERALL_GOAL_DIFFERENCE: r.gf[0] - r.ga[0],
    HOME_MATCHES: r.mp[1],
    HOME_WINS: r.w[1],
    HOME_DRAWS: r.d[1],
    HOME_LOST: r.l[1],
    HOME_SCORED: r.gf[1],
    HOME_CONCEDED: r.ga[1],
    HOME_POINTS: homePoints(r),
    AWAY_MATCHES: r.mp[2],
    AWAY_WINS: r.w[2],
    AWAY_DRAWS: r.d[2],
    AWAY_LOST: r.l[2],
    AWAY_SCORED: r.gf[2],
    AWAY_CONCEDED: r.ga[2],
    AWAY_POINTS: awayPoints(r),
    TOTAL_POINTS: points(r),
    EXPECTED_POINTS: r.xp,
  };
  // The id is taken from the parent record itself, so a change to its formula carries over to the
  // details.
  const standingId = standingBase(ctx, s).id as number;
  // Thirty ids are reserved per standing, which limits how many types the list may hold. _type is
  // an internal field: the type relation reads it, and base() removes it before output.
  return STANDING_TYPES.map((t, i) => ({
    id: standingId * 30 + i,
    standing_type: 'standing',
    standing_id: standingId,
    type_id: t.id,
    value: values[t.developer_name] ?? 0,
    _type: t.id,
  }));
}

/**
 * Turns the league table at the current time into references that render() accepts. Without a
 * table the list is empty. A club missing from the previous table is given its present position,
 * which makes its result "equal".
 */
export function standingsOf(ctx: Ctx, leagueIdx: number, season: number): StandingRef[] {
  const table = leagueTable(ctx.world, leagueIdx, season, ctx.now);
  if (!table) return [];
  return table.rows.map((row, i) => ({
    leagueIdx,
    season,
    row,
    position: i + 1,
    previous: table.previous.get(row.clubIdx) ?? i + 1,
    roundDone: table.roundDone,
  }));
}

// ---- team season statistics -------------------------------------------------------------------------------------

interface TeamStatRef {
  /**
   * This club's own league is not necessarily the competition being reported, so the figures are
   * looked up with leagueIdx and not with club.leagueIdx.
   */
  club: Club;
  /** The competition: the club's league or a cup it plays in. */
  leagueIdx: number;
  season: number;
}
/**
 * The record exists before the club has played in this season too; has_values then tells that its
 * figures are empty.
 */
function teamStatBase(ctx: Ctx, r: TeamStatRef): Obj {
  const seasonId = ctx.world.seasonId(r.leagueIdx, r.season);
  const fig = seasonFigures(ctx.world, r.club.idx, r.season, ctx.now, r.leagueIdx);
  return {
    id: seasonId * 1000 + (r.club.idx % 1000),
    team_id: r.club.id,
    season_id: seasonId,
    has_values: fig.played[0] > 0,
  };
}
function teamStatDetails(ctx: Ctx, r: TeamStatRef): Obj[] {
  const fig = seasonFigures(ctx.world, r.club.idx, r.season, ctx.now, r.leagueIdx);
  const statId = (teamStatBase(ctx, r).id as number) ?? 0;
  // Both helpers return 0 when nothing has been played, where a plain division would give NaN,
  // which JSON turns into null. One of three gives 33.33 percent.
  const pc = (n: number, of: number) => (of > 0 ? round((n / of) * 100, 2) : 0);
  const avg = (n: number, of: number) => (of > 0 ? round(n / of, 2) : 0);
  // Calls count with 0, 1 and 2, the overall, home and away positions used by the triples in the
  // season figures.
  const split = (v: [number, number, number], count: (i: 0 | 1 | 2) => Obj): Obj => ({
    all: count(0),
    home: count(1),
    away: count(2),
  });
  const countPct = (v: [number, number, number]) =>
    split(v, (i) => ({ count: v[i], percentage: pc(v[i], fig.played[i]) }));
  const goalShape = (v: [number, number, number]) =>
    split(v, (i) => ({ count: v[i], average: avg(v[i], fig.played[i]), first: fig.scoredFirst[i] }));
  // Expects six counts, one for each quarter of an hour. The percentages refer to the goals in the
  // list and not to matches: [1, 0, 2, 0, 0, 1] gives 25, 0, 50, 0, 0 and 25. Missing counts are
  // read as 0.
  const buckets = (list: number[]): Obj => {
    const total = list.reduce((a, b) => a + b, 0);
    const names = ['0-15', '15-30', '30-45', '45-60', '60-75', '75-90'];
    return Object.fromEntries(
      names.map((n, i) => [n, { count: list[i] ?? 0, percentage: pc(list[i] ?? 0, total) }]),
    );
  };
  // Keyed by type id, and the shape of the value differs from type to type. A type listed in
  // TEAM_STAT_TYPES without an entry here is output with a null value.
  const values: Record<number, Json> = {
    52: goalShape(fig.scored),
    88: goalShape(fig.conceded),
    214: countPct(fig.won),
    215: countPct(fig.drawn),
    216: countPct(fig.lost),
    194: countPct(fig.cleanSheets),
    575: countPct(fig.failedToScore),
    196: buckets(fig.minutesFor),
    213: buckets(fig.minutesAgainst),
    27248: {
      most:
        fig.halves[0] > fig.halves[1] ? '1st-half' : fig.halves[0] === fig.halves[1] ? 'equal' : '2nd-half',
      details: [
        { period: '1st-half', total: fig.halves[0] },
        { period: '2nd-half', total: fig.halves[1] },
      ],
    },
    9676: { average: avg(fig.won[0] * 3 + fig.drawn[0], fig.played[0]) },
    34: { count: fig.corners, average: avg(fig.corners, fig.played[0]) },
    45: { count: fig.played[0], average: avg(fig.possession, fig.played[0]) },
    84: { count: fig.yellow, average: avg(fig.yellow, fig.played[0]) },
    47: {
      total: fig.penalties.total,
      scored: fig.penalties.scored,
      missed: fig.penalties.total - fig.penalties.scored,
      conversion_rate: pc(fig.penalties.scored, fig.penalties.total),
    },
    27255: fig.results.slice(-5),
  };
  // _teamType plays the part that _type has in standings: it lets the type relation find its row
  // and is stripped by base().
  return TEAM_STAT_TYPES.map((t, i) => ({
    id: statId * 20 + i,
    team_statistic_id: statId,
    type_id: t.id,
    value: values[t.id] ?? null,
    _teamType: t.id,
  }));
}

/**
 * Collects the running season and up to two before it, first for the club's league and then for
 * the cups it entered. Running season 4 gives 2, 3 and 4; a negative one gives nothing, as the
 * loop starts at 0.
 */
export function teamSeasons(ctx: Ctx, club: Club): SeasonRef[] {
  const now = ctx.world.seasonAt(club.leagueIdx, today(ctx));
  const out: SeasonRef[] = [];
  for (let s = Math.max(0, now - 2); s <= now; s++) out.push({ leagueIdx: club.leagueIdx, season: s });
  const w = ctx.world;
  // The cups are taken to be the last five entries of world.leagues, so that order must hold when
  // leagues are added.
  for (let l = w.leagues.length - 5; l < w.leagues.length; l++) {
    const cs = w.seasonAt(l, today(ctx));
    for (let s = Math.max(0, cs - 2); s <= cs; s++) {
      if (w.cupEntrants(l, s).includes(club.idx)) out.push({ leagueIdx: l, season: s });
    }
  }
  // Oldest first. The league index breaks ties between competitions that start on the same day,
  // which keeps the order fixed.
  return out.sort(
    (a, b) =>
      w.seasonStartDay(a.leagueIdx, a.season) - w.seasonStartDay(b.leagueIdx, b.season) ||
      a.leagueIdx - b.leagueIdx,
  );
}

// ---- the relation graph ----------------------------------------------------------------------------------------

const typeOf = (id: number) => TYPE_BY_ID.get(id) ?? null;
/**
 * Countries have no case of their own in base(), so this builds the finished record. An index
 * without a country gives null, and the include is then rendered as null.
 */
const countryRec = (ctx: Ctx, idx: number): Obj | null => {
  const c = ctx.world.countries[idx];
  return c
    ? {
        id: c.id,
        continent_id: 1,
        name: c.name,
        official_name: `Republic of ${c.name}`,
        fifa_name: c.iso,
        iso2: c.iso.slice(0, 2),
        iso3: c.iso,
        latitude: '0.000000',
        longitude: '0.000000',
        borders: [],
        image_path: img(ctx, 'countries', c.id),
      }
    : null;
};
/**
 * The keys are in lower case because parseIncludes lower-cases every name; a key with a capital
 * letter could not be reached. Getters that need the state of the match go through live().
 */
const fixtureRels: Record<string, Rel> = {
  league: { kind: 'league', get: (ctx, f: Fixture) => ctx.world.leagues[f.leagueIdx] },
  season: { kind: 'season', get: (_ctx, f: Fixture) => ({ leagueIdx: f.leagueIdx, season: f.season }) },
  stage: {
    kind: 'stage',
    // In a cup each round is a stage of its own, so the round index doubles as the stage index. A
    // league has only stage 0.
    get: (ctx, f: Fixture) => ({
      leagueIdx: f.leagueIdx,
      season: f.season,
      stage: ctx.world.leagues[f.leagueIdx]?.cup ? f.round : 0,
    }),
  },
  round: {
    kind: 'round',
    get: (_ctx, f: Fixture) => ({ leagueIdx: f.leagueIdx, season: f.season, round: f.round }),
  },
  group: { kind: 'type', get: () => null },
  participants: {
    kind: 'participant',
    // Home comes first and away second. The side travels with the value so that base() can add
    // location, winner and position.
    get: (ctx, f: Fixture) => [0, 1].map((side) => ({ live: live(ctx, f), side })),
  },
  scores: { kind: 'score', get: (ctx, f: Fixture) => scoreRows(ctx, live(ctx, f)) },
  periods: { kind: 'period', get: (ctx, f: Fixture) => periodRows(ctx, live(ctx, f)) },
  state: { kind: 'state', get: (ctx, f: Fixture) => STATE_BY_ID.get(live(ctx, f).c.stateId) },
  venue: { kind: 'venue', get: (ctx, f: Fixture) => ctx.world.venue(sideClub(ctx, f, 0).venueId) },
  lineups: {
    kind: 'lineup',
    // Starters come first, and substitutes continue at 11 so that no k occurs twice on one side.
    // The list is empty until line-ups are out.
    get: (ctx, f: Fixture) => {
      const l = live(ctx, f);
      if (!lineupsOut(ctx, l)) return [];
      const out: LineupRef[] = [];
      for (const side of [0, 1] as const) {
        l.s.starters[side].forEach((playerId, k) => out.push({ live: l, side, k, playerId, starter: true }));
        l.s.bench[side].forEach((playerId, k) =>
          out.push({ live: l, side, k: 11 + k, playerId, starter: false }),
        );
      }
      return out;
    },
  },
  formations: {
    kind: 'formation',
    get: (ctx, f: Fixture) => {
      const l = live(ctx, f);
      if (!lineupsOut(ctx, l)) return [];
      return ([0, 1] as const).map((side) => ({
        id: f.id * 2 + side,
        fixture_id: f.id,
        participant_id: sideClub(ctx, f, side).id,
        formation: l.s.formation[side],
        location: side === 0 ? 'home' : 'away',
      }));
    },
  },
  events: {
    kind: 'event',
    // The score builds up while the events are mapped in order. Each goal gets a fresh pair,
    // because sharing the one array would make all goals show the latest score.
    get: (ctx, f: Fixture) => {
      const l = live(ctx, f);
      const score: [number, number] = [0, 0];
      return eventsSoFar(l).map((e, k) => {
        const goal = e.kind !== undefined && e.period !== 5;
        if (goal) score[e.side]++;
        return { live: l, e, k, score: goal ? ([score[0], score[1]] as [number, number]) : null };
      });
    },
  },
  comments: { kind: 'comment', get: (ctx, f: Fixture) => commentRows(ctx, live(ctx, f)) },
  statistics: {
    kind: 'fixtureStat',
    // Empty until the match has started. After that each type gives a home row and an away row,
    // even where the value is 0.
    get: (ctx, f: Fixture) => {
      const l = live(ctx, f);
      if (!l.c.started || l.s.postponed) return [];
      const out: StatRef[] = [];
      FIXTURE_STAT_TYPES.forEach((_, typeIdx) => {
        out.push({ live: l, typeIdx, side: 0 }, { live: l, typeIdx, side: 1 });
      });
      return out;
    },
  },
  predictions: { kind: 'prediction', get: (ctx, f: Fixture) => predictionRows(ctx, f) },
  pressure: { kind: 'pressure', get: (ctx, f: Fixture) => pressureRows(ctx, live(ctx, f)) },
};

/** A club's fixtures of the season running now and of the next one, by kick-off. */
function clubFixturesNearNow(ctx: Ctx, c: Club): Fixture[] {
  const s = ctx.world.seasonAt(c.leagueIdx, today(ctx));
  // Before the first season the index is negative and there is no current list; s + 1 then still
  // brings in season 0. The current season goes first so that the joined list stays in kick-off
  // order.
  const list = s < 0 ? [] : clubFixtures(ctx.world, c.idx, s);
  return [...list, ...clubFixtures(ctx.world, c.idx, s + 1)];
}

const teamRels: Record<string, Rel> = {
  venue: { kind: 'venue', get: (ctx, c: Club) => ctx.world.venue(c.venueId) },
  country: { kind: 'country', get: (ctx, c: Club) => countryRec(ctx, c.countryIdx) },
  players: {
    kind: 'squad',
    // Before the first season the index is raised to 0, so a squad is still listed with valid
    // contract dates.
    get: (ctx, c: Club) => {
      const season = Math.max(0, ctx.world.seasonAt(c.leagueIdx, today(ctx)));
      return ctx.world.squad(c.idx).map((player) => ({ player, season }));
    },
  },
  // As the service documents them: the fixtures not started yet, soonest first, and the finished ones,
  // latest first. A team has no "fixtures" include.
  upcoming: {
    kind: 'clubFixture',
    // A match in progress has started but not finished, so it is neither here nor in the latest
    // relation.
    get: (ctx, c: Club) =>
      clubFixturesNearNow(ctx, c)
        .filter((f) => !ctx.world.clocked(f, ctx.world.script(f), ctx.now).started)
        .map((f) => ({ f, clubIdx: c.idx })),
  },
  latest: {
    kind: 'clubFixture',
    // filter has already made a new array, so reversing it in place leaves the list from
    // clubFixturesNearNow alone.
    get: (ctx, c: Club) =>
      clubFixturesNearNow(ctx, c)
        .filter((f) => ctx.world.clocked(f, ctx.world.script(f), ctx.now).finished)
        .reverse()
        .map((f) => ({ f, clubIdx: c.idx })),
  },
  statistics: {
    kind: 'teamStat',
    get: (ctx, c: Club) =>
      teamSeasons(ctx, c).map((s) => ({ club: c, leagueIdx: s.leagueIdx, season: s.season })),
  },
  seasons: { kind: 'season', get: (ctx, c: Club) => teamSeasons(ctx, c) },
  activeseasons: {
    kind: 'season',
    // Each competition is checked against its own running season, so a club can have several
    // active seasons, one for its league and one for each cup.
    get: (ctx, c: Club) =>
      teamSeasons(ctx, c).filter((s) => ctx.world.seasonAt(s.leagueIdx, today(ctx)) === s.season),
  },
};

const playerRels: Record<string, Rel> = {
  position: { kind: 'type', get: (_ctx, p: Player) => POSITIONS.find((x) => x.id === p.positionId) },
  country: { kind: 'country', get: (ctx, p: Player) => countryRec(ctx, p.countryIdx) },
  nationality: { kind: 'country', get: (ctx, p: Player) => countryRec(ctx, p.countryIdx) },
};

const seasonRels: Record<string, Rel> = {
  league: { kind: 'league', get: (ctx, s: SeasonRef) => ctx.world.leagues[s.leagueIdx] },
  stages: {
    kind: 'stage',
    // The four cup stages match the four start offsets in stageBase; the two have to change
    // together.
    get: (ctx, s: SeasonRef) =>
      Array.from({ length: ctx.world.leagues[s.leagueIdx]?.cup ? 4 : 1 }, (_, stage) => ({ ...s, stage })),
  },
};

/**
 * The graph that include paths walk: each kind maps its relation names to a getter and the kind it
 * leads to. A name missing here is what checkIncludes reports as unknown. Kinds with an empty
 * object end a path.
 */
const RELS: Record<Kind, Record<string, Rel>> = {
  fixture: fixtureRels,
  clubFixture: Object.fromEntries(
    Object.entries(fixtureRels).map(([k, r]) => [
      k,
      { kind: r.kind, get: (ctx: Ctx, v: { f: Fixture }) => r.get(ctx, v.f) },
    ]),
  ),
  team: teamRels,
  participant: Object.fromEntries(
    Object.entries(teamRels).map(([k, r]) => [
      k,
      {
        kind: r.kind,
        // A participant has all relations of a team. The wrapper turns the match and side back
        // into the club before calling the team's getter.
        get: (ctx: Ctx, v: { live: Live; side: 0 | 1 }) => r.get(ctx, sideClub(ctx, v.live.f, v.side)),
      },
    ]),
  ),
  league: {
    country: { kind: 'country', get: (ctx, l: League) => countryRec(ctx, l.countryIdx) },
    seasons: {
      kind: 'season',
      // Lists all seasons from the first to the running one, so index 2 gives three entries.
      // Before the first season cur + 1 is 0 and the list is empty.
      get: (ctx, l: League) => {
        const cur = ctx.world.seasonAt(l.idx, today(ctx));
        return Array.from({ length: Math.max(0, cur + 1) }, (_, season) => ({ leagueIdx: l.idx, season }));
      },
    },
    currentseason: {
      kind: 'season',
      get: (ctx, l: League) => {
        const cur = ctx.world.seasonAt(l.idx, today(ctx));
        return cur < 0 ? null : { leagueIdx: l.idx, season: cur };
      },
    },
    stages: {
      kind: 'stage',
      // Unlike currentseason, which is null before the first season, this falls back to season 0
      // so that stages can still be listed.
      get: (ctx, l: League) => {
        const cur = Math.max(0, ctx.world.seasonAt(l.idx, today(ctx)));
        return Array.from({ length: l.cup ? 4 : 1 }, (_, stage) => ({
          leagueIdx: l.idx,
          season: cur,
          stage,
        }));
      },
    },
  },
  season: seasonRels,
  stage: {
    league: { kind: 'league', get: (ctx, s: StageRef) => ctx.world.leagues[s.leagueIdx] },
    season: { kind: 'season', get: (_ctx, s: StageRef) => ({ leagueIdx: s.leagueIdx, season: s.season }) },
  },
  round: {
    league: { kind: 'league', get: (ctx, s: RoundRef) => ctx.world.leagues[s.leagueIdx] },
    season: { kind: 'season', get: (_ctx, s: RoundRef) => ({ leagueIdx: s.leagueIdx, season: s.season }) },
  },
  venue: {
    country: { kind: 'country', get: (ctx, v: Venue) => countryRec(ctx, v.countryIdx) },
  },
  player: playerRels,
  squad: {
    player: { kind: 'player', get: (_ctx, s: SquadRef) => s.player },
    position: {
      kind: 'type',
      // A position that is not in the list leaves find with undefined, which render() outputs as
      // null.
      get: (_ctx, s: SquadRef) => POSITIONS.find((x) => x.id === s.player.positionId),
    },
    team: { kind: 'team', get: (ctx, s: SquadRef) => ctx.world.clubs[s.player.clubIdx] },
  },
  lineup: {
    player: { kind: 'player', get: (ctx, r: LineupRef) => ctx.world.player(r.playerId) },
    position: {
      kind: 'type',
      get: (ctx, r: LineupRef) => POSITIONS.find((x) => x.id === ctx.world.player(r.playerId)?.positionId),
    },
    type: { kind: 'type', get: (_ctx, r: LineupRef) => typeOf(r.starter ? 11 : 12) },
    team: { kind: 'team', get: (ctx, r: LineupRef) => sideClub(ctx, r.live.f, r.side) },
  },
  event: {
    player: { kind: 'player', get: (ctx, r: EventRef) => ctx.world.player(r.e.playerId) },
    relatedplayer: {
      kind: 'player',
      get: (ctx, r: EventRef) => (r.e.relatedId === null ? null : ctx.world.player(r.e.relatedId)),
    },
    type: { kind: 'type', get: (_ctx, r: EventRef) => EVENT_TYPES.find((t) => t.id === r.e.typeId) },
    participant: { kind: 'team', get: (ctx, r: EventRef) => sideClub(ctx, r.live.f, r.e.side) },
  },
  fixtureStat: {
    type: { kind: 'type', get: (_ctx, r: StatRef) => FIXTURE_STAT_TYPES[r.typeIdx] },
    participant: { kind: 'team', get: (ctx, r: StatRef) => sideClub(ctx, r.live.f, r.side) },
  },
  teamStat: {
    details: { kind: 'teamStatDetail', get: (ctx, r: TeamStatRef) => teamStatDetails(ctx, r) },
    season: {
      kind: 'season',
      get: (_ctx, r: TeamStatRef) => ({ leagueIdx: r.leagueIdx, season: r.season }),
    },
    team: { kind: 'team', get: (_ctx, r: TeamStatRef) => r.club },
  },
  teamStatDetail: {
    type: { kind: 'type', get: (_ctx, d: Obj) => TEAM_STAT_TYPES.find((t) => t.id === d._teamType) },
  },
  standing: {
    participant: { kind: 'team', get: (ctx, s: StandingRef) => ctx.world.clubs[s.row.clubIdx] },
    details: { kind: 'standingDetail', get: (ctx, s: StandingRef) => standingDetails(ctx, s) },
    stage: {
      kind: 'stage',
      get: (_ctx, s: StandingRef) => ({ leagueIdx: s.leagueIdx, season: s.season, stage: 0 }),
    },
    league: { kind: 'league', get: (ctx, s: StandingRef) => ctx.world.leagues[s.leagueIdx] },
    season: { kind: 'season', get: (_ctx, s: StandingRef) => ({ leagueIdx: s.leagueIdx, season: s.season }) },
    round: {
      kind: 'round',
      // Uses the same clamp as round_id in standingBase, so the included round has the id given in
      // the standing.
      get: (_ctx, s: StandingRef) => ({
        leagueIdx: s.leagueIdx,
        season: s.season,
        round: Math.max(0, s.roundDone),
      }),
    },
    group: { kind: 'type', get: () => null },
  },
  standingDetail: {
    type: { kind: 'type', get: (_ctx, d: Obj) => typeOf(d._type as number) },
  },
  score: {
    participant: { kind: 'team', get: (ctx, s: Obj) => ctx.world.club(s.participant_id as number) },
  },
  period: {},
  state: {},
  formation: {},
  comment: {},
  prediction: {
    type: { kind: 'type', get: (_ctx, p: Obj) => typeOf(p.type_id as number) },
  },
  pressure: {
    participant: { kind: 'team', get: (ctx, p: Obj) => ctx.world.club(p.participant_id as number) },
  },
  type: {},
  country: {},
};

/**
 * Builds the plain record for a value, without relations. v is any, so passing a value that does
 * not fit its kind shows up only at run time.
 */
function base(ctx: Ctx, kind: Kind, v: any): Obj {
  switch (kind) {
    case 'fixture':
      return fixtureBase(ctx, v);
    // The location is seen from the club whose list this is, which is why clubIdx travels with the
    // fixture.
    case 'clubFixture': {
      const f = v.f as Fixture;
      return { ...fixtureBase(ctx, f), meta: { location: f.home === v.clubIdx ? 'home' : 'away' } };
    }
    case 'team':
      return teamBase(ctx, v);
    // winner is null until the match is finished. After a draw both sides get false, since the
    // null winner equals neither side number.
    case 'participant': {
      const l = v.live as Live;
      const side = v.side as 0 | 1;
      return {
        ...teamBase(ctx, sideClub(ctx, l.f, side)),
        meta: {
          location: side === 0 ? 'home' : 'away',
          winner: l.c.finished ? l.c.winner === side : null,
          position: side,
        },
      };
    }
    case 'league':
      return leagueBase(ctx, v);
    case 'season':
      return seasonBase(ctx, v);
    case 'stage':
      return stageBase(ctx, v);
    case 'round':
      return roundBase(ctx, v);
    case 'venue':
      return venueBase(ctx, v);
    case 'player':
      return playerBase(ctx, v);
    case 'squad':
      return squadBase(ctx, v);
    case 'lineup':
      return lineupBase(ctx, v);
    case 'event':
      return eventBase(ctx, v);
    case 'fixtureStat':
      return fixtureStatBase(ctx, v);
    case 'teamStat':
      return teamStatBase(ctx, v);
    case 'standing':
      return standingBase(ctx, v);
    case 'teamStatDetail':
    // Removes the internal fields that only the type relation needs. render() still passes the
    // original value to the getters, so they can read them.
    case 'standingDetail': {
      const { _type, _teamType, ...rest } = v as Obj;
      void _type;
      void _teamType;
      return rest;
    }
    // These kinds arrive as complete records. The shallow copy matters because render() adds
    // relations to the result, and without it they would be written into shared objects such as
    // the reference rows.
    default:
      return { ...(v as Obj) };
  }
}

/**
 * kind separates a name that does not exist from one that is refused because of the plan, so a
 * caller can answer differently. The message is the include text itself.
 */
export class IncludeError extends Error {
  constructor(
    readonly include: string,
    readonly kind: 'unknown' | 'plan',
  ) {
    super(include);
  }
}

/** Parses an include text: ";" separates relations, "." nests them; empty names (a trailing ";") are ignored. */
export function parseIncludes(text: string | null): IncludeTree {
  const tree: IncludeTree = new Map();
  if (!text) return tree;
  // A comma separates relations just like a semicolon.
  for (const chain of text.split(/[;,]/)) {
    let node = tree;
    for (const raw of chain.split('.')) {
      const name = raw.trim().toLowerCase();
      // An empty name ends only its own chain: "events..type" keeps events and drops the rest.
      if (!name) break;
      // Chains with a common start share a node, so "events.player;events.type" becomes one events
      // entry with two children and is rendered once.
      let next = node.get(name);
      if (!next) {
        next = new Map();
        node.set(name, next);
      }
      node = next;
    }
  }
  return tree;
}

/**
 * Names in lower case that are refused at any depth and for any kind, before the relation graph is
 * consulted.
 */
const PLAN_ONLY = new Set(['odds', 'premiumodds', 'inplayodds', 'expected', 'xgfixture', 'ballcoordinates']);

/** Throws an IncludeError for the first relation the entity does not have. */
export function checkIncludes(kind: Kind, tree: IncludeTree, path = ''): void {
  for (const [name, sub] of tree) {
    // The full path is reported for unknown names, such as "participants.foo", so the message
    // shows where in a chain the name stands.
    const full = path ? `${path}.${name}` : name;
    if (PLAN_ONLY.has(name)) throw new IncludeError(name, 'plan');
    const rel = RELS[kind][name];
    if (!rel) throw new IncludeError(full, 'unknown');
    // The check follows kinds and never touches records, so it can run before any data is built
    // and also covers relations that turn out empty.
    checkIncludes(rel.kind, sub, full);
  }
}

/**
 * Builds the record and then hangs each requested relation on it under its lower-case name, going
 * down the tree. Names the kind does not have are skipped silently here, so checkIncludes has to
 * run first if they should be an error.
 */
export function render(ctx: Ctx, kind: Kind, v: unknown, tree: IncludeTree): Obj {
  const out = base(ctx, kind, v);
  for (const [name, sub] of tree) {
    const rel = RELS[kind][name];
    if (!rel) continue;
    // The getter receives the raw value and not the record just built, because references carry
    // indexes and match state that the output lacks.
    const got = rel.get(ctx, v);
    if (Array.isArray(got)) out[name] = got.map((x) => render(ctx, rel.kind, x, sub));
    else out[name] = got === null || got === undefined ? null : render(ctx, rel.kind, got, sub);
  }
  return out;
}

export type { Kind, StandingRef };
