import { Registry, RegistryController } from '@/platform/registry';
import { HomeController } from '@/view/home/home_controller';

/** The full live list: the home tab's live list, refreshed in place by a pull. */
export class LiveMatchesController extends RegistryController {
  static readonly typeName = 'LiveMatchesController';

  constructor(readonly home: HomeController = Registry.find(HomeController)) {
    super();
  }
}
