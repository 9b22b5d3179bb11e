// Records of the seasons a club plays in, each with its league. Read from JSON text (fromJson) or a decoded
// object (fromMap).
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import {
  any,
  bool,
  dateOnly,
  defineMapRecord,
  int,
  list,
  rec,
  text,
  type RecordType,
} from '../common/record';

export const League = defineMapRecord('League', {
  id: ['id', int],
  sportId: ['sport_id', int],
  countryId: ['country_id', int],
  name: ['name', text],
  active: ['active', bool],
  shortCode: ['short_code', text],
  imagePath: ['image_path', text],
  type: ['type', text],
  subType: ['sub_type', text],
  lastPlayedAt: ['last_played_at', text],
  category: ['category', int],
  hasJerseys: ['has_jerseys', bool],
});
export type League = RecordType<typeof League>;

export const TeamsLeagueModel = defineMapRecord('TeamsLeagueModel', {
  id: ['id', int],
  sportId: ['sport_id', int],
  leagueId: ['league_id', int],
  tieBreakerRuleId: ['tie_breaker_rule_id', int],
  name: ['name', text],
  finished: ['finished', bool],
  pending: ['pending', bool],
  isCurrent: ['is_current', bool],
  startingAt: ['starting_at', dateOnly],
  endingAt: ['ending_at', dateOnly],
  standingsRecalculatedAt: ['standings_recalculated_at', any],
  gamesInCurrentWeek: ['games_in_current_week', bool],
  league: ['league', rec(League)],
});
export type TeamsLeagueModel = RecordType<typeof TeamsLeagueModel>;

export const GetTeamsLeaguesModel = defineMapRecord('GetTeamsLeaguesModel', {
  data: ['data', list(TeamsLeagueModel)],
});
export type GetTeamsLeaguesModel = RecordType<typeof GetTeamsLeaguesModel>;
