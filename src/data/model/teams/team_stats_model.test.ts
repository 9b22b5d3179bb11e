/*
 * Checks the statistics records, which read a club from JSON text or from a decoded object and put
 * up with the many shapes a figure's value can have. A helper wraps a given value in an otherwise
 * fixed line, so the cases differ in that value alone. Odd shapes must read without the "all"
 * figure, while a wrong type inside "all" must still fail.
 */
import { GetTeamsStatsModel, StatsDetails, TeamStatsModel } from './team_stats_model';
import { RecordReadError } from '../common/record';

const detail = (value: unknown) => ({
  id: 1,
  team_statistic_id: 2,
  type_id: 52,
  value,
  type: {
    id: 52,
    name: 'Goals',
    code: 'goals',
    developer_name: 'GOALS',
    model_type: 'statistic',
    stat_group: null,
  },
});

describe('team statistics records', () => {
  it('reads a club with its season statistics from JSON text and writes them back', () => {
    const answer = {
      data: {
        id: 180,
        sport_id: 1,
        country_id: 1161,
        venue_id: 8906,
        gender: 'male',
        name: 'Kilmarnock',
        short_code: 'KIL',
        image_path: 'https://cdn.sportmonks.com/images/soccer/teams/20/180.png',
        founded: 1869,
        type: 'domestic',
        placeholder: false,
        last_played_at: '2022-12-28 19:45:00',
        statistics: [
          {
            id: 9,
            team_id: 180,
            season_id: 19735,
            has_values: true,
            details: [
              detail({
                all: { count: 20, percentage: 50, average: 1.25, first: 3 },
                count: null,
                total: null,
                average: null,
              }),
            ],
          },
        ],
      },
    };
    // The three null keys beside "all" are spelled out in the input because the record writes them
    // even when they hold nothing.
    const env = GetTeamsStatsModel.fromJson(JSON.stringify(answer));
    expect(env.data?.statistics[0]?.details[0]?.value?.all?.percentage).toBe(50);
    // toJson returns text here, so it is compared directly. The last_played_at field is plain text
    // and keeps its form with a space.
    expect(GetTeamsStatsModel.toJson(env)).toBe(JSON.stringify(answer));
  });

  it.each([
    ['a figure over all matches', { all: { count: 7, percentage: 35.5 } }, { count: 7, percentage: 35.5 }],
    ['an object without "all"', { count: 3, average: 0.5 }, undefined],
    ['a text', '2nd-half', undefined],
    ['a list', [{ minute: '0-15', count: 2 }], undefined],
    ['a number', 12, undefined],
  ])('reads a value that is %s', (_, value, all) => {
    const d = StatsDetails.fromMap(detail(value));
    // The optional chain covers two outcomes: an object without "all" gives a value lacking that
    // figure, while a text, list or number gives no value at all.
    if (all === undefined) expect(d.value?.all).toBeUndefined();
    else expect(d.value?.all).toMatchObject(all);
    // An odd value must not cost the line its other fields.
    expect(d.type?.name).toBe('Goals');
  });

  it('still fails on a figure of the wrong type inside an object value', () => {
    // Tolerance ends at the outer shape: once the value is an object, '50%' in place of a number
    // is an error.
    expect(() => StatsDetails.fromMap(detail({ all: { percentage: '50%' } }))).toThrow(RecordReadError);
  });

  it('writes an empty club with an empty statistics list', () => {
    expect(TeamStatsModel.toMap(TeamStatsModel.create())).toMatchObject({
      statistics: [],
      last_played_at: null,
    });
    // An answer that carries a message and no data reads with data undefined and does not throw.
    expect(GetTeamsStatsModel.fromJson('{"message":"none"}').data).toBeUndefined();
  });
});
