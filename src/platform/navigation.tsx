import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createContext, useContext, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { Registry, type RegistryController } from '@/platform/registry';
import type { ArgsFor, RouteName } from '@/routes/route_names';
import { printErrors } from '@/utils/color_print';
import { onTestReset } from '@/utils/test_seams';

/** Arguments as a screen receives them: readers check each value's type. */
export type RouteArgs = Record<string, unknown>;
export type RouteParams = { __id: string };

/** The class name part of a constructed screen's route ("/" and the class name). */
type ConstructedName = RouteName extends infer N ? (N extends `/${infer S}` ? S : never) : never;

/** A screen opened by constructing it; its route name is "/" followed by this name. */
export type ConstructedScreen<S extends ConstructedName = ConstructedName> = ComponentType & { routeName: S };

type ScreenRoute<S extends string> = Extract<RouteName, `/${S}`>;

function argsOf(args: readonly unknown[]): RouteArgs | undefined {
  return args[0] as RouteArgs | undefined;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

interface RouteRecord {
  id: string;
  name: string;
  args: RouteArgs;
  result: unknown;
  resolve: (result: unknown) => void;
  done: Promise<unknown>;
}

let seq = 0;
const records = new Map<string, RouteRecord>();
/** Our synchronous view of the stack, bottom first; corrected from the navigator on every change. */
let stack: RouteRecord[] = [];
const listeners = new Set<(name: string | null) => void>();
let knownRoutes: Set<string> | null = null;

/** The routes the navigator has; opening any other name is refused with a log line, never a crash. */
export function setKnownRoutes(names: string[]): void {
  knownRoutes = new Set(names);
}

function refuse(name: string): boolean {
  if (!knownRoutes || knownRoutes.has(name)) return false;
  printErrors(`no route named ${name}`, 'Navigation');
  return true;
}

function makeRecord(name: string, args: RouteArgs = {}): RouteRecord {
  let resolve!: (v: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  const rec: RouteRecord = { id: `r${++seq}`, name, args, result: undefined, resolve, done };
  records.set(rec.id, rec);
  return rec;
}

function routeOf(rec: RouteRecord) {
  return { name: rec.name, key: rec.id, params: { __id: rec.id } };
}

function dispatchReset(next: RouteRecord[]): void {
  setStack(next);
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next.map(routeOf) }));
  }
}

function setStack(next: RouteRecord[]): void {
  const keep = new Set(next.map((r) => r.id));
  const removed = stack.filter((r) => !keep.has(r.id));
  stack = next;
  for (const rec of removed) closeRecord(rec);
  syncBrowserHistory();
  const name = currentRouteName();
  for (const l of listeners) l(name);
}

// The browser's Back (its button, a swipe) follows the stack: while a screen lies over the first one, one
// history entry of ours sits above the page's own, and going back from it closes the top screen. On the
// first screen there is none, so Back leaves the page, as the phone's Back closes the app.
const browserHistory: History | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? window.history
    : null;
const GUARD = { kickora: 'screen-above' };
let guarded = false;
let ignoreNextPop = false;
let listening = false;

function syncBrowserHistory(): void {
  if (!browserHistory) return;
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onBrowserBack);
  }
  const above = stack.length > 1;
  if (above && !guarded) {
    browserHistory.pushState(GUARD, '');
    guarded = true;
  } else if (!above && guarded) {
    // Our entry goes, so a later Back leaves the page.
    guarded = false;
    ignoreNextPop = true;
    browserHistory.back();
  }
}

function onBrowserBack(e: PopStateEvent): void {
  if (ignoreNextPop) {
    ignoreNextPop = false;
    return;
  }
  if ((e.state as typeof GUARD | null)?.kickora === GUARD.kickora) {
    // Forward onto our entry: it stands for a screen above only while there is one.
    guarded = stack.length > 1;
    if (!guarded) {
      ignoreNextPop = true;
      browserHistory?.back();
    }
    return;
  }
  guarded = false;
  if (stack.length > 1) Nav.back();
}

function closeRecord(rec: RouteRecord): void {
  if (!records.delete(rec.id)) return;
  Registry.removeRoute(rec.id);
  rec.resolve(rec.result);
}

export function currentRouteName(): string | null {
  return stack[stack.length - 1]?.name ?? null;
}

/** The initial route; the container starts on it. */
export function initialRoute(name: string): { name: string; params: RouteParams } {
  for (const rec of stack) closeRecord(rec);
  const rec = makeRecord(name);
  stack = [rec];
  return { name, params: { __id: rec.id } };
}

/** Keeps our stack in step with the navigator (system back, gestures). */
export function syncFromNavigator(state: NavigationState | PartialState<NavigationState> | undefined): void {
  if (!state) return;
  const next: RouteRecord[] = [];
  for (const route of state.routes) {
    const id = (route.params as RouteParams | undefined)?.__id;
    const rec = id ? records.get(id) : undefined;
    if (rec) next.push(rec);
  }
  const same = next.length === stack.length && next.every((r, i) => r === stack[i]);
  if (!same) setStack(next);
}

