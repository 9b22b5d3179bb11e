import { parseISO, isValid } from 'date-fns';

import { Localization } from '@/locales/localization';
import { Registry } from '@/platform/registry';
import { shareText } from '@/platform/share';
import { ThemeController } from '@/theme/theme_controller';
import { AppStrings } from '@/utils/app_strings';
import { LocalStorage, type AppThemeMode } from '@/utils/local_storage';

export { isRegistered } from '@/platform/registry';
export { isValEmpty } from '@/utils/values';


export async function getCurrentTimeZone(): Promise<string> {
  return AppStrings.timeZone;
}

export async function shareAppLink(text: string): Promise<void> {
  await shareText(text, AppStrings.appName);
}

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/** Same calendar day as written in both texts; the time of day and any zone are ignored. */
export function areDatesSame(a: string, b: string): boolean {
  if (!isValid(parseISO(a)) || !isValid(parseISO(b))) return false;
  const ma = DATE_PART.exec(a.trim());
  const mb = DATE_PART.exec(b.trim());
  if (!ma || !mb) return false;
  return ma[1] === mb[1] && ma[2] === mb[2] && ma[3] === mb[3];
}

/** Stores the mode and switches the running app to it at once. */
export function changeThemeMode(mode: AppThemeMode): void {
  LocalStorage.themeMode = mode;
  if (Registry.isRegistered(ThemeController)) Registry.find(ThemeController).applyThemeMode(mode);
}

/** Switches the app's language, then stores the choice. */
export async function updateLocale(language: string, code: string): Promise<void> {
  await Localization.updateLocale(code);
  LocalStorage.localeLanguage = language;
  LocalStorage.localeLanguageCode = code;
}
