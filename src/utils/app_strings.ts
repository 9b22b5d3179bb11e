/*
 * Keeps the app name, time zone and API token in shared cells, and hands out three links straight
 * from the build settings. The accessors read and write the cells, so code holding a cell and code
 * using the accessor see the same value.
 */
import { Cell } from '@/platform/cell';
import { buildSettings } from '@/utils/build_settings';
import { onTestReset } from '@/utils/test_seams';

/** App-wide constants as observable texts; they start afresh at every launch. */
export class AppStrings {
  static readonly appNameCell = new Cell('Kickora');
  static readonly timeZoneCell = new Cell('Asia/Kolkata');
  static readonly apiTokenCell = new Cell('');

  static get appName(): string {
    return AppStrings.appNameCell.value;
  }
  static get timeZone(): string {
    return AppStrings.timeZoneCell.value;
  }
  static set timeZone(v: string) {
    AppStrings.timeZoneCell.value = v;
  }
  static get apiToken(): string {
    return AppStrings.apiTokenCell.value;
  }
  static set apiToken(v: string) {
    AppStrings.apiTokenCell.value = v;
  }
  static get privacyUrl(): string {
    return buildSettings().privacyUrl;
  }
  static get termsUrl(): string {
    return buildSettings().termsUrl;
  }
  static get storeListingLink(): string {
    return buildSettings().storeListingLink;
  }
}

/**
 * Taken while the module loads, before a setter can run, so a test reset puts back the values
 * declared above.
 */
const startValues = [AppStrings.appNameCell, AppStrings.timeZoneCell, AppStrings.apiTokenCell].map(
  (cell) => [cell, cell.value] as const,
);
onTestReset(() => {
  for (const [cell, value] of startValues) cell.value = value;
});
