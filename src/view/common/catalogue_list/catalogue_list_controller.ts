import type { PageFlags, SearchablePagedList } from '@/data/repositories/paging';
import { RowWindow } from '@/view/common/row_window';
import { SearchableListController } from '@/view/common/searchable_list_controller';

/** What one row shows. */
export interface CatalogueRow {
  image: string;
  name: string;
}

/**
 * Everything in which the teams tab and the leagues tab differ; the list, its search and its paging are the
 * same for both.
 */
export interface CatalogueTab<T> {
  /** Names the list in log lines. */
  readonly owner: string;
  /** Translation keys of the search hint and of the empty state. */
  readonly hint: string;
  readonly emptyText: string;
  /** Prefix of the screen's test ids. */
  readonly testID: string;
  /** The repository operation that fills the list. */
  load(target: SearchablePagedList<T>, flags: PageFlags): Promise<void>;
  row(record: T): CatalogueRow;
  /** A tap on a row, once the interstitial gate lets it through. */
  open(record: T): void;
}

/**
 * A tab's searchable, paged list. The controller lives as long as the shell: coming back to the tab finds the
 * list, the search text and the next page as they were, and the first page is asked for once.
 */
export abstract class CatalogueListController<T> extends SearchableListController<T> {
  /** The rows drawn and where the list stood: coming back to the tab shows the same rows at once. */
  readonly rowWindow = new RowWindow();

  protected constructor(readonly tab: CatalogueTab<T>) {
    super(tab.owner);
  }

  protected load(flags: PageFlags): Promise<void> {
    return this.tab.load(this, flags);
  }

  override onReady(): void {
    void this.load({ loader: this.listLoader });
    this.manageScrollController();
  }

  /** A tap on a row. */
  onTap(record: T): void {
    this.tab.open(record);
  }
}
