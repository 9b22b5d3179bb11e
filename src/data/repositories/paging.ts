import { runInAction } from 'mobx';

import { APIFunction } from '@/data/api/api_function';
import { type PageQuery, type QueryParams } from '@/data/handler/api_url';
import { Cell } from '@/platform/cell';
import { printErrors } from '@/utils/color_print';
import { getConnectivityResult } from '@/utils/utils';

/** The paging fields of a list controller. */
export interface PagingFields<T> {
  readonly items: Cell<T[]>;
  /** The page the next call requests; starts at 1. */
  readonly page: Cell<number>;
  readonly perPage: Cell<number>;
  /** False once a page came back shorter than `perPage`. */
  readonly hasMore: Cell<boolean>;
}

/** The page size of a list that sets none. */
export const DEFAULT_PER_PAGE = 10;

/**
 * One paged list: its records, its paging fields, its two loaders and whether its last load failed. A list
 * controller owns one (or several) and hands it to the repository operation that fills it; the answer always
 * goes to the list that asked, and a list whose screen has closed drops it.
 */
export class PagedList<T> implements PagingFields<T> {
  readonly items = new Cell<T[]>([]);
  readonly page = new Cell(1);
  readonly perPage = new Cell(DEFAULT_PER_PAGE);
  readonly hasMore = new Cell(true);
  /** On while the first page of a first load or a search is on its way (the placeholders). */
  readonly loader: Cell<boolean>;
  /** On while a next page is on its way (the block below the last row). */
  readonly paginationLoader = new Cell(false);
  /** The newest first-page load (first load, search, refresh) failed; cleared when another load starts. */
  readonly failed = new Cell(false);
  /** The newest next page failed; cleared when another load starts. */
  readonly nextFailed = new Cell(false);

  /** Calls not yet finished. */
  running = 0;
  /** Bumped by every call that starts the list over; an older call's answer is then dropped. */
  generation = 0;
  /** The loader of the newest call that started the list over. */
  initialLoader: Cell<boolean> | null = null;
  /** The request path the shown rows came from. */
  rowsPath: string | null = null;
  private closed = false;
  // After a failed next page, the next one waits until the user scrolls away from the end and back: the failure
  // line changes the content height, which would otherwise report "at the end" again and again.
  private nextArmed = true;

