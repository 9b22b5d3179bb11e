// The generated football world. Static entities (countries, leagues, clubs, grounds, squads) are built at start-up;
// fixtures are laid out on a calendar that repeats every season, and each match's course (goals, cards,
// substitutions) is drawn lazily from its own random stream. What a match shows at a moment (state, minute, score)
// is computed from the clock, so matches are live at any hour.
import { clubName, COUNTRIES, personName, placeName, shortCode } from './names';
import { int, item, mix, poisson, rngFor, shuffle, weighted, type Rng } from './rng';

export const DAY = 86400;
/** Day number (days since 1970-01-01) on which season 0 of every competition begins. */
export const EPOCH_DAY = Date.UTC(2020, 0, 6) / 86400000;
export const SEASON_DAYS = 180;
export const DOMESTIC = 25;
export const CUPS = 5;
export const LEAGUES = DOMESTIC + CUPS;
export const CLUBS_PER_LEAGUE = 16;
export const SQUAD = 24;
const ROUNDS = 30;
const CUP_ROUND_DAYS = [20, 60, 100, 140];
const CUP_STAGE_NAMES = ['Round of 16', 'Quarter-finals', 'Semi-finals', 'Final'];

// Ids of the kinds of things, as the service numbers them.
export const POS = { GK: 24, DEF: 25, MID: 26, ATT: 27 } as const;
export const STATE = {
  NS: 1,
  FIRST: 2,
  HT: 3,
  BREAK: 4,
  FT: 5,
  ET: 6,
  AET: 7,
  FT_PEN: 8,
  PEN: 9,
  POSTPONED: 10,
  ET_BREAK: 21,
  SECOND: 22,
  ET_SECOND: 23,
  PEN_BREAK: 25,
} as const;

export interface Country {
  idx: number;
  id: number;
  name: string;
  iso: string;
}
export interface League {
  idx: number;
  id: number;
  countryIdx: number;
  name: string;
  shortCode: string | null;
  cup: boolean;
  subType: string;
  category: number;
  offset: number;
  colour: string;
}
export interface Club {
  idx: number;
  id: number;
  name: string;
  shortCode: string;
  countryIdx: number;
  leagueIdx: number;
  founded: number;
  venueId: number;
  strength: number;
  colours: [string, string];
  shape: number;
  place: string;
}
export interface Venue {
  id: number;
  clubIdx: number;
  name: string;
  city: string;
  cityId: number;
  address: string;
  zipcode: string | null;
  latitude: string;
  longitude: string;
  capacity: number;
  surface: string;
  countryIdx: number;
}
export interface Player {
  id: number;
  clubIdx: number;
  first: string;
  last: string;
  positionId: number;
  detailedPositionId: number;
  jersey: number;
  dob: string;
  height: number | null;
  weight: number | null;
  countryIdx: number;
  skin: number;
}

export interface FixtureRef {
  id: number;
  leagueIdx: number;
  season: number;
  round: number;
  match: number;
  home: number;
  away: number;
  day: number;
}
export interface Fixture extends FixtureRef {
  kickoff: number; /* unix seconds */
}

export type GoalKind = 'goal' | 'penalty' | 'own';
export interface MatchEvent {
  at: number; // seconds after kick-off, on the match's own timeline
  minute: number;
  extra: number | null;
  side: 0 | 1;
  typeId: number;
  playerId: number;
  relatedId: number | null;
  period: number;
  kind?: GoalKind;
  scored?: boolean;
}
export interface Timeline {
  /** [start, end) in seconds after kick-off for each period that is played. */
  periods: {
    typeId: number;
    start: number;
    end: number;
    countsFrom: number;
    length: number;
    added: number;
  }[];
  end: number;
}
export interface Script {
  postponed: boolean;
  formation: [string, string];
  starters: [number[], number[]];
  bench: [number[], number[]];
  events: MatchEvent[]; // in time order
  timeline: Timeline;
  extraTime: boolean;
  penalties: boolean;
  stats: [Record<number, number>, Record<number, number>];
  possession: number;
}

export interface Clocked {
  stateId: number;
  elapsed: number; // seconds since kick-off (negative before)
  goals: [number, number]; // goals in play, shoot-out excluded
  halfGoals: [number, number];
  etGoals: [number, number];
  shootout: [number, number];
  minute: number | null;
  started: boolean;
  finished: boolean;
  winner: 0 | 1 | null;
}

