/*
 * Pins the contents of the translation tables, the lookup order and the way a chosen language is
 * stored and taken up again. Localization takes the stored code once for the start, fallback and
 * current locale and keeps it until resetForTests. A case that needs another stored code therefore
 * writes LocalStorage first and resets afterwards, which stands in for a new start of the app.
 */
import { engTranslation } from '@/locales/languages/eng';
import { Localization, tr } from '@/locales/localization';
import { LocalStorage } from '@/utils/local_storage';
import { updateLocale } from '@/utils/utils';

test('all seven tables hold the same 72 keys in the same order, each with a text', () => {
  const tables = Localization.keys;
  expect(Object.keys(tables)).toEqual(['en', 'hi', 'spa', 'frn', 'ger', 'indo', 'prt']);
  const english = Object.keys(engTranslation);
  expect(english).toHaveLength(72);
  for (const [code, table] of Object.entries(tables)) {
    // The code is compared along with the keys so that a failure names the language; comparing
    // arrays makes the order count too.
    expect([code, Object.keys(table)]).toEqual([code, english]);
    for (const [key, text] of Object.entries(table))
      expect([code, key, text.trim() !== '']).toEqual([code, key, true]);
    // The two texts that are joined with others keep their blanks.
    expect(table['weHaveSentOtpToYourMobileNumber']).toMatch(/\S $/);
    expect(table[' Resend OTP']).toMatch(/^ \S/);
  }
  // The other languages are really translated (Hindi in Devanagari).
  expect(tables.hi!.liveMatches).toMatch(/[\u0900-\u097F]/);
  // Equal keys alone would let a copy of the English table pass, so one text per language must
  // differ from the English.
  for (const code of ['hi', 'spa', 'frn', 'ger', 'indo', 'prt'])
    expect(tables[code]!.liveMatches).not.toBe('Live Matches');
});

describe('lookup', () => {
  test('current table, then the fallback table, then the key itself', () => {
    expect(tr('liveMatches')).toBe('Live Matches');
    expect(tr(' Resend OTP')).toBe(' Resend OTP');
    expect(tr('Live Matches')).toBe('Live Matches');
    // The promise can be dropped: updateLocale has no await inside, so the cell holds the new code
    // when the call returns.
    void Localization.updateLocale('ger');
    expect(tr('liveMatches')).toBe('Live-Spiele');
    expect(tr('info')).toBe('Info');
    expect(tr('Select Country')).toBe('Select Country');
    // A code with no table falls to the fallback table (the stored code at start).
    void Localization.updateLocale('Dutch');
    expect(tr('settings')).toBe('Settings');
    // An empty code returns the key before any table is read, so not even the fallback gives
    // "Settings".
    void Localization.updateLocale('');
    expect(tr('settings')).toBe('settings');
  });

  test.each(['xx', '__proto__', 'constructor', 'toString'])(
    'a stored code %p with no table reads as English',
    (code) => {
      LocalStorage.localeLanguageCode = code;
      Localization.resetForTests();
      expect(Localization.locale).toBe('en');
      expect(tr('liveMatches')).toBe('Live Matches');
      expect(tr(' Resend OTP')).toBe(' Resend OTP');
    },
  );

  test('keys that name inherited members come out as themselves', () => {
    for (const code of ['en', 'ger', '__proto__', 'constructor']) {
      void Localization.updateLocale(code);
      // A plain read such as table['constructor'] would find an inherited function; the own-key
      // check in both tables lets the key through as text.
      for (const key of ['constructor', '__proto__', 'toString', 'hasOwnProperty'])
        expect([code, tr(key)]).toEqual([code, key]);
    }
  });

  test('the fallback keeps the code stored at start until the next start', async () => {
    LocalStorage.localeLanguageCode = 'frn';
    Localization.resetForTests();
    // This read also fixes the fallback at "frn". It is taken lazily, so a first read after the
    // switch would find "ger" instead.
    expect(Localization.fallbackLocale).toBe('frn');
    await updateLocale('German', 'ger');
    expect(Localization.fallbackLocale).toBe('frn');
    expect(LocalStorage.localeLanguageCode).toBe('ger');
    Localization.resetForTests();
    expect(Localization.fallbackLocale).toBe('ger');
  });
});

test('choosing Hindi switches at once and is stored for the next start', async () => {
  await updateLocale('हिंदी', 'hi');
  expect(tr('home')).toBe('होम');
  expect(LocalStorage.localeLanguage).toBe('हिंदी');
  expect(LocalStorage.localeLanguageCode).toBe('hi');
  Localization.resetForTests();
  expect(Localization.locale).toBe('hi');
  expect(tr('home')).toBe('होम');
});

// "Dutch" is no name in the language list, so it comes back as its own code.
test.each([
  ['French', 'frn'],
  ['हिंदी', 'hi'],
  ['English', 'en'],
  ['Dutch', 'Dutch'],
])('getLocaleFromLanguage(%p) is %p', (name, code) => {
  expect(Localization.getLocaleFromLanguage(name)).toBe(code);
});

test('the language list and its records', () => {
  expect(Localization.locales[2]).toEqual({ languageCode: 'spa' });
  const json = Localization.languagesModel.value.toJson();
  expect(Object.keys(json)).toEqual([
    'english',
    'hindi',
    'spanish',
    'french',
    'german',
    'indonesian',
    'portuguese',
  ]);
  expect(Object.keys(json.hindi!)).toEqual(['code', 'name', 'asset']);
  expect(json.hindi!.name).toBe('हिंदी');
});
