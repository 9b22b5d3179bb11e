// Decoding cost of the service's records, as a ratio to JSON.parse of the same text: a generated day of 50
// fixtures with the home includes, the real short fixture lists of the samples, and a long match with every
// include. Target: parse + read at most 1.5 x parse, the median of per-round ratios.
// Run: npx tsx bench/records.bench.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { verdict } from './report';
import { RecordReadError } from '../src/data/model/common/record';
import { GetLiveMatchesModel } from '../src/data/model/matches/live_match/live_match_model';
import { GetMatchDetailsModel } from '../src/data/model/matches/match_details/match_details_model';

// Deterministic pseudo-random numbers (mulberry32), so every run reads the same answers.
function rng(seed: number): () => number {
  // The generator's whole state is this one unsigned 32-bit number, held in the closure, so equal
  // seeds give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would pass 2^53 and
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, which int() relies
    // on to stay within hi.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One stream feeds every builder below, so the order of calls is part of the data: a draw added or
 * moved anywhere changes all values drawn after it.
 */
const rand = rng(20240519);
/**
 * Both ends are included: int(0, 3) with a draw of 0.99 gives floor(3.96) = 3.
 */
const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
/**
 * The list must not be empty: index 0 would then give undefined, which the cast hides from the
 * type checker.
 */
const pick = <T>(xs: readonly T[]): T => xs[int(0, xs.length - 1)] as T;
const words = ['Keeper', 'Stone', 'Rivers', 'Hale', 'Marsh', 'Brook', 'Field', 'Wood', 'Lane', 'Ford', 'Ash'];
/**
 * Pads day and hour to two digits, so when(5, 9) gives 2024-05-05 09:00:00.
 */
const when = (d: number, h: number) =>
  `2024-05-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:00:00`;

const league = (id: number) => ({
  id,
  sport_id: 1,
  country_id: 462,
  name: `League ${id}`,
  active: true,
  short_code: 'UK PL',
  image_path: `https://cdn.sportmonks.com/images/soccer/leagues/${id}.png`,
  type: 'league',
  sub_type: 'domestic',
  last_played_at: when(19, 16),
  category: 1,
  has_jerseys: false,
});

const participant = (id: number, location: string) => ({
  id,
  sport_id: 1,
  country_id: 462,
  venue_id: id * 3,
  gender: 'male',
  name: `Club ${id}`,
  short_code: 'CLB',
  image_path: `https://cdn.sportmonks.com/images/soccer/teams/${id % 32}/${id}.png`,
  founded: int(1870, 1990),
  type: 'domestic',
  placeholder: false,
  last_played_at: when(int(1, 18), int(12, 20)),
  meta: { location, winner: location === 'home' ? true : null, position: location === 'home' ? 1 : 2 },
});

/**
 * Six rows per fixture, three descriptions by two sides, with ids ending in 0 to 5. Goals are
 * drawn separately for each row, so CURRENT need not equal the sum of the halves.
 */
const scores = (fixtureId: number, home: number, away: number) =>
  ['1ST_HALF', '2ND_HALF', 'CURRENT'].flatMap((description, k) =>
    [home, away].map((pid, j) => ({
      id: fixtureId * 10 + k * 2 + j,
      fixture_id: fixtureId,
      type_id: 1 + k,
      participant_id: pid,
      score: { goals: int(0, 3), participant: j === 0 ? 'home' : 'away' },
      description,
    })),
  );

const periods = (fixtureId: number) =>
  [1, 2].map((n) => ({
    id: fixtureId * 10 + n,
    fixture_id: fixtureId,
    type_id: n,
    started: 1716127200 + n * 3000,
    ended: n === 1 ? 1716130000 : null,
    counts_from: (n - 1) * 45,
    ticking: n === 2,
    sort_order: n,
    description: n === 1 ? '1st-half' : '2nd-half',
    time_added: n === 1 ? 2 : null,
    period_length: 45,
    minutes: n === 1 ? 45 : int(46, 90),
    seconds: int(0, 59),
    has_timer: true,
  }));

/**
 * One object shared by every fixture; that is harmless because the fixtures are turned into text,
 * and parsing gives each its own copy.
 */
const state = {
  id: 2,
  state: 'INPLAY_2ND_HALF',
  name: '2nd Half',
  short_name: '2nd',
  developer_name: 'INPLAY_2ND_HALF',
};

/**
 * The away id is the home id plus one, so a club never meets itself, and participants and scores
 * refer to the same two ids.
 */
const fixture = (id: number) => {
  const home = int(1, 5000);
  const away = home + 1;
  return {
    id,
    sport_id: 1,
    league_id: 8,
    season_id: 21646,
    stage_id: 77468000,
    group_id: null,
    aggregate_id: null,
    round_id: 339290,
    state_id: 2,
    venue_id: 214,
    name: `Club ${home} vs Club ${away}`,
    starting_at: when(19, int(11, 20)),
    result_info: null,
    leg: '1/1',
    details: null,
    length: 90,
    placeholder: false,
    has_odds: true,
    has_premium_odds: false,
    starting_at_timestamp: 1716127200 + int(0, 30000),
    last_processed_at: when(19, 21),
    league: league(8),
    participants: [participant(home, 'home'), participant(away, 'away')],
    scores: scores(id, home, away),
    periods: periods(id),
    state,
  };
};

/**
 * The patterns carry the g flag so that every space is replaced: Shots Total 3 becomes
 * shots-total-3 and SHOTS_TOTAL_3.
 */
const type = (id: number, name: string) => ({
  id,
  name,
  code: name.toLowerCase().replace(/ /g, '-'),
  developer_name: name.toUpperCase().replace(/ /g, '_'),
  model_type: 'statistic',
  stat_group: 'overall',
});

/**
 * About one player in five has a null weight, so the optional path is read too. Birth days run
 * from 10 to 19 and months from 01 to 09, so each date exists.
 */
const player = (id: number) => {
  const first = pick(words);
  const last = pick(words);
  return {
    id,
    sport_id: 1,
    country_id: 462,
    nationality_id: 462,
    city_id: null,
    position_id: int(24, 27),
    detailed_position_id: int(148, 163),
    type_id: 24,
    common_name: `${first[0]}. ${last}`,
    firstname: first,
    lastname: last,
    name: `${first} ${last}`,
    display_name: `${first} ${last}`,
    image_path: `https://cdn.sportmonks.com/images/soccer/players/${id % 32}/${id}.png`,
    height: int(165, 200),
    weight: rand() < 0.2 ? null : int(60, 95),
    date_of_birth: `19${int(85, 99)}-0${int(1, 9)}-1${int(0, 9)}`,
    gender: 'male',
    position: {
      id: 25,
      name: 'Defender',
      code: 'defender',
      developer_name: 'DEFENDER',
      model_type: 'position',
      stat_group: null,
    },
  };
};

/**
 * Builds one fixture with its includes, then adds comments and pressure entries until the text is
 * at least targetBytes long. The length is counted in characters, which equals bytes here because
 * the generated text is plain ASCII.
 */
function matchDetailsAnswer(targetBytes: number): string {
  const base = fixture(19134480);
  const [home, away] = [base.participants[0]!.id, base.participants[1]!.id];
  const teams = [home, away];
  const lineups = teams.flatMap((teamId, t) =>
    Array.from({ length: 23 }, (_, i) => {
      // The first eleven of each team's 23 start; the other twelve are on the bench and carry null
      // formation fields, so both forms are read.
      const bench = i >= 11;
      return {
        id: t * 100 + i,
        sport_id: 1,
        fixture_id: base.id,
        player_id: teamId * 100 + i,
        team_id: teamId,
        position_id: int(24, 27),
        formation_field: bench ? null : `${int(1, 5)}:${int(1, 4)}`,
        type_id: bench ? 12 : 11,
        formation_position: bench ? null : i + 1,
        player_name: `Player ${i}`,
        jersey_number: i + 1,
        player: player(teamId * 100 + i),
      };
    }),
  );
  const eventTypes = [type(14, 'Goal'), type(18, 'Substitution'), type(19, 'Yellowcard'), type(10, 'VAR')];
  // The first 15 events point to the first period and the rest to the second, using the same id
  // formula as periods().
  const events = Array.from({ length: 30 }, (_, i) => ({
    id: i,
    fixture_id: base.id,
    period_id: base.id * 10 + (i < 15 ? 1 : 2),
    participant_id: pick(teams),
    type_id: 14,
    section: 'event',
    player_id: 1000 + i,
    related_player_id: rand() < 0.5 ? 2000 + i : null,
    player_name: `Player ${i}`,
    related_player_name: null,
    result: rand() < 0.3 ? `${int(0, 3)}-${int(0, 3)}` : null,
    info: null,
    addition: null,
    minute: int(1, 90),
    extra_minute: rand() < 0.1 ? int(1, 5) : null,
    injured: null,
    on_bench: false,
    coach_id: null,
    sub_type_id: null,
    player: player(1000 + i),
    type: pick(eventTypes),
  }));
  const statNames = [
    'Shots Total',
    'Ball Possession',
    'Corners',
    'Fouls',
    'Offsides',
    'Saves',
    'Passes',
    'Attacks',
  ];
  // Entries come in home and away pairs that share a type: i = 6 and 7 both give 43. The names
  // repeat after eight types, so the number at the end keeps them distinct. About one value in ten
  // is a fraction, so the reader meets whole and decimal numbers.
  const statistics = Array.from({ length: 60 }, (_, i) => ({
    id: i,
    fixture_id: base.id,
    type_id: 40 + (i >> 1),
    participant_id: teams[i % 2],
    data: { value: rand() < 0.1 ? rand() * 100 : int(0, 600) },
    location: i % 2 ? 'away' : 'home',
    type: type(40 + (i >> 1), `${statNames[(i >> 1) % statNames.length]} ${i >> 1}`),
  }));
  const predictions = [
    { id: 1, fixture_id: base.id, predictions: { home: 53.863, draw: 23.152, away: 22.98 }, type_id: 237 },
    ...Array.from({ length: 8 }, (_, i) => ({
      id: 2 + i,
      fixture_id: base.id,
      predictions: { yes: 55.194, no: 44.801 },
      type_id: 230 + i,
    })),
  ];
  // The two empty lists need their cast, since strict inference would type them never[] and refuse
  // the pushes below.
  const answer = {
    data: {
      ...base,
      venue: {
        id: 214,
        country_id: 462,
        city_id: 3,
        name: 'The Ground',
        address: 'Road 1',
        zipcode: null,
        latitude: '51.5',
        longitude: '-0.01',
        capacity: 60000,
        image_path: null,
        city_name: 'London',
        surface: 'grass',
        national_team: false,
      },
      lineups,
      formations: teams.map((pid, i) => ({
        id: i,
        fixture_id: base.id,
        participant_id: pid,
        formation: '4-3-3',
        location: i ? 'away' : 'home',
      })),
      events,
      comments: [] as object[],
      statistics,
      predictions,
      pressure: [] as object[],
      stage: {
        id: 77468000,
        sport_id: 1,
        league_id: 8,
        season_id: 21646,
        type_id: 223,
        name: 'Regular Season',
        sort_order: 1,
        finished: false,
        is_current: true,
        starting_at: '2023-08-11',
        ending_at: '2024-05-19',
        games_in_current_week: true,
        tie_breaker_rule_id: 171,
      },
    },
    timezone: 'UTC',
  };
  // Comments and pressure fill the answer up to its size, as in a long match.
  for (let minute = 1; JSON.stringify(answer).length < targetBytes; minute++) {
    // The id and order keep rising while the minute wraps: step 94 gives 94, step 95 gives 0. The
    // whole answer is serialized again before each step, which is slow but happens outside the
    // timings.
    answer.data.comments.push({
      id: minute,
      fixture_id: base.id,
      comment: `Minute ${minute}: ${pick(words)} plays it long to ${pick(words)}.`,
      minute: minute % 95,
      extra_minute: null,
      is_goal: false,
      is_important: rand() < 0.1,
      order: minute,
    });
    answer.data.pressure.push({
      id: minute,
      fixture_id: base.id,
      participant_id: pick(teams),
      minute: minute % 95,
      pressure: Math.round(rand() * 1000) / 10,
    });
  }
  return JSON.stringify(answer);
}

/**
 * Built before the match details from the same random stream, so changing the number of fixtures
 * here also changes that answer.
 */
const daysFixtures = JSON.stringify({
  data: Array.from({ length: 50 }, (_, i) => fixture(19134000 + i)),
  pagination: { count: 50, per_page: 50, current_page: 1, next_page: null, has_more: false },
  timezone: 'UTC',
});
const matchDetails = matchDetailsAnswer(130_000);

/**
 * Sorts a copy, leaving the caller's order alone. An even count takes the upper of the two middle
 * values; the 41 rounds have a true middle, index 20. An empty list would give undefined.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1] as number;
}

/**
 * Average milliseconds per call. The subtraction stays in bigint nanoseconds and only the
 * difference becomes a number: 30,000,000 ns over 15 calls gives 2 ms.
 */
function time(fn: () => unknown, reps: number): number {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < reps; i++) fn();
  return Number(process.hrtime.bigint() - t0) / 1e6 / reps;
}

