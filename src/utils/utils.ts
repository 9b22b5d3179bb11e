// Single-function entries: the package's index would put all of date-fns in the web bundle.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { Localization } from '@/locales/localization';
import type { Cell } from '@/platform/cell';
import {
  getConnectivity,
  PlatformConnectivityError,
  type ConnectionKind,
  type ConnectivityQuery,
} from '@/platform/connectivity';
import { Registry } from '@/platform/registry';
import { shareText } from '@/platform/share';
import { ThemeController } from '@/theme/theme_controller';
import { AppStrings } from '@/utils/app_strings';
import { printErrors } from '@/utils/color_print';
import { LocalStorage, type AppThemeMode } from '@/utils/local_storage';
import { UiUtils } from '@/utils/ui_utils';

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

/** The one connectivity query instance, made on first use. */
export function connectivity(): ConnectivityQuery {
  return getConnectivity();
}

const ONLINE_KINDS: readonly ConnectionKind[] = ['wifi', 'mobile', 'ethernet', 'vpn'];

const showOfflineToast = (): void => {
  UiUtils.toast().catch((e: unknown) => printErrors(e, 'UiUtils.toast'));
};

/**
 * The connectivity gate of every request: true when online. Offline shows the toast; a failing platform query
 * also switches the caller's loader off.
 */
export async function getConnectivityResult({
  isLoader,
}: { isLoader?: Cell<boolean> | null } = {}): Promise<boolean> {
  try {
    const kinds = await connectivity().checkConnectivity();
    if (ONLINE_KINDS.some((k) => kinds.includes(k))) return true;
    showOfflineToast();
    return false;
  } catch (e) {
    if (!(e instanceof PlatformConnectivityError)) throw e;
    printErrors(e, 'getConnectivityResult Function');
    showOfflineToast();
    if (isLoader) isLoader.value = false;
    return false;
  }
}
