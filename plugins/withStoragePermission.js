// Saving into the public Downloads folder needs WRITE_EXTERNAL_STORAGE up to Android 9 (API 28)
// only; from Android 10 the download manager writes there for the app. Libraries (react-native-
// blob-util) declare it for every release, and the manifest merger keeps the widest declaration
// unless the app's own entry replaces it, hence `tools:replace`.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '28';

function applyStoragePermission(androidManifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const { manifest } = androidManifest;
  const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE);
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE,
        'android:maxSdkVersion': MAX_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return androidManifest;
}

module.exports = function withStoragePermission(config) {
  return withAndroidManifest(config, (cfg) => {
    applyStoragePermission(cfg.modResults);
    return cfg;
  });
};
module.exports.applyStoragePermission = applyStoragePermission;