/**
 * Times three things in every round: the parse, the parse plus read, and the read of an already
 * parsed value. It returns the medians of those times and of the ratios to the parse.
 */
function measure(text: string, read: (json: unknown) => unknown) {
  // Short texts are repeated more often, so that a sample stays well above the timer's resolution:
  // 130,000 characters give 15 calls, 2,000 give 1,000, and very long texts still get 5.
  const reps = Math.max(5, Math.round(2_000_000 / text.length));
  const parsed = JSON.parse(text);
  // Warm-up calls, not timed, give the engine a chance to compile the reader before the first
  // round.
  for (let i = 0; i < 30; i++) read(JSON.parse(text));
  const parse: number[] = [];
  const decode: number[] = [];
  const readOnly: number[] = [];
  const ratio: number[] = [];
  const readRatio: number[] = [];
  // The three timings of a round run back to back, so a slow spell of the machine tends to hit
  // them alike and largely cancels out in the ratios.
  for (let round = 0; round < 41; round++) {
    const p = time(() => JSON.parse(text), reps);
    const d = time(() => read(JSON.parse(text)), reps);
    // Every call gets the same parsed object, so the figure holds only while read leaves its input
    // unchanged.
    const r = time(() => read(parsed), reps);
    parse.push(p);
    decode.push(d);
    readOnly.push(r);
    ratio.push(d / p);
    readRatio.push(r / p);
  }
  // The ratio is the median of the rounds' own ratios and can differ slightly from decode divided
  // by parse.
  return {
    parse: median(parse),
    decode: median(decode),
    read: median(readOnly),
    ratio: median(ratio),
    readRatio: median(readRatio),
  };
}

