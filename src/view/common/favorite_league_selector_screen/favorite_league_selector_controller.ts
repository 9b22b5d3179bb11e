/*
 * Feeds the shared picker with leagues, stores the chosen one as JSON and opens the theme screen
 * with a callback. That callback ends the first run: it sets the completed flag and replaces the
 * whole route stack with the shell.
 */
import { LeagueModel } from '@/data/model/leagues/leagues_model';
import { LeaguesRepository } from '@/data/repositories/leagues_repository/leagues_repository';
import { Nav, type RouteArgs } from '@/platform/navigation';
import { Routes } from '@/routes/route_names';
import { printYellow } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';
import { FavouritePickerController, type LoadFlags } from '@/view/common/favourite_picker_controller';

/** The last step of the first run, run by the theme screen's continue button. */
export async function finishFirstRun(): Promise<void> {
  printYellow(`isOnboardingCompleted 1: ${await LocalStorage.isOnboardingCompletedOrNot()}`);
  // Sets the flag although it reads like a question: on a first run the line logged before it says
  // false and the one after it says true.
  void LocalStorage.isOnboardingCompleted();
  printYellow(`isOnboardingCompleted 2: ${await LocalStorage.isOnboardingCompletedOrNot()}`);
  void Nav.offAllNamed(Routes.bottomBar);
}

/** The first-run picker of the favourite league. */
export class FavouriteLeaguesSelectorController extends FavouritePickerController<LeagueModel> {
  static readonly typeName = 'FavouriteLeaguesSelectorController';

  constructor(args: RouteArgs = {}) {
    super('FavouriteLeaguesSelectorController', args);
  }

  protected firstLoad(): Promise<void> {
    return LeaguesRepository.getAllLeaguesForFavouriteAPI(this, this.listLoader);
  }

  protected load(flags: LoadFlags): Promise<void> {
    return LeaguesRepository.getAllLeaguesForSelectionAPI(this, flags);
  }

  protected choose(league: LeagueModel): void {
    LocalStorage.favLeague = JSON.stringify(LeagueModel.toJson(league));
    // The ending travels in the route arguments, so the theme screen runs whatever callback its
    // opener gave it.
    void Nav.toNamed(Routes.appThemeSelector, { whenCompleteFunction: () => void finishFirstRun() });
  }
}
