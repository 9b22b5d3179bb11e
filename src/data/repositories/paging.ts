import { runInAction } from 'mobx';

import { APIFunction } from '@/data/api/api_function';
import { type PageQuery, type QueryParams } from '@/data/handler/api_url';
import { type Cell } from '@/platform/cell';
import { Registry, isRegistered, type ControllerClass } from '@/platform/registry';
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

export interface PageFlags {
  /** Start the list over from page 1 (default true). */
  isInitial?: boolean;
  /** Keep the shown records until the first page has arrived (default false). */
  isPullToRefresh?: boolean;
  /** The caller's loader, on while the request runs. */
  loader?: Cell<boolean> | null;
}

export interface PagedOperation<C, E, T> extends PageFlags {
  /** The operation's name, the label of its error line. */
  label: string;
  /** The controller that owns the list. */
  target: ControllerClass<C>;
  /** The list's paging fields on that controller. */
  fields: (controller: C) => PagingFields<T>;
  /** The request path, built once the list has been reset. */
  path: (controller: C) => string;
  /** The query, built from the current paging fields. */
  query: (page: PageQuery, controller: C) => Promise<QueryParams> | QueryParams;
  /** Reads the answer into its envelope. */
  read: (body: unknown) => E;
  /** The envelope's data list. */
  data: (envelope: E) => readonly T[];
  /** Runs with each answer, before its records are written. */
  onAnswer?: (controller: C, envelope: E) => void;
}

interface ListState {
  /** Calls of the list not yet finished. */
  running: number;
  /** Bumped by every call that starts the list over; an older call's answer is then dropped. */
  generation: number;
  /** The loader of the newest call that started the list over. */
  loader: Cell<boolean> | null;
}

// Keyed by controller type: each paged controller has one list.
const lists = new WeakMap<object, ListState>();
// The request path the shown rows came from, per controller: a load-more for another path (a search or
// refresh whose answer never came) would append another list's page to them.
const rowsPath = new WeakMap<object, string>();

function stateOf(target: object): ListState {
  let s = lists.get(target);
  if (!s) {
    s = { running: 0, generation: 0, loader: null };
    lists.set(target, s);
  }
  return s;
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
 */
export async function loadPage<C, E, T>(op: PagedOperation<C, E, T>): Promise<E | null> {
  const isInitial = op.isInitial ?? true;
  const isPullToRefresh = op.isPullToRefresh ?? false;
  const loader = op.loader ?? null;
  const list = stateOf(op.target);
  if (!isInitial && list.running > 0) return null;

  list.running += 1;
  if (isInitial) {
    list.generation += 1;
    list.loader = loader;
  }
  const generation = list.generation;
  const overtaken = () => list.generation !== generation;
  // An overtaken call leaves a loader it shares with the newer call to that call.
  const release = () => {
    if (loader && (!overtaken() || loader !== list.loader)) loader.value = false;
  };
  try {
    if (!(await getConnectivityResult({ isLoader: loader }))) return null;
    if (!isRegistered(op.target)) return null;
    const controller = Registry.find(op.target);
    try {
      const f = op.fields(controller);
      if (loader) loader.value = true;
      // A pull keeps its records and their page until the first page arrives: a failed pull must not leave
      // old rows with page 1, or the next load-more would append page 1 again.
      if (isInitial && !isPullToRefresh) {
        runInAction(() => {
          f.items.value = [];
          f.page.value = 1;
          f.hasMore.value = true;
        });
      }
      const requested = isInitial ? 1 : f.page.value;
      const path = op.path(controller);
      if (isInitial && !isPullToRefresh) rowsPath.set(controller as object, path);
      const shownFrom = rowsPath.get(controller as object);
      if (!isInitial && shownFrom !== undefined && shownFrom !== path) {
        release();
        return null;
      }
      const params = await op.query({ perPage: f.perPage.value, page: requested }, controller);
      const body = await APIFunction.getApiCall(path, { params });
      let result: E | null = null;
      if (body !== null && body !== undefined && !overtaken()) {
        const envelope = op.read(body);
        const data = [...op.data(envelope)];
        runInAction(() => {
          op.onAnswer?.(controller, envelope);
          f.items.value = isPullToRefresh ? data : [...f.items.value, ...data];
          if (isInitial) rowsPath.set(controller as object, path);
          f.page.value = requested + 1;
          f.hasMore.value = data.length === 0 ? false : data.length === f.perPage.value;
        });
        result = envelope;
      }
      release();
      return result;
    } catch (e) {
      release();
      printErrors(e, op.label);
      return null;
    }
  } finally {
    list.running -= 1;
  }
}
