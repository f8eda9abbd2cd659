// A production build's tender links only open the app when the web site's verification files
// name the app's signing identities; a prebuild without them, or with a malformed one, stops and
// names the setting (ANDROID_CERT_SHA256, APPLE_TEAM_ID) instead of shipping links that never
// verify. The same check stops a production stand-in service (backend/src/server.ts).
const { withDangerousMod } = require('expo/config-plugins');

const { requireSigningIdentity } = require('../appLinks');

module.exports = function withLinkIdentity(config, { appEnv } = {}) {
  if (appEnv !== 'production') return config;
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (cfg) => {
        requireSigningIdentity(process.env);
        return cfg;
      },
    ]);
  }
  return config;
};
