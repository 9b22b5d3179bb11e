import { LanguageModel, LanguagesModel } from '@/data/model/languages/languages_model';
import { engTranslation } from '@/locales/languages/eng';
import { frenchTranslation } from '@/locales/languages/french';
import { germanTranslation } from '@/locales/languages/german';
import { hindiTranslation } from '@/locales/languages/hindi';
import { indonesianTranslation } from '@/locales/languages/indonesian';
import { portugueseTranslation } from '@/locales/languages/portuguese';
import { spanishTranslation } from '@/locales/languages/spanish';
import { Cell } from '@/platform/cell';
import { LocalStorage } from '@/utils/local_storage';
import { onTestReset } from '@/utils/test_seams';

export type TranslationTable = Record<string, string>;

/** A locale of the app: a language code of its own ("spa", "indo"...), and a country only for en-US. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

// Tables in the order of the language list.
const TABLES: TranslationTable[] = [
  engTranslation,
  hindiTranslation,
  spanishTranslation,
  frenchTranslation,
  germanTranslation,
  indonesianTranslation,
  portugueseTranslation,
];

function makeLanguages(): LanguagesModel {
  return new LanguagesModel(
    new LanguageModel('en', 'English'),
    new LanguageModel('hi', 'हिंदी'),
    new LanguageModel('spa', 'Spanish'),
    new LanguageModel('frn', 'French'),
    new LanguageModel('ger', 'German'),
    new LanguageModel('indo', 'Indonesian'),
    new LanguageModel('prt', 'Portuguese'),
  );
}

const DEFAULT_CODE = 'en';

let languages: Cell<LanguagesModel> | null = null;
let startCode: string | null = null;
let fallbackCode: string | null = null;
let current: Cell<string> | null = null;
let keyCache: { model: LanguagesModel; map: Record<string, TranslationTable> } | null = null;

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** The stored code when it names one of the tables, else the default language: a stored code is outside input. */
function storedCode(): string {
  const code = LocalStorage.localeLanguageCode;
  return own(Localization.keys, code) ? code : DEFAULT_CODE;
}

function currentCell(): Cell<string> {
  current ??= new Cell<string>(storedCode());
  return current;
}

/** The translations: the language list, the seven tables and the lookup. */
export class Localization {
  /** The current locale's language code; every translated text redraws when it changes. */
  static get localeCell(): Cell<string> {
    return currentCell();
  }

  /** The language list, made once. */
  static get languagesModel(): Cell<LanguagesModel> {
    languages ??= new Cell(makeLanguages());
    return languages;
  }

  /** Language code to table; the codes are read from the language list each time. */
  static get keys(): Record<string, TranslationTable> {
    const model = Localization.languagesModel.value;
    if (keyCache?.model !== model) {
      const map: Record<string, TranslationTable> = Object.create(null);
      model.all.forEach((lang, i) => {
        map[lang.code] = TABLES[i]!;
      });
      keyCache = { model, map };
    }
    return keyCache.map;
  }

  /** One locale per language, in list order, with no country. */
  static get locales(): AppLocale[] {
    return Localization.languagesModel.value.all.map((l) => ({ languageCode: l.code }));
  }

  /** The code stored under "locale_language_code" ("en" when absent or unknown), taken once. */
  static get locale(): string {
    startCode ??= storedCode();
    return startCode;
  }

  /** The stored code at first use; a language chosen during a run becomes the fallback only at the next start. */
  static get fallbackLocale(): string {
    fallbackCode ??= storedCode();
    return fallbackCode;
  }

  /** The code in use now. Observable. */
  static get currentLocale(): string {
    return currentCell().value;
  }

  /** The locale of the language bearing `language` as its name; the name itself as a code when none does. */
  static getLocaleFromLanguage(language: string): string {
    const hit = Localization.languagesModel.value.all.find((l) => l.name === language);
    return hit ? hit.code : language;
  }

  /** Switches the current locale; every screen that draws a translated text redraws. */
  static async updateLocale(code: string): Promise<void> {
    currentCell().value = code;
  }

  /** Current table, then the fallback table, then the key itself. Reads the observable locale. */
  static translate(key: string): string {
    const code = currentCell().value;
    if (!code) return key;
    // Own keys only: "constructor" or "__proto__" must not reach the object's inherited members.
    const tables = Localization.keys;
    const table = own(tables, code) ? tables[code]! : null;
    if (table && own(table, key)) return table[key]!;
    const fallback = tables[Localization.fallbackLocale]!;
    return own(fallback, key) ? fallback[key]! : key;
  }

  /** For tests: take the stored codes again at next use. */
  static resetForTests(): void {
    startCode = null;
    fallbackCode = null;
    current = null;
  }
}

/** The text of a translation key in the current language; a text that is no key comes out unchanged. */
export function tr(key: string): string {
  return Localization.translate(key);
}

onTestReset(() => Localization.resetForTests());