  /** `owner` names the list in log lines; `loading` is the first-page loader's initial value. */
  constructor(
    readonly owner: string,
    { loading = true, loader }: { loading?: boolean; loader?: Cell<boolean> } = {},
  ) {
    this.loader = loader ?? new Cell(loading);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The screen that showed the list has gone: answers on their way are dropped. */
  close(): void {
    this.closed = true;
  }

  /**
   * The list's scroll position changed. Leaving the end re-arms the next page after a failure. Yields true when
   * the next page should be asked for now.
   */
  reachedEnd(atEnd: boolean): boolean {
    if (!atEnd) {
      this.nextArmed = true;
      return false;
    }
    return this.nextArmed && this.hasMore.value && !this.paginationLoader.value && this.running === 0;
  }

  /** @internal Called by `loadPage` when a next page failed. */
  disarmNext(): void {
    this.nextArmed = false;
  }
}

/** A controller with a paged list behind a search field. */
export interface SearchablePagedList<T> {
  readonly list: PagedList<T>;
  readonly searchController: { readonly text: string };
}

export interface PageFlags {
  /** Start the list over from page 1 (default true). */
  isInitial?: boolean;
  /** Keep the shown records until the first page has arrived (default false). */
  isPullToRefresh?: boolean;
  /** The caller's loader, on while the request runs. */
  loader?: Cell<boolean> | null;
}

export interface PagedOperation<E, T> extends PageFlags {
  /** The operation's name, the label of its error line. */
  label: string;
  /** The list the answer goes to. */
  list: PagedList<T>;
  /** The request path, built once the list has been reset; null when no request can match (an empty page). */
  path: () => string | null;
  /** The query, built from the current paging fields. */
  query: (page: PageQuery) => Promise<QueryParams> | QueryParams;
  /** Reads the answer into its envelope. */
  read: (body: unknown) => E;
  /** The envelope's data list. */
  data: (envelope: E) => readonly T[];
  /** Runs with each answer, before its records are written. */
  onAnswer?: (envelope: E) => void;
}

/**
 * The paging protocol of every paged list. Yields the envelope it read, or null when nothing was written.
 *
 * Overlap rules, kept here once for every list:
 * - a load-more (`isInitial` false) is dropped while another call of the same list has not finished, counted
 *   from before its connectivity check, so two end-of-list calls never request or append the same page twice;
 * - a call that starts the list over wins: the answer of a call it overtook is dropped, so a previous day's or
 *   a previous search's page never lands in the new list;
 * - a load-more whose request path is not the one the shown rows came from (a search whose pull failed) does
 *   nothing, so rows of two searches never mix.
 *
 * Failures: the list's `failed` is set. A failed refresh of the rows shown keeps them; a failed search (a pull
 * for another path than the rows came from) clears them, so no row of the old list stands under the new text.
 */
export async function loadPage<E, T>(op: PagedOperation<E, T>): Promise<E | null> {
  const isInitial = op.isInitial ?? true;
  const isPullToRefresh = op.isPullToRefresh ?? false;
  const loader = op.loader ?? null;
  const list = op.list;
  if (!isInitial && list.running > 0) return null;

  list.running += 1;
  if (isInitial) {
    list.generation += 1;
    list.initialLoader = loader;
  }
  const generation = list.generation;
  const overtaken = () => list.generation !== generation;
  // An overtaken call leaves a loader it shares with the newer call to that call.
  const release = () => {
    if (loader && (!overtaken() || loader !== list.initialLoader)) loader.value = false;
  };
  const fail = (clearRows: boolean) => {
    if (overtaken() || list.isClosed) return;
    runInAction(() => {
      if (clearRows) {
        list.items.value = [];
        list.page.value = 1;
        list.hasMore.value = false;
      }
      if (isInitial) list.failed.value = true;
      else list.nextFailed.value = true;
    });
    if (!isInitial) list.disarmNext();
  };
  // A pull for another path than the shown rows came from is a search, not a refresh of those rows.
  const isOtherList = (path: string | null) => list.rowsPath !== null && path !== list.rowsPath;
  try {
    if (!(await getConnectivityResult({ isLoader: loader }))) return null;
    if (list.isClosed) {
      printErrors(`${list.owner} Controller not initialize`, "Function 'isRegistered' in utils:");
      return null;
    }
    let path: string | null = null;
    try {
      if (loader) loader.value = true;
      // A pull keeps its records and their page until the first page arrives: a failed pull must not leave
      // old rows with page 1, or the next load-more would append page 1 again.
      runInAction(() => {
        list.failed.value = false;
        list.nextFailed.value = false;
        if (isInitial && !isPullToRefresh) {
          list.items.value = [];
          list.page.value = 1;
          list.hasMore.value = true;
        }
      });
      const requested = isInitial ? 1 : list.page.value;
      path = op.path();
      if (isInitial && !isPullToRefresh) list.rowsPath = path;
      if (!isInitial && list.rowsPath !== null && list.rowsPath !== path) {
        release();
        return null;
      }
      const params = await op.query({ perPage: list.perPage.value, page: requested });
      // A path that cannot be asked for matches nothing: an empty page, no request.
      const body = path === null ? {} : await APIFunction.getApiCall(path, { params });
      let result: E | null = null;
      if (body === null || body === undefined) {
        fail(isInitial && isPullToRefresh && isOtherList(path));
      } else if (!overtaken() && !list.isClosed) {
        const envelope = path === null ? null : op.read(body);
        write(op, envelope, { replace: isPullToRefresh, rowsPath: isInitial ? path : undefined, requested });
        result = envelope;
      }
      release();
      return result;
    } catch (e) {
      fail(isInitial && isPullToRefresh && isOtherList(path));
      release();
      printErrors(e, op.label);
      return null;
    }
  } finally {
    list.running -= 1;
  }
}

/** An answer's records into the list: after the shown ones, or in their place. */
function write<E, T>(
  op: PagedOperation<E, T>,
  envelope: E | null,
  {
    replace,
    rowsPath,
    requested,
  }: { replace: boolean; rowsPath: string | null | undefined; requested: number },
): void {
  const list = op.list;
  const data = envelope === null ? [] : [...op.data(envelope)];
  runInAction(() => {
    if (envelope !== null) op.onAnswer?.(envelope);
    list.items.value = replace ? data : [...list.items.value, ...data];
    if (rowsPath !== undefined) list.rowsPath = rowsPath;
    list.page.value = requested + 1;
    list.hasMore.value = data.length === 0 ? false : data.length === list.perPage.value;
  });
}

/**
 * A first load whose answer was asked ahead and is in already, written at once, as `loadPage` would write it,
 * so the list's first frame has its rows. Only for a list that never loaded and a query built without waiting;
 * false when nothing was taken, and `loadPage` then loads the list as usual.
 */
export function takeFirstPage<E, T>(op: PagedOperation<E, T>): boolean {
  const list = op.list;
  if (list.isClosed || list.running > 0 || list.rowsPath !== null || list.items.value.length > 0)
    return false;
  const path = op.path();
  if (path === null) return false;
  const params = op.query({ perPage: list.perPage.value, page: 1 });
  if (params instanceof Promise) return false;
  return APIFunction.takeSettled(path, params, (body) => {
    let envelope: E;
    try {
      envelope = op.read(body);
    } catch {
      // Left for loadPage, which reports it.
      return false;
    }
    list.generation += 1;
    list.initialLoader = op.loader ?? null;
    runInAction(() => {
      list.failed.value = false;
      list.nextFailed.value = false;
      write(op, envelope, { replace: true, rowsPath: path, requested: 1 });
      if (op.loader) op.loader.value = false;
    });
    return true;
  });
}
