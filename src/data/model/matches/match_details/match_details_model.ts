// Records of the match details answer: one fixture with every include the details screen shows.
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import {
  any,
  anyList,
  bool,
  dateOnly,
  dateTime,
  defineRecord,
  fraction,
  int,
  list,
  number,
  rec,
  recKept,
  text,
  type RecordType,
} from '../../common/record';

/**
 * Separate from the League of the fixture list although the JSON keys match: numbers here may have
 * fractions, and shortCode takes any value. A change to one table does not reach the other, so a
 * new league field has to be added in both.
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
/**
 * Follows the table above, so the two cannot drift apart. Importing League by name brings both the
 * record value and this type.
 */
export type League = RecordType<typeof League>;

/**
 * winner has no fixed type: it can be true for a decided match or null, so test it explicitly
 * before treating it as a boolean.
 */
export const Meta = defineRecord('Meta', {
  location: ['location', text],
  winner: ['winner', any],
  position: ['position', number],
});
export type Meta = RecordType<typeof Meta>;

/**
 * id, venueId, shortCode and founded take any value, so a text id loads here where the fixture
 * list record would throw. The type of id is therefore loose, and comparing it with a
 * participantId by strict equality works only when both arrived as numbers.
 */
export const Participant = defineRecord('Participant', {
  id: ['id', any],
  sportId: ['sport_id', number],
  countryId: ['country_id', number],
  venueId: ['venue_id', any],
  gender: ['gender', text],
  name: ['name', text],
  shortCode: ['short_code', any],
  imagePath: ['image_path', text],
  founded: ['founded', any],
  type: ['type', text],
  placeholder: ['placeholder', bool],
  lastPlayedAt: ['last_played_at', dateTime],
  meta: ['meta', rec(Meta)],
});
export type Participant = RecordType<typeof Participant>;

/**
 * goals belongs to the side named in participant, so a full score has to be put together from two
 * elements.
 */
export const ScoreScore = defineRecord('ScoreScore', {
  goals: ['goals', number],
  participant: ['participant', text],
});
export type ScoreScore = RecordType<typeof ScoreScore>;

/**
 * MatchDetailsModel reads these with list, whereas the fixture list uses listKept. description
 * tells entries apart, for example 'CURRENT', so pick by it rather than by place in the list.
 */
export const ScoreElement = defineRecord('ScoreElement', {
  id: ['id', number],
  fixtureId: ['fixture_id', number],
  typeId: ['type_id', number],
  participantId: ['participant_id', number],
  score: ['score', rec(ScoreScore)],
  description: ['description', text],
});
export type ScoreElement = RecordType<typeof ScoreElement>;

/**
 * started and ended are in seconds since 1970, not the milliseconds that Date expects, so multiply
 * by 1000 before building one. timeAdded takes any value and may be absent, so check it before
 * doing sums.
 */
export const Period = defineRecord('Period', {
  id: ['id', number],
  fixtureId: ['fixture_id', number],
  typeId: ['type_id', number],
  started: ['started', number],
  ended: ['ended', number],
  countsFrom: ['counts_from', number],
  ticking: ['ticking', bool],
  sortOrder: ['sort_order', number],
  description: ['description', text],
  timeAdded: ['time_added', any],
  periodLength: ['period_length', number],
  minutes: ['minutes', number],
  seconds: ['seconds', number],
  hasTimer: ['has_timer', bool],
});
export type Period = RecordType<typeof Period>;

/**
 * Holds both a numeric id and text names for the same state; in the sample, id 5 goes with 'FT'.
 */
export const State = defineRecord('State', {
  id: ['id', number],
  state: ['state', text],
  name: ['name', text],
  shortName: ['short_name', text],
  developerName: ['developer_name', text],
});
export type State = RecordType<typeof State>;

/**
 * Uses the strict integer reader, unlike the fixture around it, so a fraction in capacity or a
 * text in cityId fails the read. latitude and longitude are texts such as '51.5' and need
 * converting before any arithmetic.
 */
export const Venue = defineRecord('Venue', {
  id: ['id', int],
  countryId: ['country_id', int],
  cityId: ['city_id', int],
  name: ['name', text],
  address: ['address', any],
  zipcode: ['zipcode', any],
  latitude: ['latitude', text],
  longitude: ['longitude', text],
  capacity: ['capacity', int],
  imagePath: ['image_path', any],
  cityName: ['city_name', text],
  surface: ['surface', any],
  nationalTeam: ['national_team', bool],
});
export type Venue = RecordType<typeof Venue>;

