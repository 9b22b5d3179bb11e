import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { GetTeamsModel, type TeamModel } from '@/data/model/teams/teams_model';
import { loadPage, type PageFlags } from '@/data/repositories/paging';
import { FavouriteTeamSelectorController } from '@/view/common/favorite_team_selector_screen/favorite_team_selector_controller';

/** Queries about clubs. */
export class TeamsRepository {
  /** The favourite-team picker's list: the teams, or the search for its trimmed text, one page at a time. */
  static async getAllTeamsForFavouriteAPI(flags: PageFlags = {}): Promise<void> {
    await loadPage<FavouriteTeamSelectorController, GetTeamsModel, TeamModel>({
      ...flags,
      label: 'getAllTeamsForFavouriteAPI',
      target: FavouriteTeamSelectorController,
      fields: (c) => c,
      path: (c) => ApiUrls.teamsListGET(c.searchController.text),
      query: (page) => ApiQuery.favouriteTeams(page),
      read: (body) => GetTeamsModel.fromJson(body),
      data: (envelope) => envelope.data,
    });
  }
}
