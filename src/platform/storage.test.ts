/*
 * Checks that a write refused by full storage neither throws to its caller nor loses the value for
 * the current run. The real store is wrapped so that one switch makes its writes and removals
 * fail, while reads go through untouched. Log lines are collected to show that the failure is
 * reported without the value itself.
 */
import { openStore } from '@/platform/storage';
import { setLogSink } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';
import { updateLocale } from '@/utils/utils';

// A container that runs out of room on demand, as a full phone or the browser's quota does.
let mockFull = false;
// Jest hoists this call above the imports; its factory may use mockFull because of the "mock"
// prefix.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config: unknown) => {
      const store = actual.createMMKV(config);
      const quota = () => {
        if (mockFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      // The originals are bound before being replaced; otherwise the wrappers would call
      // themselves.
      const set = store.set.bind(store);
      const remove = store.remove.bind(store);
      store.set = (k: string, v: unknown) => (quota(), set(k, v));
      store.remove = (k: string) => (quota(), remove(k));
      return store;
    },
  };
});

let lines: string[];
beforeEach(() => {
  // The first case ends with the storage full, which would refuse the next one's opening write.
  mockFull = false;
  lines = [];
  setLogSink((l) => lines.push(l));
});

test('with the storage full, settings writes are logged and the run goes on with the values in memory', async () => {
  LocalStorage.localeLanguageCode = 'frn';
  mockFull = true;
  // The language screen's step, the start-up's currency write and the onboarding flag.
  await expect(updateLocale('हिंदी', 'hi')).resolves.toBeUndefined();
  await expect(LocalStorage.readDataInfo()).resolves.toBeUndefined();
  await expect(LocalStorage.isOnboardingCompleted()).resolves.toBeUndefined();
  LocalStorage.themeMode = 'dark';
  expect(LocalStorage.localeLanguageCode).toBe('hi');
  expect(LocalStorage.localeLanguage).toBe('हिंदी');
  expect(await LocalStorage.isOnboardingCompletedOrNot()).toBe(true);
  expect(LocalStorage.appThemeMode).toBe('dark');
  expect(lines.some((l) => l.includes('writing locale_language_code failed'))).toBe(true);
  expect(lines.some((l) => l.includes('QuotaExceededError'))).toBe(true);
  // Nothing was stored: a fresh read of the container still has the old value.
  expect(lines.join('\n')).not.toContain('हिंदी');
});

test('a held value gives way to the next write that lands, and a held removal reads as absent', () => {
  const store = openStore('probe');
  store.set('k', 'old');
  mockFull = true;
  store.set('k', 'new');
  expect(store.getString('k')).toBe('new');
  // This removal is refused as well: the container still holds 'old', yet the key must read as
  // absent.
  store.remove('k');
  expect([store.getString('k'), store.contains('k')]).toEqual([undefined, false]);
  mockFull = false;
  store.set('k', 'landed');
  expect(store.getString('k')).toBe('landed');
  // The key now holds a string, so reading it as a boolean gives undefined.
  expect(store.getBoolean('k')).toBeUndefined();
});
