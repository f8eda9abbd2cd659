// Production and qa builds report to Firebase Analytics: their prebuild stops at once, with the
// setting to give, when a platform's Firebase file is missing. Local builds need none.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const FILES = {
  android: { setting: 'GOOGLE_SERVICES_JSON', name: 'google-services.json', key: 'android' },
  ios: { setting: 'GOOGLE_SERVICE_INFO_PLIST', name: 'GoogleService-Info.plist', key: 'ios' },
};

/** The app ids a Firebase file is registered for: its clients' packages, or the plist's bundle id. */
function registeredIds(platform, text) {
  if (platform === 'android') {
    const clients = JSON.parse(text).client ?? [];
    return clients.map((c) => c?.client_info?.android_client_info?.package_name).filter(Boolean);
  }
  const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
  return bundle ? [bundle] : [];
}

/**
 * What is wrong with a platform's Firebase file: not given, not there, or made for another app
 * id (each build has its own id, so the qa project's file must name "….qa").
 */
function missingFirebaseFile(config, platform, projectRoot, appId) {
  const { setting, name, key } = FILES[platform];
  const given = config[key]?.googleServicesFile;
  if (!given)
    return `${setting} is not set: give the path of the app's ${name} (an EAS file variable, or a file outside the repository).`;
  const file = path.resolve(projectRoot, given);
  if (!fs.existsSync(file)) return `${setting} points at ${given}, which does not exist.`;
  if (appId) {
    let ids;
    try {
      ids = registeredIds(platform, fs.readFileSync(file, 'utf8'));
    } catch {
      return `${setting} points at ${given}, which cannot be read as a ${name}.`;
    }
    if (!ids.includes(appId))
      return `${setting} points at ${given}, which is made for ${ids.join(', ') || 'no app'}, not ${appId}.`;
  }
  return null;
}

module.exports = function withFirebaseFiles(config, { appEnv, appId } = {}) {
  if (appEnv === 'local') return config;
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (cfg) => {
        const problem = missingFirebaseFile(cfg, platform, cfg.modRequest.projectRoot, appId);
        if (problem) {
          throw new Error(
            `A ${appEnv} build reports to Firebase Analytics and needs its ${platform} file. ${problem}`,
          );
        }
        return cfg;
      },
    ]);
  }
  return config;
};
module.exports.missingFirebaseFile = missingFirebaseFile;
