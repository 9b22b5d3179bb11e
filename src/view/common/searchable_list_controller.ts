import { Keyboard, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { PagedList, type PageFlags } from '@/data/repositories/paging';
import { Cell } from '@/platform/cell';
import { RegistryController } from '@/platform/registry';
import { FocusNode, TextEditingController } from '@/res/text_editing';

export const SEARCH_DEBOUNCE_MS = 400;

/** Scroll position of the list; drives paging and the scroll back to the top. */
export class ListScrollController {
  private view: ScrollView | null = null;
  private readonly listeners = new Set<(atEnd: boolean) => void>();
  private contentHeight = 0;

  attach(view: ScrollView | null): void {
    this.view = view;
    this.contentHeight = 0;
  }
  addListener(fn: (atEnd: boolean) => void): void {
    this.listeners.add(fn);
  }
  dispose(): void {
    this.listeners.clear();
    this.view = null;
  }
  /** Called with every scroll event of the list. */
  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // A list hidden under another screen reports a view of no height at the top: it has not moved.
    if (layoutMeasurement.height <= 0) return;
    const max = Math.max(0, contentSize.height - layoutMeasurement.height);
    // Content that got shorter (a new first page) moves the view to its new end by itself: nobody scrolled
    // there, so it asks for no next page.
    const shrank = contentSize.height < this.contentHeight;
    this.contentHeight = contentSize.height;
    // Fractional pixels on web: within one pixel of the largest offset counts as the end.
    const atEnd = !shrank && contentOffset.y >= max - 1;
    for (const l of this.listeners) l(atEnd);
  };
  scrollToTop(): void {
    this.view?.scrollTo({ y: 0, animated: true });
  }
}

export type LoadFlags = PageFlags;

/**
 * A paged list behind a search field: the 400 ms debounce, the clear button, pull to refresh and the next page
 * at the end of the list. Subclasses name the repository operation.
 */
export abstract class SearchableListController<T> extends RegistryController {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  readonly showClearButton = new Cell(false);
  readonly list: PagedList<T>;
  readonly items: Cell<T[]>;
  readonly scrollController = new ListScrollController();
  readonly page: Cell<number>;
  readonly perPage: Cell<number>;
  readonly hasMore: Cell<boolean>;
  readonly paginationLoader: Cell<boolean>;
  readonly listLoader: Cell<boolean>;

  /** `owner` names the list in log lines (class names do not survive a release build). */
  protected constructor(owner: string) {
    super();
    this.list = new PagedList<T>(owner);
    this.items = this.list.items;
    this.page = this.list.page;
    this.perPage = this.list.perPage;
    this.hasMore = this.list.hasMore;
    this.paginationLoader = this.list.paginationLoader;
    this.listLoader = this.list.loader;
  }

  /** Search, clear, pull-to-refresh and the next page. */
  protected abstract load(flags: LoadFlags): Promise<void>;

  override onClose(): void {
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.scrollController.dispose();
    this.list.close();
  }

  manageScrollController(): void {
    this.scrollController.addListener((atEnd) => {
      if (this.list.reachedEnd(atEnd)) void this.load({ isInitial: false, loader: this.paginationLoader });
    });
  }

  /** Every edit of the search field. */
  onSearchChanged(text: string): void {
    this.searchController.text = text;
    this.showClearButton.value = text !== '';
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.load({ isPullToRefresh: true, loader: this.listLoader });
    }, SEARCH_DEBOUNCE_MS);
  }

  async onClearSearch(): Promise<void> {
    this.searchFocusNode.unfocus();
    Keyboard.dismiss();
    this.showClearButton.value = false;
    this.searchController.clear();
    await this.load({ isPullToRefresh: true, loader: this.listLoader });
    this.scrollController.scrollToTop();
  }

  /**
   * Pull-to-refresh runs without a loader. While the first page never arrived (offline at opening), the pull is
   * that first load: it takes the list's loader, so the placeholders give way to the rows once it lands.
   */
  onRefresh(): Promise<void> {
    return this.load({ isPullToRefresh: true, loader: this.listLoader.value ? this.listLoader : null });
  }
}
