import { AppDateTimeFormatter } from '@/utils/app_datetime_formator';
import { AppStrings } from '@/utils/app_strings';
import { onTestReset } from '@/utils/test_seams';
import { getCurrentTimeZone } from '@/utils/utils';

import { AppEnvironment } from './app_environment';

/** Query parameters, sent in the order of their keys. */
export type QueryParams = Readonly<Record<string, string | number>>;

/** The paging fields a paged request sends. */
export interface PageQuery {
  perPage: number;
  page: number;
}

/** The "include" texts, exactly as the service expects them (two of them end with ";"). */
export const ApiIncludes = {
  fixtureList: 'league;participants;scores;periods;state',
  // Only what the details screen draws: formations, comments, pressure and the stage are add-ons nothing shows.
  matchDetails:
    'league;participants;scores;periods;venue;lineups.player;lineups.player.position;events.player;events.type;state;statistics.type;predictions;',
  // For a plan without predictions (the service refuses the whole request when one include is not in it).
  matchDetailsWithoutPredictions:
    'league;participants;scores;periods;venue;lineups.player;lineups.player.position;events.player;events.type;state;statistics.type;',
  pointsTable: 'stage;league;group;participant;details.type',
  teamDetails: 'statistics.details.type;upcoming.participants;players.player.position;upcoming.state;',
  teamStats: 'statistics.details.type',
  teamLeagues: 'league',
  leagueCurrentSeason: 'currentSeason',
} as const;

/** The service's largest page size: lists read whole are read in as few pages as it allows. */
export const MAX_PER_PAGE = 50;

const LEAGUE_WINDOW_MS = 3_024_000 * 1000;

let baseUrl: string | null = null;

// A path segment from user text: encoded here so that "/", "%", "?" and "#" stay part of the text.
const segment = (text: string): string => encodeURIComponent(text.trim());

// "." and ".." are path steps in any address, even percent-encoded: no request can carry them as a search.
const isDotStep = (text: string): boolean => text.trim() === '.' || text.trim() === '..';

const isoOf = (date: Date): string => date.toISOString();

export class ApiUrls {
  /** The base address of every relative path; read once, always ending in "/". */
  static get baseUrl(): string {
    if (baseUrl === null) {
      const url = AppEnvironment.getApiURL();
      baseUrl = url === '' || url.endsWith('/') ? url : `${url}/`;
    }
    return baseUrl;
  }

  /** For tests: forget the base address so it is read again. */
  static resetForTests(): void {
    baseUrl = null;
  }

  static readonly liveScoresPath = 'football/livescores';
  static readonly leaguesPath = 'football/leagues';
  static readonly teamsPath = 'football/teams';

  static getDateWiseMatchesGET(date: Date): string {
    return `football/fixtures/date/${AppDateTimeFormatter.defaultFormat(isoOf(date))}`;
  }

  /** Today's local date to the local date 35 days later, both from the clock at the call. */
  static getLeagueFixturesGET(now: Date = new Date()): string {
    const from = AppDateTimeFormatter.defaultFormat(isoOf(now));
    const to = AppDateTimeFormatter.defaultFormat(isoOf(new Date(now.getTime() + LEAGUE_WINDOW_MS)));
    return `football/fixtures/between/${from}/${to}`;
  }

  static getMatchDetailsGET(fixtureId: number): string {
    return `football/fixtures/${fixtureId}`;
  }

  static getMatchPointsTableGET(seasonId: number | string): string {
    return `football/standings/seasons/${seasonId}`;
  }

  static getLeagueGET(leagueId: number): string {
    return `football/leagues/${leagueId}`;
  }

  static getTeamDetailsGET(teamId: number): string {
    return `football/teams/${teamId}`;
  }

  static getTeamLeaguesGET(teamId: number): string {
    return `football/seasons/teams/${teamId}`;
  }

  static searchLeaguesGET(text: string): string {
    return `football/leagues/search/${segment(text)}`;
  }

  static searchTeamsGET(text: string): string {
    return `football/teams/search/${segment(text)}`;
  }

