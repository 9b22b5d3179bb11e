import { Cell } from '@/platform/cell';
import { RegistryController } from '@/platform/registry';
import { BottomNavigationBarSelectedScreen } from '@/view/bottombar/bottom_navigation_bar_selected_screen';

/** Which tab the shell shows; every launch starts on Home. */
export class BottombarController extends RegistryController {
  static readonly typeName = 'BottombarController';

  readonly selectedScreen = new Cell<BottomNavigationBarSelectedScreen>(
    BottomNavigationBarSelectedScreen.home,
  );

  /** What a tab button's tap does once the interstitial step hands control back. */
  select(position: number): void {
    const next = BottomNavigationBarSelectedScreen.fromIndex(position);
    if (this.selectedScreen.value === next) return;
    this.selectedScreen.value = next;
  }
}
