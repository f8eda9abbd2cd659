// The account record ("@user") and the kept copies live in the app's AsyncStorage database; a
// backup would carry them to Google's cloud and to a new phone, where a restore signs the user in.
// Backup is off (android:allowBackup="false" in app.config.ts), and since Android 12 ignores that
// for device-to-device transfer, the data extraction rules exclude every domain from both; the
// full-backup rules do the same for Android 11 and lower. Libraries' own rules are replaced.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = (indent) =>
  DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app leaves the phone: the account and its copies stay with the device. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower: nothing of the app is backed up. -->
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

function applyBackupRules(androidManifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  app.$['android:allowBackup'] = 'false';
  app.$['android:fullBackupContent'] = '@xml/corvantis_full_backup_content';
  app.$['android:dataExtractionRules'] = '@xml/corvantis_data_extraction_rules';
  const replaced = new Set(
    (app.$['tools:replace'] ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean),
  );
  for (const attribute of [
    'android:allowBackup',
    'android:fullBackupContent',
    'android:dataExtractionRules',
  ])
    replaced.add(attribute);
  app.$['tools:replace'] = [...replaced].join(',');
  return androidManifest;
}

module.exports = function withBackupRules(config) {
  config = withAndroidManifest(config, (cfg) => {
    applyBackupRules(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'corvantis_data_extraction_rules.xml'),
        DATA_EXTRACTION_RULES,
      );
      fs.writeFileSync(path.join(dir, 'corvantis_full_backup_content.xml'), FULL_BACKUP_CONTENT);
      return cfg;
    },
  ]);
};
module.exports.applyBackupRules = applyBackupRules;
