// The app config run through Expo's config plugins, as prebuild runs them: the Android manifest
// and the iOS entitlements it would write.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Parsed manifest XML keeps an element's attributes under `$` as strings. Both members are
 * optional, since a filter may have no attributes or no data.
 */
interface IntentFilter {
  $?: Record<string, string>;
  data?: { $: Record<string, string> }[];
}

/**
 * Runs Expo's config command in a child process, with the same Node that runs the tests, and
 * parses its printed JSON, so each call evaluates the config afresh. APP_ENV is spread after
 * process.env and so wins over one already set. A command that exits with an error makes
 * execFileSync throw and the calling test fail.
 */
function introspect(appEnv: string) {
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      APP_ENV: appEnv,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    },
  });
  const mods = JSON.parse(out)._internal.modResults;
  // Only the first activity of the first application is read; a filter declared on another
  // activity would not be seen here.
  const filters: IntentFilter[] = mods.android.manifest.manifest.application[0].activity[0]['intent-filter'];
  const entitlements: Record<string, unknown> = mods.ios.entitlements;
  return { filters, entitlements };
}

/**
 * Attributes are strings, hence the comparison with 'true'. A filter without data entries adds
 * nothing, one with several adds an element for each.
 */
const verified = (filters: IntentFilter[]) =>
  filters
    .filter((f) => f.$?.['android:autoVerify'] === 'true')
    .flatMap((f) => (f.data ?? []).map((d) => d.$));

describe('tender links open the app', () => {
  it.each([
    ['production', 'www.corvantis.in'],
    ['qa', 'qa.corvantis.in'],
  ])('%s: a verified App Link and an associated domain for %s', (appEnv, host) => {
    const { filters, entitlements } = introspect(appEnv);
    // Comparing the whole list also fails on an additional verified host or path, not just on a
    // missing one.
    expect(verified(filters)).toEqual([
      { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': '/details/' },
    ]);
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
  });

  it('the local build keeps its own scheme and claims no web host', () => {
    const { filters, entitlements } = introspect('local');
    expect(verified(filters)).toEqual([]);
    expect(filters.flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']))).toContain('corvantis');
    expect(entitlements['com.apple.developer.associated-domains'] ?? []).toEqual([]);
  });

  it('names the same hosts as the app’s own settings', () => {
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so both stubs must be registered before the require
      // calls below.
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
      jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
      const { resolveSettings } = require('../src/constants/settings');
      const { LINK_HOSTS } = require('../appLinks');
      for (const env of ['production', 'qa'] as const) {
        expect(new URL(resolveSettings(env, '').webSite).host).toBe(LINK_HOSTS[env]);
      }
    });
  });
});

describe('the signing identities of the link files', () => {
  const { signingIdentity, requireSigningIdentity, appleAppSiteAssociation, assetLinks } = require('../appLinks');
  // 32 colon-separated pairs, the length of a SHA-256 digest, in lower case so that the
  // upper-casing test has something to change.
  const GOOD = Array(32).fill('ab').join(':');

  it.each([
    ['nothing set', {}, [/ANDROID_CERT_SHA256 is not set/, /APPLE_TEAM_ID is not set/]],
    ['a fingerprint cut short', { ANDROID_CERT_SHA256: `${GOOD},AB:CD`, APPLE_TEAM_ID: 'ABCDE12345' }, [/holds "AB:CD"/]],
    ['a placeholder team id', { ANDROID_CERT_SHA256: GOOD, APPLE_TEAM_ID: 'team' }, [/APPLE_TEAM_ID is "team"/]],
  ])('reports %s instead of dropping it', (_case, env, problems) => {
    const identity = signingIdentity(env);
    // Length and order must match too: with nothing set the Android problem comes before the Apple
    // one, and the valid fingerprint ahead of "AB:CD" must raise no problem of its own.
    expect(identity.problems).toEqual(problems.map((p) => expect.stringMatching(p)));
    expect(() => requireSigningIdentity(env)).toThrow(/App links cannot verify/);
  });

  it('publishes every fingerprint given, upper-cased, and the same paths as the intent filter', () => {
    const env = { ANDROID_CERT_SHA256: ` ${GOOD} , ${GOOD.toUpperCase()}`, APPLE_TEAM_ID: 'ABCDE12345' };
    const identity = requireSigningIdentity(env);
    // One fingerprint is given twice, with stray spaces and in both cases: the spaces go, both
    // become upper case and the duplicate stays, so two equal entries come out.
    expect(assetLinks(identity)[0].target.sha256_cert_fingerprints).toEqual([GOOD.toUpperCase(), GOOD.toUpperCase()]);
    expect(appleAppSiteAssociation(identity).applinks.details[0]).toEqual({
      appIDs: ['ABCDE12345.in.corvantis.app'],
      components: [{ '/': '/details/*', comment: 'tender pages' }],
    });
    expect(appleAppSiteAssociation(identity, 'qa').applinks.details[0].appIDs).toEqual(['ABCDE12345.in.corvantis.app.qa']);
    expect(assetLinks(identity, 'qa')[0].target.package_name).toBe('in.corvantis.app.qa');
  });
});

describe('APP_BLOG_HOST', () => {
  // Runs app.config under the given variables and returns the EXPO_PUBLIC_APP_BLOG_HOST it leaves
  // behind. That variable is cleared first, so an inherited value cannot pass for one the config
  // set, and it is read before `finally` puts the old environment back.
  function configWith(env: Record<string, string | undefined>) {
    const saved = { ...process.env };
    delete process.env.EXPO_PUBLIC_APP_BLOG_HOST;
    Object.assign(process.env, env);
    try {
      let blogHost: string | undefined;
      jest.isolateModules(() => {
        require('../app.config').default({ config: {} });
        blogHost = process.env.EXPO_PUBLIC_APP_BLOG_HOST;
      });
      return blogHost;
    } finally {
      process.env = saved;
    }
  }

  it('points the local build at another WordPress', () => {
    expect(configWith({ APP_ENV: 'local', APP_BLOG_HOST: 'https://myblog.example/' })).toBe('https://myblog.example/');
    expect(configWith({ APP_ENV: 'local', APP_BLOG_HOST: 'http://127.0.0.1:9000/wp/' })).toBe('http://127.0.0.1:9000/wp/');
    expect(configWith({ APP_ENV: 'local' })).toBeUndefined();
  });

  // The query case ends in a slash, so a check of the last character alone would let it through.
  // The production value is well formed and is refused because of the build it is given to.
  it.each([
    ['no trailing slash', 'local', 'https://myblog.example'],
    ['not absolute', 'local', 'myblog.example/'],
    ['with a query', 'local', 'https://myblog.example/?x=1/'],
    ['in a production build', 'production', 'https://myblog.example/'],
  ])('is refused %s', (_why, appEnv, value) => {
    expect(() => configWith({ APP_ENV: appEnv, APP_BLOG_HOST: value })).toThrow(/APP_BLOG_HOST/);
  });

  it('replaces only the local build’s blog host', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
      jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
      const { resolveSettings } = require('../src/constants/settings');
      const own = 'https://myblog.example/';
      expect(resolveSettings('local', 'http://127.0.0.1:8080', own)).toMatchObject({
        blogHost: own,
        baseUrl: 'http://127.0.0.1:8080/api/',
      });
      // Without a third argument the blog falls back to the /blog/ path of the local address;
      // production ignores the override altogether.
      expect(resolveSettings('local', 'http://127.0.0.1:8080').blogHost).toBe('http://127.0.0.1:8080/blog/');
      expect(resolveSettings('production', '', own).blogHost).toBe('https://blog.corvantis.in/');
    });
  });
});
