import { Cell } from '@/platform/cell';
import { LocalStorage } from '@/utils/local_storage';

/** The app's current locale; every translated text redraws when it changes. */
export class Localization {
  static readonly localeCell = new Cell<string>(LocalStorage.localeLanguageCode);

  static get locale(): string {
    return Localization.localeCell.value;
  }

  static async updateLocale(code: string): Promise<void> {
    Localization.localeCell.value = code;
  }
}