const COLOURS = [
  '#c0392b',
  '#2980b9',
  '#27ae60',
  '#f1c40f',
  '#8e44ad',
  '#e67e22',
  '#16a085',
  '#2c3e50',
  '#d35400',
  '#7f8c8d',
  '#1abc9c',
  '#e84393',
  '#0a3d62',
  '#6ab04c',
  '#f8f8f8',
  '#111111',
];
const FORMATIONS = ['4-4-2', '4-3-3', '4-2-3-1', '3-5-2', '5-3-2', '4-1-4-1', '3-4-3'];
const CUP_NAMES = [
  'Continental Champions Cup',
  'Continental Challenge Cup',
  'Founders Shield',
  'Ocean Trophy',
  'Northern Alliance Cup',
];

export class World {
  readonly seed: number;
  readonly countries: Country[] = [];
  readonly leagues: League[] = [];
  readonly clubs: Club[] = [];
  readonly venues: Venue[] = [];
  readonly players: Player[] = [];
  private readonly clubById = new Map<number, Club>();
  private readonly playerById = new Map<number, Player>();
  private readonly dayCache = new Map<number, Fixture[]>();
  private readonly scriptCache = new Map<number, Script>();
  private readonly seasonCache = new Map<number, Fixture[]>();
  private readonly entrantCache = new Map<number, number[]>();
  private readonly orderCache = new Map<number, number[]>();

  constructor(seed: number) {
    this.seed = seed >>> 0;
    this.build();
  }

  private r(...parts: number[]): Rng {
    return rngFor(this.seed, ...parts);
  }

  private build(): void {
    COUNTRIES.forEach((name, idx) => {
      this.countries.push({ idx, id: 1100 + idx * 11, name, iso: name.slice(0, 3).toUpperCase() });
    });
    this.countries.push({ idx: COUNTRIES.length, id: 41, name: 'Continental', iso: 'CON' });
    const usedNames = new Set<string>();
    for (let l = 0; l < LEAGUES; l++) {
      const r = this.r(1, l);
      const cup = l >= DOMESTIC;
      // Countries 0..4 have two divisions; the others one.
      const countryIdx = cup ? COUNTRIES.length : l < 10 ? l % 5 : l - 5;
      const country = this.countries[countryIdx] as Country;
      const second = !cup && l >= 5 && l < 10;
      const name = cup
        ? (CUP_NAMES[l - DOMESTIC] as string)
        : `${country.name} ${second ? 'First Division' : item(r, ['Premier League', 'Super League', 'Premier Division', 'Liga', 'Championship'])}`;
      this.leagues.push({
        idx: l,
        id: 300 + l * 3,
        countryIdx,
        name,
        shortCode:
          l % 7 === 6
            ? null
            : `${country.iso} ${cup ? 'C' : second ? 'D1' : 'PL'}${cup ? l - DOMESTIC + 1 : ''}`,
        cup,
        subType: cup ? 'cup_international' : 'domestic',
        category: cup ? 1 : second ? 3 : 2,
        offset: l % 6,
        colour: item(r, COLOURS.slice(0, 13)),
      });
    }
    for (let c = 0; c < DOMESTIC * CLUBS_PER_LEAGUE; c++) {
      const r = this.r(2, c);
      const leagueIdx = Math.floor(c / CLUBS_PER_LEAGUE);
      const league = this.leagues[leagueIdx] as League;
      let place = placeName(r);
      let name = clubName(r, place);
      while (usedNames.has(name)) {
        place = placeName(r);
        name = clubName(r, place);
      }
      usedNames.add(name);
      const a = item(r, COLOURS);
      let b = item(r, COLOURS);
      while (b === a) b = item(r, COLOURS);
      const club: Club = {
        idx: c,
        id: 1000 + c,
        name,
        shortCode: shortCode(name),
        countryIdx: league.countryIdx,
        leagueIdx,
        founded: int(r, 1868, 1995),
        venueId: 5000 + c * 7,
        strength: 0.6 + r() * 0.9,
        colours: [a, b],
        shape: int(r, 0, 2),
        place,
      };
      this.clubs.push(club);
      this.clubById.set(club.id, club);
      const vr = this.r(3, c);
      this.venues.push({
        id: club.venueId,
        clubIdx: c,
        name: `${place} ${item(vr, ['Park', 'Arena', 'Stadium', 'Ground', 'Field', 'Bowl'])}`,
        city: place,
        cityId: 60000 + c * 13,
        address: `${int(vr, 1, 240)} ${placeName(vr)} Road`,
        zipcode: vr() < 0.5 ? null : String(int(vr, 10000, 99999)),
        latitude: (vr() * 120 - 60).toFixed(6),
        longitude: (vr() * 340 - 170).toFixed(6),
        capacity: int(vr, 40, 650) * 100,
        surface: vr() < 0.85 ? 'grass' : 'artificial turf',
        countryIdx: league.countryIdx,
      });
      // Squad: 3 goalkeepers, 8 defenders, 8 midfielders, 5 attackers.
      const positions = [
        ...Array(3).fill(POS.GK),
        ...Array(8).fill(POS.DEF),
        ...Array(8).fill(POS.MID),
        ...Array(5).fill(POS.ATT),
      ] as number[];
      const numbers = shuffle(
        this.r(4, c),
        Array.from({ length: 40 }, (_, i) => i + 2),
      ).slice(0, SQUAD);
      positions.forEach((positionId, k) => {
        const pr = this.r(5, c, k);
        const { first, last } = personName(pr);
        const year = int(pr, 1988, 2007);
        const player: Player = {
          id: 100000 + c * 30 + k,
          clubIdx: c,
          first,
          last,
          positionId,
          detailedPositionId: positionId * 6 + int(pr, 0, 2),
          jersey: k === 0 ? 1 : (numbers[k] as number),
          dob: `${year}-${String(int(pr, 1, 12)).padStart(2, '0')}-${String(int(pr, 1, 28)).padStart(2, '0')}`,
          height: pr() < 0.1 ? null : int(pr, 168, 198),
          weight: pr() < 0.1 ? null : int(pr, 62, 92),
          countryIdx: pr() < 0.75 ? league.countryIdx : int(pr, 0, COUNTRIES.length - 1),
          skin: int(pr, 0, 4),
        };
        this.players.push(player);
        this.playerById.set(player.id, player);
      });
    }
  }

