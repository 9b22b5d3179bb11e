import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address and key comes from the environment; the defaults point at the local demo server.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const demo = env('KICKORA_DEMO_URL', 'http://127.0.0.1:4010');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kickora',
  slug: 'kickora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: env('KICKORA_ANDROID_PACKAGE', 'com.kickora.app'),
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    [
      'react-native-google-mobile-ads',
      {
        // Google's published sample app id: serves test ads only.
        androidAppId: env('KICKORA_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
        // The app ships on Android only; the plugin still wants an iOS id, so it gets Google's sample one.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  experiments: { tsconfigPaths: true },
  extra: {
    apiBaseUrl: env('KICKORA_API_BASE_URL', `${demo}/v3/`),
    apiToken: env('KICKORA_API_TOKEN', 'kickora-demo-token'),
    controlUrl: env('KICKORA_CONTROL_URL', `${demo}/103.json`),
    storeListingLink: env(
      'KICKORA_STORE_LINK',
      'https://play.google.com/store/apps/details?id=com.kickora.app',
    ),
    privacyUrl: env('KICKORA_PRIVACY_URL', `${demo}/legal/privacy.html`),
    termsUrl: env('KICKORA_TERMS_URL', `${demo}/legal/terms.html`),
    onboardingImages: env(
      'KICKORA_ONBOARDING_IMAGES',
      `${demo}/images/onboarding/1.png,${demo}/images/onboarding/2.png`,
    ),
    // Development and test builds may load this origin over plain http (the demo server).
    demoUrl: demo,
  },
});
