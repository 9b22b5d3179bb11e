import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { GetLeaguesModel, type LeagueModel } from '@/data/model/leagues/leagues_model';
import { loadPage, type PageFlags } from '@/data/repositories/paging';
import type { Cell } from '@/platform/cell';
import { FavouriteLeaguesSelectorController } from '@/view/common/favorite_league_selector_screen/favorite_league_selector_controller';

type Picker = FavouriteLeaguesSelectorController;

function favouriteLeagues(label: string, flags: PageFlags) {
  return loadPage<Picker, GetLeaguesModel, LeagueModel>({
    ...flags,
    label,
    target: FavouriteLeaguesSelectorController,
    fields: (c) => c,
    path: (c) => ApiUrls.leaguesListGET(c.searchController.text),
    query: (page) => ApiQuery.leagues(page),
    read: (body) => GetLeaguesModel.fromJson(body),
    data: (envelope) => envelope.data,
  });
}

/** Queries about leagues. */
export class LeaguesRepository {
  /** The favourite-league picker's search, refresh and next pages. */
  static async getAllLeaguesForSelectionAPI(flags: PageFlags = {}): Promise<void> {
    await favouriteLeagues('getAllLeaguesForSelectionAPI', flags);
  }

  /** The favourite-league picker's first page: always page 1 of an emptied list. */
  static async getAllLeaguesForFavouriteAPI(loader?: Cell<boolean> | null): Promise<void> {
    await favouriteLeagues('getAllLeaguesForFavouriteAPI', {
      loader,
      isInitial: true,
      isPullToRefresh: false,
    });
  }
}
