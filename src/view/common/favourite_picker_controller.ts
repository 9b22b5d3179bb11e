import { Cell } from '@/platform/cell';
import type { RouteArgs } from '@/platform/navigation';
import { SearchableListController } from '@/view/common/searchable_list_controller';

export {
  ListScrollController,
  SEARCH_DEBOUNCE_MS,
  type LoadFlags,
} from '@/view/common/searchable_list_controller';

/**
 * The searchable, paged list with one marked row shared by the favourite team and league pickers.
 * Subclasses name the repository operations, the stored setting and the next route.
 */
export abstract class FavouritePickerController<T> extends SearchableListController<T> {
  readonly selectedIndex = new Cell(0);
  whenCompleteFunction: (() => void) | null = null;

  /** `owner` names the picker in log lines (class names do not survive a release build). */
  constructor(
    owner: string,
    private readonly args: RouteArgs = {},
  ) {
    super(owner);
  }

  /** The first page, from the ready hook. */
  protected abstract firstLoad(): Promise<void>;
  /** Stores the chosen record and opens the next step. */
  protected abstract choose(record: T): void;

  override onReady(): void {
    void this.firstLoad();
    const done = this.args.whenCompleteFunction;
    if (typeof done === 'function') this.whenCompleteFunction = done as () => void;
    this.manageScrollController();
  }

  /** A tap on a row marks it; nothing is stored until "select". */
  select(index: number): void {
    this.selectedIndex.value = index;
  }

  onSelect(): void {
    const record = this.items.value[this.selectedIndex.value];
    if (record === undefined) return;
    this.choose(record);
  }
}
