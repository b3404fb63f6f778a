import type { ExpoConfig } from 'expo/config';

// The app icon's colours and pictures, drawn by `npm run icons` (scripts/generate-icons.mjs).
import appIcon from './scripts/app-icon.json';

const env = (name: string, fallback: string) => process.env[name] || fallback;

const webDomain = env('ORAVIX_WEB_DOMAIN', 'oravix.app');
// The app group whose storage the app shares with its widgets.
const WIDGET_APP_GROUP = 'group.com.belvane.oravix';
const iosBundleId = env('ORAVIX_IOS_BUNDLE_ID', 'com.belvane.oravix');

const config: ExpoConfig = {
  name: 'Oravix',
  slug: 'oravix',
  scheme: 'oravix',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: appIcon.pictures.ios,
  ios: {
    bundleIdentifier: iosBundleId,
    icon: {
      light: appIcon.pictures.ios,
      dark: appIcon.pictures.iosDark,
      tinted: appIcon.pictures.iosTinted,
    },
    supportsTablet: true,
    associatedDomains: [`applinks:${webDomain}`, `applinks:www.${webDomain}`],
    infoPlist: { CFBundleDisplayName: 'Oravix' },
  },
  android: {
    package: 'com.belvane.oravix',
    // Launchers older than adaptive icons show the picture as it is: a rounded tile.
    icon: appIcon.pictures.tile,
    adaptiveIcon: {
      foregroundImage: appIcon.pictures.adaptiveGlyph,
      backgroundColor: appIcon.background,
      // Themed icons draw the glyph's shape in the system's colours.
      monochromeImage: appIcon.pictures.adaptiveGlyph,
    },
    // Finish notifications and reminders come on the minute only with exact alarms (Android 12+
    // asks the user; the app checks it with expo-notifications' exact-alarm calls).
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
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
    [
      'expo-splash-screen',
      {
        image: appIcon.pictures.tile,
        imageWidth: appIcon.splashWidth,
        // The colour of the screen that follows, so that the splash gives way to it smoothly.
        backgroundColor: appIcon.splashBackground,
        dark: { backgroundColor: appIcon.splashBackgroundDark },
      },
    ],
    [
      'expo-notifications',
      {
        icon: appIcon.pictures.notification,
        color: appIcon.notificationColor,
        // The app sends no push: without this iOS signing would need the Push capability.
        enableRemoteNotifications: false,
      },
    ],
    // The background refresh of notifications and widget timelines: iOS's "processing" mode
    // and the task identifier the library schedules under.
    'expo-background-task',
    'expo-localization',
    'expo-sharing',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    // Without it an Android build never follows the system's dark theme.
    'expo-system-ui',
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'CountdownSmall',
            label: 'Countdown',
            description: 'Your next countdown',
            minWidth: '110dp',
            minHeight: '110dp',
            targetCellWidth: 2,
            targetCellHeight: 2,
            // Adding a widget first asks which countdown it shows; it can be changed later.
            widgetFeatures: 'reconfigurable',
            // The system's shortest period: the days and hours shown stay at most this late.
            updatePeriodMillis: 1_800_000,
          },
          {
            name: 'CountdownMedium',
            label: 'Countdown (wide)',
            description: 'Your next countdown, with room for its title',
            minWidth: '250dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            widgetFeatures: 'reconfigurable',
            updatePeriodMillis: 1_800_000,
          },
        ],
      },
    ],
    [
      'expo-widgets',
      {
        bundleIdentifier: `${iosBundleId}.widgets`,
        groupIdentifier: WIDGET_APP_GROUP,
        widgets: [
          {
            name: 'Countdown',
            displayName: 'Countdown',
            description: 'Your next countdown, or the one you pick.',
            supportedFamilies: [
              'systemSmall',
              'systemMedium',
              // The lock screen's round, wide and one-line places.
              'accessoryCircular',
              'accessoryRectangular',
              'accessoryInline',
            ],
            configuration: {
              title: 'Countdown',
              parameters: {
                countdown: {
                  title: 'Countdown',
                  type: 'enum',
                  dynamic: true,
                  values: [{ name: 'Next countdown', value: 'next' }],
                  default: 'next',
                },
              },
            },
          },
        ],
      },
    ],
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
