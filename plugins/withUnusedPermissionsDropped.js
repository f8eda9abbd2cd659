// The prebuild template's main manifest asks for two permissions this app never uses: drawing
// over other apps (the developer menu's overlay, which the debug manifest asks for on its own)
// and vibration. A release build asks for neither; the entries are taken out of the main
// manifest rather than marked for removal, so the debug build keeps its own.
const { withAndroidManifest } = require('expo/config-plugins');

const UNUSED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'];

function dropUnusedPermissions(androidManifest) {
  const { manifest } = androidManifest;
  manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
    (p) => !UNUSED.includes(p.$['android:name']),
  );
  return androidManifest;
}

module.exports = function withUnusedPermissionsDropped(config) {
  return withAndroidManifest(config, (cfg) => {
    dropUnusedPermissions(cfg.modResults);
    return cfg;
  });
};
module.exports.dropUnusedPermissions = dropUnusedPermissions;