  club(id: number): Club | undefined {
    return this.clubById.get(id);
  }
  player(id: number): Player | undefined {
    return this.playerById.get(id);
  }
  league(id: number): League | undefined {
    if ((id - 300) % 3 !== 0) return undefined;
    return this.leagues[(id - 300) / 3];
  }
  venue(id: number): Venue | undefined {
    if ((id - 5000) % 7 !== 0) return undefined;
    return this.venues[(id - 5000) / 7];
  }
  squad(clubIdx: number): Player[] {
    return this.players.slice(clubIdx * SQUAD, clubIdx * SQUAD + SQUAD);
  }

  // ---- seasons -------------------------------------------------------------------------------------------

  seasonStartDay(leagueIdx: number, season: number): number {
    return EPOCH_DAY + (this.leagues[leagueIdx] as League).offset + season * SEASON_DAYS;
  }
  seasonEndDay(leagueIdx: number, season: number): number {
    return this.seasonStartDay(leagueIdx, season) + ((this.leagues[leagueIdx] as League).cup ? 140 : 176);
  }
  /** The season running (or last finished) on a day; -1 before the first one. */
  seasonAt(leagueIdx: number, day: number): number {
    return Math.floor((day - EPOCH_DAY - (this.leagues[leagueIdx] as League).offset) / SEASON_DAYS);
  }
  seasonId(leagueIdx: number, season: number): number {
    return 20000 + season * LEAGUES + leagueIdx;
  }
  decodeSeason(id: number): { leagueIdx: number; season: number } | undefined {
    if (!Number.isSafeInteger(id) || id < 20000) return undefined;
    return { leagueIdx: (id - 20000) % LEAGUES, season: Math.floor((id - 20000) / LEAGUES) };
  }
  seasonName(leagueIdx: number, season: number): string {
    const start = new Date(this.seasonStartDay(leagueIdx, season) * 86400000);
    const y = start.getUTCFullYear();
    return start.getUTCMonth() < 6 ? `${y} Apertura` : `${y} Clausura`;
  }
  stageId(leagueIdx: number, season: number, round: number): number {
    const cup = (this.leagues[leagueIdx] as League).cup;
    return 77000000 + this.seasonId(leagueIdx, season) * 4 + (cup ? round : 0);
  }
  decodeStage(id: number): { leagueIdx: number; season: number; stage: number } | undefined {
    if (!Number.isSafeInteger(id) || id < 77000000) return undefined;
    const s = this.decodeSeason(Math.floor((id - 77000000) / 4));
    if (!s) return undefined;
    const stage = (id - 77000000) % 4;
    if (stage > 0 && !(this.leagues[s.leagueIdx] as League).cup) return undefined;
    return { ...s, stage };
  }
  stageName(leagueIdx: number, stage: number): string {
    return (this.leagues[leagueIdx] as League).cup ? (CUP_STAGE_NAMES[stage] as string) : 'Regular Season';
  }
  roundId(leagueIdx: number, season: number, round: number): number {
    return this.seasonId(leagueIdx, season) * 32 + round;
  }
  roundsOf(leagueIdx: number): number {
    return (this.leagues[leagueIdx] as League).cup ? 4 : ROUNDS;
  }
  matchesInRound(leagueIdx: number, round: number): number {
    return (this.leagues[leagueIdx] as League).cup ? 8 >> round : CLUBS_PER_LEAGUE / 2;
  }

