import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { GetLiveMatchesModel } from '@/data/model/matches/live_match/live_match_model';
import { loadPage } from '@/data/repositories/paging';
import type { Cell } from '@/platform/cell';
import { HomeController } from '@/view/home/home_controller';

export interface DateWiseFlags {
  isInitial?: boolean;
  isPullToRefresh?: boolean;
}

/** The match queries: the fixtures of a day, page by page. */
export class MatchesRepository {
  /** The fixtures of `date`'s local calendar day into the home controller's day list. */
  static async getDateWiseMatchesAPI(
    date: Date,
    loader: Cell<boolean>,
    { isInitial = true, isPullToRefresh = false }: DateWiseFlags = {},
  ): Promise<void> {
    await loadPage({
      label: 'getDateWiseMatchesAPI',
      target: HomeController,
      fields: (home) => home,
      path: () => ApiUrls.getDateWiseMatchesGET(date),
      query: (page) => ApiQuery.dateWiseMatches(page),
      read: (body) => GetLiveMatchesModel.fromJson(body),
      data: (envelope) => envelope.data,
      isInitial,
      isPullToRefresh,
      loader,
    });
  }
}
