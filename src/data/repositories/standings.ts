// Standings answers into table rows, for the match and the league screens alike.
import { APIFunction } from '@/data/api/api_function';
import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { PointsTableModel } from '@/data/model/common/points_table_model';
import {
  GetMatchPointsTableModel,
  type MatchPointsTableDetailsModel,
} from '@/data/model/matches/match_points_table/match_points_table_model';
import type { Cell } from '@/platform/cell';
import { printErrors } from '@/utils/color_print';
import { getConnectivityResult } from '@/utils/utils';

/** A screen that shows a season's table. */
export interface StandingsTarget {
  readonly pointsTable: Cell<PointsTableModel[]>;
  readonly isClosed: boolean;
}

/**
 * A season's standings as table rows into the screen that asked, dropped once it has closed; a failure leaves
 * the rows as they were and is logged under `label`, the operation's name.
 */
export async function loadStandings(
  label: string,
  target: StandingsTarget,
  loader: Cell<boolean> | null | undefined,
  seasonId: number | string,
): Promise<void> {
  if (!(await getConnectivityResult({ isLoader: loader }))) return;
  try {
    if (loader) loader.value = true;
    const body = await APIFunction.getApiCall(ApiUrls.getMatchPointsTableGET(seasonId), {
      params: await ApiQuery.pointsTable(),
    });
    if (body === null || body === undefined || target.isClosed) return;
    target.pointsTable.value = standingsRows(GetMatchPointsTableModel.fromJson(body).data);
  } catch (e) {
    printErrors(e, label);
  } finally {
    if (loader) loader.value = false;
  }
}

/** The standings figures a row shows, by the developer name of their type. */
export const STANDING_SLUGS = {
  MP: 'OVERALL_MATCHES',
  GF: 'OVERALL_SCORED',
  GA: 'OVERALL_CONCEDED',
  GD: 'OVERALL_GOAL_DIFFERENCE',
  PTS: 'TOTAL_POINTS',
} as const;

/**
 * The value of the first detail whose type's developer name is `slug` (case-sensitive); 0 when there is none
 * or it has no value. The number keeps its form: a fraction stays a fraction.
 */
export function getScoreByType(entry: MatchPointsTableDetailsModel, slug: string): number {
  const detail = entry.details.find((d) => d.type?.developerName === slug);
  return detail?.value ?? 0;
}

/** One display row of a standing. */
export function standingRow(entry: MatchPointsTableDetailsModel): PointsTableModel {
  const name = entry.participant?.name;
  return PointsTableModel.create({
    clubName: name === undefined || name === '' ? '-' : name,
    MP: getScoreByType(entry, STANDING_SLUGS.MP),
    GF: getScoreByType(entry, STANDING_SLUGS.GF),
    GA: getScoreByType(entry, STANDING_SLUGS.GA),
    GD: getScoreByType(entry, STANDING_SLUGS.GD),
    PTS: getScoreByType(entry, STANDING_SLUGS.PTS),
  });
}

// A season can hold several tables (the groups of a cup, the stages of a split season): one per stage and group.
function tableKey(entry: MatchPointsTableDetailsModel): string {
  return `${String(entry.stageId ?? '')}|${String(entry.groupId ?? '')}`;
}

function tableName(entry: MatchPointsTableDetailsModel): string {
  const group: unknown = entry.group;
  if (group !== null && typeof group === 'object') {
    const name = (group as { name?: unknown }).name;
    if (typeof name === 'string' && name !== '') return name;
  }
  return entry.stage?.name ?? '';
}

/**
 * The rows of a standings answer. Each table (stage and group) is sorted by points, highest first, keeping
 * the answer's order among equal points; tables follow one another in the order the answer first names them.
 * With more than one table every row carries its table's name, so a view can head and number each table.
 */
export function standingsRows(entries: readonly MatchPointsTableDetailsModel[]): PointsTableModel[] {
  const tables = new Map<string, { name: string; rows: PointsTableModel[] }>();
  for (const entry of entries) {
    const key = tableKey(entry);
    let table = tables.get(key);
    if (!table) tables.set(key, (table = { name: tableName(entry), rows: [] }));
    table.rows.push(standingRow(entry));
  }
  const several = tables.size > 1;
  const out: PointsTableModel[] = [];
  for (const [key, table] of tables) {
    // Array sort is stable: equal points keep the answer's order.
    const sorted = [...table.rows].sort((a, b) => b.PTS - a.PTS);
    for (const row of sorted) out.push(several ? { ...row, group: key, groupName: table.name } : row);
  }
  return out;
}
