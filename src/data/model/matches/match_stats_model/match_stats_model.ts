// One row of the match statistics tab: the two teams' values of one statistic type. Built, never read.
/* eslint-disable @typescript-eslint/no-redeclare -- the record's value and type share its name */

export interface MatchStatsModel {
  itemName: string;
  teamAPoint?: number;
  teamBPoint?: number;
}

export const MatchStatsModel = {
  create(itemName: string, teamAPoint?: number, teamBPoint?: number): MatchStatsModel {
    return { itemName, teamAPoint, teamBPoint };
  },

  toJson(row: MatchStatsModel): { itemName: string; teamAPoint: number | null; teamBPoint: number | null } {
    return { itemName: row.itemName, teamAPoint: row.teamAPoint ?? null, teamBPoint: row.teamBPoint ?? null };
  },
};
