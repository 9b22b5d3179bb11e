import { tr } from '@/locales/localization';
import { Cell } from '@/platform/cell';
import { Nav } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { AppStrings } from '@/utils/app_strings';
import { printErrors } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';
import { shareAppLink } from '@/utils/utils';
import { AppWebView } from '@/widgets/webview/app_web_view';

/** Each piece between single blanks gets a capital first letter; an empty or blank text stays as it is. */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** The text handed to the share sheet; without a store link it is the invitation alone. */
export function shareText(appName: string, storeLink: string): string {
  const link = storeLink.trim();
  return link === '' ? `Let's Explore ${appName}` : `Let's Explore ${appName}\n\n${link}`;
}

/** The settings tab's actions. The screen reads the stored values itself whenever it is drawn. */
export class SettingController extends RegistryController {
  static readonly typeName = 'SettingController';

  /** Bumped when a route opened from here closes, so the rows read the stored values again. */
  readonly revision = new Cell(0);

  get themeValue(): string {
    void this.revision.value;
    return capitalizeWords(tr(LocalStorage.appThemeMode));
  }

  get languageValue(): string {
    void this.revision.value;
    return LocalStorage.localeLanguage;
  }

  private redrawWhenClosed(done: Promise<unknown>): void {
    done.then(
      () => (this.revision.value += 1),
      (e: unknown) => printErrors(e, 'SettingController'),
    );
  }

  openTheme(): void {
    this.redrawWhenClosed(Nav.toNamed(Routes.appThemeSelector, { whenCompleteFunction: () => Nav.back() }));
  }

  openLanguage(): void {
    this.redrawWhenClosed(
      Nav.toNamed(Routes.languageSelection, {
        isRemovableScreen: true,
        whenCompleteFunction: () => Nav.back(),
      }),
    );
  }

  async shareApp(): Promise<void> {
    await shareAppLink(shareText(AppStrings.appName, AppStrings.storeListingLink));
  }

  openPrivacyPolicy(): void {
    void Nav.to(AppWebView, { url: AppStrings.privacyUrl, title: tr('privacyPolicy') });
  }

  openTerms(): void {
    void Nav.to(AppWebView, { url: AppStrings.termsUrl, title: tr('termsAndConditions') });
  }
}
