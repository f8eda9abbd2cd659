// Release builds speak HTTPS only; the local build may reach the stand-in service over plain HTTP.
const { withAndroidManifest } = require('expo/config-plugins');

function applyCleartext(manifest, allowCleartext) {
  const app = manifest.application?.[0];
  if (app) app.$['android:usesCleartextTraffic'] = allowCleartext ? 'true' : 'false';
  return manifest;
}

module.exports = function withCleartextPolicy(config, { allowCleartext = false } = {}) {
  return withAndroidManifest(config, (cfg) => {
    applyCleartext(cfg.modResults.manifest, allowCleartext);
    return cfg;
  });
};
module.exports.applyCleartext = applyCleartext;
