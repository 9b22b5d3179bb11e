// Records of one club's details answer: the team with its statistics entries, fixtures and squad.
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import {
  any,
  bool,
  dateOnly,
  dateTime,
  defineRecord,
  EnumValues,
  enumOf,
  int,
  list,
  rec,
  text,
  type RecordDef,
  type RecordOf,
  type RecordType,
} from '../common/record';

/**
 * These upper-case values are for use inside the program. The service writes lower-case texts, so
 * a member has to pass through the mapping below before it goes into JSON.
 */
export enum ModelType {
  POSITION = 'POSITION',
  STATISTIC = 'STATISTIC',
}

/**
 * Read from left to right when parsing, and through its reverse when writing: 'statistic' becomes
 * STATISTIC and turns back into 'statistic'. A new kind needs a member in the enum and a line
 * here, as a text without a line makes the read of a position fail.
 */
export const modelTypeValues = new EnumValues<ModelType>({
  position: ModelType.POSITION,
  statistic: ModelType.STATISTIC,
});

/**
 * Passed on from the record helpers; the test imports the class from this module, so removing this
 * line breaks that import.
 */
export { EnumValues };

/** A player's position, or the type of a statistics line. "model_type" is required and must be known. */
export const Position = defineRecord('Position', {
  id: ['id', int],
  name: ['name', text],
  code: ['code', text],
  developerName: ['developer_name', text],
  modelType: ['model_type', enumOf(modelTypeValues)],
  statGroup: ['stat_group', text],
});
export type Position = RecordType<typeof Position>;

/**
 * The progress of a fixture, for example 'NS' with the name 'Not Started'.
 */
export const State = defineRecord('State', {
  id: ['id', int],
  state: ['state', text],
  name: ['name', text],
  shortName: ['short_name', text],
  developerName: ['developer_name', text],
});
export type State = RecordType<typeof State>;

/**
 * What a team is within one fixture: its side and its result. The winner can be null, as in the
 * test's fixture that has not started, so a missing value does not mean a defeat.
 */
export const DataMeta = defineRecord('DataMeta', {
  location: ['location', text],
  winner: ['winner', bool],
  position: ['position', any],
});
export type DataMeta = RecordType<typeof DataMeta>;

/**
 * Belongs to the fixture itself, whereas DataMeta belongs to a participant inside it.
 */
export const FixtureMeta = defineRecord('FixtureMeta', {
  location: ['location', text],
});
export type FixtureMeta = RecordType<typeof FixtureMeta>;

/**
 * The list of participants gets a function because the team record is declared further down and
 * doesn't exist yet when this definition runs; naming it directly would fail at load time. The
 * written return type stops the compiler from inferring the two types from each other in a circle.
 * The start is held twice: '2030-01-02T12:30:00.000', taken as UTC, is the timestamp 1893587400.
 */
export const Fixture = defineRecord('Fixture', {
  id: ['id', int],
  sportId: ['sport_id', int],
  leagueId: ['league_id', int],
  seasonId: ['season_id', int],
  stageId: ['stage_id', int],
  groupId: ['group_id', any],
  aggregateId: ['aggregate_id', any],
  roundId: ['round_id', int],
  stateId: ['state_id', int],
  venueId: ['venue_id', any],
  name: ['name', text],
  startingAt: ['starting_at', dateTime],
  resultInfo: ['result_info', text],
  leg: ['leg', text],
  details: ['details', any],
  length: ['length', int],
  placeholder: ['placeholder', bool],
  hasOdds: ['has_odds', bool],
  hasPremiumOdds: ['has_premium_odds', bool],
  startingAtTimestamp: ['starting_at_timestamp', int],
  meta: ['meta', rec(FixtureMeta)],
  // A fixture's participants are team records of their own; declared below.
  participants: [
    'participants',
    list<TeamDetailsDataModel>((): RecordDef<TeamDetailsDataModel> => TeamDetailsDataModel),
  ],
  state: ['state', rec(State)],
});
/**
 * Can be derived in spite of the circle, since the participants' type is named above and not
 * inferred.
 */
export type Fixture = RecordType<typeof Fixture>;

/**
 * Says which statistic a line is about but holds no number for it; the records with the values are
 * in team_stats_model. As the type is read as a Position, a line whose model_type is unknown fails
 * the read of the whole club.
 */
