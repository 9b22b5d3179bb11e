/*
 * Ties the shared catalogue list controller to leagues by passing leaguesTab to its constructor;
 * the list's behaviour is all inherited.
 */
import type { LeagueModel } from '@/data/model/leagues/leagues_model';
import { CatalogueListController } from '@/view/common/catalogue_list/catalogue_list_controller';
import { leaguesTab } from '@/view/common/catalogue_list/catalogue_tabs';

/** The leagues tab's list. */
export class LeaguesController extends CatalogueListController<LeagueModel> {
  static readonly typeName = 'LeaguesController';

  constructor() {
    super(leaguesTab);
  }
}
