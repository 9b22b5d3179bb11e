/*
 * Checks the reading and writing of a club's details, where a team holds fixtures and each fixture
 * holds teams again. Small helpers build the teams and positions, and one deeply nested answer
 * made from them is read, written and compared as text. Further tests cover a club with few keys
 * and the translation between the service's model type texts and the enum.
 */
import {
  EnumValues,
  GetTeamDetailsModel,
  ModelType,
  modelTypeValues,
  Position,
  TeamDetailsDataModel,
} from './team_details_model';

/**
 * The extra keys are spread last and so follow last_played_at. Callers list them as statistics,
 * fixtures, upcoming, players, meta, the order in which the record writes them. Without extra
 * these keys are missing altogether, which the test of empty lists relies on.
 */
const team = (id: number, extra: object = {}) => ({
  id,
  sport_id: 1,
  country_id: 1161,
  venue_id: 8906,
  gender: 'male',
  name: `Club ${id}`,
  short_code: 'CLB',
  image_path: `https://cdn.sportmonks.com/images/soccer/teams/20/${id}.png`,
  founded: 1869,
  type: 'domestic',
  placeholder: false,
  last_played_at: '2022-12-28T19:45:00.000',
  ...extra,
});

/**
 * The model type is a parameter because the reader accepts known texts alone. A caller that
 * spreads the result and then sets name keeps that key in its place.
 */
const position = (modelType: string) => ({
  id: 24,
  name: 'Goalkeeper',
  code: 'goalkeeper',
  developer_name: 'GOALKEEPER',
  model_type: modelType,
  stat_group: null,
});

// Written forms throughout, so the expected output is the input itself.
const answer = {
  data: team(180, {
    statistics: [
      {
        id: 1,
        team_id: 180,
        season_id: 19735,
        has_values: true,
        details: [
          { id: 7, team_statistic_id: 1, type_id: 52, type: { ...position('statistic'), name: 'Goals' } },
        ],
      },
    ],
    fixtures: [
      {
        id: 18535605,
        sport_id: 1,
        league_id: 501,
        season_id: 19735,
        stage_id: 77457866,
        group_id: null,
        aggregate_id: null,
        round_id: 274733,
        state_id: 1,
        venue_id: 8914,
        name: 'Club 180 vs Club 62',
        starting_at: '2030-01-02T12:30:00.000',
        result_info: null,
        leg: '1/1',
        details: null,
        length: 90,
        placeholder: false,
        has_odds: true,
        has_premium_odds: false,
        starting_at_timestamp: 1893587400,
        meta: { location: 'home' },
        participants: [
          team(180, {
            statistics: [],
            fixtures: [],
            upcoming: [],
            players: [],
            meta: { location: 'home', winner: null, position: 0 },
          }),
          team(62, { statistics: [], fixtures: [], upcoming: [], players: [], meta: null }),
        ],
        state: { id: 1, state: 'NS', name: 'Not Started', short_name: 'NS', developer_name: 'NS' },
      },
    ],
    upcoming: [],
    players: [
      {
        id: 6716,
        transfer_id: 33603,
        player_id: 518639,
        team_id: 180,
        position_id: 24,
        detailed_position_id: null,
        start: '2019-01-15',
        end: '2023-05-31',
        captain: false,
        jersey_number: 1,
        player: {
          id: 518639,
          sport_id: 1,
          country_id: 1161,
          nationality_id: 1161,
          city_id: null,
          position_id: 24,
          detailed_position_id: null,
          type_id: 24,
          common_name: 'K. Keeper',
          firstname: 'Kim',
          lastname: 'Keeper',
          name: 'Kim Keeper',
          display_name: 'Kim Keeper',
          image_path: 'https://cdn.sportmonks.com/images/soccer/players/1/518639.png',
          height: 191,
          weight: 84,
          date_of_birth: '1984-12-12',
          gender: 'male',
          position: position('position'),
        },
      },
    ],
    meta: null,
  }),
};

describe('team details records', () => {
  it('reads a club with statistics, fixtures and squad and writes it back unchanged', () => {
    const env = GetTeamDetailsModel.fromJson(answer);
    // Text comparison also checks the key order. The participants inside the fixture spell out
    // their empty lists because a team record writes its lists even when they hold nothing.
    expect(JSON.stringify(GetTeamDetailsModel.toJson(env))).toBe(JSON.stringify(answer));

    const d = env.data!;
    // The service's 'position' has become the enum member here, while the written text above had
    // to turn it back.
    expect(d.players[0]?.player?.position?.modelType).toBe(ModelType.POSITION);
    expect(d.statistics[0]?.details[0]?.type?.modelType).toBe(ModelType.STATISTIC);
    // The participants keep the order of the answer: club 180 first, then club 62.
    const [home, away] = d.fixtures[0]!.participants;
    expect(home?.meta?.location).toBe('home');
    // A null in the answer reads as undefined and is written as null again, which is why the round
    // trip still matches.
    expect(away?.meta).toBeUndefined();
  });

  it('reads a club without fixtures or players with empty lists, written as empty lists', () => {
    // The list keys are absent from this input, not empty, so the empty lists come from the record
    // itself.
    const d = TeamDetailsDataModel.fromJson(team(180));
    expect([d.fixtures, d.players, d.statistics]).toEqual([[], [], []]);
    // A team created without values must be writable too. toMatchObject looks at the listed keys
    // and lets the remaining ones pass.
    expect(TeamDetailsDataModel.toJson(TeamDetailsDataModel.create())).toMatchObject({
      fixtures: [],
      players: [],
      meta: null,
    });
  });

  it('maps the model type both ways', () => {
    expect(modelTypeValues.reverse.get(ModelType.STATISTIC)).toBe('statistic');
    // The reverse is a Map and not a plain object, so the numbers 1 and 2 stay numbers as keys
    // instead of becoming texts.
    expect(new EnumValues({ a: 1, b: 2 }).reverse).toEqual(
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
    );
    // The same translation through a whole record: the text goes in, the enum member is held, the
    // text comes out.
    expect(Position.toJson(Position.fromJson(position('position'))).model_type).toBe('position');
  });
});