  /** The league list, or the search when the trimmed text is not empty; null for a search no path can carry. */
  static leaguesListGET(searchText: string): string | null {
    if (isDotStep(searchText)) return null;
    return searchText.trim() === '' ? ApiUrls.leaguesPath : ApiUrls.searchLeaguesGET(searchText);
  }

  /** The team list, or the search when the trimmed text is not empty; null for a search no path can carry. */
  static teamsListGET(searchText: string): string | null {
    if (isDotStep(searchText)) return null;
    return searchText.trim() === '' ? ApiUrls.teamsPath : ApiUrls.searchTeamsGET(searchText);
  }
}

const token = (): string => AppStrings.apiToken;

/** The token and time zone a request sent ahead will be asked with once they are in place. */
export interface AheadInputs {
  token: string;
  zone: string;
}

/** The query of each request, with its keys in the order the service is sent them. */
export const ApiQuery = {
  /**
   * Live scores; `ahead` stands for the token and zone of a request sent before they are in place. Built without
   * waiting, like the day's query: an answer asked ahead is looked up by it in the same task, before the home
   * tab's first frame.
   */
  liveMatches(ahead?: AheadInputs): QueryParams {
    return {
      api_token: ahead?.token ?? token(),
      include: ApiIncludes.fixtureList,
      timezone: ahead?.zone ?? AppStrings.timeZone,
    };
  },
  /** Fixtures of one day, paged; `ahead` as for the live scores. */
  dateWiseMatches(p: PageQuery, ahead?: AheadInputs): QueryParams {
    return {
      api_token: ahead?.token ?? token(),
      include: ApiIncludes.fixtureList,
      timezone: ahead?.zone ?? AppStrings.timeZone,
      per_page: p.perPage,
      page: p.page,
    };
  },
  async matchDetails({ withPredictions = true }: { withPredictions?: boolean } = {}): Promise<QueryParams> {
    return {
      api_token: token(),
      include: withPredictions ? ApiIncludes.matchDetails : ApiIncludes.matchDetailsWithoutPredictions,
      timezone: await getCurrentTimeZone(),
    };
  },
  /** Standings of a season, for the match and the league screens. */
  async pointsTable(): Promise<QueryParams> {
    return { api_token: token(), include: ApiIncludes.pointsTable, timezone: await getCurrentTimeZone() };
  },
  /** The league lists (all three league list operations). */
  async leagues(p: PageQuery): Promise<QueryParams> {
    return { api_token: token(), per_page: p.perPage, page: p.page, timezone: await getCurrentTimeZone() };
  },
  async leagueFixtures(leagueId: number, p: PageQuery): Promise<QueryParams> {
    return {
      api_token: token(),
      include: ApiIncludes.fixtureList,
      filters: `fixtureLeagues:${leagueId}`,
      per_page: p.perPage,
      page: p.page,
      timezone: await getCurrentTimeZone(),
    };
  },
  /** The teams tab's list. */
  async teams(p: PageQuery): Promise<QueryParams> {
    return { api_token: token(), timezone: await getCurrentTimeZone(), per_page: p.perPage, page: p.page };
  },
  /** The favourite-team picker's list. */
  async favouriteTeams(p: PageQuery): Promise<QueryParams> {
    return { api_token: token(), per_page: p.perPage, page: p.page, timezone: await getCurrentTimeZone() };
  },
  async teamDetails(): Promise<QueryParams> {
    return { api_token: token(), include: ApiIncludes.teamDetails, timezone: await getCurrentTimeZone() };
  },
  async teamStats(): Promise<QueryParams> {
    return { api_token: token(), include: ApiIncludes.teamStats, timezone: await getCurrentTimeZone() };
  },
  /** One page of a club's seasons, as many a page as the service gives. */
  async teamLeagues(page = 1): Promise<QueryParams> {
    return {
      api_token: token(),
      include: ApiIncludes.teamLeagues,
      timezone: await getCurrentTimeZone(),
      per_page: MAX_PER_PAGE,
      page,
    };
  },
  /** A league with its current season. */
  async leagueCurrentSeason(): Promise<QueryParams> {
    return {
      api_token: token(),
      include: ApiIncludes.leagueCurrentSeason,
      timezone: await getCurrentTimeZone(),
    };
  },
};

onTestReset(() => ApiUrls.resetForTests());
