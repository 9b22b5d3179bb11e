/*
 * Checks the records of a club's seasons, read from JSON text or from a decoded object. One season
 * with its league goes through the full round trip; the other tests cover dates given with a time
 * and answers whose outer shape is wrong, where the error message has to say what was found.
 */
import { GetTeamsLeaguesModel, TeamsLeagueModel } from './teams_leagues_model';

const season = {
  id: 23614,
  sport_id: 1,
  league_id: 8,
  tie_breaker_rule_id: 171,
  name: '2024/2025',
  finished: true,
  pending: false,
  is_current: false,
  starting_at: '2024-08-16',
  ending_at: '2025-05-25',
  standings_recalculated_at: '2026-02-15 10:56:11',
  games_in_current_week: false,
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
    last_played_at: '2026-09-19 11:30:00',
    category: 1,
    has_jerseys: false,
  },
};

describe('team season records', () => {
  it('reads the seasons from JSON text and writes them back unchanged', () => {
    const text = JSON.stringify({ data: [season], pagination: { has_more: false } });
    const env = GetTeamsLeaguesModel.fromJson(text);
    // The league's last match stays the text it was, whereas the season's start on the next line
    // is a date value with methods.
    expect(env.data[0]?.league?.lastPlayedAt).toBe('2026-09-19 11:30:00');
    expect(env.data[0]?.startingAt?.toDateOnly()).toBe('2024-08-16');
    // The pagination key is not a declared field, so it is dropped and data alone is written.
    expect(GetTeamsLeaguesModel.toJson(env)).toBe(JSON.stringify({ data: [season] }));
    // A missing list is read as empty and written as an empty list.
    expect(GetTeamsLeaguesModel.toMap(GetTeamsLeaguesModel.fromMap({}))).toEqual({ data: [] });
  });

  it('writes a season start given with a time as the date alone', () => {
    const s = TeamsLeagueModel.fromMap({ starting_at: '2024-08-16 00:00:00' });
    expect(TeamsLeagueModel.toMap(s).starting_at).toBe('2024-08-16');
  });

  it.each([
    ['a list', '[{"data":[]}]', 'expected an object, got a list'],
    ['a text', '"data"', 'expected an object, got the text "data"'],
    ['null', 'null', 'expected an object, got null'],
    ['not JSON', '<html>', 'expected a JSON text, got text that is not JSON'],
    ['data as an object', '{"data":{}}', '"data": expected a list, got an object'],
  ])('fails on a top level of %s', (_, text, message) => {
    // toThrow with a text asks that the message contain it, so more words may stand around it. In
    // the last case the message also names the key at fault.
    expect(() => GetTeamsLeaguesModel.fromJson(text)).toThrow(message);
  });
});