/**
 * statGroup accepts any value here, while the otherwise similar Type record reads it as text.
 * Merging the two would change what one of them accepts.
 */
export const Position = defineRecord('Position', {
  id: ['id', int],
  name: ['name', text],
  code: ['code', text],
  developerName: ['developer_name', text],
  modelType: ['model_type', text],
  statGroup: ['stat_group', any],
});
export type Position = RecordType<typeof Position>;

/**
 * Shared by Lineup and Event, so a change here affects both. height and weight may be whole or
 * fractional. dateOfBirth is written as a date alone: '1995-03-07 00:00:00' becomes '1995-03-07'.
 */
export const Player = defineRecord('Player', {
  id: ['id', number],
  sportId: ['sport_id', number],
  countryId: ['country_id', number],
  nationalityId: ['nationality_id', number],
  cityId: ['city_id', number],
  positionId: ['position_id', number],
  detailedPositionId: ['detailed_position_id', number],
  typeId: ['type_id', number],
  commonName: ['common_name', text],
  firstname: ['firstname', text],
  lastname: ['lastname', text],
  name: ['name', text],
  displayName: ['display_name', text],
  imagePath: ['image_path', text],
  height: ['height', fraction],
  weight: ['weight', fraction],
  dateOfBirth: ['date_of_birth', dateOnly],
  gender: ['gender', text],
  position: ['position', rec(Position)],
});
export type Player = RecordType<typeof Player>;

/**
 * Because the player stays a record, toJson gives a result that is not plain data all the way
 * down: its player has camelCase fields until JSON.stringify runs. Code that walks the output
 * directly must allow for this. formationField is text such as '1:1' and is not split here.
 */
export const Lineup = defineRecord('Lineup', {
  id: ['id', number],
  sportId: ['sport_id', number],
  fixtureId: ['fixture_id', number],
  playerId: ['player_id', any],
  teamId: ['team_id', number],
  positionId: ['position_id', number],
  formationField: ['formation_field', text],
  typeId: ['type_id', number],
  formationPosition: ['formation_position', number],
  playerName: ['player_name', text],
  jerseyNumber: ['jersey_number', number],
  // Written as the player record itself; it encodes to the same JSON.
  player: ['player', recKept(Player)],
});
export type Lineup = RecordType<typeof Lineup>;

/**
 * Shared by Event and Statistic, which also carry typeId. The name is available only if the nested
 * type was part of the answer, so typeId is the one to rely on when it is absent.
 */
export const Type = defineRecord('Type', {
  id: ['id', number],
  name: ['name', text],
  code: ['code', text],
  developerName: ['developer_name', text],
  modelType: ['model_type', text],
  statGroup: ['stat_group', text],
});
export type Type = RecordType<typeof Type>;

/**
 * formation is kept as text, such as '4-3-3', and participantId links it to the team.
 */
export const Formation = defineRecord('Formation', {
  id: ['id', number],
  fixtureId: ['fixture_id', number],
  participantId: ['participant_id', number],
  formation: ['formation', text],
  location: ['location', text],
});
export type Formation = RecordType<typeof Formation>;

/**
 * minute and extraMinute are kept apart: 45 and 2 describe 45+2, and adding them would give 47,
 * which sorts after a minute of 46. player holds the full record, while playerId and playerName
 * remain usable when that include is absent. The related player has an id and a name but no nested
 * record.
 */
export const Event = defineRecord('Event', {
  id: ['id', number],
  fixtureId: ['fixture_id', number],
  periodId: ['period_id', number],
  participantId: ['participant_id', number],
  typeId: ['type_id', number],
  section: ['section', text],
  playerId: ['player_id', number],
  relatedPlayerId: ['related_player_id', number],
  playerName: ['player_name', text],
  relatedPlayerName: ['related_player_name', text],
  result: ['result', text],
  info: ['info', any],
  addition: ['addition', text],
  minute: ['minute', number],
  extraMinute: ['extra_minute', number],
  injured: ['injured', any],
  onBench: ['on_bench', bool],
  coachId: ['coach_id', number],
  subTypeId: ['sub_type_id', number],
  player: ['player', rec(Player)],
  type: ['type', rec(Type)],
});
export type Event = RecordType<typeof Event>;

/**
 * value is a number that may have a fraction, such as 55.5 for ball possession, so do not assume
 * whole counts.
 */
export const StatisticData = defineRecord('StatisticData', {
  value: ['value', number],
});
export type StatisticData = RecordType<typeof StatisticData>;

