import type { ConfigContext, ExpoConfig } from 'expo/config';
import type withBuildProperties from 'expo-build-properties';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config loader reads no TypeScript beside this file
const { androidIntentFilters, appIdentity, iosAssociatedDomains } = require('./appLinks');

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
// The build's own id and name (appLinks.js): a preview or development build sits beside the store
// app, with ".qa" / ".dev" ids and "Corvantis QA" / "Corvantis Dev" under its icon.
const identity: { id: string; name: string } = appIdentity(appEnv);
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

// The release's identity, in one place: the store version, and the build number that Android
// (versionCode) and iOS (buildNumber) both carry in builds made without EAS. EAS builds take the
// build number from EAS's remote versions (eas.json: appVersionSource "remote"), which the store
// profile raises for every build (autoIncrement); BUILD_NUMBER is then not read.
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

// Over-the-air updates (expo-updates) on the EAS channel of the build's profile (eas.json):
// never in local builds, which load their JavaScript from the developer's machine or the
// embedded bundle. An update runs only on builds of the same native fingerprint.
const easProjectId = process.env.EAS_PROJECT_ID || undefined;
const updatesEnabled = appEnv !== 'local' && easProjectId !== undefined;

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
    // R8 and resource shrinking in release builds. The React Native and Firebase libraries ship
    // their own keep rules; these are for the ones that do not.
    enableMinifyInReleaseBuilds: true,
    enableShrinkResourcesInReleaseBuilds: true,
    extraProguardRules: [
      '# react-native-blob-util: its native module and the classes it reaches by reflection.',
      '-keep class com.ReactNativeBlobUtil.** { *; }',
      '-dontwarn com.ReactNativeBlobUtil.**',
    ].join('\n'),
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
    ? {
        ios: {
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBAnalytics', 'RNFBCrashlytics'],
        },
      }
    : {}),
};

/** One entry of the privacy manifest's collected data: never used to track. */
function collected(type: string, purposes: string[], linked = true) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes.map(
      (p) => `NSPrivacyCollectedDataTypePurpose${p}`,
    ),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvantis',
  slug: 'corvantis',
  scheme: 'corvantis',
  version: VERSION,
  runtimeVersion: { policy: 'fingerprint' },
  updates: {
    enabled: updatesEnabled,
    ...(easProjectId ? { url: `https://u.expo.dev/${easProjectId}` } : {}),
    // The first screen never waits for the network: a new update is fetched in the background
    // (src/adapters/updates) and runs from the next start. Only a start that crashed checks itself.
    checkAutomatically: 'ON_ERROR_RECOVERY',
    fallbackToCacheTimeout: 0,
  },
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The palette is light only: both platforms stay light whatever the system setting.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: identity.id,
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    googleServicesFile: firebaseFiles.ios,
    // Only HTTPS and the system's own encryption: no export compliance documents.
    config: { usesNonExemptEncryption: false },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      // What the account, sign-in and analytics collect; none of it tracks or advertises.
      NSPrivacyCollectedDataTypes: [
        collected('PhoneNumber', ['AppFunctionality']),
        collected('Name', ['AppFunctionality']),
        collected('EmailAddress', ['AppFunctionality']),
        collected('UserID', ['AppFunctionality', 'Analytics']),
        collected('ProductInteraction', ['Analytics']),
        collected('SearchHistory', ['AppFunctionality']),
        // Crash reports carry no account: src/adapters/crashReports sets no user id.
        collected('CrashData', ['AppFunctionality'], false),
      ],
      // The required-reason APIs that React Native, Expo and Firebase call.
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
    },
    infoPlist: {
      CFBundleDisplayName: identity.name,
      // react-native-blob-util (the iOS document downloads) links the Photos framework, so App
      // Store Connect asks for these; the app never reads or adds photos and never asks.
      NSPhotoLibraryUsageDescription:
        'Corvantis does not use your photo library. Tender documents are saved in its own folder in Files.',
      NSPhotoLibraryAddUsageDescription:
        'Corvantis does not add to your photo library. Tender documents are saved in its own folder in Files.',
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
    package: identity.id,
    versionCode: BUILD_NUMBER,
    // The account record and the kept copies never leave the phone: no cloud backup and no
    // device transfer (plugins/withBackupRules writes the rules for every Android release).
    allowBackup: false,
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
    // app shows no ads: the advertising id and the ad services (attribution) permissions that
    // Firebase's measurement library declares are removed, and firebase.json turns their
    // collection off. Downloads go through the system download manager, with its notification,
    // and nothing reads the Wi-Fi state.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.ACCESS_WIFI_STATE',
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
    './plugins/withBackupRules',
    ['./plugins/withAppLabel', { label: identity.name }],
    'expo-updates',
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
    // The developer launcher's own scheme (exp+corvantis) only in development builds.
    ['expo-dev-client', { launchMode: 'most-recent', addGeneratedScheme: appEnv === 'local' }],
    '@react-native-community/datetimepicker',
    // The app is written in English and Hindi: the stores list both, iOS's Settings and Android
    // 13+'s app languages offer them, and release builds carry no other languages' library texts.
    // A choice made in the app's own menu wins over the system's.
    ['expo-localization', { supportedLocales: ['en', 'hi'] }],
    ...(withFirebase
      ? ([
          ['@react-native-firebase/app', { ios: { disableSPM: true } }],
          // Analytics without the advertising identifier (no IDFA, no tracking prompt).
          ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
          // Crash reports: collection starts off (firebase.json) and the app turns it on in
          // release builds only (src/adapters/crashReports).
          '@react-native-firebase/crashlytics',
        ] as ExpoConfig['plugins'] & object[])
      : []),
    // A production build's links must be verifiable: the site's signing identities are set.
    ['./plugins/withLinkIdentity', { appEnv }],
    // Last, so its check runs before the Firebase plugins look for their files.
    ['./plugins/withFirebaseFiles', { appEnv, appId: identity.id }],
  ],
  extra: {
    appEnv,
    localHost,
    eas: easProjectId ? { projectId: easProjectId } : undefined,
  },
});
