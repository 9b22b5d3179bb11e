import { createMMKV, type MMKV } from 'react-native-mmkv';

import { printErrors } from '@/utils/color_print';
import { onTestReset } from '@/utils/test_seams';

/** A synchronous key-value container; writes land in memory at once and are flushed in the background. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean | number): void;
  contains(key: string): boolean;
  remove(key: string): void;
  clearAll(): void;
}

type Held = string | boolean | number | null;

/**
 * A container whose failed writes (a full phone, the browser's quota) are logged and kept in memory for the
 * rest of the run, so the app goes on with the value it meant to store. A removal is held as null.
 */
class GuardedStore implements KeyValueStore {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly inner: MMKV,
    private readonly id: string,
  ) {}

  private read<T>(key: string, kind: 'string' | 'boolean', get: () => T | undefined): T | undefined {
    if (this.held.has(key)) {
      const v = this.held.get(key);
      return typeof v === kind ? (v as T) : undefined;
    }
    try {
      return get();
    } catch (e) {
      printErrors(e, `Storage ${this.id}: reading ${key}`);
      return undefined;
    }
  }

  private write(key: string, value: Held, op: () => void): void {
    try {
      op();
      this.held.delete(key);
    } catch (e) {
      this.held.set(key, value);
      printErrors(e, `Storage ${this.id}: writing ${key} failed; kept in memory`);
    }
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string', () => this.inner.getString(key));
  }

  getBoolean(key: string): boolean | undefined {
    return this.read(key, 'boolean', () => this.inner.getBoolean(key));
  }

  set(key: string, value: string | boolean | number): void {
    this.write(key, value, () => this.inner.set(key, value));
  }

  contains(key: string): boolean {
    if (this.held.has(key)) return this.held.get(key) !== null;
    try {
      return this.inner.contains(key);
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    this.write(key, null, () => this.inner.remove(key));
  }

  clearAll(): void {
    this.held.clear();
    try {
      this.inner.clearAll();
    } catch (e) {
      printErrors(e, `Storage ${this.id}: clearing`);
    }
  }
}

const DEFAULT_ID = 'mmkv.default';
const stores = new Map<string, GuardedStore>();

/** Opens (once) the named container; without a name, the default one. */
export function openStore(id: string = DEFAULT_ID): KeyValueStore {
  let store = stores.get(id);
  if (!store) {
    store = new GuardedStore(createMMKV({ id }), id);
    stores.set(id, store);
  }
  return store;
}

/** Tests start from a fresh install. */
export function clearAllStores(): void {
  for (const s of stores.values()) s.clearAll();
}

onTestReset(clearAllStores);
