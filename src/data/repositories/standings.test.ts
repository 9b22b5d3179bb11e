/*
 * Builds standings answers as plain objects in the service's snake_case shape, parses them with
 * the model's `fromJson` and checks the table rows that come out. `detail` makes one figure,
 * `standing` wraps figures into one entry, and `rows` runs the parse and `standingsRows` in one
 * go, so a change in either step can fail these cases.
 */
import { GetMatchPointsTableModel } from '@/data/model/matches/match_points_table/match_points_table_model';
import { getScoreByType, standingsRows } from '@/data/repositories/standings';

const detail = (developerName: string | null, value: number | null) => ({
  value,
  type: developerName === null ? null : { developer_name: developerName, name: 'N', code: 'c' },
});

interface Opts {
  pts?: number | null;
  stage?: number;
  group?: number | null;
  groupName?: string;
  details?: unknown[];
}

/**
 * `pts` only reaches the default details: a case that passes `details` replaces the whole list,
 * and its `pts` is ignored. Participants share id 1, so only the name tells rows apart.
 */
const standing = (
  name: string | null,
  { pts = 0, stage = 1, group = null, groupName, details }: Opts = {},
) => ({
  participant: name === null ? null : { id: 1, name },
  stage_id: stage,
  group_id: group,
  group: groupName ? { id: group, name: groupName } : null,
  stage: { id: stage, name: `Stage ${stage}` },
  details: details ?? [
    detail('OVERALL_MATCHES', 10),
    detail('OVERALL_SCORED', 20),
    detail('OVERALL_CONCEDED', 5),
    detail('OVERALL_GOAL_DIFFERENCE', 15),
    detail('TOTAL_POINTS', pts),
  ],
});

const rows = (data: unknown[]) => standingsRows(GetMatchPointsTableModel.fromJson({ data }).data);

describe('standings rows', () => {
  it('reads the five figures by developer name and sorts one table by points, ties in answer order', () => {
    const out = rows([
      standing('A', { pts: 30 }),
      standing('B', { pts: 42 }),
      standing('C', { pts: 7 }),
      standing('D', { pts: 30 }),
    ]);
    // A and D tie on 30 and keep their input order, which relies on the sort being stable.
    expect(out.map((r) => `${r.clubName}:${r.PTS}`)).toEqual(['B:42', 'A:30', 'D:30', 'C:7']);
    expect(out[0]).toEqual({ clubName: 'B', MP: 10, GF: 20, GA: 5, GD: 15, PTS: 42 });
  });

  it('gives 0 for a missing figure or value, "-" for a missing name, and never matches a detail without type', () => {
    const [row] = rows([
      standing(null, {
        details: [
          detail(null, 99),
          detail('total_points', 50), // the slug is case-sensitive
          detail('OVERALL_MATCHES', null),
          detail('OVERALL_SCORED', 2.5),
          detail('OVERALL_SCORED', 8),
        ],
      }),
    ]);
    // GF is 2.5 because the first OVERALL_SCORED wins over the later 8, unrounded; PTS stays 0
    // because neither the typeless 99 nor the lower-case 50 matches.
    expect(row).toEqual({ clubName: '-', MP: 0, GF: 2.5, GA: 0, GD: 0, PTS: 0 });
  });

  it('keeps each group on its own, in the answer order of the groups, and names each row its group', () => {
    const out = rows([
      standing('A1', { pts: 3, group: 11, groupName: 'Group A' }),
      standing('B1', { pts: 9, group: 12, groupName: 'Group B' }),
      standing('A2', { pts: 6, group: 11, groupName: 'Group A' }),
      standing('C1', { pts: 1, group: 13 }),
      standing('B2', { pts: 4, group: 12, groupName: 'Group B' }),
    ]);
    expect(out.map((r) => `${r.groupName}/${r.clubName}`)).toEqual([
      'Group A/A2',
      'Group A/A1',
      'Group B/B1',
      'Group B/B2',
      // Without a group name the stage names the table.
      'Stage 1/C1',
    ]);
    // The keys join stage and group, here "1|11", "1|12" and "1|13"; C1 has a group id but no
    // group object, so it still forms its own table.
    expect(new Set(out.map((r) => r.group)).size).toBe(3);
  });

  it('an empty answer gives no rows', () => {
    expect(rows([])).toEqual([]);
  });

  it('getScoreByType takes the first matching detail', () => {
    const [entry] = GetMatchPointsTableModel.fromJson({
      data: [{ details: [detail('TOTAL_POINTS', 3), detail('TOTAL_POINTS', 9)] }],
    }).data;
    expect(getScoreByType(entry!, 'TOTAL_POINTS')).toBe(3);
    // An absent slug yields 0, not undefined.
    expect(getScoreByType(entry!, 'OVERALL_WINS')).toBe(0);
  });
});
