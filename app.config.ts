import type { ConfigContext, ExpoConfig } from 'expo/config';
import type withBuildProperties from 'expo-build-properties';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config loader reads no TypeScript beside this file
const { androidIntentFilters, iosAssociatedDomains } = require('./appLinks');

// Which set of hosts the build talks to. Fixed at build time; users cannot change it.
const APP_ENVS = ['production', 'qa', 'local'] as const;
type AppEnv = (typeof APP_ENVS)[number];

function readAppEnv(): AppEnv {
  const raw = process.env.APP_ENV ?? 'production';
  if (!(APP_ENVS as readonly string[]).includes(raw)) {
    throw new Error(`APP_ENV must be one of ${APP_ENVS.join(', ')}; got "${raw}"`);
  }
  return raw as AppEnv;
}

const appEnv = readAppEnv();
// The bundle reads the choice through an inlined public variable (web exports carry no manifest).
process.env.EXPO_PUBLIC_APP_ENV = appEnv;
// Native local builds reach the stand-in service on the developer's machine; web local builds use the page origin.
const localHost = process.env.APP_LOCAL_HOST ?? '10.0.2.2:8080';
process.env.EXPO_PUBLIC_APP_LOCAL_HOST = localHost;

// Closing-date reminders. Full (not write-only) calendar access: a second press must be able to
// find the event it added earlier. The reminders list is never touched.
const calendarPlugin: [string, Record<string, unknown>] = [
  'expo-calendar',
  {
    calendarPermission:
      'Corvantis adds reminders of tender closing dates to your calendar and checks that they are still there.',
    remindersPermission: false,
  },
];

// The release's identity, in one place: the store version and the build number that Android
// (versionCode) and iOS (buildNumber) both carry. Raise BUILD_NUMBER for every upload.
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

// Firebase (analytics on Android and iOS): its two files are build settings, given as paths
// (EAS file variables or local files outside the repository), never committed. Production and
// qa prebuilds stop without them (plugins/withFirebaseFiles); local builds log to the console.
const firebaseFiles = {
  android: process.env.GOOGLE_SERVICES_JSON || undefined,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST || undefined,
};
const withFirebase = Boolean(firebaseFiles.android || firebaseFiles.ios) || appEnv !== 'local';
process.env.EXPO_PUBLIC_NATIVE_ANALYTICS = withFirebase ? 'firebase' : '';
// The web build reports to Google Analytics only when given a measurement id.
process.env.EXPO_PUBLIC_WEB_MEASUREMENT_ID = process.env.APP_WEB_MEASUREMENT_ID ?? '';

// Local builds may point the blog at another WordPress (a developer's own): an absolute address
// ending in `/`. Other builds always use their own blog host.
const blogHost = process.env.APP_BLOG_HOST;
if (blogHost !== undefined && blogHost !== '') {
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?\/$/.test(blogHost)) {
    throw new Error(`APP_BLOG_HOST must be an absolute address ending in "/"; got "${blogHost}"`);
  }
  if (appEnv !== 'local') throw new Error('APP_BLOG_HOST is a setting of the local build only');
  process.env.EXPO_PUBLIC_APP_BLOG_HOST = blogHost;
}

// Native build settings (expo-build-properties). Android 11+ answers canOpenURL only for the
// apps and schemes named in <queries>: the share and link buttons ask about these. Release builds
// speak HTTPS only; the local build may reach the stand-in service over plain HTTP.
const buildProperties: Parameters<typeof withBuildProperties>[1] = {
  android: {
    usesCleartextTraffic: appEnv === 'local',
    manifestQueries: {
      package: ['com.whatsapp', 'com.whatsapp.w4b', 'com.android.vending'],
      intent: [
        ...['whatsapp', 'mailto', 'https', 'http', 'market'].map((scheme) => ({
          action: 'VIEW',
          data: { scheme },
        })),
        { action: 'SENDTO', data: { scheme: 'mailto' } },
      ],
    },
  },
  // CocoaPods with static frameworks: Firebase's pods need them, and the React Native modules
  // that Firebase links against are kept static.
  ...(withFirebase
    ? { ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBAnalytics'] } }
    : {}),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvantis',
  slug: 'corvantis',
  scheme: 'corvantis',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The palette is light only: both platforms stay light whatever the system setting.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'in.corvantis.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    googleServicesFile: firebaseFiles.ios,
    infoPlist: {
      LSApplicationQueriesSchemes: ['whatsapp', 'mailto'],
      // Downloaded documents live in the app's Documents folder: the Files app shows it.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      // Replaces the template's dictionary whole: plain HTTP to the local network only in the
      // local build, which talks to the stand-in service on the developer's machine.
      NSAppTransportSecurity:
        appEnv === 'local'
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false },
    },
    // Tender links of the public web site open the app (universal links); see appLinks.ts.
    associatedDomains: iosAssociatedDomains(appEnv),
  },
  android: {
    package: 'in.corvantis.app',
    versionCode: BUILD_NUMBER,
    googleServicesFile: firebaseFiles.android,
    adaptiveIcon: {
      backgroundColor: '#D9232D',
      foregroundImage: './assets/android-icon-foreground.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Tender links of the public web site open the app (verified App Links); see appLinks.ts.
    intentFilters: androidIntentFilters(appEnv),
    // Storage is capped at API 28 by plugins/withStoragePermission. Notifications (saved-search
    // alerts, closing days) are asked for on Android 13+ when the user first turns one on. The
    // app shows no ads: the advertising id that Firebase's library declares is removed, and
    // firebase.json turns its collection off.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    './plugins/withMainComponentName',
    ['expo-build-properties', buildProperties],
    calendarPlugin,
    // Local notifications only: the small icon is the mark's monochrome layer, tinted red; no
    // remote notifications, so no background mode for them.
    [
      'expo-notifications',
      {
        icon: './assets/android-icon-monochrome.png',
        color: '#D9232D',
        defaultChannel: 'alerts',
        enableBackgroundRemoteNotifications: false,
      },
    ],
    // The saved-search alerts' periodic run (Android WorkManager, iOS BGTaskScheduler
    // "processing"; no "fetch").
    'expo-background-task',
    './plugins/withoutBackgroundFetch',

    // Release identity and native services.
    './plugins/withStoragePermission',
    './plugins/withUnusedPermissionsDropped',
    './plugins/withReleaseSigning',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    'expo-system-ui',
    ['expo-dev-client', { launchMode: 'most-recent' }],
    '@react-native-community/datetimepicker',
    ...(withFirebase
      ? ([
          ['@react-native-firebase/app', { ios: { disableSPM: true } }],
          // Analytics without the advertising identifier (no IDFA, no tracking prompt).
          ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
        ] as ExpoConfig['plugins'] & object[])
      : []),
    // Last, so its check runs before the Firebase plugins look for their files.
    ['./plugins/withFirebaseFiles', { appEnv }],
  ],
  extra: {
    appEnv,
    localHost,
    eas: process.env.EAS_PROJECT_ID ? { projectId: process.env.EAS_PROJECT_ID } : undefined,
  },
});
