/*
 * Keeps the app's settings in two key-value containers, one for the theme and one for everything
 * else. Getters read the store directly and fall back to a default when a key is absent; writes go
 * through one helper that sets the value before it returns. Property setters drop the returned
 * promise, so code that wants to await a write needs a method instead. Either container is opened
 * on first access if nothing opened it earlier.
 */
import { openStore, type KeyValueStore } from '@/platform/storage';
import { printData } from '@/utils/color_print';
import { isValEmpty } from '@/utils/values';

export type AppThemeMode = 'light' | 'dark' | 'system';

/**
 * These strings name values already kept on devices. Changing one makes the old value unreachable,
 * and its getter falls back to the default.
 */
const K = {
  accessToken: 'access_token',
  localeLanguageCode: 'locale_language_code',
  localeLanguage: 'locale_language',
  themeMode: 'THEME-MODE',
  onboardingCompleted: '_onboardingCompleted',
  favTeam: 'favTeam',
  favLeague: '_favLeague',
  currencyType: 'CURRENCY-TYPE',
  currencySymbol: 'CURRENCY-SYMBOL',
  baseUrl: 'base_url',
} as const;

const done = (): Promise<void> => Promise.resolve();

/** Facade over the two settings containers. Reads are synchronous; writes return completions. */
export class LocalStorage {
  private static _prefs: KeyValueStore | null = null;
  private static _themePrefs: KeyValueStore | null = null;

  /** Opens the default container; start-up waits for it before the first frame. */
  static async init(): Promise<void> {
    LocalStorage._prefs = openStore();
  }

  static get prefs(): KeyValueStore {
    LocalStorage._prefs ??= openStore();
    return LocalStorage._prefs;
  }

  /**
   * Separate from the default container, so a theme written here is not found under the same key
   * there.
   */
  static get themePrefs(): KeyValueStore {
    LocalStorage._themePrefs ??= openStore('ThemeStorageKey');
    return LocalStorage._themePrefs;
  }

  /**
   * The value is set synchronously, so a read on the next line sees it; the promise only gives
   * callers something to await. As this is not async, an error from the store leaves at the call,
   * not as a rejection.
   */
  private static write(store: KeyValueStore, key: string, value: string | boolean): Promise<void> {
    store.set(key, value);
    return done();
  }

  static get accessToken(): string {
    return LocalStorage.prefs.getString(K.accessToken) ?? '';
  }
  static setAccessToken(value: string): Promise<void> {
    return LocalStorage.write(LocalStorage.prefs, K.accessToken, value);
  }
  static set accessToken(value: string) {
    void LocalStorage.setAccessToken(value);
  }

  /**
   * Only an absent key gives "en"; a stored empty text is returned as it is, because ?? replaces
   * null and undefined alone.
   */
  static get localeLanguageCode(): string {
    return LocalStorage.prefs.getString(K.localeLanguageCode) ?? 'en';
  }
  static set localeLanguageCode(value: string) {
    void LocalStorage.write(LocalStorage.prefs, K.localeLanguageCode, value);
  }

  static get localeLanguage(): string {
    return LocalStorage.prefs.getString(K.localeLanguage) ?? 'English';
  }
  static set localeLanguage(value: string) {
    void LocalStorage.write(LocalStorage.prefs, K.localeLanguage, value);
  }

  /** The stored text under "locale_language", or null when the key is absent. */
  static get storedLocaleLanguage(): string | null {
    return LocalStorage.prefs.getString(K.localeLanguage) ?? null;
  }

  /**
   * Narrows free text to the three modes: anything but the exact "light" or "dark", including an
   * absent key, becomes "system". The setter accepts any string, so this check must stay on the
   * read side.
   */
  static get appThemeMode(): AppThemeMode {
    const v = LocalStorage.themePrefs.getString(K.themeMode);
    return v === 'light' ? 'light' : v === 'dark' ? 'dark' : 'system';
  }
  static set themeMode(name: string) {
    void LocalStorage.write(LocalStorage.themePrefs, K.themeMode, name);
  }

  static async isOnboardingCompletedOrNot(): Promise<boolean> {
    return LocalStorage.prefs.getBoolean(K.onboardingCompleted) ?? false;
  }
  static async isOnboardingCompleted(): Promise<void> {
    await LocalStorage.write(LocalStorage.prefs, K.onboardingCompleted, true);
  }

  /**
   * Empty, "null" and "NULL" are ignored, so assigning them keeps the previous favourite and
   * cannot clear it.
   */
  static set favTeam(json: string) {
    if (!isValEmpty(json)) void LocalStorage.write(LocalStorage.prefs, K.favTeam, json);
  }
  static get favTeamJson(): string | null {
    return LocalStorage.prefs.getString(K.favTeam) ?? null;
  }
  static set favLeague(json: string) {
    if (!isValEmpty(json)) void LocalStorage.write(LocalStorage.prefs, K.favLeague, json);
  }
  static get favLeagueJson(): string | null {
    return LocalStorage.prefs.getString(K.favLeague) ?? null;
  }

  static get baseUrl(): string {
    return LocalStorage.prefs.getString(K.baseUrl) ?? '';
  }
  static get currencyType(): string {
    return LocalStorage.prefs.getString(K.currencyType) ?? 'INR';
  }
  static get currencySymbol(): string {
    return LocalStorage.prefs.getString(K.currencySymbol) ?? '₹';
  }

  static async readDataInfo(): Promise<void> {
    void LocalStorage.setCurrency();
  }

  /**
   * Overwrites both currency keys with fixed values, whatever was stored. The log lines come last
   * and read through the getters, so they show what the store now holds.
   */
  static async setCurrency(): Promise<void> {
    await LocalStorage.write(LocalStorage.prefs, K.currencyType, 'INR');
    await LocalStorage.write(LocalStorage.prefs, K.currencySymbol, '₹');
    printData('currencyType', LocalStorage.currencyType);
    printData('currencySymbol', LocalStorage.currencySymbol);
  }
}
