import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvantis',
  slug: 'corvantis',
  scheme: 'corvantis',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'in.corvantis.app',
    supportsTablet: false,
    infoPlist: {
      LSApplicationQueriesSchemes: ['whatsapp', 'mailto'],
      ...(appEnv === 'local' ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
    },
    // Tender links of the public web site open the app (universal links); see appLinks.ts.
    associatedDomains: iosAssociatedDomains(appEnv),
  },
  android: {
    package: 'in.corvantis.app',
    adaptiveIcon: {
      backgroundColor: '#FFF8EC',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Tender links of the public web site open the app (verified App Links); see appLinks.ts.
    intentFilters: androidIntentFilters(appEnv),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    './plugins/withMainComponentName',
    ['./plugins/withAndroidQueries', {}],
    ['./plugins/withCleartextPolicy', { allowCleartext: appEnv === 'local' }],
  ],
  extra: {
    appEnv,
    localHost,
  },
});
