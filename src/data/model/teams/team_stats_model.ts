// Records of a club with its statistics per season. Read from JSON text (fromJson) or a decoded object
// (fromMap).
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import {
  any,
  bool,
  defineMapRecord,
  fraction,
  list,
  number,
  rec,
  recOrNone,
  text,
  type RecordType,
} from '../common/record';

export const All = defineMapRecord('All', {
  count: ['count', number],
  percentage: ['percentage', fraction],
  average: ['average', fraction],
  first: ['first', number],
});
export type All = RecordType<typeof All>;

export const Value = defineMapRecord('Value', {
  all: ['all', rec(All)],
  // Figures without a home/away split carry their number at the top; kept untested, as their shapes vary.
  count: ['count', any],
  total: ['total', any],
  average: ['average', any],
});
export type Value = RecordType<typeof Value>;

export const Type = defineMapRecord('Type', {
  id: ['id', number],
  name: ['name', text],
  code: ['code', text],
  developerName: ['developer_name', text],
  modelType: ['model_type', text],
  statGroup: ['stat_group', text],
});
export type Type = RecordType<typeof Type>;

export const StatsDetails = defineMapRecord('StatsDetails', {
  id: ['id', number],
  teamStatisticId: ['team_statistic_id', number],
  typeId: ['type_id', number],
  // Figures come in many shapes, some of them lists or texts; only an object can hold the "all" figure, and
  // any other shape reads as no value rather than failing the club's whole statistics.
  value: ['value', recOrNone(Value)],
  type: ['type', rec(Type)],
});
export type StatsDetails = RecordType<typeof StatsDetails>;

export const Statistic = defineMapRecord('Statistic', {
  id: ['id', number],
  teamId: ['team_id', number],
  seasonId: ['season_id', number],
  hasValues: ['has_values', bool],
  details: ['details', list(StatsDetails)],
});
export type Statistic = RecordType<typeof Statistic>;

export const TeamStatsModel = defineMapRecord(
  'TeamStatsModel',
  {
    id: ['id', number],
    sportId: ['sport_id', number],
    countryId: ['country_id', number],
    venueId: ['venue_id', number],
    gender: ['gender', text],
    name: ['name', text],
    shortCode: ['short_code', text],
    imagePath: ['image_path', text],
    founded: ['founded', number],
    type: ['type', text],
    placeholder: ['placeholder', bool],
    lastPlayedAt: ['last_played_at', text],
    statistics: ['statistics', list(Statistic)],
  },
  { emptyLists: true },
);
export type TeamStatsModel = RecordType<typeof TeamStatsModel>;

export const GetTeamsStatsModel = defineMapRecord('GetTeamsStatsModel', {
  data: ['data', rec(TeamStatsModel)],
});
export type GetTeamsStatsModel = RecordType<typeof GetTeamsStatsModel>;
