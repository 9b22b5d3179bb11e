import { Cell } from '@/platform/cell';
import type { RouteArgs } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { LocalStorage, type AppThemeMode } from '@/utils/local_storage';
import { changeThemeMode } from '@/utils/utils';

export const THEME_MODES: readonly AppThemeMode[] = ['light', 'dark', 'system'];

/** State of the theme screen: the marked mode and what the continue button runs. */
export class AppThemeSelectorController extends RegistryController {
  static readonly typeName = 'AppThemeSelectorController';

  whenCompleteFunction: () => void = () => {};
  readonly selectedThemeMode = new Cell<AppThemeMode>('system');

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onInit(): void {
    const done = this.args.whenCompleteFunction;
    if (typeof done === 'function') this.whenCompleteFunction = done as () => void;
    this.selectedThemeMode.value = LocalStorage.appThemeMode;
  }

  getLatestThemeSelection(): void {
    this.selectedThemeMode.value = LocalStorage.appThemeMode;
  }

  /** A tap on a tile: the mode is stored and applied at once, before any continue or back. */
  selectThemeMode(mode: AppThemeMode): void {
    changeThemeMode(mode);
    this.getLatestThemeSelection();
  }

  onContinue(): void {
    this.whenCompleteFunction();
  }
}
