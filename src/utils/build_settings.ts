import Constants from 'expo-constants';

/** The settings baked into the build from the environment (see app.config.ts). */
export interface BuildSettings {
  apiBaseUrl: string;
  apiToken: string;
  controlUrl: string;
  storeListingLink: string;
  privacyUrl: string;
  termsUrl: string;
}

const KEYS: (keyof BuildSettings)[] = [
  'apiBaseUrl',
  'apiToken',
  'controlUrl',
  'storeListingLink',
  'privacyUrl',
  'termsUrl',
];

const ENV_NAMES: Record<keyof BuildSettings, string> = {
  apiBaseUrl: 'KICKORA_API_BASE_URL',
  apiToken: 'KICKORA_API_TOKEN',
  controlUrl: 'KICKORA_CONTROL_URL',
  storeListingLink: 'KICKORA_STORE_LINK',
  privacyUrl: 'KICKORA_PRIVACY_URL',
  termsUrl: 'KICKORA_TERMS_URL',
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