export const Detail = defineRecord('Detail', {
  id: ['id', int],
  teamStatisticId: ['team_statistic_id', int],
  typeId: ['type_id', int],
  type: ['type', rec(Position)],
});
export type Detail = RecordType<typeof Detail>;

/**
 * One entry per season. It must stand after Detail and before the team's fields, because each list
 * takes its record as a value at load time.
 */
export const Statistic = defineRecord('Statistic', {
  id: ['id', int],
  teamId: ['team_id', int],
  seasonId: ['season_id', int],
  hasValues: ['has_values', bool],
  details: ['details', list(Detail)],
});
export type Statistic = RecordType<typeof Statistic>;

/**
 * The person behind a squad entry. Whole-number fields may be null: city_id and
 * detailed_position_id are null in the test's answer and are written back as null. The birth date
 * is a day without a time.
 */
export const PlayerPlayer = defineRecord('PlayerPlayer', {
  id: ['id', int],
  sportId: ['sport_id', int],
  countryId: ['country_id', int],
  nationalityId: ['nationality_id', int],
  cityId: ['city_id', int],
  positionId: ['position_id', int],
  detailedPositionId: ['detailed_position_id', int],
  typeId: ['type_id', int],
  commonName: ['common_name', text],
  firstname: ['firstname', text],
  lastname: ['lastname', text],
  name: ['name', text],
  displayName: ['display_name', text],
  imagePath: ['image_path', text],
  height: ['height', int],
  weight: ['weight', int],
  dateOfBirth: ['date_of_birth', dateOnly],
  gender: ['gender', text],
  position: ['position', rec(Position)],
});
export type PlayerPlayer = RecordType<typeof PlayerPlayer>;

/**
 * One player's stay at the club, from start to end, both plain days. The id is that of the entry,
 * not of the person: in the test the entry is 6716 and the player 518639, so look a player up by
 * playerId.
 */
export const PlayerElement = defineRecord('PlayerElement', {
  id: ['id', int],
  transferId: ['transfer_id', int],
  playerId: ['player_id', int],
  teamId: ['team_id', int],
  positionId: ['position_id', int],
  detailedPositionId: ['detailed_position_id', int],
  start: ['start', dateOnly],
  end: ['end', dateOnly],
  captain: ['captain', bool],
  jerseyNumber: ['jersey_number', int],
  player: ['player', rec(PlayerPlayer)],
});
export type PlayerElement = RecordType<typeof PlayerElement>;

/**
 * Kept as a table of its own because both the record and the interface below are built from it.
 * The "as const" keeps each pair a fixed tuple with its exact key; without it the pairs would
 * widen to plain arrays and the field types would be lost.
 */
const teamDetailsFields = {
  id: ['id', int],
  sportId: ['sport_id', int],
  countryId: ['country_id', int],
  venueId: ['venue_id', int],
  gender: ['gender', text],
  name: ['name', text],
  shortCode: ['short_code', text],
  imagePath: ['image_path', text],
  founded: ['founded', int],
  type: ['type', text],
  placeholder: ['placeholder', bool],
  lastPlayedAt: ['last_played_at', dateTime],
  statistics: ['statistics', list(Statistic)],
  fixtures: ['fixtures', list(Fixture)],
  // The team's coming fixtures: the service has no "fixtures" include for a team.
  upcoming: ['upcoming', list(Fixture)],
  players: ['players', list(PlayerElement)],
  meta: ['meta', rec(DataMeta)],
} as const;

/** A team; also the participant of one of its fixtures, then with "meta". */
export const TeamDetailsDataModel = defineRecord('TeamDetailsDataModel', teamDetailsFields, {
  emptyLists: true,
});
// An interface, as the team and its fixtures refer to each other.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TeamDetailsDataModel extends RecordOf<typeof teamDetailsFields> {}

/**
 * Here data is one team and not a list, and it may be undefined, so check it before use.
 */
export const GetTeamDetailsModel = defineRecord('GetTeamDetailsModel', {
  data: ['data', rec(TeamDetailsDataModel)],
});
export type GetTeamDetailsModel = RecordType<typeof GetTeamDetailsModel>;
