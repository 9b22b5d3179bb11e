/*
 * Checks the addresses and query parameters that the sports-data requests are built from. The base
 * address is followed from the build settings or local storage through the environment switch to
 * the cached value in ApiUrls. Paths are compared as finished text, including how search text is
 * trimmed, encoded or refused. Queries are compared as ordered lists of entries, after the token
 * and time zone they read have been put in AppStrings.
 */
import { ApiIncludes, ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { AppEnvironment, EnvironmentType } from '@/data/handler/app_environment';
import { AppStrings } from '@/utils/app_strings';
import { overrideBuildSettings } from '@/utils/build_settings';
import { setLogSink } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';

// Looking up the environment address prints a line, so the log is silenced here; a test that needs
// the lines sets its own sink afterwards.
beforeEach(() => setLogSink(() => {}));

describe('base address', () => {
  it('comes once from the environment, logged, ending in "/"', () => {
    const lines: string[] = [];
    // Colour escapes are stripped so that the logged line can be compared as plain text.
    setLogSink((l) => lines.push(l.replace(/\x1b\[\d+m/g, '')));
    // This address has no closing slash, so the first read has to add one.
    overrideBuildSettings({ apiBaseUrl: 'https://api.example/v3' });
    expect(ApiUrls.baseUrl).toBe('https://api.example/v3/');
    // The address is kept after the first read, so a setting changed later must not show.
    overrideBuildSettings({ apiBaseUrl: 'https://changed.example/v3/' });
    expect(ApiUrls.baseUrl).toBe('https://api.example/v3/');
    // A single line proves that the second read came from the kept value and did not ask the
    // environment again.
    expect(lines).toEqual(['API environment: staging']);
  });

  // Only staging and custom have a source for their address; the other three give an empty text.
  it.each([
    [EnvironmentType.development, ''],
    [EnvironmentType.testing, ''],
    [EnvironmentType.staging, 'https://api.example/v3/'],
    [EnvironmentType.production, ''],
    [EnvironmentType.custom, 'https://stored.example/v3/'],
  ])('%s gives %p', (type, url) => {
    overrideBuildSettings({ apiBaseUrl: 'https://api.example/v3/' });
    // The stored address is present for all five rows, so the empty results also show that it is
    // not used as a fallback.
    LocalStorage.prefs.set('base_url', 'https://stored.example/v3/');
    expect(AppEnvironment.getApiURL(type)).toBe(url);
    LocalStorage.prefs.remove('base_url');
  });
});

describe('paths', () => {
  // Dates are given in local time and the path must name the local day: at five hours behind UTC,
  // 23:30 on 5 March is already 6 March in the ISO text, yet 2024-03-05 is expected. The fixtures
  // window adds 35 days: from 30 January 2024, one day reaches the 31st, 29 more end leap-year
  // February, and five more give 5 March. Starting at noon keeps a one-hour clock change from
  // moving the date.
  it.each([
    [ApiUrls.getDateWiseMatchesGET(new Date(2024, 2, 5, 23, 30)), 'football/fixtures/date/2024-03-05'],
    [
      ApiUrls.getLeagueFixturesGET(new Date(2024, 0, 30, 12)),
      'football/fixtures/between/2024-01-30/2024-03-05',
    ],
    [ApiUrls.getMatchDetailsGET(19135003), 'football/fixtures/19135003'],
    [ApiUrls.getMatchPointsTableGET(21638), 'football/standings/seasons/21638'],
    [ApiUrls.getTeamDetailsGET(85), 'football/teams/85'],
    [ApiUrls.getTeamLeaguesGET(85), 'football/seasons/teams/85'],
    [ApiUrls.getLeagueGET(271), 'football/leagues/271'],
    [ApiUrls.searchLeaguesGET('Premier'), 'football/leagues/search/Premier'],
    [ApiUrls.teamsListGET('  Real Madrid  '), 'football/teams/search/Real%20Madrid'],
    [ApiUrls.teamsListGET('a/b'), 'football/teams/search/a%2Fb'],
    [ApiUrls.teamsListGET('100%'), 'football/teams/search/100%25'],
    [ApiUrls.teamsListGET('   '), 'football/teams'],
    [ApiUrls.leaguesListGET(''), 'football/leagues'],
    [ApiUrls.leaguesListGET(' São '), 'football/leagues/search/S%C3%A3o'],
    // Dot steps would resolve away: no path can ask for them. More dots, or dots among other text, are one segment.
    [ApiUrls.teamsListGET(' .. '), null],
    [ApiUrls.leaguesListGET('.'), null],
    [ApiUrls.teamsListGET('...'), 'football/teams/search/...'],
    [ApiUrls.teamsListGET('a?b'), 'football/teams/search/a%3Fb'],
  ])('%s', (path, expected) => expect(path).toBe(expected));
});

describe('queries', () => {
  // Runs before each query is built, because the token is read from AppStrings at the moment of
  // the call.
  beforeEach(() => {
    AppStrings.apiToken = 'tok';
    AppStrings.timeZone = 'Europe/Madrid';
  });

  const p = { perPage: 10, page: 3 };
  // The three entries shared by the queries that send an include, in their sending order; rows
  // with paging after the time zone append to them.
  const fixed = (include: string) => [
    ['api_token', 'tok'],
    ['include', include],
    ['timezone', 'Europe/Madrid'],
  ];
  // Queries are wrapped in functions because the table is evaluated while tests are being
  // collected, before the token and time zone are set.
  it.each([
    ['liveMatches', () => ApiQuery.liveMatches(), fixed('league;participants;scores;periods;state')],
    [
      'dateWiseMatches',
      () => ApiQuery.dateWiseMatches(p),
      [...fixed('league;participants;scores;periods;state'), ['per_page', 10], ['page', 3]],
    ],
    ['matchDetails', () => ApiQuery.matchDetails(), fixed(ApiIncludes.matchDetails)],
    ['pointsTable', () => ApiQuery.pointsTable(), fixed('stage;league;group;participant;details.type')],
    [
      'leagues',
      () => ApiQuery.leagues(p),
      [
        ['api_token', 'tok'],
        ['per_page', 10],
        ['page', 3],
        ['timezone', 'Europe/Madrid'],
      ],
    ],
    [
      'leagueFixtures',
      () => ApiQuery.leagueFixtures(8, p),
      [
        ['api_token', 'tok'],
        ['include', 'league;participants;scores;periods;state'],
        ['filters', 'fixtureLeagues:8'],
        ['per_page', 10],
        ['page', 3],
        ['timezone', 'Europe/Madrid'],
      ],
    ],
    [
      'teams',
      () => ApiQuery.teams(p),
      [
        ['api_token', 'tok'],
        ['timezone', 'Europe/Madrid'],
        ['per_page', 10],
        ['page', 3],
      ],
    ],
    [
      'favouriteTeams',
      () => ApiQuery.favouriteTeams(p),
      [
        ['api_token', 'tok'],
        ['per_page', 10],
        ['page', 3],
        ['timezone', 'Europe/Madrid'],
      ],
    ],
    ['teamDetails', () => ApiQuery.teamDetails(), fixed(ApiIncludes.teamDetails)],
    ['teamStats', () => ApiQuery.teamStats(), fixed('statistics.details.type')],
    ['teamLeagues', () => ApiQuery.teamLeagues(2), [...fixed('league'), ['per_page', 50], ['page', 2]]],
    ['leagueCurrentSeason', () => ApiQuery.leagueCurrentSeason(), fixed('currentSeason')],
  ])('%s', async (_name, query, entries) => {
    // Object.entries follows insertion order for these keys, so a reordered query fails even when
    // its values are right. The await also accepts the two queries that return a plain object
    // instead of a promise.
    expect(Object.entries(await query())).toEqual(entries);
  });

  it('sends the two long include lists with their trailing ";"', () => {
    expect(ApiIncludes.matchDetails).toBe(
      'league;participants;scores;periods;venue;lineups.player;lineups.player.position;events.player;events.type;state;statistics.type;predictions;',
    );
    // Derived from the full list, so an include added to one text but not to the other fails here.
    expect(ApiIncludes.matchDetailsWithoutPredictions).toBe(
      ApiIncludes.matchDetails.replace('predictions;', ''),
    );
    expect(ApiIncludes.teamDetails).toBe(
      'statistics.details.type;upcoming.participants;players.player.position;upcoming.state;',
    );
  });
});
