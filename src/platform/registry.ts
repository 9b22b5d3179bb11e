import { printErrors } from '@/utils/color_print';
import { onTestReset } from '@/utils/test_seams';

/** Lifecycle of a controller kept by the registry. */
export abstract class RegistryController {
  /** Runs once, when the controller is registered. */
  onInit(): void {}
  /** Runs once, after the first frame drawn after registration. */
  onReady(): void {}
  /** Runs when the controller is removed with its route. */
  onClose(): void {}
}

export type ControllerClass<T> = abstract new (...args: any[]) => T;

/**
 * The name log lines give a controller type. A release build minifies class names ("t"), so each
 * controller declares its own: `static readonly typeName = 'HomeController'`.
 */
export function typeNameOf(type: Function): string {
  const declared: unknown = Object.prototype.hasOwnProperty.call(type, 'typeName')
    ? (type as { typeName?: unknown }).typeName
    : undefined;
  return typeof declared === 'string' && declared !== '' ? declared : type.name;
}

interface Entry {
  instance: RegistryController;
  permanent: boolean;
  route: string | null;
  ready: boolean;
}

export interface PutOptions {
  permanent?: boolean;
  /** The route the controller belongs to; removed with it. */
  route?: string | null;
  /**
   * Keeps this instance under its own tag beside other instances of its type (a screen that can be open more
   * than once in the stack). Tagged instances are handed to their users directly; `find` never returns them.
   */
  tag?: string;
}

const nextFrame = (fn: () => void): void => {
  // After the next frame is drawn: rAF fires before paint, the timeout after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
};
let afterFrame: (fn: () => void) => void = nextFrame;

const entries = new Map<Function, Entry>();
// Tagged instances: one per type and tag.
const tagged = new Map<Function, Map<string, Entry>>();

function putTagged<T extends RegistryController>(instance: T, tag: string, options: PutOptions): T {
  const type = instance.constructor;
  let byTag = tagged.get(type);
  if (!byTag) tagged.set(type, (byTag = new Map()));
  const existing = byTag.get(tag);
  if (existing) return existing.instance as T;
  const entry: Entry = { instance, permanent: false, route: options.route ?? null, ready: false };
  byTag.set(tag, entry);
  instance.onInit();
  afterFrame(() => {
    if (tagged.get(type)?.get(tag) !== entry || entry.ready) return;
    entry.ready = true;
    entry.instance.onReady();
  });
  return instance;
}

export const Registry = {
  /**
   * Registers `instance` unless its type is registered already; then the registered one wins and
   * the new object is dropped without running any of its hooks.
   */
  put<T extends RegistryController>(instance: T, options: PutOptions = {}): T {
    if (options.tag !== undefined) return putTagged(instance, options.tag, options);
    const type = instance.constructor;
    const existing = entries.get(type);
    if (existing) return existing.instance as T;
    const entry: Entry = {
      instance,
      permanent: options.permanent ?? false,
      route: options.permanent ? null : (options.route ?? null),
      ready: false,
    };
    entries.set(type, entry);
    instance.onInit();
    afterFrame(() => {
      if (entries.get(type) !== entry || entry.ready) return;
      entry.ready = true;
      entry.instance.onReady();
    });
    return instance;
  },

  find<T>(type: ControllerClass<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${typeNameOf(type)} not found. You need to put it first.`);
    return entry.instance as T;
  },

  isRegistered<T>(type: ControllerClass<T>): boolean {
    return entries.has(type);
  },

  /** Removes a controller (not a permanent one) and runs its close hook. */
  remove<T>(type: ControllerClass<T>): boolean {
    const entry = entries.get(type);
    if (!entry || entry.permanent) return false;
    entries.delete(type);
    entry.instance.onClose();
    return true;
  },

  /** Drops every controller that belongs to the route. */
  removeRoute(route: string): void {
    for (const [type, entry] of [...entries]) {
      if (entry.route === route && !entry.permanent) {
        entries.delete(type);
        entry.instance.onClose();
      }
    }
    for (const byTag of tagged.values()) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.route === route) {
          byTag.delete(tag);
          entry.instance.onClose();
        }
      }
    }
  },

  /** For tests: forget everything, permanent entries included. */
  resetForTests(): void {
    entries.clear();
    tagged.clear();
  },

  /** For tests: run ready hooks synchronously or on a custom schedule. */
  setFrameScheduler(fn: (cb: () => void) => void): void {
    afterFrame = fn;
  },
};

/** True when a controller of that type is registered; otherwise logs why its caller skips work. */
export function isRegistered<T>(type: ControllerClass<T>): boolean {
  if (Registry.isRegistered(type)) return true;
  printErrors(`${typeNameOf(type)} Controller not initialize`, "Function 'isRegistered' in utils:");
  return false;
}

onTestReset(() => {
  Registry.resetForTests();
  afterFrame = nextFrame;
});