  // ---- fixtures ------------------------------------------------------------------------------------------

  fixtureId(leagueIdx: number, season: number, round: number, match: number): number {
    return 19000000 + ((season * LEAGUES + leagueIdx) * ROUNDS + round) * 8 + match;
  }

  /** The clubs of a cup season, in bracket order. */
  cupEntrants(leagueIdx: number, season: number): number[] {
    return shuffle(
      this.r(6, leagueIdx, season),
      this.clubs.map((c) => c.idx),
    ).slice(0, 16);
  }

  private leagueOrder(leagueIdx: number, season: number): number[] {
    const key = season * LEAGUES + leagueIdx;
    let hit = this.orderCache.get(key);
    if (!hit) {
      const base = Array.from({ length: CLUBS_PER_LEAGUE }, (_, i) => leagueIdx * CLUBS_PER_LEAGUE + i);
      hit = shuffle(this.r(7, leagueIdx, season), base);
      this.orderCache.set(key, hit);
    }
    return hit;
  }

  /** Home and away club indexes of a league match (double round robin by the circle method). */
  private leaguePair(leagueIdx: number, season: number, round: number, match: number): [number, number] {
    const order = this.leagueOrder(leagueIdx, season);
    const k = round % 15;
    const rest = order.slice(1);
    const rotated = [...rest.slice(k), ...rest.slice(0, k)];
    const list = [order[0] as number, ...rotated];
    let a = list[match] as number;
    let b = list[15 - match] as number;
    if ((match === 0 && k % 2 === 1) || (match > 0 && match % 2 === 1)) [a, b] = [b, a];
    if (round >= 15) [a, b] = [b, a];
    return [a, b];
  }

  private cupPair(leagueIdx: number, season: number, round: number, match: number): [number, number] | null {
    if (round === 0) {
      const e = this.cupEntrants(leagueIdx, season);
      return [e[match * 2] as number, e[match * 2 + 1] as number];
    }
    const w = (m: number): number | null => {
      const f = this.fixture(this.fixtureId(leagueIdx, season, round - 1, m));
      if (!f) return null;
      const s = this.script(f);
      const fin = this.finalResult(f, s);
      return fin.winner === null ? null : fin.winner === 0 ? f.home : f.away;
    };
    const a = w(match * 2);
    const b = w(match * 2 + 1);
    return a === null || b === null ? null : [a, b];
  }

  private refDay(leagueIdx: number, season: number, round: number, match: number): number {
    const start = this.seasonStartDay(leagueIdx, season);
    if ((this.leagues[leagueIdx] as League).cup)
      return start + (CUP_ROUND_DAYS[round] as number) + (round === 0 && match >= 4 ? 1 : 0);
    return start + round * 6 + (match < 3 ? 0 : match < 6 ? 1 : 2);
  }

  /** The fixture behind an id, or undefined when no such fixture exists. */
  fixture(id: number): Fixture | undefined {
    if (!Number.isSafeInteger(id) || id < 19000000) return undefined;
    const n = id - 19000000;
    const match = n % 8;
    const round = Math.floor(n / 8) % ROUNDS;
    const sl = Math.floor(n / 8 / ROUNDS);
    const leagueIdx = sl % LEAGUES;
    const season = Math.floor(sl / LEAGUES);
    if (season > 200 || round >= this.roundsOf(leagueIdx) || match >= this.matchesInRound(leagueIdx, round))
      return undefined;
    const day = this.refDay(leagueIdx, season, round, match);
    return this.dayFixtures(day).find((f) => f.id === id);
  }

