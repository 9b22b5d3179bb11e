import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { GetTeamsModel, type TeamModel } from '@/data/model/teams/teams_model';
import { loadPage, type PageFlags, type SearchablePagedList } from '@/data/repositories/paging';
import {
  getTeamDetailsAPI,
  getTeamLeaguesAPI,
  getTeamStatsLeaguesWiseAPI,
} from '@/data/repositories/teams_repository/club_operations';

/** Queries about clubs. */
export class TeamsRepository {
  /** The teams tab's list: the teams, or the search for its trimmed text, one page at a time. */
  static async getAllTeamsAPI(target: SearchablePagedList<TeamModel>, flags: PageFlags = {}): Promise<void> {
    await loadPage<GetTeamsModel, TeamModel>({
      ...flags,
      label: 'getAllTeamsAPI',
      list: target.list,
      path: () => ApiUrls.teamsListGET(target.searchController.text),
      query: (page) => ApiQuery.teams(page),
      read: (body) => GetTeamsModel.fromJson(body),
      data: (envelope) => envelope.data,
    });
  }

  /** The favourite-team picker's list: the teams, or the search for its trimmed text, one page at a time. */
  static async getAllTeamsForFavouriteAPI(
    target: SearchablePagedList<TeamModel>,
    flags: PageFlags = {},
  ): Promise<void> {
    await loadPage<GetTeamsModel, TeamModel>({
      ...flags,
      label: 'getAllTeamsForFavouriteAPI',
      list: target.list,
      path: () => ApiUrls.teamsListGET(target.searchController.text),
      query: (page) => ApiQuery.favouriteTeams(page),
      read: (body) => GetTeamsModel.fromJson(body),
      data: (envelope) => envelope.data,
    });
  }

  /** One club: its details with coming fixtures and squad, its seasons, its statistics per season. */
  static readonly getTeamDetailsAPI = getTeamDetailsAPI;
  static readonly getTeamLeaguesAPI = getTeamLeaguesAPI;
  static readonly getTeamStatsLeaguesWiseAPI = getTeamStatsLeaguesWiseAPI;
}
