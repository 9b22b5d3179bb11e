/*
 * Exercises the settings facade by writing through its setters and reading back through its
 * getters, then checks two small value helpers. Expectations of a default or of null hold only
 * while the stores start empty, so a write made in one test must not reach the next.
 */
import { openStore } from '@/platform/storage';
import { LocalStorage } from '@/utils/local_storage';
import { areDatesSame, isValEmpty } from '@/utils/utils';

test('a fresh install reads the defaults', async () => {
  expect(LocalStorage.localeLanguageCode).toBe('en');
  expect(LocalStorage.localeLanguage).toBe('English');
  expect(LocalStorage.appThemeMode).toBe('system');
  expect(await LocalStorage.isOnboardingCompletedOrNot()).toBe(false);
  expect(LocalStorage.accessToken).toBe('');
  expect(LocalStorage.currencyType).toBe('INR');
  expect(LocalStorage.baseUrl).toBe('');
});

// The match is exact and case-sensitive: "Dark" and the empty text are stored as given, yet both
// read back as "system".
test.each([
  ['light', 'light'],
  ['dark', 'dark'],
  ['system', 'system'],
  ['Dark', 'system'],
  ['', 'system'],
])('stored theme "%s" reads as %s', (stored, mode) => {
  LocalStorage.themeMode = stored;
  expect(LocalStorage.appThemeMode).toBe(mode);
  // the theme lives in its own container
  expect(openStore().getString('THEME-MODE')).toBeUndefined();
});

test('writes are visible to the next read and the onboarding flag is waited for', async () => {
  LocalStorage.accessToken = '1';
  expect(LocalStorage.accessToken).toBe('1');
  await LocalStorage.isOnboardingCompleted();
  expect(await LocalStorage.isOnboardingCompletedOrNot()).toBe(true);
});

// The setter drops all three empty spellings, so the earlier JSON survives. The league was never
// stored, so its dropped write leaves null.
test('an empty favourite leaves the stored one', () => {
  LocalStorage.favTeam = '{"id":1}';
  for (const empty of ['', 'null', 'NULL']) LocalStorage.favTeam = empty;
  expect(LocalStorage.favTeamJson).toBe('{"id":1}');
  LocalStorage.favLeague = '';
  expect(LocalStorage.favLeagueJson).toBeNull();
});

test.each([
  [null, true],
  [undefined, true],
  ['', true],
  ['null', true],
  ['NULL', true],
  ['Null', false],
  ['0', false],
  [0, false],
])('isValEmpty(%p) is %p', (value, empty) => {
  expect(isValEmpty(value)).toBe(empty);
});

// Only the written year, month and day count, so the third pair matches although one side has a
// time and a zone.
test.each([
  ['2024-05-01T00:00:00', '2024-05-01T23:59:59', true],
  ['2024-05-01 00:00:00', '2024-05-02 00:00:00', false],
  ['2024-05-01', '2024-05-01T12:00:00Z', true],
  ['not a date', '2024-05-01', false],
])('areDatesSame(%s, %s) is %p', (a, b, same) => {
  expect(areDatesSame(a, b)).toBe(same);
});