export function onRouteChange(listener: (name: string | null) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const Nav = {
  get currentRoute(): string | null {
    return currentRouteName();
  },

  /** Our id of the current route: a route opened again (a new view of the app) has a new one. */
  get currentRouteId(): string | null {
    return stack[stack.length - 1]?.id ?? null;
  },

  /** Opens the route on top; nothing happens when it is the current route. Resolves with its result. */
  toNamed<N extends RouteName>(name: N, ...rest: ArgsFor<N>): Promise<unknown> {
    if (currentRouteName() === name || refuse(name)) return Promise.resolve(undefined);
    const rec = makeRecord(name, argsOf(rest));
    setStack([...stack, rec]);
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, { __id: rec.id }));
    return rec.done;
  },

  /** Pushes a screen opened by construction. */
  to<S extends ConstructedName>(
    screen: ConstructedScreen<S>,
    ...rest: ArgsFor<ScreenRoute<S>>
  ): Promise<unknown> {
    return Nav.toNamed(`/${screen.routeName}` as ScreenRoute<S>, ...rest);
  },

  /** Clears the stack and opens the route. */
  offAllNamed<N extends RouteName>(name: N, ...rest: ArgsFor<N>): Promise<unknown> {
    if (refuse(name)) return Promise.resolve(undefined);
    const rec = makeRecord(name, argsOf(rest));
    dispatchReset([rec]);
    return rec.done;
  },

  offAll<S extends ConstructedName>(
    screen: ConstructedScreen<S>,
    ...rest: ArgsFor<ScreenRoute<S>>
  ): Promise<unknown> {
    return Nav.offAllNamed(`/${screen.routeName}` as ScreenRoute<S>, ...rest);
  },

  /** Closes the current route, then opens the named one. */
  offAndToNamed<N extends RouteName>(name: N, ...rest: ArgsFor<N>): Promise<unknown> {
    if (refuse(name)) return Promise.resolve(undefined);
    const rec = makeRecord(name, argsOf(rest));
    dispatchReset([...stack.slice(0, -1), rec]);
    return rec.done;
  },

  /**
   * Opens the route after removing every route above the nearest `until` (the nearest of several names when
   * given a list); with none, the whole stack.
   */
  toNamedRemovingUntil<N extends RouteName>(
    name: N,
    until: RouteName | readonly RouteName[],
    ...rest: ArgsFor<N>
  ): Promise<unknown> {
    if (refuse(name)) return Promise.resolve(undefined);
    const stops: readonly string[] = typeof until === 'string' ? [until] : until;
    let keep = 0;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stops.includes(stack[i]!.name)) {
        keep = i + 1;
        break;
      }
    }
    const rec = makeRecord(name, argsOf(rest));
    dispatchReset([...stack.slice(0, keep), rec]);
    return rec.done;
  },

  /** Closes the current route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = stack[stack.length - 1];
    if (!top) return;
    if (result !== undefined) top.result = result;
    if (stack.length <= 1) {
      // The last route: leaving it closes the app (the platform's back does that on Android).
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      return;
    }
    setStack(stack.slice(0, -1));
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop());
  },

  /** The arguments a route was opened with. */
  argumentsOf(routeId: string): RouteArgs {
    return records.get(routeId)?.args ?? {};
  },

  /** For tests: the names on the stack, bottom first. */
  stackNames(): string[] {
    return stack.map((r) => r.name);
  },

  resetForTests(): void {
    for (const rec of stack) closeRecord(rec);
    stack = [];
    records.clear();
  },
};

interface RouteScope {
  id: string | null;
  name: string | null;
}

export const RouteScopeContext = createContext<RouteScope>({ id: null, name: null });

/** The id of the route whose screen is being drawn (null outside a route). */
export function useRouteScope(): RouteScope {
  return useContext(RouteScopeContext);
}

/** The arguments of the current route. */
export function useRouteArgs(): RouteArgs {
  const { id } = useRouteScope();
  return id ? Nav.argumentsOf(id) : {};
}

/**
 * Registers the screen's controller on first draw; it belongs to the route and is dropped when the
 * route leaves the stack. A controller of that type that is registered already wins.
 */
export function useScreenController<T extends RegistryController>(
  make: (args: RouteArgs) => T,
  { perRoute = false }: { perRoute?: boolean } = {},
): T {
  const { id } = useRouteScope();
  const [controller] = useState(() =>
    Registry.put(make(id ? Nav.argumentsOf(id) : {}), {
      route: id,
      // A screen that can be open twice in the stack (a match, then another from a team page) gets its own.
      ...(perRoute && id ? { tag: id } : {}),
    }),
  );
  return controller;
}

onTestReset(() => Nav.resetForTests());
