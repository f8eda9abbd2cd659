// A release build is never signed with the debug key. EAS signs with its managed credentials;
// a local release build reads the upload key's settings from a properties file outside the
// repository (RELEASE_SIGNING_PROPERTIES, else ~/.corvantis/release-signing.properties) and
// fails when it is absent.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// corvantis: release signing';

const SIGNING = `${MARK}
def releaseSigningFile = file(System.getenv('RELEASE_SIGNING_PROPERTIES') ?: "\${System.getProperty('user.home')}/.corvantis/release-signing.properties")
def releaseSigning = new Properties()
if (releaseSigningFile.exists()) releaseSigningFile.withInputStream { releaseSigning.load(it) }
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|sign)Release.*/ }
    if (releaseTask && System.getenv('EAS_BUILD') == null && !releaseSigningFile.exists()) {
        throw new GradleException("Release builds are signed with the upload key: put storeFile, storePassword, keyAlias and keyPassword in \${releaseSigningFile} (or set RELEASE_SIGNING_PROPERTIES), or build on EAS.")
    }
}
`;

const RELEASE_CONFIG = `        release {
            if (releaseSigningFile.exists()) {
                storeFile file(releaseSigning['storeFile'])
                storePassword releaseSigning['storePassword']
                keyAlias releaseSigning['keyAlias']
                keyPassword releaseSigning['keyPassword']
            }
        }
`;

function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  let out = gradle.replace(/^android \{/m, `${SIGNING}\nandroid {`);
  // A release entry beside the template's debug one.
  out = out.replace(
    /(signingConfigs \{\n(?:.*\n)*?\s*debug \{\n(?:.*\n)*?\s*\}\n)/,
    `$1${RELEASE_CONFIG}`,
  );
  // The release build type signs with it instead of the debug key.
  out = out.replace(
    /(release \{\n(?:(?!\n\s*\}\n).)*?)signingConfig signingConfigs\.debug/s,
    '$1signingConfig signingConfigs.release',
  );
  return out;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.applyReleaseSigning = applyReleaseSigning;
