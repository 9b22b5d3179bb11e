import { createMMKV, type MMKV } from 'react-native-mmkv';

/** A synchronous key-value container; writes land in memory at once and are flushed in the background. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean | number): void;
  contains(key: string): boolean;
  remove(key: string): void;
  clearAll(): void;
}

const DEFAULT_ID = 'mmkv.default';
const stores = new Map<string, MMKV>();

/** Opens (once) the named container; without a name, the default one. */
export function openStore(id: string = DEFAULT_ID): KeyValueStore {
  let store = stores.get(id);
  if (!store) {
    store = createMMKV({ id });
    stores.set(id, store);
  }
  return store;
}

/** Tests start from a fresh install. */
export function clearAllStores(): void {
  for (const s of stores.values()) s.clearAll();
}