  private refsOnDay(day: number): FixtureRef[] {
    const refs: FixtureRef[] = [];
    for (let l = 0; l < LEAGUES; l++) {
      const league = this.leagues[l] as League;
      const season = this.seasonAt(l, day);
      if (season < 0) continue;
      const phase = day - this.seasonStartDay(l, season);
      const rounds: [number, number[]][] = [];
      if (league.cup) {
        CUP_ROUND_DAYS.forEach((d, r) => {
          if (r === 0 && phase === d) rounds.push([r, [0, 1, 2, 3]]);
          else if (r === 0 && phase === d + 1) rounds.push([r, [4, 5, 6, 7]]);
          else if (r > 0 && phase === d) rounds.push([r, Array.from({ length: 8 >> r }, (_, i) => i)]);
        });
      } else if (phase >= 0 && phase <= 176 && phase % 6 <= 2) {
        const r = Math.floor(phase / 6);
        const part = phase % 6;
        rounds.push([r, part === 0 ? [0, 1, 2] : part === 1 ? [3, 4, 5] : [6, 7]]);
      }
      for (const [r, matches] of rounds) {
        for (const m of matches) {
          const pair = league.cup ? this.cupPair(l, season, r, m) : this.leaguePair(l, season, r, m);
          if (!pair) continue;
          refs.push({
            id: this.fixtureId(l, season, r, m),
            leagueIdx: l,
            season,
            round: r,
            match: m,
            home: pair[0],
            away: pair[1],
            day,
          });
        }
      }
    }
    return refs;
  }

  /** All fixtures kicking off on a UTC day, by kick-off time: spread evenly over the whole day. */
  dayFixtures(day: number): Fixture[] {
    const hit = this.dayCache.get(day);
    if (hit) return hit;
    const refs = this.refsOnDay(day);
    const order = refs
      .map((f) => ({ f, k: mix(this.seed, 8, f.id) }))
      .sort((a, b) => a.k - b.k || a.f.id - b.f.id)
      .map((x) => x.f);
    const n = Math.max(order.length, 1);
    const out: Fixture[] = order.map((f, i) => {
      const minute = Math.floor((i * 1440) / n / 5) * 5;
      return { ...f, kickoff: day * DAY + minute * 60 };
    });
    out.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    if (this.dayCache.size > 4000) this.dayCache.clear();
    this.dayCache.set(day, out);
    return out;
  }

  fixturesBetween(fromSec: number, toSec: number): Fixture[] {
    const out: Fixture[] = [];
    for (let d = Math.floor(fromSec / DAY); d * DAY < toSec; d++) {
      for (const f of this.dayFixtures(d)) if (f.kickoff >= fromSec && f.kickoff < toSec) out.push(f);
    }
    return out;
  }

  seasonFixtures(leagueIdx: number, season: number): Fixture[] {
    const key = season * LEAGUES + leagueIdx;
    const hit = this.seasonCache.get(key);
    if (hit) return hit;
    const out: Fixture[] = [];
    for (let r = 0; r < this.roundsOf(leagueIdx); r++) {
      for (let m = 0; m < this.matchesInRound(leagueIdx, r); m++) {
        const f = this.fixture(this.fixtureId(leagueIdx, season, r, m));
        if (f) out.push(f);
      }
    }
    out.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    if (this.seasonCache.size > 2000) this.seasonCache.clear();
    this.seasonCache.set(key, out);
    return out;
  }

  // ---- the course of a match -----------------------------------------------------------------------------

  script(f: FixtureRef): Script {
    const hit = this.scriptCache.get(f.id);
    if (hit) return hit;
    const s = this.makeScript(f);
    if (this.scriptCache.size > 30000) this.scriptCache.clear();
    this.scriptCache.set(f.id, s);
    return s;
  }

  private lineup(r: Rng, clubIdx: number, formation: string): { starters: number[]; bench: number[] } {
    const squad = this.squad(clubIdx);
    const parts = formation.split('-').map(Number);
    const def = parts[0] as number;
    const att = parts[parts.length - 1] as number;
    const mid = 10 - def - att;
    const byPos = (p: number) =>
      shuffle(
        r,
        squad.filter((x) => x.positionId === p).map((x) => x.id),
      );
    const gk = byPos(POS.GK);
    const d = byPos(POS.DEF);
    const m = byPos(POS.MID);
    const a = byPos(POS.ATT);
    const starters = [gk[0] as number, ...d.slice(0, def), ...m.slice(0, mid), ...a.slice(0, att)];
    const bench = [
      gk[1] as number,
      d[def] as number,
      d[def + 1] as number,
      m[mid] as number,
      m[mid + 1] as number,
      a[att] as number,
      (a[att + 1] ?? m[mid + 2]) as number,
    ];
    return { starters, bench };
  }

