import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { GetLiveMatchesModel, type LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { loadPage, type PagedList } from '@/data/repositories/paging';
import type { Cell } from '@/platform/cell';

export interface DateWiseFlags {
  isInitial?: boolean;
  isPullToRefresh?: boolean;
}

/** The match queries: the fixtures of a day, page by page. */
export class MatchesRepository {
  /** The fixtures of `date`'s local calendar day into `list`. */
  static async getDateWiseMatchesAPI(
    list: PagedList<LiveMatchModel>,
    date: Date,
    loader: Cell<boolean> | null,
    { isInitial = true, isPullToRefresh = false }: DateWiseFlags = {},
  ): Promise<void> {
    await loadPage({
      label: 'getDateWiseMatchesAPI',
      list,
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
