// Expo's default bundler settings, plus:
// - the build settings that are inlined into the bundle, as part of the cache key: otherwise a
//   build reuses a file transformed under other settings;
// - WOFF2 as an asset: the web build's text fonts;
// - on the web, four libraries' eager imports pointed at files of our own (in `metro/`), so the
//   first script does not carry what the first screen never draws (see `webRedirect`).
const path = require('node:path');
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

const here = (file) => path.join(__dirname, 'metro', file);

/**
 * react-native-web's `Animated` imports its FlatList and SectionList (and with them the whole
 * virtualised list) for `Animated.FlatList` and `Animated.SectionList`, which the app never
 * draws; the lists themselves come with the screens that draw them. The HTML renderer requires
 * `react-native` whole, which takes in every export of react-native-web (a file that two later
 * files share lands in one loaded with the first screen); it gets the ten it reads. React
 * Navigation's address patterns are never used: the app's linking options bring their own.
 */
function webRedirect(origin, moduleName) {
  const from = origin.split(path.sep).join('/');
  if (from.endsWith('/react-native-web/dist/vendor/react-native/Animated/Animated.js')) {
    if (
      moduleName === './components/AnimatedFlatList' ||
      moduleName === './components/AnimatedSectionList'
    ) {
      return here('animatedFlatList.js');
    }
  }
  if (
    from.includes('/node_modules/@react-navigation/core/lib/module/') &&
    (moduleName === './getStateFromPath.js' || moduleName === './getPathFromState.js')
  ) {
    return here('navigationPaths.js');
  }
  if (
    from.includes('/node_modules/@native-html/') &&
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index')
  ) {
    return here('reactNativeForHtml.js');
  }
  return undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect =
    platform === 'web' ? webRedirect(context.originModulePath, moduleName) : undefined;
  return redirect
    ? { type: 'sourceFile', filePath: redirect }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
