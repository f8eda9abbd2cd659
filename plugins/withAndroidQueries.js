// Android 11+ only answers canOpenURL for apps and schemes declared in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp', 'mailto', 'https', 'http', 'market'];
const PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b', 'com.android.vending'];

function applyQueries(manifest) {
  const intents = SCHEMES.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  // An intent query matches on its action too, so mailto is declared for SENDTO as well as for
  // VIEW, making six intents from five schemes.
  intents.push({
    action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
    data: [{ $: { 'android:scheme': 'mailto' } }],
  });
  // Replaces any queries already in the manifest instead of adding to them, so applying it twice
  // gives the same result.
  manifest.queries = [{ package: PACKAGES.map((name) => ({ $: { 'android:name': name } })), intent: intents }];
  return manifest;
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    applyQueries(cfg.modResults.manifest);
    return cfg;
  });
};
module.exports.applyQueries = applyQueries;
