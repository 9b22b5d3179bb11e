import { APIFunction } from '@/data/api/api_function';
import { ApiQuery, ApiUrls } from '@/data/handler/api_url';
import { GetLiveMatchesModel, type LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import type { Cell } from '@/platform/cell';
import { Registry } from '@/platform/registry';
import { printErrors } from '@/utils/color_print';
import { getConnectivityResult } from '@/utils/utils';
import { HomeController } from '@/view/home/home_controller';

export interface LiveMatchesOptions {
  loader?: Cell<boolean>;
}

export class LiveMatchesRepository {
  /** The fixtures in play now, without those not started, into the home controller's live list. */
  static async getLiveMatchesAPI({ loader }: LiveMatchesOptions = {}): Promise<LiveMatchModel[] | undefined> {
    if (!(await getConnectivityResult({ isLoader: loader }))) return undefined;
    try {
      if (loader) loader.value = true;
      const answer = await APIFunction.getApiCall(ApiUrls.liveScoresPath, {
        params: await ApiQuery.liveMatches(),
      });
      if (answer === null || answer === undefined) {
        if (loader) loader.value = false;
        return undefined;
      }
      // Looked up only now: the shell may have closed while the request ran.
      const home = Registry.find(HomeController);
      const data = GetLiveMatchesModel.fromJson(answer).data;
      home.liveMatches.value = data.filter((m) => m.state?.shortName !== 'NS');
      // A live answer proves the section can be shown, whichever call brought it.
      home.liveMatchesLoader.value = false;
      if (loader) loader.value = false;
      return home.liveMatches.value;
    } catch (e) {
      if (loader) loader.value = false;
      printErrors(e, 'getLiveMatchesAPI');
      return undefined;
    }
  }
}