  private makeScript(f: FixtureRef): Script {
    const r = this.r(9, f.id);
    const cup = (this.leagues[f.leagueIdx] as League).cup;
    const home = this.clubs[f.home] as Club;
    const away = this.clubs[f.away] as Club;
    const postponed = !cup && mix(this.seed, 10, f.id) % 150 === 0;
    const formation: [string, string] = [
      item(this.r(11, f.home, f.season), FORMATIONS),
      item(this.r(11, f.away, f.season), FORMATIONS),
    ];
    const lh = this.lineup(r, f.home, formation[0]);
    const la = this.lineup(r, f.away, formation[1]);
    const added1 = int(r, 1, 4);
    const added2 = int(r, 2, 7);
    const periods: Timeline['periods'] = [
      { typeId: 1, start: 0, end: (45 + added1) * 60, countsFrom: 0, length: 45, added: added1 },
    ];
    const p2 = (45 + added1 + 15) * 60;
    periods.push({
      typeId: 2,
      start: p2,
      end: p2 + (45 + added2) * 60,
      countsFrom: 45,
      length: 45,
      added: added2,
    });
    const events: MatchEvent[] = [];
    const starters: [number[], number[]] = [lh.starters, la.starters];
    const bench: [number[], number[]] = [lh.bench, la.bench];
    const onPitch: [Set<number>, Set<number>] = [new Set(lh.starters), new Set(la.starters)];

    const atOf = (minute: number, extra: number | null): { at: number; period: number } => {
      const p =
        minute <= 45 ? periods[0] : minute <= 90 ? periods[1] : minute <= 105 ? periods[2] : periods[3];
      const pp = p ?? (periods[1] as Timeline['periods'][number]);
      const base = pp.start + (minute - pp.countsFrom - 1 + (extra ?? 0)) * 60;
      return { at: base + int(r, 0, 59), period: pp.typeId };
    };
    const minuteIn = (from: number, to: number, added: number): { minute: number; extra: number | null } => {
      const span = to - from + 1 + added;
      const k = int(r, 0, span - 1);
      return from + k <= to ? { minute: from + k, extra: null } : { minute: to, extra: from + k - to };
    };

    // Substitutions first, so that goals and cards can only involve players who are on the pitch.
    const subs: { minute: number; side: 0 | 1; out: number; inn: number }[] = [];
    for (const side of [0, 1] as const) {
      const n = int(r, 2, 5);
      const outs = shuffle(r, starters[side].slice(1));
      for (let k = 0; k < n; k++) {
        subs.push({
          minute: int(r, 46, 88),
          side,
          out: outs[k] as number,
          inn: bench[side][k + 1] as number,
        });
      }
    }
    subs.sort((a, b) => a.minute - b.minute);
    const strengthH = home.strength * 1.12;
    const lambdaH = Math.max(0.3, 1.45 * (strengthH / away.strength) ** 0.9);
    const lambdaA = Math.max(0.25, 1.15 * (away.strength / strengthH) ** 0.9);
    const goalsH = postponed ? 0 : poisson(r, lambdaH);
    const goalsA = postponed ? 0 : poisson(r, lambdaA);
    const goalMinutes: { minute: number; extra: number | null; side: 0 | 1 }[] = [];
    for (let k = 0; k < goalsH + goalsA; k++) {
      const first = r() < 0.45;
      const mm = first ? minuteIn(1, 45, added1) : minuteIn(46, 90, added2);
      goalMinutes.push({ ...mm, side: k < goalsH ? 0 : 1 });
    }
    const cards: { minute: number; extra: number | null; side: 0 | 1; red: boolean }[] = [];
    for (let k = int(r, 1, 6); k > 0; k--) {
      const mm = r() < 0.4 ? minuteIn(1, 45, added1) : minuteIn(46, 90, added2);
      cards.push({ ...mm, side: r() < 0.5 ? 0 : 1, red: r() < 0.06 });
    }
    type Pending = { minute: number; extra: number | null; apply: () => void };
    const pending: Pending[] = [];
    for (const s of subs) {
      pending.push({
        minute: s.minute,
        extra: null,
        apply: () => {
          const { at, period } = atOf(s.minute, null);
          onPitch[s.side].delete(s.out);
          onPitch[s.side].add(s.inn);
          events.push({
            at,
            minute: s.minute,
            extra: null,
            side: s.side,
            typeId: 18,
            playerId: s.inn,
            relatedId: s.out,
            period,
          });
        },
      });
    }
    const outfield = (side: 0 | 1) => [...onPitch[side]].filter((id) => id !== (starters[side][0] as number));
    const weightOf = (id: number) => {
      const p = this.playerById.get(id);
      return p?.positionId === POS.ATT ? 6 : p?.positionId === POS.MID ? 3 : 1;
    };
    for (const g of goalMinutes) {
      pending.push({
        minute: g.minute + (g.extra ?? 0) / 100,
        extra: g.extra,
        apply: () => {
          const { at, period } = atOf(g.minute, g.extra);
          const roll = r();
          const kind: GoalKind = roll < 0.05 ? 'own' : roll < 0.15 ? 'penalty' : 'goal';
          if (kind === 'own') {
            const by = item(r, outfield(g.side === 0 ? 1 : 0));
            events.push({
              at,
              minute: g.minute,
              extra: g.extra,
              side: g.side,
              typeId: 15,
              playerId: by,
              relatedId: null,
              period,
              kind,
            });
            return;
          }
          const scorer = weighted(r, outfield(g.side), weightOf);
          const mates = outfield(g.side).filter((id) => id !== scorer);
          const assist = kind === 'goal' && r() < 0.7 && mates.length ? item(r, mates) : null;
          events.push({
            at,
            minute: g.minute,
            extra: g.extra,
            side: g.side,
            typeId: kind === 'penalty' ? 16 : 14,
            playerId: scorer,
            relatedId: assist,
            period,
            kind,
          });
        },
      });
    }
    const booked = new Set<number>();
    for (const c of cards) {
      pending.push({
        minute: c.minute + (c.extra ?? 0) / 100,
        extra: c.extra,
        apply: () => {
          const { at, period } = atOf(c.minute, c.extra);
          const who = item(r, [...onPitch[c.side]]);
          const second = booked.has(who);
          booked.add(who);
          events.push({
            at,
            minute: c.minute,
            extra: c.extra,
            side: c.side,
            typeId: c.red ? 20 : second ? 21 : 19,
            playerId: who,
            relatedId: null,
            period,
          });
        },
      });
    }
    pending.sort((a, b) => a.minute - b.minute);
    for (const p of pending) p.apply();

    let extraTime = false;
    let penalties = false;
    if (cup && goalsH === goalsA) {
      extraTime = true;
      const p2end = (periods[1] as Timeline['periods'][number]).end;
      const e1 = p2end + 5 * 60;
      const eAdd1 = int(r, 0, 2);
      const e2 = e1 + (15 + eAdd1) * 60 + 60;
      const eAdd2 = int(r, 0, 3);
      periods.push({
        typeId: 3,
        start: e1,
        end: e1 + (15 + eAdd1) * 60,
        countsFrom: 90,
        length: 15,
        added: eAdd1,
      });
      periods.push({
        typeId: 3,
        start: e2,
        end: e2 + (15 + eAdd2) * 60,
        countsFrom: 105,
        length: 15,
        added: eAdd2,
      });
      const etH = poisson(r, 0.3);
      const etA = poisson(r, 0.25);
      for (let k = 0; k < etH + etA; k++) {
        const side: 0 | 1 = k < etH ? 0 : 1;
        const mm = r() < 0.5 ? minuteIn(91, 105, eAdd1) : minuteIn(106, 120, eAdd2);
        const { at, period } = atOf(mm.minute, mm.extra);
        events.push({
          at,
          minute: mm.minute,
          extra: mm.extra,
          side,
          typeId: 14,
          playerId: weighted(r, outfield(side), weightOf),
          relatedId: null,
          period,
          kind: 'goal',
        });
      }
      if (etH === etA) {
        penalties = true;
        const ps = e2 + (15 + eAdd2) * 60 + 3 * 60;
        let kicks = 0;
        const score = [0, 0];
        const takers = [outfield(0), outfield(1)];
        for (let k = 0; k < 30; k++) {
          const side = (k % 2) as 0 | 1;
          const n = Math.floor(k / 2);
          // The last kick of a long shoot-out always decides it.
          const scored = k === 29 ? score[0] === score[1] : r() < 0.76;
          if (scored) score[side] = (score[side] ?? 0) + 1;
          kicks++;
          events.push({
            at: ps + k * 45,
            minute: 120,
            extra: null,
            side,
            typeId: scored ? 23 : 22,
            playerId: (takers[side] as number[])[n % (takers[side] as number[]).length] as number,
            relatedId: null,
            period: 5,
            scored,
          });
          const takenH = Math.floor(k / 2) + 1;
          const takenA = Math.floor((k + 1) / 2);
          const [h, a] = score as [number, number];
          const done = k < 10 ? h > a + (5 - takenA) || a > h + (5 - takenH) : side === 1 && h !== a;
          if (done) break;
        }
        periods.push({
          typeId: 5,
          start: ps,
          end: ps + kicks * 45 + 30,
          countsFrom: 120,
          length: 0,
          added: 0,
        });
      }
    }
    events.sort((a, b) => a.at - b.at);
    const last = periods[periods.length - 1] as Timeline['periods'][number];
    const stat = (side: 0 | 1, base: number, spread: number) =>
      Math.max(0, Math.round(base * (side === 0 ? 1.1 : 0.95) + (r() - 0.5) * spread));
    const mk = (side: 0 | 1): Record<number, number> => {
      const goals = events.filter((e) => e.side === side && e.kind && e.period !== 5).length;
      const onTarget = Math.max(goals, stat(side, 4.5, 5));
      return {
        42: onTarget + stat(side, 7, 8),
        86: onTarget,
        34: stat(side, 5, 6),
        56: stat(side, 11, 8),
        51: stat(side, 2, 3),
        80: stat(side, 430, 260),
        57: stat(side, 3, 4),
      };
    };
    return {
      postponed,
      formation,
      starters,
      bench,
      events,
      extraTime,
      penalties,
      timeline: { periods, end: last.end },
      stats: [mk(0), mk(1)],
      possession: Math.round(50 + (home.strength - away.strength) * 18 + (r() - 0.5) * 14),
    };
  }

