import { APIFunction } from '@/data/api/api_function';
import { ApiQuery, ApiUrls, type AheadInputs } from '@/data/handler/api_url';
import { GetLiveMatchesModel, type LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import type { Cell } from '@/platform/cell';
import { printErrors } from '@/utils/color_print';
import { getConnectivityResult } from '@/utils/utils';

/** Where the live list goes: the home tab's controller. */
export interface LiveMatchesTarget {
  readonly liveMatches: Cell<LiveMatchModel[]>;
  readonly liveMatchesLoader: Cell<boolean>;
  /** The live list's newest load failed. */
  readonly liveMatchesFailed: Cell<boolean>;
  /** True once the screen that showed the list has gone: the answer is then dropped. */
  readonly isClosed: boolean;
}

export interface LiveMatchesOptions {
  loader?: Cell<boolean>;
}

export class LiveMatchesRepository {
  /**
   * Sends the live list's request now (with `ahead`, by default the current token and zone); the next
   * getLiveMatchesAPI asked with the same takes its answer.
   */
  static async askEarly(ahead?: AheadInputs): Promise<void> {
    APIFunction.askEarly(ApiUrls.liveScoresPath, ApiQuery.liveMatches(ahead));
  }

  /**
   * The live list's answer asked ahead, when it is in already, into `target` at once (before the tab's first
   * frame). False when there is none to take: getLiveMatchesAPI then loads it as usual.
   */
  static takeEarly(target: LiveMatchesTarget): boolean {
    return APIFunction.takeSettled(ApiUrls.liveScoresPath, ApiQuery.liveMatches(), (answer) => {
      if (target.isClosed) return false;
      let data: LiveMatchModel[];
      try {
        data = GetLiveMatchesModel.fromJson(answer).data;
      } catch {
        // Left for getLiveMatchesAPI, which reports it.
        return false;
      }
      show(target, data);
      return true;
    });
  }

  /** The fixtures in play now, without those not started, into `target`'s live list. */
  static async getLiveMatchesAPI(
    target: LiveMatchesTarget,
    { loader }: LiveMatchesOptions = {},
  ): Promise<LiveMatchModel[] | undefined> {
    if (!(await getConnectivityResult({ isLoader: loader }))) return undefined;
    const failed = () => {
      if (!target.isClosed) target.liveMatchesFailed.value = true;
    };
    try {
      if (loader) loader.value = true;
      const answer = await APIFunction.getApiCall(ApiUrls.liveScoresPath, {
        params: ApiQuery.liveMatches(),
      });
      if (answer === null || answer === undefined) {
        failed();
        if (loader) loader.value = false;
        return undefined;
      }
      const data = GetLiveMatchesModel.fromJson(answer).data;
      // The shell may have closed while the request ran.
      if (target.isClosed) {
        if (loader) loader.value = false;
        return undefined;
      }
      show(target, data);
      if (loader) loader.value = false;
      return target.liveMatches.value;
    } catch (e) {
      failed();
      if (loader) loader.value = false;
      printErrors(e, 'getLiveMatchesAPI');
      return undefined;
    }
  }
}

function show(target: LiveMatchesTarget, data: LiveMatchModel[]): void {
  target.liveMatches.value = data.filter((m) => m.state?.shortName !== 'NS');
  target.liveMatchesFailed.value = false;
  // A live answer proves the section can be shown, whichever call brought it.
  target.liveMatchesLoader.value = false;
}
