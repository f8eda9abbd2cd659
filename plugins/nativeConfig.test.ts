/*
 * Checks the native build settings by evaluating the app config under chosen environment variables
 * and by calling the plugins' helpers directly, without running a prebuild. Tests of the config go
 * through loadConfig and read the returned object's fields and plugin entries, while the signing
 * and Firebase tests feed text or files to the helpers. Each load restores process.env afterwards
 * and starts from an empty module registry, so one case's variables do not reach the next.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resolveSettings } from '../src/constants/settings';

 
const { applyReleaseSigning } = require('./withReleaseSigning');
const { missingFirebaseFile } = require('./withFirebaseFiles');

// Jest's Babel transform lifts these mocks above the imports, so the settings module imported at
// the top already gets them.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

function loadConfig(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to a process.env key stores the string 'undefined', so such keys are
  // deleted again: with APP_ENV undefined the config sees no APP_ENV at all and builds production.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  // Without this, require could hand back modules evaluated under an earlier case's variables.
  jest.resetModules();
  try {
     
    const factory = require('../app.config').default;
    return factory({ config: {} });
  } finally {
    process.env = saved;
  }
}

interface BuildProperties {
  android: { usesCleartextTraffic: boolean; manifestQueries: object };
}

/**
 * Plugin entries are plain names or [name, options] pairs; only a pair matches, and its options
 * are returned. When there is no such pair, indexing the missing result throws and fails the test.
 */
