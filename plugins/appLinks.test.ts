// The app config run through Expo's config plugins, as prebuild runs them: the Android manifest
// and the iOS entitlements it would write.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface IntentFilter {
  $?: Record<string, string>;
  data?: { $: Record<string, string> }[];
}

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
  const filters: IntentFilter[] = mods.android.manifest.manifest.application[0].activity[0]['intent-filter'];
  const entitlements: Record<string, unknown> = mods.ios.entitlements;
  return { filters, entitlements };
}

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
    expect(verified(filters)).toEqual([
      { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': '/details' },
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
