// Real answers of the service (committed under demo-server/samples) must read without failing.
import fs from 'fs';
import path from 'path';

import { GetLeaguesModel } from './leagues/leagues_model';
import * as live from './matches/live_match/live_match_model';
import * as details from './matches/match_details/match_details_model';
import { GetMatchPointsTableModel } from './matches/match_points_table/match_points_table_model';
import * as team from './teams/team_details_model';
import { GetTeamsStatsModel } from './teams/team_stats_model';
import { GetTeamsLeaguesModel } from './teams/teams_leagues_model';
import { GetTeamsModel } from './teams/teams_model';

/**
 * Resolved from this module's own directory, so the samples are found wherever the test run is
 * started. The three steps up lead from src/data/model to the directory that holds src.
 */
const dir = path.resolve(__dirname, '../../../demo-server/samples');

/**
 * The shape of data depends on the request: a list of rows for squads, one object for a player. It
 * stays unknown until a reading picks the record for it.
 */
type Answer = { data?: unknown };
/**
 * For samples whose rows are read one by one with a row record instead of an enclosing one. The
 * cast checks nothing at run time, so use it on samples whose data is a list.
 */
const rows = (a: Answer) => a.data as object[];

// Each sample of a request the app makes (or whose rows an include of such a request carries), with its reading.
const readers: Record<string, (a: Answer, text: string) => unknown> = {
  'livescores.postman-2023.json': (a) => live.GetLiveMatchesModel.fromJson(a).data.length === 1,
  'livescores-inplay-empty.betpulse-2026.json': (a) => live.GetLiveMatchesModel.fromJson(a).data.length === 0,
  'fixtures-by-date.postman-2023.json': (a) =>
    live.GetLiveMatchesModel.fromJson(a).data[0]?.startingAt?.hour === 12,
  'fixtures-between.postman-2023.json': (a) => live.GetLiveMatchesModel.fromJson(a).data.length === 11,
  'fixture-by-id-unknown-id-200-no-data.betpulse-2026.json': (a) =>
    details.GetMatchDetailsModel.fromJson(a).data === undefined,
  'leagues-all.postman-2023.json': (a) => GetLeaguesModel.fromJson(a).data.length === 4,
  'leagues-search.postman-2023.json': (a) => GetLeaguesModel.fromJson(a).data.length > 0,
  'teams-all.postman-2023.json': (a) => GetTeamsModel.fromJson(a).data.length === 25,
  'teams-all-per-page-1.betpulse-2026.json': (a) =>
    GetTeamsModel.fromJson(a).data[0]?.name === 'West Ham United',
  'teams-search.postman-2023.json': (a) => GetTeamsModel.fromJson(a).data.length > 0,
  'team-by-id-no-includes.postman-2023.json': (a, text) =>
    team.GetTeamDetailsModel.fromJson(a).data?.id === 180 &&
    GetTeamsStatsModel.fromJson(text).data?.id === 180,
  'standings-season-no-includes.postman-2023.json': (a) =>
    GetMatchPointsTableModel.fromJson(a).data.length === 12,
  'seasons-all.postman-2023.json': (_, text) => GetTeamsLeaguesModel.fromJson(text).data.length === 25,
  'seasons-filter-by-league.betpulse-2026.json': (_, text) =>
    GetTeamsLeaguesModel.fromJson(text).data[0]?.tieBreakerRuleId === 171,
  'squads-by-team.postman-2023.json': (a) => rows(a).every((r) => team.PlayerElement.fromJson(r).start),
  'squads-season-team-empty.postman-2023.json': (a) => rows(a).length === 0,
  'player-by-id.postman-2023.json': (a) =>
    details.Player.fromJson(a.data).height === 191 && team.PlayerPlayer.fromJson(a.data).weight === 84,
  'venue-by-id.postman-2023.json': (a) => details.Venue.fromJson(a.data).capacity === 10696,
  'states.postman-2023.json': (a) =>
    rows(a).every(
      (r) => live.State.fromJson(r).shortName && details.State.fromJson(r).id && team.State.fromJson(r).name,
    ),
  'predictions-probabilities-by-fixture.postman-2023.json': (a) =>
    rows(a)
      .map((r) => details.Prediction.fromJson(r))
      .filter((p) => p.predictions?.home !== undefined).length === 1,
};

// Error bodies: the HTTP client handles these; no record reads them.
const notRecords = [
  'error-401-invalid-token.betpulse-2026.json',
  'error-403-include-not-in-plan-premiumodds.betpulse-2026.json',
];

// The two tests complete each other: the first fails when a sample has no reading, the second when
// a reading fails or names a file that can't be opened.
describe('real answers of the service', () => {
  it('has a reading for every sample', () => {
    const files = fs.readdirSync(dir).filter((f) => f.endsWith('.json'));
    // Comparing the leftovers with an empty list makes a failure print the names of the files
    // concerned. A new .json sample therefore needs an entry in readers or, if it is an error
    // body, in notRecords.
    expect(files.filter((f) => !(f in readers) && !notRecords.includes(f))).toEqual([]);
  });

  // One test per key, so a failing sample is reported under its file name and doesn't stop the
  // others.
  it.each(Object.keys(readers))('reads %s', (file) => {
    // The raw text is kept next to the parsed answer because some records, such as
    // GetTeamsStatsModel, take JSON text in fromJson while others take the decoded object.
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    // A reading passes by returning something truthy. A thrown read error fails it, and so does a
    // wrong result: were the club's id not 180 in either record, the reading would give false. The
    // "!" is sound because the key comes from readers itself.
    expect(readers[file]!(JSON.parse(text) as Answer, text)).toBeTruthy();
  });
});
