/*
 * Checks that a standings answer survives reading into records and writing back, that an entry
 * with few keys still reads, and that a display row is written in a fixed key order. One full
 * entry, with figures made by a small helper, feeds the round trip. Results are compared as JSON
 * text, so the order of the keys counts as much as their values.
 */
import { GetMatchPointsTableModel, MatchPointsTableDetailsModel } from './match_points_table_model';
import { PointsTableModel } from '../../common/points_table_model';

/**
 * Two figures differ in id, names and value; the type stays 129 inside and out, and standing_id
 * matches the id of the entry that holds them.
 */
const figure = (id: number, developerName: string, value: number) => ({
  id,
  standing_type: 'standing',
  standing_id: 10218,
  type_id: 129,
  value,
  type: {
    id: 129,
    name: developerName,
    code: 'c',
    developer_name: developerName,
    model_type: 'standings',
    stat_group: null,
  },
});

// Written forms throughout, so the expected output is the input itself.
const standing = {
  id: 10218,
  participant_id: 2394,
  sport_id: 1,
  league_id: 271,
  season_id: 19686,
  stage_id: 77457696,
  group_id: null,
  round_id: 274247,
  standing_rule_id: 12887,
  position: 1,
  result: 'equal',
  points: 35,
  stage: {
    id: 77457696,
    sport_id: 1,
    league_id: 271,
    season_id: 19686,
    type_id: 223,
    name: 'Regular Season',
    sort_order: 1,
    finished: false,
    is_current: true,
    starting_at: '2022-07-15',
    ending_at: '2023-03-19',
    games_in_current_week: false,
    tie_breaker_rule_id: 169,
  },
  league: {
    id: 271,
    sport_id: 1,
    country_id: 320,
    name: 'Superliga',
    active: true,
    short_code: null,
    image_path: 'https://cdn.sportmonks.com/images/soccer/leagues/271.png',
    type: 'league',
    sub_type: 'domestic',
    last_played_at: '2022-11-13T19:00:00.000',
    category: 2,
    has_jerseys: false,
  },
  group: { id: 1, name: 'Group A' },
  participant: {
    id: 2394,
    sport_id: 1,
    country_id: 320,
    venue_id: 1708,
    gender: 'male',
    name: 'AGF',
    short_code: 'AGF',
    image_path: 'https://cdn.sportmonks.com/images/soccer/teams/2/2394.png',
    founded: 1880,
    type: 'domestic',
    placeholder: false,
    last_played_at: '2022-11-13T19:00:00.000',
  },
  details: [figure(1, 'OVERALL_MATCHES', 16), figure(2, 'EXPECTED_POINTS', 1.5)],
};

describe('standings records', () => {
  it('reads a standings answer and writes it back unchanged', () => {
    // Spreading first and then setting id replaces the value but keeps the key in first place, so
    // the second entry still has the key order that the text comparison expects.
    const env = GetMatchPointsTableModel.fromJson({ data: [standing, { ...standing, id: 2 }] });
    expect(env.data.map((e) => e.id)).toEqual([10218, 2]);
    expect(JSON.stringify(GetMatchPointsTableModel.toJson(env))).toBe(
      JSON.stringify({ data: [standing, { ...standing, id: 2 }] }),
    );
  });

  it('reads an entry without participant or figures', () => {
    const e = MatchPointsTableDetailsModel.fromJson({ id: 1 });
    // A missing record reads as undefined, a missing list as an empty list, so code can loop over
    // details without a check but must test participant first.
    expect([e.participant, e.details]).toEqual([undefined, []]);
    expect(GetMatchPointsTableModel.fromJson({ data: [] }).data).toEqual([]);
  });

  it('writes a display row with its six keys in order, a missing figure being 0', () => {
    // GF, GA and GD are left out here and must come out as 0, not as null or as missing keys.
    const row = PointsTableModel.create({ clubName: 'AGF', MP: 16, PTS: 35 });
    expect(JSON.stringify(PointsTableModel.toJson(row))).toBe(
      '{"clubName":"AGF","MP":16,"GF":0,"GA":0,"GD":0,"PTS":35}',
    );
  });
});
