/*
 * Round-trips one club through the list envelope, parsed by GetTeamsModel and written by
 * TeamModel, and compares the JSON as strings, so key order counts as well as values.
 */
import { GetTeamsModel, TeamModel } from './teams_model';

const team = {
  id: 53,
  sport_id: 1,
  country_id: 1161,
  venue_id: 8909,
  gender: 'male',
  name: 'Celtic',
  short_code: 'CEL',
  image_path: 'https://cdn.sportmonks.com/images/soccer/teams/21/53.png',
  founded: 1888,
  type: 'domestic',
  placeholder: false,
  last_played_at: '2022-12-28 20:00:00',
};

describe('team records', () => {
  it.each([
    ['with a last match', team, '2022-12-28T20:00:00.000'],
    ['without one', { ...team, last_played_at: undefined }, null],
  ])('writes a listed club %s back with its twelve keys in order', (_, input, lastPlayed) => {
    const env = GetTeamsModel.fromJson({ data: [input] });
    // Overriding last_played_at after the spread keeps its place among the keys, and an absent
    // date must come out as null.
    expect(JSON.stringify(TeamModel.toJson(env.data[0]!))).toBe(
      JSON.stringify({ ...team, last_played_at: lastPlayed }),
    );
  });
});
