/*
 * Tests the match details records against one fixture holding every include, then against small
 * objects that isolate single rules. The large sample is built from a shared player and a small
 * type builder, and already has its dates in written form, so a full read and write must give it
 * back exactly. The smaller cases cover empty records, dates without a time, numbers with
 * fractions and values that stay as records when written.
 */
import { Event, GetMatchDetailsModel, MatchDetailsModel, Player, Stage } from './match_details_model';

/**
 * Used both in the line-up and in the event, so one object exercises two nesting paths: the
 * line-up keeps its player as a record, the event writes its player out. city_id, weight and
 * stat_group are null to check that null survives the round trip.
 */
const player = {
  id: 37_401,
  sport_id: 1,
  country_id: 462,
  nationality_id: 462,
  city_id: null,
  position_id: 24,
  detailed_position_id: 24,
  type_id: 24,
  common_name: 'J. Keeper',
  firstname: 'John',
  lastname: 'Keeper',
  name: 'John Keeper',
  display_name: 'John Keeper',
  image_path: 'https://cdn.sportmonks.com/images/soccer/players/1/37401.png',
  height: 190.5,
  weight: null,
  date_of_birth: '1995-03-07',
  gender: 'male',
  position: {
    id: 24,
    name: 'Goalkeeper',
    code: 'goalkeeper',
    developer_name: 'GOALKEEPER',
    model_type: 'position',
    stat_group: null,
  },
};

/**
 * Derives code and developer_name from the name by case alone, so 'Goal' gives 'goal' and 'GOAL'.
 * Spaces and signs stay: 'Ball Possession %' becomes 'ball possession %'.
 */
const type = (id: number, name: string) => ({
  id,
  name,
  code: name.toLowerCase(),
  developer_name: name.toUpperCase(),
  model_type: 'statistic',
  stat_group: 'offensive',
});

