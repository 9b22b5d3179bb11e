import { Cell } from '@/platform/cell';
import { RegistryController } from '@/platform/registry';
import { LocalStorage, type AppThemeMode } from '@/utils/local_storage';

/** Holds the app's theme mode; the shell redraws when it changes. */
export class ThemeController extends RegistryController {
  readonly themeMode = new Cell<AppThemeMode>(LocalStorage.appThemeMode);

  applyThemeMode(mode: AppThemeMode): void {
    this.themeMode.value = mode;
  }
}
