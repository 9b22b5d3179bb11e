import Constants from 'expo-constants';

import { onTestReset } from '@/utils/test_seams';

/** The settings baked into the build from the environment (see app.config.ts). */
export interface BuildSettings {
  apiBaseUrl: string;
  apiToken: string;
  controlUrl: string;
  storeListingLink: string;
  privacyUrl: string;
  termsUrl: string;
  /** The onboarding pictures, one address per page, separated by commas. */
  onboardingImages: string;
}

const KEYS: (keyof BuildSettings)[] = [
  'apiBaseUrl',
  'apiToken',
  'controlUrl',
  'storeListingLink',
  'privacyUrl',
  'termsUrl',
  'onboardingImages',
];

const ENV_NAMES: Record<keyof BuildSettings, string> = {
  apiBaseUrl: 'KICKORA_API_BASE_URL',
  apiToken: 'KICKORA_API_TOKEN',
  controlUrl: 'KICKORA_CONTROL_URL',
  storeListingLink: 'KICKORA_STORE_LINK',
  privacyUrl: 'KICKORA_PRIVACY_URL',
  termsUrl: 'KICKORA_TERMS_URL',
  onboardingImages: 'KICKORA_ONBOARDING_IMAGES',
};

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
  const out = {} as BuildSettings;
  for (const key of KEYS) {
    const v = extra[key];
    out[key] = typeof v === 'string' ? v.trim() : '';
  }
  return out;
}

let cached: BuildSettings | null = null;
let cachedDemoOrigin: string | null | undefined;

declare const __DEV__: boolean | undefined;

/**
 * The demo server's origin when this is a development or test build and the server is reached over plain
 * "http:"; null otherwise. Only that origin may be loaded without TLS.
 */
export function developmentHttpOrigin(): string | null {
  if (cachedDemoOrigin !== undefined) return cachedDemoOrigin;
  const dev =
    process.env.EXPO_PUBLIC_TEST_BUILD === '1' || (typeof __DEV__ !== 'undefined' && __DEV__ === true);
  const demo = (Constants.expoConfig?.extra as { demoUrl?: unknown } | undefined)?.demoUrl;
  let origin: string | null = null;
  if (dev && typeof demo === 'string') {
    try {
      const url = new URL(demo.trim());
      if (url.protocol === 'http:') origin = url.origin;
    } catch {
      origin = null;
    }
  }
  cachedDemoOrigin = origin;
  return origin;
}

/** For tests: the development origin to use (undefined reads the build again). */
export function overrideDevelopmentHttpOrigin(origin: string | null | undefined): void {
  cachedDemoOrigin = origin;
}

export function buildSettings(): BuildSettings {
  cached ??= read();
  return cached;
}

/** For tests: replace some settings. */
export function overrideBuildSettings(patch: Partial<BuildSettings> | null): void {
  cached = patch ? { ...buildSettings(), ...patch } : null;
}

/** The names of the environment settings that are empty, so start-up can say what to set. */
export function missingBuildSettings(): string[] {
  const s = buildSettings();
  return KEYS.filter((k) => s[k] === '').map((k) => ENV_NAMES[k]);
}

onTestReset(() => {
  overrideBuildSettings(null);
  overrideDevelopmentHttpOrigin(undefined);
});
