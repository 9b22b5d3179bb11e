// Records of every fixture list answer: live scores, the fixtures of a day, the fixtures of a league.
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import {
  any,
  bool,
  dateTime,
  defineRecord,
  int,
  list,
  listKept,
  rec,
  text,
  type RecordType,
} from '../../common/record';

/**
 * Each entry pairs a property name with its JSON key and the reader for its value. Entries are
 * written in table order, so moving one changes the order of keys in the output.
 */
export const League = defineRecord('League', {
  id: ['id', int],
  sportId: ['sport_id', int],
  countryId: ['country_id', int],
  name: ['name', text],
  active: ['active', bool],
  shortCode: ['short_code', text],
  imagePath: ['image_path', text],
  type: ['type', text],
  subType: ['sub_type', text],
  lastPlayedAt: ['last_played_at', dateTime],
  category: ['category', int],
  hasJerseys: ['has_jerseys', bool],
});
/**
 * Derived from the table above, so a field added or retyped there changes this type with no second
 * edit.
 */
export type League = RecordType<typeof League>;

/**
 * Must stand above Participant, which uses it while the module loads; a const used before its
 * declaration throws. winner may be null, as before a result is known, so it takes any value.
 */
export const Meta = defineRecord('Meta', {
  location: ['location', text],
  winner: ['winner', any],
  position: ['position', int],
});
export type Meta = RecordType<typeof Meta>;

/**
 * The integer readers do not convert text: an id of "12" throws, and the error fails the whole
 * answer rather than this one participant. Which side the team plays on is found in meta.location,
 * not in its place in the list.
 */
export const Participant = defineRecord('Participant', {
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
  meta: ['meta', rec(Meta)],
});
export type Participant = RecordType<typeof Participant>;

export const ScoreScore = defineRecord('ScoreScore', {
  goals: ['goals', int],
  participant: ['participant', text],
});
export type ScoreScore = RecordType<typeof ScoreScore>;

/**
 * The goals sit one level down, in score.goals. participantId ties the entry to a team by id,
 * while score.participant names the side, such as 'home'.
 */
export const ScoreElement = defineRecord('ScoreElement', {
  id: ['id', int],
  fixtureId: ['fixture_id', int],
  typeId: ['type_id', int],
  participantId: ['participant_id', int],
  score: ['score', rec(ScoreScore)],
  description: ['description', text],
});
export type ScoreElement = RecordType<typeof ScoreElement>;

/**
 * ended and timeAdded come as null while a period is running, so code using them must handle
 * undefined. minutes and seconds are separate numbers: 23 and 12 stand for 23:12.
 */
export const Period = defineRecord('Period', {
  id: ['id', int],
  fixtureId: ['fixture_id', int],
  typeId: ['type_id', int],
  started: ['started', int],
  ended: ['ended', int],
  countsFrom: ['counts_from', int],
  ticking: ['ticking', bool],
  sortOrder: ['sort_order', int],
  description: ['description', text],
  timeAdded: ['time_added', int],
  periodLength: ['period_length', int],
  minutes: ['minutes', int],
  seconds: ['seconds', int],
  hasTimer: ['has_timer', bool],
});
export type Period = RecordType<typeof Period>;

/**
 * Declared before LiveMatchModel for the same load-order reason as the other nested records.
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
 * Absent lists read as empty ones, whereas an absent league or state reads as undefined and is
 * written as null. groupId, aggregateId and roundId take any value, so their type gives callers no
 * promise of a number. startingAt and startingAtTimestamp are read independently; nothing here
 * checks that they agree.
 */
export const LiveMatchModel = defineRecord('LiveMatchModel', {
  id: ['id', int],
  sportId: ['sport_id', int],
  leagueId: ['league_id', int],
  seasonId: ['season_id', int],
  stageId: ['stage_id', int],
  groupId: ['group_id', any],
  aggregateId: ['aggregate_id', any],
  roundId: ['round_id', any],
  stateId: ['state_id', int],
  venueId: ['venue_id', int],
  name: ['name', text],
  startingAt: ['starting_at', dateTime],
  resultInfo: ['result_info', any],
  leg: ['leg', text],
  details: ['details', any],
  length: ['length', int],
  placeholder: ['placeholder', bool],
  hasOdds: ['has_odds', bool],
  hasPremiumOdds: ['has_premium_odds', bool],
  startingAtTimestamp: ['starting_at_timestamp', int],
  league: ['league', rec(League)],
  participants: ['participants', list(Participant)],
  // Written with the score records themselves as elements; they encode to the same JSON.
  scores: ['scores', listKept(ScoreElement)],
  periods: ['periods', list(Period)],
  state: ['state', rec(State)],
});
export type LiveMatchModel = RecordType<typeof LiveMatchModel>;

/**
 * Keeps the data list and drops the rest of the answer, pagination included, so paging information
 * has to be taken from the raw answer. An answer without data gives an empty list, not an error.
 */
export const GetLiveMatchesModel = defineRecord('GetLiveMatchesModel', {
  data: ['data', list(LiveMatchModel)],
});
export type GetLiveMatchesModel = RecordType<typeof GetLiveMatchesModel>;
