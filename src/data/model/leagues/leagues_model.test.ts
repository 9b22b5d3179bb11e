/*
 * Checks the league records by reading service-shaped objects with fromJson, writing them back
 * with toJson and comparing the result. The shared league object is spread into each variant, so
 * the tests leave it unchanged.
 */
import { GetLeaguesModel, LeagueModel } from './leagues_model';

const league = {
  id: 271,
  sport_id: 1,
  country_id: 320,
  name: 'Superliga',
  active: true,
  short_code: 'DNK SL',
  image_path: 'https://cdn.sportmonks.com/images/soccer/leagues/271.png',
  type: 'league',
  sub_type: 'domestic',
  last_played_at: '2022-11-13 19:00:00',
  category: 2,
  has_jerseys: false,
};

describe('league records', () => {
  it('writes a listed league back, for storing the favourite, with the keys of the answer in order', () => {
    const env = GetLeaguesModel.fromJson({ data: [{ ...league, current_season_id: 1 }], pagination: {} });
    const stored = JSON.stringify(LeagueModel.toJson(env.data[0]!));
    // Comparing texts makes key order count. The date gains a T and milliseconds but no zone, so
    // 19:00:00 stays 19:00:00.000.
    expect(stored).toBe(JSON.stringify({ ...league, last_played_at: '2022-11-13T19:00:00.000' }));
    // current_season_id has no entry in the table, so it is gone here.
    expect(Object.keys(JSON.parse(stored))).toEqual(Object.keys(league));
  });

  it('reads a list answer without data as an empty list and writes a missing date as null', () => {
    expect(GetLeaguesModel.toJson(GetLeaguesModel.fromJson({ message: 'none' }))).toEqual({ data: [] });
    expect(LeagueModel.toJson(LeagueModel.fromJson({ id: 1 })).last_played_at).toBeNull();
  });
});