const buildProperties = (config: { plugins: unknown[] }) =>
  (config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-build-properties') as [string, BuildProperties])[1];

describe('build settings', () => {
  it.each([
    [undefined, 'production', false],
    ['production', 'production', false],
    ['qa', 'qa', false],
    ['local', 'local', true],
  ])('APP_ENV=%s builds %s, cleartext allowed: %s', (appEnv, expected, cleartext) => {
    const config = loadConfig({ APP_ENV: appEnv });
    expect(config.extra.appEnv).toBe(expected);
    expect(config.name).toBe('Corvantis');
    expect(buildProperties(config).android.usesCleartextTraffic).toBe(cleartext);
  });

  it('refuses an unknown APP_ENV', () => {
    expect(() => loadConfig({ APP_ENV: 'staging' })).toThrow(/APP_ENV/);
  });

  it.each(['production', 'qa'] as const)('%s uses https for every address', (env) => {
    // Production and qa must ignore the plain http address given here; the loop below would catch
    // it in a setting.
    const settings = resolveSettings(env, 'http://127.0.0.1:8080');
    // Scanning the settings as JSON text finds nested addresses too, each ending at its closing
    // quote. The count check keeps the loop from passing on an empty list.
    const addresses = JSON.stringify(settings).match(/[a-z]+:\/\/[^"]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) expect(address).toMatch(/^https:\/\//);
    expect(settings.baseUrl).toMatch(/\/api\/$/);
  });

  it('points every host of the local build at the stand-in', () => {
    // The address given ends in a slash, which must not be doubled when paths such as api/ are
    // joined to it.
    expect(resolveSettings('local', 'http://127.0.0.1:9000/')).toMatchObject({
      baseUrl: 'http://127.0.0.1:9000/api/',
      blogHost: 'http://127.0.0.1:9000/blog/',
      imageHost: 'http://127.0.0.1:9000/img/',
      webSite: 'http://127.0.0.1:9000/site',
    });
  });
});

describe('Android manifest', () => {
  it.each(['production', 'local'])('the %s build declares the apps and schemes the share and link buttons ask about', (appEnv) => {
    const text = JSON.stringify(buildProperties(loadConfig({ APP_ENV: appEnv })).android.manifestQueries);
    // The quoted needles match whole JSON strings: "whatsapp" is not satisfied by com.whatsapp, so
    // the scheme has to be declared beside the package.
    for (const needle of ['com.whatsapp', 'com.android.vending', '"whatsapp"', '"mailto"', '"https"', '"SENDTO"']) {
      expect(text).toContain(needle);
    }
  });
});

describe('release signing', () => {
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled true
        }
    }
}
`;

  it('signs release builds with the upload key, never the debug one, once however often applied', () => {
    const once = applyReleaseSigning(template);
    expect(applyReleaseSigning(once)).toBe(once);
    // signingConfigs gains a release block of its own, so the search starts at buildTypes. There
    // only the debug build type may still name signingConfigs.debug, hence one match where the
    // template has two.
    const release = once.slice(once.indexOf('buildTypes'));
    expect(release).toMatch(/release \{\n\s*signingConfig signingConfigs\.release/);
    expect(release.match(/signingConfigs\.debug/g)).toHaveLength(1);
    expect(once).toContain("releaseSigning['storeFile']");
    expect(once).toContain('Release builds are signed with the upload key');
  });
});

describe('Firebase files', () => {
  it.each([
    [{}, 'android', /GOOGLE_SERVICES_JSON is not set/],
    [{ ios: { googleServicesFile: './nowhere.plist' } }, 'ios', /GOOGLE_SERVICE_INFO_PLIST points at .\/nowhere.plist/],
    [{ android: { googleServicesFile: 'package.json' } }, 'android', null],
  ])('%j on %s: %s', (config, platform, problem) => {
    // No app id is passed, so an existing file is enough and its contents are not read, which is
    // why package.json passes. Relative paths resolve against the folder above this one.
    const found = missingFirebaseFile(config, platform, `${__dirname}/..`);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

describe('builds side by side', () => {
  it.each([
    ['production', 'in.corvantis.app', 'Corvantis'],
    ['qa', 'in.corvantis.app.qa', 'Corvantis QA'],
    ['local', 'in.corvantis.app.dev', 'Corvantis Dev'],
  ])('%s: id %s, named %s on both platforms', (appEnv, id, name) => {
    const config = loadConfig({ APP_ENV: appEnv });
    expect([config.android.package, config.ios.bundleIdentifier]).toEqual([id, id]);
    expect(config.ios.infoPlist.CFBundleDisplayName).toBe(name);
    expect(config.plugins).toContainEqual(['./plugins/withAppLabel', { label: name }]);
    expect(config.plugins).toContainEqual(['./plugins/withFirebaseFiles', { appEnv, appId: id }]);
  });

  it('refuses a Firebase file made for another build’s id', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-firebase-'));
    try {
      const file = path.join(dir, 'google-services.json');
      const client = (id: string) => ({ client_info: { android_client_info: { package_name: id } } });
      writeFileSync(file, JSON.stringify({ client: [client('in.corvantis.app')] }));
      const config = { android: { googleServicesFile: file } };
      expect(missingFirebaseFile(config, 'android', dir, 'in.corvantis.app')).toBeNull();
      expect(missingFirebaseFile(config, 'android', dir, 'in.corvantis.app.qa')).toMatch(
        /made for in.corvantis.app, not in.corvantis.app.qa/,
      );
      const plist = path.join(dir, 'GoogleService-Info.plist');
      // The line break between key and string checks that white space there is accepted.
      writeFileSync(plist, '<plist><dict><key>BUNDLE_ID</key>\n<string>in.corvantis.app.dev</string></dict></plist>');
      expect(missingFirebaseFile({ ios: { googleServicesFile: plist } }, 'ios', dir, 'in.corvantis.app.dev')).toBeNull();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('over-the-air updates', () => {
  // Updates need both a project id and a build other than local: the local row has an id and still
  // expects them off, and the last row has loadConfig remove the variable.
  it.each([
    ['production', 'p-1', true],
    ['qa', 'p-1', true],
    ['local', 'p-1', false],
    ['production', undefined, false],
  ])('%s with EAS project %s: updates on %s, by native fingerprint', (appEnv, projectId, enabled) => {
    const config = loadConfig({ APP_ENV: appEnv, EAS_PROJECT_ID: projectId });
    expect(config.updates.enabled).toBe(enabled);
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    // Zero lets the app start at once from the bundle it already has instead of waiting for a
    // download.
    expect(config.updates.fallbackToCacheTimeout).toBe(0);
    if (projectId) expect(config.updates.url).toBe(`https://u.expo.dev/${projectId}`);
  });

  it('gives each EAS profile its channel and raises the store build number remotely', () => {
    const eas = JSON.parse(readFileSync(path.join(__dirname, '../eas.json'), 'utf8'));
    // With the remote source EAS keeps the build number itself, and autoIncrement below raises it
    // for each production build.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.preview.channel).toBe('preview');
    expect(eas.build.production.channel).toBe('production');
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(eas.build.development.channel).toBeUndefined();
  });
});