/**
 * Each entry covers one statistic for one participant, so comparing two teams means pairing
 * entries with the same typeId. The figure itself is at data.value, and data may be undefined.
 */
export const Statistic = defineRecord('Statistic', {
  id: ['id', number],
  fixtureId: ['fixture_id', number],
  typeId: ['type_id', number],
  participantId: ['participant_id', number],
  data: ['data', rec(StatisticData)],
  location: ['location', text],
  type: ['type', rec(Type)],
});
export type Statistic = RecordType<typeof Statistic>;

/**
 * The three figures are separate and need not add up to exactly 100: 53.863, 22.98 and 23.152 give
 * 99.995. Each may be null in the answer, which loads without error.
 */
export const Predictions = defineRecord('Predictions', {
  home: ['home', fraction],
  away: ['away', fraction],
  draw: ['draw', fraction],
});
export type Predictions = RecordType<typeof Predictions>;

/**
 * typeId says which kind of prediction the figures belong to. Keys of the inner object other than
 * home, away and draw are dropped, so an entry of another shape loads with all three figures
 * undefined.
 */
export const Prediction = defineRecord('Prediction', {
  id: ['id', number],
  fixtureId: ['fixture_id', number],
  predictions: ['predictions', rec(Predictions)],
  typeId: ['type_id', number],
});
export type Prediction = RecordType<typeof Prediction>;

/**
 * One reading for one participant at one minute, so a match timeline for a team is found by
 * filtering on participantId.
 */
export const Pressure = defineRecord('Pressure', {
  id: ['id', number],
  fixtureId: ['fixture_id', number],
  participantId: ['participant_id', number],
  minute: ['minute', number],
  pressure: ['pressure', number],
});
export type Pressure = RecordType<typeof Pressure>;

/**
 * Both dates are written without a time, such as '2023-08-11', unlike the fixture's own
 * startingAt, which keeps its time.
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
  // The service sends an integer id here; kept as it came so such a stage still loads.
  tieBreakerRuleId: ['tie_breaker_rule_id', any],
});
export type Stage = RecordType<typeof Stage>;

/**
 * The nested records above must be declared first, since this table refers to them while the
 * module loads. The emptyLists option makes create() start with empty lists, so callers can loop
 * or sort without a guard. Single includes such as venue, league, state and stage have no such
 * default and must be checked. comments uses anyList, so its elements may be objects or plain
 * texts and have no field types.
 */
export const MatchDetailsModel = defineRecord(
  'MatchDetailsModel',
  {
    id: ['id', number],
    sportId: ['sport_id', number],
    leagueId: ['league_id', number],
    seasonId: ['season_id', number],
    stageId: ['stage_id', number],
    groupId: ['group_id', any],
    aggregateId: ['aggregate_id', any],
    roundId: ['round_id', number],
    stateId: ['state_id', number],
    venueId: ['venue_id', any],
    name: ['name', text],
    startingAt: ['starting_at', dateTime],
    resultInfo: ['result_info', any],
    leg: ['leg', text],
    details: ['details', any],
    length: ['length', number],
    placeholder: ['placeholder', bool],
    hasOdds: ['has_odds', bool],
    hasPremiumOdds: ['has_premium_odds', bool],
    startingAtTimestamp: ['starting_at_timestamp', number],
    league: ['league', rec(League)],
    participants: ['participants', list(Participant)],
    scores: ['scores', list(ScoreElement)],
    periods: ['periods', list(Period)],
    venue: ['venue', rec(Venue)],
    lineups: ['lineups', list(Lineup)],
    formations: ['formations', list(Formation)],
    events: ['events', list(Event)],
    state: ['state', rec(State)],
    comments: ['comments', anyList],
    statistics: ['statistics', list(Statistic)],
    predictions: ['predictions', list(Prediction)],
    pressure: ['pressure', list(Pressure)],
    stage: ['stage', rec(Stage)],
  },
  { emptyLists: true },
);
export type MatchDetailsModel = RecordType<typeof MatchDetailsModel>;

/**
 * data is a single record here, not a list, so an answer without it leaves undefined where the
 * fixture list gives an empty list. Other keys beside data, such as timezone, are not kept.
 */
export const GetMatchDetailsModel = defineRecord('GetMatchDetailsModel', {
  data: ['data', rec(MatchDetailsModel)],
});
export type GetMatchDetailsModel = RecordType<typeof GetMatchDetailsModel>;
