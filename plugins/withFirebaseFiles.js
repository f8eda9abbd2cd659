// Production and qa builds report to Firebase Analytics: their prebuild stops at once, with the
// setting to give, when a platform's Firebase file is missing. Local builds need none.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const FILES = {
  android: { setting: 'GOOGLE_SERVICES_JSON', name: 'google-services.json', key: 'android' },
  ios: { setting: 'GOOGLE_SERVICE_INFO_PLIST', name: 'GoogleService-Info.plist', key: 'ios' },
};

function missingFirebaseFile(config, platform, projectRoot) {
  const { setting, name, key } = FILES[platform];
  const given = config[key]?.googleServicesFile;
  if (!given)
    return `${setting} is not set: give the path of the app's ${name} (an EAS file variable, or a file outside the repository).`;
  if (!fs.existsSync(path.resolve(projectRoot, given)))
    return `${setting} points at ${given}, which does not exist.`;
  return null;
}

module.exports = function withFirebaseFiles(config, { appEnv } = {}) {
  if (appEnv === 'local') return config;
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (cfg) => {
        const problem = missingFirebaseFile(cfg, platform, cfg.modRequest.projectRoot);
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
