/*
 * Feeds the shared picker with teams, and on a choice stores the team as JSON and moves on to the
 * league picker. First and later loads use the same repository operation and differ only in the
 * loader flags they pass.
 */
import { TeamModel } from '@/data/model/teams/teams_model';
import { TeamsRepository } from '@/data/repositories/teams_repository/teams_repository';
import { Nav, type RouteArgs } from '@/platform/navigation';
import { Routes } from '@/routes/route_names';
import { LocalStorage } from '@/utils/local_storage';
import { FavouritePickerController, type LoadFlags } from '@/view/common/favourite_picker_controller';

/** The first-run picker of the favourite team. */
export class FavouriteTeamSelectorController extends FavouritePickerController<TeamModel> {
  static readonly typeName = 'FavouriteTeamSelectorController';

  constructor(args: RouteArgs = {}) {
    super('FavouriteTeamSelectorController', args);
  }

  protected firstLoad(): Promise<void> {
    return TeamsRepository.getAllTeamsForFavouriteAPI(this, { loader: this.listLoader });
  }

  protected load(flags: LoadFlags): Promise<void> {
    return TeamsRepository.getAllTeamsForFavouriteAPI(this, flags);
  }

  protected choose(team: TeamModel): void {
    LocalStorage.favTeam = JSON.stringify(TeamModel.toJson(team));
    // Pushed on top of this screen, not put in its place, so back returns to the team picker.
    void Nav.toNamed(Routes.favouriteLeagueSelector);
  }
}
