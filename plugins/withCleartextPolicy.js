// Release builds speak HTTPS only; the local build may reach the stand-in service over plain HTTP.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextPolicy(config, { allowCleartext = false } = {}) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = allowCleartext ? 'true' : 'false';
    return cfg;
  });
};
