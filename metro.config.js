// Expo's default bundler settings, plus:
// - the build settings that are inlined into the bundle, as part of the cache key: otherwise a
//   build reuses a file transformed under other settings;
// - WOFF2 as an asset: the web build's text fonts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = [
  'APP_ENV',
  'APP_LOCAL_HOST',
  'APP_BLOG_HOST',
  'APP_WEB_MEASUREMENT_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
]
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join(';');
config.resolver.assetExts.push('woff2');

module.exports = config;
