import { Registry, RegistryController } from '@/platform/registry';
import { HomeController } from '@/view/home/home_controller';

/** The full day list: the home tab's day list, shown whole and paged further here. */
export class DateWiseMatchesController extends RegistryController {
  static readonly typeName = 'DateWiseMatchesController';

  constructor(readonly home: HomeController = Registry.find(HomeController)) {
    super();
  }
}
