import { APIFunction } from '@/data/api/api_function';
import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import type { PointsTableModel } from '@/data/model/common/points_table_model';
import { GetLeagueCurrentSeasonModel } from '@/data/model/leagues/leagues_model';
import { GetLiveMatchesModel, type LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { loadPage, type PagedList } from '@/data/repositories/paging';
import { loadStandings } from '@/data/repositories/standings';
import type { Cell } from '@/platform/cell';
import { printErrors } from '@/utils/color_print';
import { getConnectivityResult } from '@/utils/utils';

/** The league screen that asked for its table; an answer arriving after it has closed is dropped. */
export interface LeagueTableTarget {
  readonly pointsTable: Cell<PointsTableModel[]>;
  readonly isClosed: boolean;
}

export interface LeagueFixturesFlags {
  isInitial?: boolean;
  isPullToRefresh?: boolean;
}

/** The league's fixtures from today to 35 days ahead, a page at a time, into `list`. Yields the page read. */
export function getLeagueFixturesAPI(
  list: PagedList<LiveMatchModel>,
  leagueId: number,
  loader: Cell<boolean> | null,
  { isInitial = true, isPullToRefresh = false }: LeagueFixturesFlags = {},
): Promise<GetLiveMatchesModel | null> {
  return loadPage({
    label: 'getLeagueFixturesAPI',
    list,
    // The window is taken from the clock at each call.
    path: () => ApiUrls.getLeagueFixturesGET(),
    query: (page) => ApiQuery.leagueFixtures(leagueId, page),
    read: (body) => GetLiveMatchesModel.fromJson(body),
    data: (envelope) => envelope.data,
    isInitial,
    isPullToRefresh,
    loader,
  });
}

/**
 * The id of the league's running season, to tell its season when it has no fixture in the window: 0 when it
 * has none or the answer did not come, null when nothing was asked (offline, or the screen has closed).
 */
export async function getLeagueCurrentSeasonAPI(
  target: LeagueTableTarget,
  leagueId: number,
): Promise<number | null> {
  if (!(await getConnectivityResult())) return null;
  if (target.isClosed) return null;
  try {
    const body = await APIFunction.getApiCall(ApiUrls.getLeagueGET(leagueId), {
      params: await ApiQuery.leagueCurrentSeason(),
    });
    if (body === null || body === undefined) return null;
    const id = GetLeagueCurrentSeasonModel.fromJson(body).data?.currentSeason?.id;
    return typeof id === 'number' && id > 0 ? id : 0;
  } catch (e) {
    printErrors(e, 'getLeagueCurrentSeasonAPI');
    return 0;
  }
}

/** The season's standings as table rows, into the screen that asked. A failure leaves the rows as they were. */
export function getLeaguePointsTableAPI(
  target: LeagueTableTarget,
  loader: Cell<boolean>,
  seasonId: number,
): Promise<void> {
  return loadStandings('getLeaguePointsTableAPI', target, loader, seasonId);
}
