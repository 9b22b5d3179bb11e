/*
 * Runs fixture list answers through the records in both directions. One full fixture, shared by
 * the tests, is read with fromJson and checked both as fields and as the JSON written back, where
 * dates change form and unknown keys disappear. The remaining tests cover what is left out or
 * wrong: absent includes, null values, and a badly typed value nested deep in the answer.
 */
import { GetLiveMatchesModel, LiveMatchModel, ScoreElement } from './live_match_model';
import { RecordDateTime } from '../../common/record_date_time';

/**
 * Builds one side of a fixture; position follows from location, so 'home' gives 0 and anything
 * else gives 1.
 */
const participant = (id: number, location: string) => ({
  id,
  sport_id: 1,
  country_id: 462,
  venue_id: 214,
  gender: 'male',
  name: `Team ${id}`,
  short_code: 'TM',
  image_path: `https://cdn.sportmonks.com/images/soccer/teams/${id}.png`,
  founded: 1895,
  type: 'domestic',
  placeholder: false,
  last_played_at: '2024-05-12 15:00:00',
  meta: { location, winner: null, position: location === 'home' ? 0 : 1 },
});

/**
 * Mixes date forms on purpose: starting_at has no zone, while the league's last_played_at ends in
 * Z. The timestamp 1716127200 is 14:00 UTC on the same day, held as a separate field.
 */
const fixture = {
  id: 19134480,
  sport_id: 1,
  league_id: 8,
  season_id: 21646,
  stage_id: 77468000,
  group_id: 7,
  aggregate_id: null,
  round_id: 339290,
  state_id: 2,
  venue_id: 214,
  name: 'Team 1 vs Team 2',
  starting_at: '2024-05-19 14:00:00',
  result_info: null,
  leg: '1/1',
  details: null,
  length: 90,
  placeholder: false,
  has_odds: true,
  has_premium_odds: false,
  starting_at_timestamp: 1716127200,
  home_score: 1, // not in the table: dropped
  league: {
    id: 8,
    sport_id: 1,
    country_id: 462,
    name: 'Premier League',
    active: true,
    short_code: 'UK PL',
    image_path: 'https://cdn.sportmonks.com/images/soccer/leagues/8/8.png',
    type: 'league',
    sub_type: 'domestic',
    last_played_at: '2024-05-19T16:00:00Z',
    category: 1,
    has_jerseys: false,
  },
  participants: [participant(1, 'home'), participant(2, 'away')],
  scores: [
    {
      id: 1,
      fixture_id: 19134480,
      type_id: 1525,
      participant_id: 1,
      score: { goals: 1, participant: 'home' },
      description: 'CURRENT',
    },
  ],
  periods: [
    {
      id: 5,
      fixture_id: 19134480,
      type_id: 1,
      started: 1716127200,
      ended: null,
      counts_from: 0,
      ticking: true,
      sort_order: 1,
      description: '1st-half',
      time_added: null,
      period_length: 45,
      minutes: 23,
      seconds: 12,
      has_timer: true,
    },
  ],
  state: {
    id: 2,
    state: 'INPLAY_1ST_HALF',
    name: '1st Half',
    short_name: '1st',
    developer_name: 'INPLAY_1ST_HALF',
  },
};

/**
 * Works on a shallow copy, so the delete leaves the shared fixture intact. Overriding a key that
 * already exists keeps its place, which the text comparison of the output depends on.
 */
function written(o: Record<string, unknown>, changes: Record<string, unknown>) {
  const copy: Record<string, unknown> = { ...o, ...changes };
  delete copy.home_score;
  return copy;
}

describe('fixture list records', () => {
  it('reads a full fixture and writes it back with its keys in order', () => {
    const env = GetLiveMatchesModel.fromJson({ data: [fixture], pagination: { has_more: false } });
    const expected = {
      data: [
        written(fixture, {
          starting_at: '2024-05-19T14:00:00.000',
          league: { ...fixture.league, last_played_at: '2024-05-19T16:00:00.000Z' },
          participants: fixture.participants.map((p) => ({
            ...p,
            last_played_at: '2024-05-12T15:00:00.000',
          })),
        }),
      ],
    };
    // Compared as text because toEqual would ignore the order of keys.
    expect(JSON.stringify(GetLiveMatchesModel.toJson(env))).toBe(JSON.stringify(expected));

    const m = env.data[0]!;
    // Months count from 1 in RecordDateTime but from 0 in Date, so May is 5 here and 4 on the next
    // line. The source text has no zone, and toDate reads it as local time.
    expect(m.startingAt).toEqual(new RecordDateTime(2024, 5, 19, 14, 0));
    expect(m.startingAt?.toDate()).toEqual(new Date(2024, 4, 19, 14, 0));
    expect(m.participants.map((p) => p.meta?.location)).toEqual(['home', 'away']);
    expect(m.groupId).toBe(7);
  });

  it('writes the scores as the score records themselves', () => {
    const out = LiveMatchModel.toJson(LiveMatchModel.fromJson(fixture));
    const scores = out.scores as unknown[];
    // The elements are still records with camelCase fields such as fixtureId; the snake_case keys
    // appear when JSON.stringify encodes them.
    expect(scores[0]).not.toHaveProperty('fixture_id');
    expect(JSON.parse(JSON.stringify(scores))).toEqual(fixture.scores);
    // A score record built by hand encodes the same way.
    const built = LiveMatchModel.create({ scores: [{ id: 9, score: { goals: 2 } }] });
    expect(JSON.parse(JSON.stringify(LiveMatchModel.toJson(built))).scores).toEqual([
      ScoreElement.toJson(ScoreElement.create({ id: 9, score: { goals: 2 } })),
    ]);
  });

  it('reads missing includes as empty lists and no value', () => {
    expect(GetLiveMatchesModel.fromJson({}).data).toEqual([]);
    // An explicit null and an absent key both read as undefined, as group_id and league show
    // below; writing turns the absent league into null.
    const m = LiveMatchModel.fromJson({ id: 1, group_id: null });
    expect([m.participants, m.scores, m.periods]).toEqual([[], [], []]);
    expect([m.league, m.state, m.groupId]).toEqual([undefined, undefined, undefined]);
    expect(LiveMatchModel.toJson(m).league).toBeNull();
  });

  it('fails the whole answer on one bad value deep inside', () => {
    // The bad id sits in the second participant of the second fixture, hence
    // data[1].participants[1] in the message. The first fixture is valid, yet nothing of the
    // answer is returned.
    const bad = { data: [fixture, { ...fixture, participants: [participant(1, 'home'), { id: '12' }] }] };
    expect(() => GetLiveMatchesModel.fromJson(bad)).toThrow(
      'Cannot read Participant "id": expected an integer, got the text "12" (at GetLiveMatchesModel.data[1].participants[1])',
    );
  });
});
