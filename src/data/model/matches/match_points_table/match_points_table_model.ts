// Records of a season's standings answer: one entry per team and group, with its figures.
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import {
  any,
  bool,
  dateOnly,
  dateTime,
  defineRecord,
  list,
  number,
  rec,
  text,
  type RecordType,
} from '../../common/record';

/**
 * Each field pairs a property with its JSON key and the kind of value it holds. The records are
 * declared from the inside out because rec and list receive the inner record as a value while the
 * module loads; moving one above the record it uses would fail at load time.
 */
export const Type = defineRecord('Type', {
  id: ['id', number],
  name: ['name', text],
  code: ['code', text],
  developerName: ['developer_name', text],
  modelType: ['model_type', text],
  statGroup: ['stat_group', text],
});
/**
 * Derived from the definition above, so a field added there appears in the type without a second
 * edit.
 */
export type Type = RecordType<typeof Type>;

/**
 * The dates here are days without a time: '2022-07-15' comes back as '2022-07-15'. Keep the fields
 * in this order, as the round-trip test compares the written text key by key.
 */
export const Stage = defineRecord('Stage', {
  id: ['id', number],
  sportId: ['sport_id', number],
  leagueId: ['league_id', number],
  seasonId: ['season_id', number],
  typeId: ['type_id', number],
  name: ['name', text],
  sortOrder: ['sort_order', number],
  finished: ['finished', bool],
  isCurrent: ['is_current', bool],
  startingAt: ['starting_at', dateOnly],
  endingAt: ['ending_at', dateOnly],
  gamesInCurrentWeek: ['games_in_current_week', bool],
  tieBreakerRuleId: ['tie_breaker_rule_id', any],
});
export type Stage = RecordType<typeof Stage>;

/**
 * Unlike the stage's dates, last_played_at carries a time, as in '2022-11-13T19:00:00.000', so the
 * two kinds of date field can't be swapped without changing what is written. A null short_code is
 * written back as null.
 */
export const League = defineRecord('League', {
  id: ['id', number],
  sportId: ['sport_id', number],
  countryId: ['country_id', number],
  name: ['name', text],
  active: ['active', bool],
  shortCode: ['short_code', any],
  imagePath: ['image_path', text],
  type: ['type', text],
  subType: ['sub_type', text],
  lastPlayedAt: ['last_played_at', dateTime],
  category: ['category', number],
  hasJerseys: ['has_jerseys', bool],
});
export type League = RecordType<typeof League>;

/**
 * The team's own data, without statistics or squad. An entry that lacks the participant key still
 * reads, so a caller needs a check before it takes the name or image from here.
 */
export const Participant = defineRecord('Participant', {
  id: ['id', number],
  sportId: ['sport_id', number],
  countryId: ['country_id', number],
  venueId: ['venue_id', number],
  gender: ['gender', text],
  name: ['name', text],
  shortCode: ['short_code', any],
  imagePath: ['image_path', text],
  founded: ['founded', number],
  type: ['type', text],
  placeholder: ['placeholder', bool],
  lastPlayedAt: ['last_played_at', dateTime],
});
export type Participant = RecordType<typeof Participant>;

/** One figure of a standing; the type's developer name says which. */
export const MatchPointsTableModel = defineRecord('MatchPointsTableModel', {
  id: ['id', number],
  standingType: ['standing_type', text],
  standingId: ['standing_id', number],
  typeId: ['type_id', number],
  value: ['value', number],
  type: ['type', rec(Type)],
});
/**
 * The value may be a fraction: the test's entry holds 16 for one figure and 1.5 for another.
 */
export type MatchPointsTableModel = RecordType<typeof MatchPointsTableModel>;

/** The standing of one team. */
export const MatchPointsTableDetailsModel = defineRecord('MatchPointsTableDetailsModel', {
  id: ['id', number],
  participantId: ['participant_id', number],
  sportId: ['sport_id', number],
  leagueId: ['league_id', number],
  seasonId: ['season_id', number],
  stageId: ['stage_id', number],
  groupId: ['group_id', any],
  roundId: ['round_id', number],
  standingRuleId: ['standing_rule_id', number],
  position: ['position', number],
  result: ['result', text],
  points: ['points', number],
  stage: ['stage', rec(Stage)],
  league: ['league', rec(League)],
  group: ['group', any],
  participant: ['participant', rec(Participant)],
  details: ['details', list(MatchPointsTableModel)],
});
/**
 * The figures sit in details as a list, not under named properties, so a caller finds one by the
 * developer name of its type, such as 'OVERALL_MATCHES'.
 */
export type MatchPointsTableDetailsModel = RecordType<typeof MatchPointsTableDetailsModel>;

/**
 * The outermost record: reading it reads each entry, and through the entry its stage, league, team
 * and figures. An empty data list gives no entries and is no error.
 */
export const GetMatchPointsTableModel = defineRecord('GetMatchPointsTableModel', {
  data: ['data', list(MatchPointsTableDetailsModel)],
});
export type GetMatchPointsTableModel = RecordType<typeof GetMatchPointsTableModel>;
