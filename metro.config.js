// Expo's default bundler settings, with the build settings that are inlined into the bundle as
// part of the cache key: otherwise a build reuses a file transformed under other settings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = ['APP_ENV', 'APP_LOCAL_HOST', 'APP_BLOG_HOST']
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join(';');

module.exports = config;
