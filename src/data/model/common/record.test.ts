import { GetLiveMatchesModel, LiveMatchModel } from '../matches/live_match/live_match_model';
import { GetMatchDetailsModel, Player, Predictions } from '../matches/match_details/match_details_model';
import { GetMatchPointsTableModel } from '../matches/match_points_table/match_points_table_model';
import { GetLeaguesModel } from '../leagues/leagues_model';
import { GetTeamDetailsModel, Position } from '../teams/team_details_model';
import { GetTeamsModel } from '../teams/teams_model';
import { GetTeamsLeaguesModel } from '../teams/teams_leagues_model';
import { GetTeamsStatsModel, All } from '../teams/team_stats_model';
import { RecordReadError } from './record';

const position = (model_type: unknown) => ({ id: 1, name: 'Goalkeeper', model_type });

describe('strict reading', () => {
  it.each([
    [
      'an id as text',
      () => LiveMatchModel.fromJson({ id: '12' }),
      'LiveMatchModel "id": expected an integer, got the text "12"',
    ],
    [
      'a fraction for an int',
      () => LiveMatchModel.fromJson({ length: 90.5 }),
      '"length": expected an integer, got the number 90.5',
    ],
    [
      '1e400 for an int',
      () => LiveMatchModel.fromJson(JSON.parse('{"id":1e400}')),
      'got the number Infinity',
    ],
    [
      '1e400 for a fraction',
      () => Predictions.fromJson(JSON.parse('{"home":1e400}')),
      '"home": expected a finite number, got the number Infinity',
    ],
    [
      'a text for a truth value',
      () => LiveMatchModel.fromJson({ placeholder: 'false' }),
      '"placeholder": expected a truth value',
    ],
    [
      'a number for a text',
      () => LiveMatchModel.fromJson({ name: 7 }),
      '"name": expected a text, got the number 7',
    ],
    [
      'a list for a record',
      () => LiveMatchModel.fromJson({ league: [] }),
      '"league": expected an object, got a list',
    ],
    [
      'an object for a list',
      () => LiveMatchModel.fromJson({ participants: {} }),
      '"participants": expected a list, got an object',
    ],
    [
      'a text list element',
      () => GetLeaguesModel.fromJson({ data: [{ id: 1 }, 'x'] }),
      'GetLeaguesModel "data[1]": expected an object, got the text "x"',
    ],
    [
      'a null list element',
      () => GetTeamsModel.fromJson({ data: [null] }),
      '"data[0]": expected an object, got null',
    ],
    [
      'a number for a date-time',
      () => LiveMatchModel.fromJson({ starting_at: 1716127200 }),
      '"starting_at": expected a date-time text',
    ],
    [
      'month 13',
      () => LiveMatchModel.fromJson({ starting_at: '2024-13-45' }),
      'expected an ISO-8601 date-time, got the text "2024-13-45"',
    ],
    [
      'hour 25',
      () => LiveMatchModel.fromJson({ starting_at: '2024-05-19T25:00' }),
      'got the text "2024-05-19T25:00"',
    ],
    [
      'a match id as text',
      () => GetMatchDetailsModel.fromJson({ data: { id: '1' } }),
      'MatchDetailsModel "id": expected a finite number',
    ],
    [
      'a height as text',
      () => Player.fromJson({ height: '180cm' }),
      'Player "height": expected a finite number',
    ],
    [
      'a standings figure as text',
      () => GetMatchPointsTableModel.fromJson({ data: [{ details: [{ value: '1' }] }] }),
      'MatchPointsTableModel "value"',
    ],
    [
      'a percentage as text',
      () => All.fromMap({ percentage: '50' }),
      'All "percentage": expected a finite number',
    ],
    [
      'an unknown model type',
      () => Position.fromJson(position('coach')),
      'Position "model_type": expected one of "position", "statistic", got the text "coach"',
    ],
    [
      'no model type',
      () => Position.fromJson(position(null)),
      'Position "model_type": expected a text, got null',
    ],
    [
      'a season start as a number',
      () => GetTeamsLeaguesModel.fromMap({ data: [{ starting_at: 2024 }] }),
      'TeamsLeagueModel "starting_at"',
    ],
    [
      'a top level list',
      () => GetLiveMatchesModel.fromJson([]),
      'GetLiveMatchesModel: expected an object, got a list',
    ],
    [
      'a top level text',
      () => GetTeamsStatsModel.fromJson('"x"'),
      'GetTeamsStatsModel: expected an object, got the text "x"',
    ],
  ])('fails on %s', (_, read, message) => {
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });

  it('names the path of a failure deep in a team answer', () => {
    const answer = { data: { players: [{}, { player: { position: position('coach') } }] } };
    expect(() => GetTeamDetailsModel.fromJson(answer)).toThrow(
      '(at GetTeamDetailsModel.data.players[1].player.position)',
    );
  });

  it('ignores unknown keys and keeps "any" values as they came', () => {
    const m = LiveMatchModel.fromJson({
      id: 1,
      group_id: { id: 2 },
      round_id: '7',
      extra: [1],
      __proto__: 5,
    });
    expect([m.groupId, m.roundId]).toEqual([{ id: 2 }, '7']);
    expect(LiveMatchModel.toJson(m)).not.toHaveProperty('extra');
  });

  it.each([
    ['GetLiveMatchesModel', () => GetLiveMatchesModel.toJson(GetLiveMatchesModel.fromJson({})), { data: [] }],
    [
      'GetMatchDetailsModel',
      () => GetMatchDetailsModel.toJson(GetMatchDetailsModel.fromJson({})),
      { data: null },
    ],
    [
      'GetTeamDetailsModel',
      () => GetTeamDetailsModel.toJson(GetTeamDetailsModel.fromJson({})),
      { data: null },
    ],
    ['GetLeaguesModel', () => GetLeaguesModel.toJson(GetLeaguesModel.fromJson({})), { data: [] }],
    ['GetTeamsModel', () => GetTeamsModel.toJson(GetTeamsModel.fromJson({})), { data: [] }],
    [
      'GetTeamsLeaguesModel',
      () => GetTeamsLeaguesModel.toMap(GetTeamsLeaguesModel.fromJson('{}')),
      { data: [] },
    ],
    ['GetTeamsStatsModel', () => GetTeamsStatsModel.toMap(GetTeamsStatsModel.fromJson('{}')), { data: null }],
    [
      'GetMatchPointsTableModel',
      () => GetMatchPointsTableModel.toJson(GetMatchPointsTableModel.fromJson({})),
      { data: [] },
    ],
  ])('reads an empty object as an empty %s', (_, roundTrip, expected) => {
    expect(roundTrip()).toEqual(expected);
  });

  it('reads a list of 5,000 fixtures, and fails as a whole on a bad last one', () => {
    const data = Array.from({ length: 5000 }, (_, i) => ({ id: i, starting_at: '2024-05-19 14:00:00' }));
    expect(GetLiveMatchesModel.fromJson({ data }).data).toHaveLength(5000);
    expect(() => GetLiveMatchesModel.fromJson({ data: [...data, { id: 1.5 }] })).toThrow('data[5000]');
  });

  it('fails cleanly on an answer nested far deeper than any real one', () => {
    let team: Record<string, unknown> = {};
    for (let i = 0; i < 20_000; i++) team = { fixtures: [{ participants: [team] }] };
    expect(() => GetTeamDetailsModel.fromJson({ data: team })).toThrow(RecordReadError);
  });

  it('gives JSON.stringify of a record its JSON form', () => {
    const m = LiveMatchModel.fromJson({ id: 1, starting_at: '2024-05-19T12:00:00+00:00' });
    expect(JSON.parse(JSON.stringify(m))).toEqual(LiveMatchModel.toJson(m));
    expect(JSON.parse(JSON.stringify(m)).starting_at).toBe('2024-05-19T12:00:00.000Z');
  });
});