  finalResult(f: FixtureRef, s: Script): Clocked {
    return this.clocked(f, s, Number.MAX_SAFE_INTEGER);
  }

  /** What the match looks like at `now` (unix seconds). */
  clocked(f: FixtureRef & { kickoff?: number }, s: Script, now: number): Clocked {
    const kickoff = (f as Fixture).kickoff ?? 0;
    const elapsed = now === Number.MAX_SAFE_INTEGER ? Number.MAX_SAFE_INTEGER : now - kickoff;
    const base: Clocked = {
      stateId: STATE.NS,
      elapsed,
      goals: [0, 0],
      halfGoals: [0, 0],
      etGoals: [0, 0],
      shootout: [0, 0],
      minute: null,
      started: false,
      finished: false,
      winner: null,
    };
    if (s.postponed) return { ...base, stateId: STATE.POSTPONED };
    if (elapsed < 0) return base;
    const p = s.timeline.periods;
    for (const e of s.events) {
      if (e.at > elapsed) break;
      if (e.period === 5) {
        if (e.scored) base.shootout[e.side]++;
      } else if (e.kind) {
        base.goals[e.side]++;
        if (e.period === 1) base.halfGoals[e.side]++;
        if (e.period === 3) base.etGoals[e.side]++;
      }
    }
    base.started = true;
    const [p1, p2, e1, e2, pen] = p;
    const minuteOf = (pp: Timeline['periods'][number]) =>
      pp.countsFrom + Math.floor((elapsed - pp.start) / 60) + 1;
    const within = (pp: Timeline['periods'][number] | undefined) =>
      pp !== undefined && elapsed >= pp.start && elapsed < pp.end;
    if (within(p1))
      return { ...base, stateId: STATE.FIRST, minute: minuteOf(p1 as Timeline['periods'][number]) };
    if (p2 && elapsed < p2.start) return { ...base, stateId: STATE.HT, minute: 45 };
    if (within(p2))
      return { ...base, stateId: STATE.SECOND, minute: minuteOf(p2 as Timeline['periods'][number]) };
    if (e1 && elapsed < e1.start) return { ...base, stateId: STATE.ET_BREAK, minute: 90 };
    if (within(e1))
      return { ...base, stateId: STATE.ET, minute: minuteOf(e1 as Timeline['periods'][number]) };
    if (e2 && elapsed < e2.start) return { ...base, stateId: STATE.BREAK, minute: 105 };
    if (within(e2))
      return { ...base, stateId: STATE.ET_SECOND, minute: minuteOf(e2 as Timeline['periods'][number]) };
    if (pen && elapsed < pen.start) return { ...base, stateId: STATE.PEN_BREAK, minute: 120 };
    if (within(pen)) return { ...base, stateId: STATE.PEN, minute: 120 };
    const [g0, g1] = base.goals;
    const [s0, s1] = base.shootout;
    const winner: 0 | 1 | null = g0 > g1 ? 0 : g1 > g0 ? 1 : s0 > s1 ? 0 : s1 > s0 ? 1 : null;
    const stateId = pen ? STATE.FT_PEN : e1 ? STATE.AET : STATE.FT;
    return { ...base, stateId, minute: e1 ? 120 : 90, finished: true, winner };
  }
}
