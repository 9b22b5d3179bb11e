/*
 * Chooses the base address for the sports-data requests from an environment type, staging unless
 * the caller passes another. Staging reads the build settings, custom reads local storage, and the
 * rest give an empty text.
 */
import { buildSettings } from '@/utils/build_settings';
import { printData } from '@/utils/color_print';
import { LocalStorage } from '@/utils/local_storage';

/** Where the sports-data requests go. Only the member's position decides the address. */
export enum EnvironmentType {
  development = 'development',
  testing = 'testing',
  staging = 'staging',
  production = 'production',
  custom = 'custom',
}

const ORDER: readonly EnvironmentType[] = [
  EnvironmentType.development,
  EnvironmentType.testing,
  EnvironmentType.staging,
  EnvironmentType.production,
  EnvironmentType.custom,
];

export class AppEnvironment {
  /** Fixed at build time. */
  static readonly environmentType: EnvironmentType = EnvironmentType.staging;

  static getApiURL(type: EnvironmentType = AppEnvironment.environmentType): string {
    printData('API environment', type);
    // Cases count from 1: staging has index 2 and so is case 3. Reordering the list would change
    // which address a type gets.
    switch (ORDER.indexOf(type) + 1) {
      case 3:
        return buildSettings().apiBaseUrl;
      case 5:
        return LocalStorage.baseUrl;
      default:
        return '';
    }
  }
}
