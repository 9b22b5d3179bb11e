import { TransportError } from '@/data/api/api_class';
import { APIFunction } from '@/data/api/api_function';
import { ApiQuery, ApiUrls, type AheadInputs, type PageQuery } from '@/data/handler/api_url';
import type { PointsTableModel } from '@/data/model/common/points_table_model';
import { GetLiveMatchesModel, type LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import {
  GetMatchDetailsModel,
  type Lineup,
  type MatchDetailsModel,
} from '@/data/model/matches/match_details/match_details_model';
import type { MatchStatsModel } from '@/data/model/matches/match_stats_model/match_stats_model';
import {
  participantId,
  pickPredictionIndex,
  processStatistics,
  sortEvents,
  splitLineups,
  teamAOf,
  teamBOf,
} from '@/data/repositories/matches_repository/match_details_rules';
import { DEFAULT_PER_PAGE, loadPage, takeFirstPage, type PagedList } from '@/data/repositories/paging';
import { loadStandings } from '@/data/repositories/standings';
import type { Cell } from '@/platform/cell';
import { printErrors, printYellow } from '@/utils/color_print';
import { getConnectivityResult, isValEmpty } from '@/utils/utils';

export interface DateWiseFlags {
  isInitial?: boolean;
  isPullToRefresh?: boolean;
}

/** Why a details load showed nothing. */
export type DetailsFailure = 'offline' | 'failed' | 'missing';

/** What the details queries fill: the match screen's controller that asked. */
export interface MatchDetailsTarget {
  readonly matchDetails: Cell<MatchDetailsModel>;
  readonly predictionIndex: Cell<number>;
  readonly matchStats: Cell<MatchStatsModel[]>;
  readonly teamALineups: Cell<Lineup[]>;
  readonly teamBLineups: Cell<Lineup[]>;
  readonly pointsTable: Cell<PointsTableModel[]>;
  /** The service refused the predictions (not in the plan): later loads leave them out. */
  readonly predictionsRefused: Cell<boolean>;
  /** The last load's failure, null after one that brought the fixture. */
  readonly loadFailure: Cell<DetailsFailure | null>;
  /** True once its screen has closed; an answer arriving then is dropped. */
  readonly isClosed: boolean;
}

export interface DetailsOptions {
  loader?: Cell<boolean> | null;
}

// The service's answer to an include outside the plan: 403 with code 5002.
function refusedByPlan(e: unknown): boolean {
  if (!(e instanceof TransportError) || e.response?.status !== 403) return false;
  const body = e.response.data;
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 5002;
}

async function fetchDetails(target: MatchDetailsTarget, fixtureId: number): Promise<unknown> {
  const path = ApiUrls.getMatchDetailsGET(fixtureId);
  if (!target.predictionsRefused.value) {
    try {
      return await APIFunction.getApiCall(path, { params: await ApiQuery.matchDetails() });
    } catch (e) {
      if (!refusedByPlan(e)) throw e;
      target.predictionsRefused.value = true;
    }
  }
  return APIFunction.getApiCall(path, { params: await ApiQuery.matchDetails({ withPredictions: false }) });
}

/** The fixtures of `date`'s local calendar day, page by page. */
function dateWise(list: PagedList<LiveMatchModel>, date: Date) {
  return {
    label: 'getDateWiseMatchesAPI',
    list,
    path: () => ApiUrls.getDateWiseMatchesGET(date),
    query: (page: PageQuery) => ApiQuery.dateWiseMatches(page),
    read: (body: unknown) => GetLiveMatchesModel.fromJson(body),
    data: (envelope: GetLiveMatchesModel) => envelope.data,
  };
}

/** The match queries: the fixtures of a day, page by page; one fixture's details and its season's standings. */
export class MatchesRepository {
  /** The fixtures of `date`'s local calendar day into `list`. */
  static async getDateWiseMatchesAPI(
    list: PagedList<LiveMatchModel>,
    date: Date,
    loader: Cell<boolean> | null,
    { isInitial = true, isPullToRefresh = false }: DateWiseFlags = {},
  ): Promise<void> {
    await loadPage({ ...dateWise(list, date), isInitial, isPullToRefresh, loader });
  }

  /**
   * The first page of `date` asked ahead, when it is in already, into `list` at once (before its first frame).
   * False when there is none to take: getDateWiseMatchesAPI then loads it as usual.
   */
  static takeFirstPageEarly(
    list: PagedList<LiveMatchModel>,
    date: Date,
    loader: Cell<boolean> | null,
  ): boolean {
    return takeFirstPage({ ...dateWise(list, date), loader });
  }

  /**
   * One fixture with everything the details screen shows, prepared for it, into the controller that asked;
   * with `refreshPointsTable` its season's standings too. A failure is logged and leaves what was shown.
   * The loader goes off when the load ends, however it ends.
   */
  static async getMatchDetailsAPI(
    target: MatchDetailsTarget,
    refreshPointsTable: boolean,
    fixtureId: number,
    { loader = null }: DetailsOptions = {},
  ): Promise<void> {
    try {
      if (!(await getConnectivityResult({ isLoader: loader }))) {
        target.loadFailure.value = 'offline';
        return;
      }
      if (loader) loader.value = true;
      const answer = await fetchDetails(target, fixtureId);
      if (target.isClosed) return;
      if (answer === null || answer === undefined) {
        target.loadFailure.value = 'offline';
        return;
      }
      const data = GetMatchDetailsModel.fromJson(answer).data;
      if (!data) {
        // An id the service does not know: 200 without data.
        target.loadFailure.value = 'missing';
        return;
      }
      const n = data.predictions.length;
      printYellow('totalLength123');
      printYellow(n);
      data.events = sortEvents(data.events);
      const a = teamAOf(data);
      const b = teamBOf(data);
      const aId = participantId(a);
      const bId = participantId(b);
      target.matchDetails.value = data;
      target.predictionIndex.value = pickPredictionIndex(data.predictions);
      target.matchStats.value = processStatistics(data.statistics, aId, bId, a?.meta?.location === 'away');
      if (data.lineups.length > 0) {
        const lineups = splitLineups(data.lineups, aId, bId);
        target.teamALineups.value = lineups.a;
        target.teamBLineups.value = lineups.b;
      }
      target.loadFailure.value = null;
      if (!isValEmpty(data.seasonId) && refreshPointsTable) {
        await MatchesRepository.getMatchPointsTableAPI(target, loader, data.seasonId!);
      }
    } catch (e) {
      printErrors(e, 'getMatchDetailsAPI');
      if (!target.isClosed) target.loadFailure.value = 'failed';
    } finally {
      if (loader) loader.value = false;
    }
  }

  /** The standings of a season as table rows, into the controller that asked. A failure leaves the rows. */
  static async getMatchPointsTableAPI(
    target: Pick<MatchDetailsTarget, 'pointsTable' | 'isClosed'>,
    loader: Cell<boolean> | null | undefined,
    seasonId: number | string,
  ): Promise<void> {
    return loadStandings('getMatchPointsTableAPI', target, loader, seasonId);
  }

  /**
   * Sends the request for the first page of `date` now (with `ahead`, by default the current token and zone); a
   * list of the default size asking for it with the same takes it.
   */
  static async askFirstPageEarly(date: Date, ahead?: AheadInputs): Promise<void> {
    APIFunction.askEarly(
      ApiUrls.getDateWiseMatchesGET(date),
      ApiQuery.dateWiseMatches({ perPage: DEFAULT_PER_PAGE, page: 1 }, ahead),
    );
  }
}
