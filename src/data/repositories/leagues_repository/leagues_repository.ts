import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { GetLeaguesModel, type LeagueModel } from '@/data/model/leagues/leagues_model';
import {
  getLeagueCurrentSeasonAPI,
  getLeagueFixturesAPI,
  getLeaguePointsTableAPI,
} from '@/data/repositories/leagues_repository/league_details_operations';
import { loadPage, type PageFlags, type SearchablePagedList } from '@/data/repositories/paging';
import type { Cell } from '@/platform/cell';

// Every league list: the leagues, or the search for the trimmed text, one page at a time.
function leagueList(label: string, target: SearchablePagedList<LeagueModel>, flags: PageFlags) {
  return loadPage<GetLeaguesModel, LeagueModel>({
    ...flags,
    label,
    list: target.list,
    path: () => ApiUrls.leaguesListGET(target.searchController.text),
    query: (page) => ApiQuery.leagues(page),
    read: (body) => GetLeaguesModel.fromJson(body),
    data: (envelope) => envelope.data,
  });
}

/** Queries about leagues. */
export class LeaguesRepository {
  /** The leagues tab's list. */
  static async getAllLeaguesAPI(
    target: SearchablePagedList<LeagueModel>,
    flags: PageFlags = {},
  ): Promise<void> {
    await leagueList('getAllLeaguesAPI', target, flags);
  }

  /** The favourite-league picker's search, refresh and next pages. */
  static async getAllLeaguesForSelectionAPI(
    target: SearchablePagedList<LeagueModel>,
    flags: PageFlags = {},
  ): Promise<void> {
    await leagueList('getAllLeaguesForSelectionAPI', target, flags);
  }

  /** The favourite-league picker's first page: always page 1 of an emptied list. */
  static async getAllLeaguesForFavouriteAPI(
    target: SearchablePagedList<LeagueModel>,
    loader?: Cell<boolean> | null,
  ): Promise<void> {
    await leagueList('getAllLeaguesForFavouriteAPI', target, {
      loader,
      isInitial: true,
      isPullToRefresh: false,
    });
  }

  /** One league: its coming fixtures, its running season, its standings. */
  static readonly getLeagueFixturesAPI = getLeagueFixturesAPI;
  static readonly getLeagueCurrentSeasonAPI = getLeagueCurrentSeasonAPI;
  static readonly getLeaguePointsTableAPI = getLeaguePointsTableAPI;
}
