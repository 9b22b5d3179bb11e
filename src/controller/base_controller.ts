import { Registry, RegistryController } from '@/platform/registry';
import { AppStrings } from '@/utils/app_strings';
import { buildSettings } from '@/utils/build_settings';

/** Puts the API token in place before any request is made. */
export class BaseController extends RegistryController {
  static readonly typeName = 'BaseController';

  override onInit(): void {
    super.onInit();
    AppStrings.apiToken = buildSettings().apiToken;
  }
}

export const BaseBinding = {
  dependencies(): void {
    Registry.put(new BaseController(), { permanent: true });
  },
};
