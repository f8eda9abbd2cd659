/*
 * Checks the build settings and the text and manifest edits of the config plugins without running
 * a prebuild. The app config is evaluated under different APP_ENV values by a loader that puts the
 * environment back afterwards. The plugins' exported helpers are called directly on small
 * manifests, Gradle text or config objects, and what they return is inspected.
 */
import { resolveSettings } from '../src/constants/settings';

 
const { applyQueries } = require('./withAndroidQueries');
 
const { applyCleartext } = require('./withCleartextPolicy');
const { applyReleaseSigning } = require('./withReleaseSigning');
const { missingFirebaseFile } = require('./withFirebaseFiles');

// Jest's Babel transform lifts these calls above the imports, so the settings module already gets
// the mocks.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

function loadConfig(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text 'undefined', so those keys are deleted.
  // That is how the first build settings row tests an absent APP_ENV, which builds production.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  // Without this a second call would get the cached app config, evaluated under the previous
  // variables.
  jest.resetModules();
  try {
     
    const factory = require('../app.config').default;
    return factory({ config: {} });
  } finally {
    process.env = saved;
  }
}

/**
 * Finds a plugin listed as a [name, options] pair and returns its options. A plugin listed by bare
 * name is not found, and the index then throws.
 */
const pluginOption = (config: { plugins: unknown[] }, name: string) =>
  (config.plugins.find((p) => Array.isArray(p) && p[0] === name) as [string, { allowCleartext: boolean }])[1];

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
    expect(pluginOption(config, './plugins/withCleartextPolicy').allowCleartext).toBe(cleartext);
  });

  it('refuses an unknown APP_ENV', () => {
    expect(() => loadConfig({ APP_ENV: 'staging' })).toThrow(/APP_ENV/);
  });

  it.each(['production', 'qa'] as const)('%s uses https for every address', (env) => {
    const settings = resolveSettings(env, 'http://127.0.0.1:8080');
    const addresses = JSON.stringify(settings).match(/[a-z]+:\/\/[^"]+/g) ?? [];
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // address.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) expect(address).toMatch(/^https:\/\//);
    expect(settings.baseUrl).toMatch(/\/api\/$/);
  });

  it('points every host of the local build at the stand-in', () => {
    expect(resolveSettings('local', 'http://127.0.0.1:9000/')).toMatchObject({
      baseUrl: 'http://127.0.0.1:9000/api/',
      blogHost: 'http://127.0.0.1:9000/blog/',
      imageHost: 'http://127.0.0.1:9000/img/',
      webSite: 'http://127.0.0.1:9000/site',
    });
  });
});

describe('Android manifest', () => {
  it('declares the apps and schemes the share and link buttons ask about', () => {
    const manifest = applyQueries({});
    const text = JSON.stringify(manifest.queries);
    // The inner quotes demand a whole JSON string, so 'com.whatsapp' cannot satisfy the search for
    // the scheme 'whatsapp'.
    for (const needle of ['com.whatsapp', 'com.android.vending', '"whatsapp"', '"mailto"', '"https"']) {
      expect(text).toContain(needle);
    }
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('cleartext allowed %s writes usesCleartextTraffic=%s', (allow, expected) => {
    const manifest = applyCleartext({ application: [{ $: {} }] }, allow);
    expect(manifest.application[0].$['android:usesCleartextTraffic']).toBe(expected);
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
    // Starts at buildTypes, because the edited text also has a release block under signingConfigs.
    const release = once.slice(once.indexOf('buildTypes'));
    expect(release).toMatch(/release \{\n\s*signingConfig signingConfigs\.release/);
    // The one use left belongs to the debug build type; two would mean release still signs with
    // the debug key.
    expect(release.match(/signingConfigs\.debug/g)).toHaveLength(1);
    expect(once).toContain("releaseSigning['storeFile']");
    expect(once).toContain('Release builds are signed with the upload key');
  });
});

describe('Firebase files', () => {
  // The last row names package.json because only the file's existence is checked, not its content.
  it.each([
    [{}, 'android', /GOOGLE_SERVICES_JSON is not set/],
    [{ ios: { googleServicesFile: './nowhere.plist' } }, 'ios', /GOOGLE_SERVICE_INFO_PLIST points at .\/nowhere.plist/],
    [{ android: { googleServicesFile: 'package.json' } }, 'android', null],
  ])('%j on %s: %s', (config, platform, problem) => {
    const found = missingFirebaseFile(config, platform, `${__dirname}/..`);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});
