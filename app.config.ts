import type { ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string) => process.env[name] || fallback;

const webDomain = env('ORAVIX_WEB_DOMAIN', 'oravix.app');

const config: ExpoConfig = {
  name: 'Oravix',
  slug: 'oravix',
  scheme: 'oravix',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: env('ORAVIX_IOS_BUNDLE_ID', 'com.belvane.oravix'),
    supportsTablet: true,
    associatedDomains: [`applinks:${webDomain}`, `applinks:www.${webDomain}`],
    infoPlist: { CFBundleDisplayName: 'Oravix' },
  },
  android: {
    package: 'com.belvane.oravix',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: webDomain, pathPrefix: '/share' },
          { scheme: 'https', host: `www.${webDomain}`, pathPrefix: '/share' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    name: 'Oravix',
    shortName: 'Oravix',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-splash-screen',
    'expo-localization',
    'expo-sharing',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
  ],
  extra: {
    displayName: 'Oravix',
    webDomain,
    supportEmail: env('ORAVIX_SUPPORT_EMAIL', 'support@oravix.app'),
    appStoreId: env('ORAVIX_APP_STORE_ID', '1600000000'),
    siblingAppStoreUrls: {
      ios: env('ORAVIX_SIBLING_IOS_URL', 'https://apps.apple.com/app/id1600000001'),
      android: env(
        'ORAVIX_SIBLING_ANDROID_URL',
        'https://play.google.com/store/apps/details?id=com.belvane.oravix.sibling',
      ),
    },
  },
};

export default config;
