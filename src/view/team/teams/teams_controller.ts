/*
 * Binds the shared catalogue list controller to the teamsTab definition and to TeamModel items,
 * adding no list logic of its own.
 */
import type { TeamModel } from '@/data/model/teams/teams_model';
import { CatalogueListController } from '@/view/common/catalogue_list/catalogue_list_controller';
import { teamsTab } from '@/view/common/catalogue_list/catalogue_tabs';

/** The teams tab's list. */
export class TeamsController extends CatalogueListController<TeamModel> {
  static readonly typeName = 'TeamsController';

  constructor() {
    super(teamsTab);
  }
}