/**
 * Passes only when the read throws RecordReadError. Anything else, such as a syntax error from a
 * badly edited text, is thrown on and stops the benchmark.
 */
function mustFail(name: string, text: string, read: (json: unknown) => unknown) {
  try {
    read(JSON.parse(text));
  } catch (e) {
    if (e instanceof RecordReadError) return;
    throw e;
  }
  // Also reached when a replacement below matched nothing, because the unchanged text then reads
  // normally; a pattern that no longer fits the data is therefore noticed.
  throw new Error(`${name}: a wrong type was read without failing`);
}

/**
 * Resolved from this folder, so the working directory does not matter.
 */
const sample = (name: string) => readFileSync(join(__dirname, '..', 'demo-server', 'samples', name), 'utf8');
const readFixtures = (j: unknown) => GetLiveMatchesModel.fromJson(j);

/**
 * The checks below pick entries 1 and 3 by position, so keep the order or change those indexes
 * too.
 */
const cases = [
  { name: "a day's 50 fixtures", text: daysFixtures, read: readFixtures },
  {
    name: 'a real list of 11 fixtures',
    text: sample('fixtures-between.postman-2023.json'),
    read: readFixtures,
  },
  {
    name: 'a real list of 4 fixtures',
    text: sample('fixtures-by-date.postman-2023.json'),
    read: readFixtures,
  },
  {
    name: 'match details, every include',
    text: matchDetails,
    read: (j: unknown) => GetMatchDetailsModel.fromJson(j),
  },
];

