// One display row of a standings table. Built from a standing, never read from JSON.
/* eslint-disable @typescript-eslint/no-redeclare -- the record's value and type share its name */

export interface PointsTableModel {
  clubName: string;
  MP: number;
  GF: number;
  GA: number;
  GD: number;
  PTS: number;
  /** Set only when the standings hold several tables: which table the row belongs to, and its name. */
  group?: string;
  groupName?: string;
}

export const PointsTableModel = {
  /** A missing figure is 0. */
  create(values: Partial<PointsTableModel> = {}): PointsTableModel {
    return {
      clubName: values.clubName ?? '-',
      MP: values.MP ?? 0,
      GF: values.GF ?? 0,
      GA: values.GA ?? 0,
      GD: values.GD ?? 0,
      PTS: values.PTS ?? 0,
    };
  },

  toJson(row: PointsTableModel): PointsTableModel {
    return { clubName: row.clubName, MP: row.MP, GF: row.GF, GA: row.GA, GD: row.GD, PTS: row.PTS };
  },
};