// Written forms throughout, so the expected output is the input without its unknown keys.
const details = {
  id: 19_134_480,
  sport_id: 1,
  league_id: 8,
  season_id: 21_646,
  stage_id: 77_468_000,
  group_id: null,
  aggregate_id: null,
  round_id: 339_290,
  state_id: 5,
  venue_id: 214,
  name: 'Home vs Away',
  starting_at: '2024-05-19T14:00:00.000',
  result_info: 'Home won after full-time.',
  leg: '1/1',
  details: null,
  length: 90,
  placeholder: false,
  has_odds: true,
  has_premium_odds: false,
  starting_at_timestamp: 1_716_127_200,
  league: {
    id: 8,
    sport_id: 1,
    country_id: 462,
    name: 'Premier League',
    active: true,
    short_code: null,
    image_path: 'https://cdn.sportmonks.com/images/soccer/leagues/8/8.png',
    type: 'league',
    sub_type: 'domestic',
    last_played_at: '2024-05-19T16:00:00.000',
    category: 1,
    has_jerseys: false,
  },
  participants: [
    {
      id: 1,
      sport_id: 1,
      country_id: 462,
      venue_id: 214,
      gender: 'male',
      name: 'Home',
      short_code: 'HOM',
      image_path: 'https://cdn.sportmonks.com/images/soccer/teams/1/1.png',
      founded: 1895,
      type: 'domestic',
      placeholder: false,
      last_played_at: '2024-05-19T14:00:00.000',
      meta: { location: 'home', winner: true, position: 1 },
    },
  ],
  scores: [
    {
      id: 1,
      fixture_id: 19_134_480,
      type_id: 1525,
      participant_id: 1,
      score: { goals: 2, participant: 'home' },
      description: 'CURRENT',
    },
  ],
  periods: [
    {
      id: 5,
      fixture_id: 19_134_480,
      type_id: 1,
      started: 1_716_127_200,
      ended: 1_716_130_000,
      counts_from: 0,
      ticking: false,
      sort_order: 1,
      description: '1st-half',
      time_added: 2,
      period_length: 45,
      minutes: 45,
      seconds: 0,
      has_timer: false,
    },
  ],
  venue: {
    id: 214,
    country_id: 462,
    city_id: 3,
    name: 'The Ground',
    address: 'Road 1',
    zipcode: null,
    latitude: '51.5',
    longitude: '-0.01',
    capacity: 60_000,
    image_path: null,
    city_name: 'London',
    surface: 'grass',
    national_team: false,
  },
  lineups: [
    {
      id: 1,
      sport_id: 1,
      fixture_id: 19_134_480,
      player_id: 37_401,
      team_id: 1,
      position_id: 24,
      formation_field: '1:1',
      type_id: 11,
      formation_position: 1,
      player_name: 'John Keeper',
      jersey_number: 1,
      player,
    },
  ],
  formations: [{ id: 1, fixture_id: 19_134_480, participant_id: 1, formation: '4-3-3', location: 'home' }],
  events: [
    {
      id: 1,
      fixture_id: 19_134_480,
      period_id: 5,
      participant_id: 1,
      type_id: 14,
      section: 'event',
      player_id: 37_401,
      related_player_id: null,
      player_name: 'John Keeper',
      related_player_name: null,
      result: '1-0',
      info: null,
      addition: '1st Goal',
      minute: 45.0,
      extra_minute: 2,
      injured: null,
      on_bench: false,
      coach_id: null,
      sub_type_id: null,
      player,
      type: type(14, 'Goal'),
    },
  ],
  state: { id: 5, state: 'FT', name: 'Full Time', short_name: 'FT', developer_name: 'FT' },
  comments: [{ id: 1, comment: 'Kick-off', minute: 1 }, 'loose text'],
  statistics: [
    {
      id: 1,
      fixture_id: 19_134_480,
      type_id: 45,
      participant_id: 1,
      data: { value: 55.5 },
      location: 'home',
      type: type(45, 'Ball Possession %'),
    },
  ],
  predictions: [
    { id: 1, fixture_id: 19_134_480, predictions: { home: 53.863, away: 22.98, draw: 23.152 }, type_id: 237 },
    { id: 2, fixture_id: 19_134_480, predictions: { home: null, away: null, draw: null }, type_id: 235 },
  ],
  pressure: [{ id: 1, fixture_id: 19_134_480, participant_id: 1, minute: 1, pressure: 12.5 }],
  stage: {
    id: 77_468_000,
    sport_id: 1,
    league_id: 8,
    season_id: 21_646,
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
};

describe('match details records', () => {
  // The comments include holds an object and a plain text side by side, so this also shows that
  // its elements pass through without a record of their own.
  it('reads an answer with every include and writes it back unchanged', () => {
    // Adds one unknown key inside the fixture and one beside data, to show that keys outside the
    // tables are dropped at both levels.
    const env = GetMatchDetailsModel.fromJson({
      data: { ...details, last_processed_at: 'x' },
      timezone: 'UTC',
    });
    // The text comparison covers key order at every depth, so reordering entries in a table of the
    // model breaks this test even when all values are right.
    expect(JSON.stringify(GetMatchDetailsModel.toJson(env))).toBe(JSON.stringify({ data: details }));
  });

  // The value must come back as the number 171, neither rejected nor turned into text.
  it('reads a stage whose tie-breaker rule is an integer id, as the service sends it', () => {
    expect(Stage.fromJson({ tie_breaker_rule_id: 171 }).tieBreakerRuleId).toBe(171);
  });

  it('keeps the line-up player as the player record, encoding to the same JSON', () => {
    const m = MatchDetailsModel.fromJson(details);
    const written = MatchDetailsModel.toJson(m).lineups as { player: unknown }[];
    // toBe compares identity, so this passes only if the written line-up holds the very object
    // that was read. A plain copy with equal contents would fail.
    expect(written[0]!.player).toBe(m.lineups[0]!.player);
    // Stringifying triggers the encoding of the nested player, after which the line-up matches the
    // input with its snake_case keys.
    expect(JSON.parse(JSON.stringify(written[0]))).toEqual(details.lineups[0]);
  });

  it('starts empty, writing every list as an empty list', () => {
    // create is called with no values, so the empty lists come from the record itself rather than
    // from reading an answer. A single nested record such as venue has no such default and is
    // written as null.
    const out = MatchDetailsModel.toJson(MatchDetailsModel.create());
    expect(out.events).toEqual([]);
    expect(out.comments).toEqual([]);
    expect(out.venue).toBeNull();
    // An answer that carries a message instead of data reads without an error and leaves data
    // undefined, so callers must check it before use.
    expect(GetMatchDetailsModel.fromJson({ message: 'No result(s) found' }).data).toBeUndefined();
  });

  it('reads a fixture without events as an empty, sortable list', () => {
    const m = MatchDetailsModel.fromJson({ id: 1 });
    // sort runs directly on the field with no guard, which would throw if a missing events key
    // were read as undefined.
    expect(m.events.sort((a, b) => (a.minute ?? 0) - (b.minute ?? 0))).toEqual([]);
  });

  it('writes a date of birth as the date alone and keeps fractions of height', () => {
    // The birth date arrives with a time here, and the time is cut when written. height is a whole
    // number and weight a fraction, and the same reader must accept both.
    const p = Player.fromJson({ date_of_birth: '1995-03-07 00:00:00', height: 180, weight: 72.5 });
    // toMatchObject looks at these three keys and ignores the many others that are written as
    // null.
    expect(Player.toJson(p)).toMatchObject({ date_of_birth: '1995-03-07', height: 180, weight: 72.5 });
    expect(Player.toJson(Player.create()).date_of_birth).toBeNull();
  });

  it('reads a minute given as an integer or a fraction', () => {
    // JSON.parse turns 45 and 45.0 into the same JavaScript number, so the first two inputs reach
    // the record identical. 45.5 is the case that needs a reader accepting fractions.
    expect(
      [JSON.parse('{"minute":45}'), JSON.parse('{"minute":45.0}'), { minute: 45.5 }].map(
        (o) => Event.fromJson(o).minute,
      ),
    ).toEqual([45, 45, 45.5]);
  });
});