// Strictness is part of what is measured: a wrong type must still fail the read.
mustFail('fixtures', daysFixtures.replace(/"goals":\d/, '"goals":1.5'), readFixtures);
// The pattern expects a space after the colon, as this sample file is laid out; the generated
// texts have none.
mustFail('real fixtures', cases[1]!.text.replace(/"length": 90/, '"length": "90"'), readFixtures);
// Quotes the first minute, turning 12 into "12". That one belongs to an event, since the periods'
// key is minutes and does not match.
mustFail('match details', matchDetails.replace(/"minute":(\d+)/, '"minute":"$1"'), cases[3]!.read);

/**
 * Reached only once all three checks have passed, as a failed one throws while the module loads.
 */
const results = cases.map((c) => ({ c, m: measure(c.text, c.read) }));
console.table(
  results.map(({ c, m }) => ({
    answer: c.name,
    'size KB': (c.text.length / 1024).toFixed(1),
    'JSON.parse ms': m.parse.toFixed(4),
    'parse + read ms': m.decode.toFixed(4),
    'decode / parse': m.ratio.toFixed(2),
    'read alone / parse': m.readRatio.toFixed(2),
  })),
);
console.log('Decode = JSON.parse of the text, then reading it into records; medians of 41 rounds.');
// The ratio is handed over because verdict() would otherwise divide the two medians. A missed
// limit is printed and recorded but does not make the process fail.
for (const { c, m } of results)
  verdict({
    what: `read ${c.name}`,
    figure: m.decode,
    anchor: m.parse,
    anchorName: 'JSON.parse of the same text',
    limit: 1.5,
    unit: 'ms',
    ratio: m.ratio,
    note: 'median of per-round ratios',
  });
