// The phone builds, checked with what runs without an Android SDK or Xcode: `expo prebuild` for
// Android and iOS in a temporary copy of the project (local, and production with and without its
// Firebase files), assertions on the generated native files, the Hermes bundles of
// `expo export`, and `expo install --check`. Writes test-results/native.json for `npm test`.
//   node scripts/native-checks.mjs
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plistModule from '@expo/plist';
import sharp from 'sharp';

import { bin, expoEnv, root } from './lib.mjs';

/**
 * Depending on how the loader wraps the CommonJS package, the parser sits under `default` or is
 * the module object itself, so both shapes are accepted.
 */
const plist = plistModule.default ?? plistModule;

/**
 * Filled by `check` in the order the checks run. The totals, the JSON report and the exit code at
 * the end are all worked out from this list.
 */
const results = [];
/**
 * Records an outcome without throwing, so one failed assertion does not stop the ones after it.
 * `ok` may be any truthy value and is stored as a boolean. `detail` is printed only on failure and
 * is not kept in `results`, so it reaches the console but not the JSON report. A read of an absent
 * file does throw, and that ends the run after the `finally` below.
 */
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok) });
  console.log(`${ok ? '  ✓' : '  ✗'} ${name}${!ok && detail ? `\n      ${detail}` : ''}`);
}

/** Runs a command in `cwd`, capturing its output. */
function capture(cmd, args, { cwd, env = {} }) {
  // The promise never rejects: a command that fails, or cannot even start, still resolves with a
  // `code`. Callers therefore have to test `code` themselves, which also lets the production
  // checks below expect a failure.
  return new Promise((resolve) => {
    // Later spreads win, so `env` from the caller overrides the shell's variables, `expoEnv` and
    // `CI`. Passing an empty string is how a caller blanks a variable that the shell may have set.
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...expoEnv, CI: '1', ...env } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // `code` is null when a signal ended the child; that counts as failure 1.
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
    // Fires when the command cannot be started, for example because the binary does not exist. 127
    // is the shell's code for "command not found", and the error text becomes the output so that a
    // failed check can print it.
    child.on('error', (e) => resolve({ code: 127, output: String(e) }));
  });
}

/**
 * Top-level names only, as the filter in `projectCopy` compares the first path segment. Leaving
 * out `android` and `ios` makes each prebuild generate the native projects from nothing rather
 * than on top of folders already there.
 */
const SKIP = new Set(['node_modules', '.git', 'dist', 'test-results', 'android', 'ios', '.expo']);
/**
 * Everything temporary lives under this one directory: the project copies, the Firebase files and
 * the export. The `finally` can therefore clean up with a single removal.
 */
const work = mkdtempSync(path.join(tmpdir(), 'corvantis-native-'));

/** A fresh copy of the project sharing this one's node_modules. */
function projectCopy(name) {
  // `name` has to differ for each copy, or two copies would share a directory and the native
  // folders generated in it.
  const dir = path.join(work, name);
  cpSync(root, dir, {
    recursive: true,
    filter: (src) => {
      // For `android/app/build.gradle` the first segment is `android`, so it is skipped; for
      // `src/android/x.ts` it is `src`, so it is copied. The root itself gives an empty string,
      // which is not in `SKIP`, so the copy can begin. Refusing a directory leaves out everything
      // below it.
      const rel = path.relative(root, src);
      return !SKIP.has(rel.split(path.sep)[0]) && !rel.startsWith(path.join('backend', '.data'));
    },
  });
  // Comes after the copy, which creates `dir`. Reads through `node_modules` in a copy reach the
  // real packages, so nothing may write there. The recursive removal at the end deletes the link
  // and does not follow it.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * `--no-install` generates the native folders without installing packages or pods. Like `capture`,
 * it resolves with `code` and `output` even when the prebuild fails.
 */
async function prebuild(dir, platform, env) {
  return capture(bin('expo'), ['prebuild', '--platform', platform, '--no-install'], {
    cwd: dir,
    env,
  });
}

/**
 * Throws when the file does not exist. Where a file may be absent and should only fail its own
 * check, the code below tests `existsSync` first.
 */
const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');
/**
 * The iOS folder is `Corvantis` in the development and the store build alike; only the display
 * name and bundle identifier differ between them.
 */
const infoPlist = (dir) => plist.parse(read(dir, 'ios/Corvantis/Info.plist'));
/**
 * Returns the whole element so that callers can test its other attributes, or an empty string when
 * the permission is not declared. `[^>]*` keeps the match inside one element. The
 * `android.permission.` prefix is fixed, so permissions of other namespaces need their own
 * pattern, as `AD_ID` does below.
 */
const permission = (manifest, name) =>
  manifest.match(
    new RegExp(`<uses-permission android:name="android.permission.${name}"[^>]*/>`),
  )?.[0] ?? '';

// Stand-ins for the Firebase files: the checks need their presence, not real keys.
const firebaseDir = path.join(work, 'firebase');
mkdirSync(firebaseDir);
const googleServices = path.join(firebaseDir, 'google-services.json');
// The package name is the store build's application id, not the `.dev` one: only production
// prebuilds are given this file.
writeFileSync(
  googleServices,
  JSON.stringify({
    project_info: {
      project_number: '1',
      project_id: 'corvantis-check',
      storage_bucket: 'corvantis-check.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: 'in.corvantis.app' },
        },
        api_key: [{ current_key: 'check' }],
      },
    ],
    configuration_version: '1',
  }),
);
const serviceInfo = path.join(firebaseDir, 'GoogleService-Info.plist');
writeFileSync(
  serviceInfo,
  plist.build({
    BUNDLE_ID: 'in.corvantis.app',
    PROJECT_ID: 'corvantis-check',
    GOOGLE_APP_ID: '1:1:ios:1',
    API_KEY: 'check',
    GCM_SENDER_ID: '1',
  }),
);
/**
 * The paths lie outside the project copies, so one pair serves every prebuild that needs it.
 */
const withFirebase = {
  GOOGLE_SERVICES_JSON: googleServices,
  GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
};
// Signing identities of the right form, which a production prebuild needs (appLinks.js), and an
// EAS project id, without which updates stay off.
const linkIdentity = {
  ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
  APPLE_TEAM_ID: 'ABCDE12345',
};
/**
 * The update URLs expected further down are built from this same value, so changing the id here
 * keeps the checks in step.
 */
const easProject = { EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000' };
const expoPlist = (dir) => plist.parse(read(dir, 'ios/Corvantis/Supporting/Expo.plist'));
/**
 * Gives the text of `android:value`, or undefined when the element is absent or holds
 * `android:resource` instead. The dots of `name` are escaped so that each matches only a dot:
 * `updates.ENABLED` becomes `updates\.ENABLED` in the pattern.
 */
const metaData = (manifest, name) =>
  manifest.match(
    new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`),
  )?.[1];

const started = Date.now();
try {
  // --- The local build -------------------------------------------------------------------------
  console.log('\n-- prebuild, local build --');
  // Both platforms are generated into one copy, which lets later checks compare the Android and
  // iOS results with each other.
  const local = projectCopy('local');
  for (const platform of ['android', 'ios']) {
    const { code, output } = await prebuild(local, platform, { APP_ENV: 'local' });
    // Only the tail of the output is kept, since a command's error usually comes last.
    check(`local ${platform} prebuild succeeds`, code === 0, output.slice(-800));
  }
  const manifest = read(local, 'android/app/src/main/AndroidManifest.xml');
  const write = permission(manifest, 'WRITE_EXTERNAL_STORAGE');
  // `maxSdkVersion` alone is not enough: a library may declare the permission with another value
  // or none, and `tools:replace` tells the manifest merger to let this one win.
  check(
    'storage permission capped at API 28, over what libraries declare',
    /maxSdkVersion="28"/.test(write) && /tools:replace="android:maxSdkVersion"/.test(write),
    write,
  );
  // The element has to be present and marked: `tools:node="remove"` makes the merger drop the
  // permission even if a library declares it. With no element at all `permission` returns an empty
  // string and the check fails.
  check(
    'read-storage permission removed',
    /tools:node="remove"/.test(permission(manifest, 'READ_EXTERNAL_STORAGE')),
  );
  const notifications = permission(manifest, 'POST_NOTIFICATIONS');
  // The test for an empty string is needed because the negated pattern would also hold for a
  // permission that is not declared.
  check(
    'the notification permission asked for (Android 13+), not removed',
    notifications !== '' && !/tools:node="remove"/.test(notifications),
    notifications,
  );
  // The whole element: the icon and tint are resources, the channel a value.
  const metaTag = (name) =>
    manifest.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*/>`))?.[0] ?? '';
  check(
    'notifications carry the small icon, the red tint and the alerts channel',
    /@drawable\/notification_icon/.test(
      metaTag('expo.modules.notifications.default_notification_icon'),
    ) &&
      /@color\/notification_icon_color/.test(
        metaTag('expo.modules.notifications.default_notification_color'),
      ) &&
      /android:value="alerts"/.test(
        metaTag('com.google.firebase.messaging.default_notification_channel_id'),
      ),
    [
      metaTag('expo.modules.notifications.default_notification_icon'),
      metaTag('com.google.firebase.messaging.default_notification_channel_id'),
    ].join(' '),
  );
  check(
    '<queries> names WhatsApp, the Play Store and mail',
    ['com.whatsapp', 'com.android.vending', 'android:scheme="mailto"'].every(
      (s) => manifest.includes(`<queries>`) && manifest.includes(s),
    ),
  );
  check(
    'cleartext allowed in the local build',
    manifest.includes('android:usesCleartextTraffic="true"'),
  );
  // The lookahead `(?!<\/intent-filter>)` is applied at every character, so the match cannot run
  // past the end of a filter. The VIEW action and the scheme must therefore stand in the same
  // `<intent-filter>`, in that order.
  check(
    'the app scheme opens the app',
    /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android.intent.action.VIEW(?:(?!<\/intent-filter>)[\s\S])*android:scheme="corvantis"/.test(
      manifest,
    ),
  );
  // The source folder follows the application id, which is why the local build's path ends in
  // `dev`.
  const mainActivity = read(
    local,
    'android/app/src/main/java/in/corvantis/app/dev/MainActivity.kt',
  );
  check(
    'Android starts the component tender_app',
    mainActivity.includes('getMainComponentName(): String = "tender_app"'),
  );
  check(
    'iOS starts the component tender_app',
    read(local, 'ios/Corvantis/AppDelegate.swift').includes('withModuleName: "tender_app"'),
  );
  const gradle = read(local, 'android/app/build.gradle');
  // Takes the body of the first `release` block after `buildTypes {`, up to a closing brace
  // indented by exactly eight spaces, so braces nested deeper do not end it early. If the layout
  // does not match, the result is an empty string and the signing check fails.
  const releaseType = gradle.match(/buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  check(
    'release builds never signed with the debug key',
    releaseType.includes('signingConfig signingConfigs.release') &&
      !releaseType.includes('signingConfigs.debug'),
    releaseType,
  );
  // Looks for the message in the generated Gradle script; no Gradle build is run here.
  check(
    'a local release build without its signing file fails',
    gradle.includes('Release builds are signed with the upload key'),
  );
  const info = infoPlist(local);
  check(
    "Files shows the app's documents (UIFileSharingEnabled, LSSupportsOpeningDocumentsInPlace)",
    info.UIFileSharingEnabled === true && info.LSSupportsOpeningDocumentsInPlace === true,
  );
  check(
    'local network allowed in the local build',
    info.NSAppTransportSecurity?.NSAllowsLocalNetworking === true,
  );
  check('light appearance on iOS', info.UIUserInterfaceStyle === 'Light');
  // Comparing the JSON text makes the order count: `["hi","en"]` would fail, and so would a third
  // language or an absent key.
  check(
    'iOS lists the app\'s languages, English and Hindi (CFBundleLocalizations)',
    JSON.stringify(info.CFBundleLocalizations) === JSON.stringify(['en', 'hi']),
    JSON.stringify(info.CFBundleLocalizations),
  );
  {
    const locales = path.join(local, 'android/app/src/main/res/xml/locales_config.xml');
    // An absent file gives an empty string, so the check fails and the script goes on.
    const config = existsSync(locales) ? readFileSync(locales, 'utf8') : '';
    check(
      'Android 13+ offers the app\'s languages, English and Hindi (localeConfig)',
      config.includes('android:name="en"') &&
        config.includes('android:name="hi"') &&
        manifest.includes('android:localeConfig="@xml/locales_config"'),
      config,
    );
  }
  // The identity is written in four places, two for each platform, and all of them have to agree.
  check(
    'the development build is its own app: in.corvantis.app.dev, "Corvantis Dev"',
    /applicationId ['"]in\.corvantis\.app\.dev['"]/.test(read(local, 'android/app/build.gradle')) &&
      read(local, 'android/app/src/main/res/values/strings.xml').includes('>Corvantis Dev<') &&
      info.CFBundleDisplayName === 'Corvantis Dev' &&
      read(local, 'ios/Corvantis.xcodeproj/project.pbxproj').includes(
        'PRODUCT_BUNDLE_IDENTIFIER = "in.corvantis.app.dev";',
      ),
  );
  check(
    "the developer launcher's exp+corvantis scheme is in the development build",
    manifest.includes('android:scheme="exp+corvantis"'),
  );
  // The manifest holds text and the plist holds typed values, hence the string `'false'` on one
  // side and the boolean on the other.
  check(
    'updates are off in the local build',
    metaData(manifest, 'expo.modules.updates.ENABLED') === 'false' &&
      expoPlist(local).EXUpdatesEnabled === false,
    `${metaData(manifest, 'expo.modules.updates.ENABLED')} / ${expoPlist(local).EXUpdatesEnabled}`,
  );
  check(
    'iOS lets the background run be scheduled (BGTaskSchedulerPermittedIdentifiers)',
    (info.BGTaskSchedulerPermittedIdentifiers ?? []).includes(
      'com.expo.modules.backgroundtask.processing',
    ),
    JSON.stringify(info.BGTaskSchedulerPermittedIdentifiers),
  );
  // An exact comparison of the list, so a mode added by a library or plugin fails here.
  check(
    'iOS background modes: "processing" only (no fetch, no remote notifications)',
    JSON.stringify(info.UIBackgroundModes) === JSON.stringify(['processing']),
    JSON.stringify(info.UIBackgroundModes),
  );
  check(
    'light appearance on Android',
    read(local, 'android/app/src/main/res/values/strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
  );
  // Kept as a string, because `CFBundleVersion` is text in the plist and the comparison below is
  // strict.
  const versionCode = gradle.match(/versionCode (\d+)/)?.[1];
  const versionName = gradle.match(/versionName "([^"]+)"/)?.[1];
  check(
    'one version and build number on both platforms',
    versionName === info.CFBundleShortVersionString && versionCode === info.CFBundleVersion,
    `${versionName}/${versionCode} vs ${info.CFBundleShortVersionString}/${info.CFBundleVersion}`,
  );
  const res = path.join(local, 'android/app/src/main/res');
  check(
    'notification icon tint is the theme red',
    read(local, 'android/app/src/main/res/values/colors.xml').includes(
      '<color name="notification_icon_color">#D9232D</color>',
    ),
  );
  // The background run is a WorkManager worker of expo-background-task, linked into the build.
  const linked = await capture(
    bin('expo-modules-autolinking'),
    ['resolve', '--platform', 'android', '--json'],
    { cwd: local },
  );
  // `capture` joins stdout and stderr, so the text may not be pure JSON. An empty list then fails
  // the next check, which prints the end of the output, where an exception would end the whole
  // run.
  const androidModules = (() => {
    try {
      return JSON.parse(linked.output).modules.map((m) => m.packageName);
    } catch {
      return [];
    }
  })();
  check(
    'the background run links as a WorkManager worker on Android',
    ['expo-background-task', 'expo-task-manager', 'expo-notifications'].every((m) =>
      androidModules.includes(m),
    ) &&
      read(local, 'node_modules/expo-background-task/android/build.gradle').includes(
        'androidx.work:work-runtime',
      ),
    linked.output.slice(-400),
  );
  // Android keeps one folder for each density, such as `mipmap-hdpi`. The file is matched by the
  // start of its name, so its extension does not matter. An absent folder makes `readdirSync`
  // throw.
  const inDensities = (folder, file) =>
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) =>
      readdirSync(path.join(res, `${folder}-${d}`)).some((f) => f.startsWith(file)),
    );
  check(
    'adaptive icon foreground and monochrome in every density',
    inDensities('mipmap', 'ic_launcher_foreground') &&
      inDensities('mipmap', 'ic_launcher_monochrome'),
  );
  check('Android splash picture in every density', inDensities('drawable', 'splashscreen_logo'));
  check('notification small icon in every density', inDensities('drawable', 'notification_icon'));
  const appIconDir = path.join(local, 'ios/Corvantis/Images.xcassets/AppIcon.appiconset');
  const appIcon = readdirSync(appIconDir).find((f) => f.endsWith('.png'));
  const { dominant } = appIcon
    ? await sharp(path.join(appIconDir, appIcon)).stats()
    : { dominant: {} };
  // Ranges rather than an exact colour, as `dominant` is an estimate from a histogram. The red
  // `#D9232D` is 217, 35, 45 and would pass. Without a PNG the object is empty, and comparing
  // undefined with a number is false, so the check fails.
  check(
    'iOS icon is the Corvantis mark (red)',
    dominant.r > 180 && dominant.g < 80 && dominant.b < 80,
    JSON.stringify(dominant),
  );
  check(
    'iOS splash picture present',
    existsSync(path.join(local, 'ios/Corvantis/Images.xcassets/SplashScreenLogo.imageset')),
  );

  // --- Production without and with the Firebase files -------------------------------------------
  console.log('\n-- prebuild, production build --');
  // The prebuilds run in this copy are expected to stop, so the link identity cases below use it
  // again.
  const bare = projectCopy('production-bare');
  for (const [platform, setting] of [
    ['android', 'GOOGLE_SERVICES_JSON'],
    ['ios', 'GOOGLE_SERVICE_INFO_PLIST'],
  ]) {
    // The Firebase settings are blanked, not left out, because a value from the shell would
    // otherwise be inherited. The link identities are supplied so that they are not the reason for
    // stopping.
    const { code, output } = await prebuild(bare, platform, {
      APP_ENV: 'production',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICE_INFO_PLIST: '',
      ...linkIdentity,
    });
    // A non-zero code alone could come from an unrelated crash, so the output must also name the
    // setting.
    check(
      `production ${platform} prebuild without Firebase stops and names ${setting}`,
      code !== 0 && output.includes(setting),
      output.slice(-600),
    );
  }
  const qa = projectCopy('qa-bare');
  const qaRun = await prebuild(qa, 'android', {
    APP_ENV: 'qa',
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_SERVICE_INFO_PLIST: '',
  });
  check(
    'qa prebuild without Firebase stops too',
    qaRun.code !== 0 && qaRun.output.includes('GOOGLE_SERVICES_JSON'),
  );

  // Each case holds its title, the identity variables to use and the messages expected. In the
  // second, a well-formed fingerprint is followed by a comma and `AB:CD`, and the message must
  // quote only the bad entry.
  for (const [name, identity, settings] of [
    [
      'without its link identities',
      { ANDROID_CERT_SHA256: '', APPLE_TEAM_ID: '' },
      ['ANDROID_CERT_SHA256 is not set', 'APPLE_TEAM_ID is not set'],
    ],
    [
      'with a malformed fingerprint and the placeholder team id',
      {
        ANDROID_CERT_SHA256: `${linkIdentity.ANDROID_CERT_SHA256},AB:CD`,
        APPLE_TEAM_ID: 'TEAMID0000x',
      },
      ['ANDROID_CERT_SHA256 holds "AB:CD"', 'APPLE_TEAM_ID is "TEAMID0000x"'],
    ],
  ]) {
    const run = await prebuild(bare, 'android', {
      APP_ENV: 'production',
      ...withFirebase,
      ...identity,
    });
    // Every expected message must appear in the output of one run, so a configuration that stopped
    // at its first problem, naming only the fingerprint, would fail.
    check(
      `production prebuild ${name} stops and names the setting`,
      run.code !== 0 && settings.every((setting) => run.output.includes(setting)),
      run.output.slice(-600),
    );
  }

  // A new copy, so nothing left by the stopped prebuilds can influence the store build.
  const production = projectCopy('production');
  for (const platform of ['android', 'ios']) {
    const { code, output } = await prebuild(production, platform, {
      APP_ENV: 'production',
      ...withFirebase,
      ...linkIdentity,
      ...easProject,
    });
    check(`production ${platform} prebuild with Firebase succeeds`, code === 0, output.slice(-800));
  }
  const prodManifest = read(production, 'android/app/src/main/AndroidManifest.xml');
  check(
    'no cleartext in the production build',
    prodManifest.includes('android:usesCleartextTraffic="false"'),
  );
  // The key must be absent; an explicit `false` would fail too.
  check(
    'no local-network exception in the production build',
    infoPlist(production).NSAppTransportSecurity?.NSAllowsLocalNetworking === undefined,
  );
  // Both halves matter: the Gradle plugin turns the JSON into the resources Firebase reads at
  // startup, and the file is of no use without it.
  check(
    'google-services.json copied and its Gradle plugin applied',
    existsSync(path.join(production, 'android/app/google-services.json')) &&
      read(production, 'android/app/build.gradle').includes(
        "apply plugin: 'com.google.gms.google-services'",
      ),
  );
  check(
    'GoogleService-Info.plist copied and Firebase configured at launch',
    existsSync(path.join(production, 'ios/Corvantis/GoogleService-Info.plist')) &&
      read(production, 'ios/Corvantis/AppDelegate.swift').includes('FirebaseApp.configure()'),
  );
  check(
    'no overlay or vibration permission in the main manifest; the debug build keeps its overlay',
    !/SYSTEM_ALERT_WINDOW|android.permission.VIBRATE/.test(prodManifest) &&
      read(production, 'android/app/src/debug/AndroidManifest.xml').includes('SYSTEM_ALERT_WINDOW'),
  );
  check(
    "the developer launcher's local-network keys are stripped from iOS builds other than Debug",
    read(production, 'ios/Corvantis.xcodeproj/project.pbxproj').includes(
      'Strip Local Network Keys for Release',
    ),
  );
  const adId = prodManifest.match(
    /<uses-permission android:name="com.google.android.gms.permission.AD_ID"[^>]*\/>/,
  )?.[0];
  // `adId` is undefined when the element is absent, and that fails: a library's declaration is
  // dropped only if the main manifest carries the `remove` marker.
  check('no advertising id permission', /tools:node="remove"/.test(adId ?? ''), adId);
  const firebaseJson = JSON.parse(read(production, 'firebase.json'))['react-native'] ?? {};
  // The comparison with `false` is strict, so a flag that is simply not set fails instead of
  // falling back to the library's default.
  check(
    'Firebase collects no advertising id and no ad data',
    [
      'google_analytics_adid_collection_enabled',
      'analytics_default_allow_ad_storage',
      'analytics_default_allow_ad_user_data',
      'analytics_default_allow_ad_personalization_signals',
    ].every((flag) => firebaseJson[flag] === false),
    JSON.stringify(firebaseJson),
  );
  check(
    'iOS analytics pods without ad id support',
    read(production, 'ios/Podfile').includes('$RNFirebaseAnalyticsWithoutAdIdSupport = true'),
  );
  check(
    'iOS pods linked as static frameworks for Firebase',
    JSON.parse(read(production, 'ios/Podfile.properties.json'))['ios.useFrameworks'] === 'static',
  );

  const prodGradle = read(production, 'android/app/build.gradle');
  const prodInfo = infoPlist(production);
  // The closing quote in the pattern tells `in.corvantis.app` from `in.corvantis.app.dev`, just as
  // `>Corvantis<` does not match `>Corvantis Dev<`.
  check(
    'the store build is in.corvantis.app, "Corvantis", without the launcher scheme',
    /applicationId ['"]in\.corvantis\.app['"]/.test(prodGradle) &&
      read(production, 'android/app/src/main/res/values/strings.xml').includes('>Corvantis<') &&
      prodInfo.CFBundleDisplayName === 'Corvantis' &&
      !prodManifest.includes('exp+corvantis') &&
      !JSON.stringify(prodInfo.CFBundleURLTypes ?? []).includes('exp+corvantis'),
  );
  // The iOS entitlement lists only domains; which paths open the app is decided by a file on the
  // website. The `/details/` prefix can therefore be tested on Android alone.
  check(
    'tender links claim /details/ on both platforms',
    prodManifest.includes('android:pathPrefix="/details/"') &&
      read(production, 'ios/Corvantis/Corvantis.entitlements').includes(
        'applinks:www.corvantis.in',
      ),
  );
  check(
    'Crashlytics: its Gradle plugin applied and its pods linked statically',
    prodGradle.includes("apply plugin: 'com.google.firebase.crashlytics'") &&
      read(production, 'android/build.gradle').includes('firebase-crashlytics-gradle') &&
      read(production, 'ios/Podfile.properties.json').includes('RNFBCrashlytics'),
  );
  check(
    'Crashlytics collects nothing until a release build turns it on',
    firebaseJson.crashlytics_auto_collection_enabled === false &&
      firebaseJson.google_analytics_ssaid_collection_enabled === false,
    JSON.stringify(firebaseJson),
  );
  const expo = expoPlist(production);
  // The same settings are compared on both platforms: as text in the manifest (`'true'`, `'0'`)
  // and as typed values in the plist (`true`, `0`).
  check(
    'updates on in the store build: fingerprint runtime, EAS update URL, no wait at launch',
    metaData(prodManifest, 'expo.modules.updates.ENABLED') === 'true' &&
      metaData(prodManifest, 'expo.modules.updates.EXPO_UPDATE_URL') ===
        `https://u.expo.dev/${easProject.EAS_PROJECT_ID}` &&
      metaData(prodManifest, 'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS') === '0' &&
      metaData(prodManifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH') ===
        'ERROR_RECOVERY_ONLY' &&
      expo.EXUpdatesEnabled === true &&
      expo.EXUpdatesURL === `https://u.expo.dev/${easProject.EAS_PROJECT_ID}` &&
      expo.EXUpdatesLaunchWaitMs === 0 &&
      expo.EXUpdatesCheckOnLaunch === 'ERROR_RECOVERY_ONLY',
    JSON.stringify({
      android: prodManifest.match(/expo\.modules\.updates\.[A-Z_]+" android:value="[^"]*"/g),
      ios: expo,
    }),
  );
  const eas = JSON.parse(read(production, 'eas.json'));
  // The development profile must have no channel at all, which fits updates being off in that
  // build.
  check(
    'each EAS profile on its own update channel; store builds numbered remotely',
    eas.build.preview.channel === 'preview' &&
      eas.build.production.channel === 'production' &&
      eas.build.development.channel === undefined &&
      eas.cli.appVersionSource === 'remote' &&
      eas.build.production.autoIncrement === true,
  );
  // Only the opening tag, so that the backup attributes must belong to `<application>` itself.
  const application = prodManifest.match(/<application [^>]*>/)?.[0] ?? '';
  const rules = (file) => {
    const f = path.join(production, 'android/app/src/main/res/xml', file);
    return existsSync(f) ? readFileSync(f, 'utf8') : '';
  };
  check(
    'no backup and no device transfer of the account (rules for Android 12+ and below)',
    application.includes('android:allowBackup="false"') &&
      application.includes('android:dataExtractionRules="@xml/corvantis_data_extraction_rules"') &&
      application.includes('android:fullBackupContent="@xml/corvantis_full_backup_content"') &&
      ['<cloud-backup>', '<device-transfer>', 'domain="database"', 'domain="sharedpref"'].every(
        (s) => rules('corvantis_data_extraction_rules.xml').includes(s),
      ) &&
      rules('corvantis_full_backup_content.xml').includes('domain="database"'),
    application,
  );
  // Despite its name, this ends up holding the permissions that are not marked for removal. An
  // empty list is the passing case, and otherwise the names are printed as the detail.
  const blocked = [
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    'android.permission.ACCESS_WIFI_STATE',
  ].filter(
    (name) =>
      !new RegExp(`<uses-permission android:name="${name}"[^>]*tools:node="remove"`).test(
        prodManifest,
      ),
  );
  check(
    'ad services, silent download and Wi-Fi state permissions removed',
    blocked.length === 0,
    blocked.join(', '),
  );
  const properties = read(production, 'android/gradle.properties');
  // Shrinking can strip or rename classes that are reached only by name at run time; a keep rule
  // prevents that for the package it lists.
  check(
    'release builds shrink code and resources, with the keep rules libraries need',
    properties.includes('android.enableMinifyInReleaseBuilds=true') &&
      properties.includes('android.enableShrinkResourcesInReleaseBuilds=true') &&
      read(production, 'android/app/proguard-rules.pro').includes(
        '-keep class com.ReactNativeBlobUtil.**',
      ),
  );
  check(
    'iOS: no export compliance question (ITSAppUsesNonExemptEncryption false)',
    prodInfo.ITSAppUsesNonExemptEncryption === false,
  );
  check(
    'iOS: purpose strings for the photo library react-native-blob-util links',
    typeof prodInfo.NSPhotoLibraryUsageDescription === 'string' &&
      typeof prodInfo.NSPhotoLibraryAddUsageDescription === 'string',
  );
  const privacyFile = path.join(production, 'ios/Corvantis/PrivacyInfo.xcprivacy');
  const privacy = existsSync(privacyFile) ? plist.parse(readFileSync(privacyFile, 'utf8')) : {};
  // Cuts the common prefix so the lists read shortly: `NSPrivacyCollectedDataTypePhoneNumber`
  // becomes `PhoneNumber`. The API categories below are shortened in the same way.
  const collectedTypes = (privacy.NSPrivacyCollectedDataTypes ?? []).map((d) =>
    d.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
  );
  const apiTypes = (privacy.NSPrivacyAccessedAPITypes ?? []).map((a) =>
    a.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
  );
  // Data types and API categories beyond those listed are allowed, but each collected type present
  // must be marked as not used for tracking. Without the manifest file `privacy` is empty,
  // `NSPrivacyTracking` is undefined and the check fails.
  check(
    'iOS privacy manifest: what is collected, no tracking, the required-reason APIs',
    privacy.NSPrivacyTracking === false &&
      [
        'PhoneNumber',
        'Name',
        'EmailAddress',
        'UserID',
        'ProductInteraction',
        'SearchHistory',
      ].every((t) => collectedTypes.includes(t)) &&
      (privacy.NSPrivacyCollectedDataTypes ?? []).every(
        (d) => d.NSPrivacyCollectedDataTypeTracking === false,
      ) &&
      ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'].every((t) =>
        apiTypes.includes(t),
      ),
    JSON.stringify({ collectedTypes, apiTypes }),
  );

  // --- Hermes bundles ---------------------------------------------------------------------------
  console.log('\n-- export, Android and iOS --');
  const out = path.join(work, 'export');
  // `--source-maps` is required by what follows: the contents of each bundle are judged from the
  // source paths in its map.
  const exported = await capture(
    bin('expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', out],
    { cwd: production, env: { APP_ENV: 'production', NODE_ENV: 'production' } },
  );
  check(
    'export for Android and iOS succeeds offline',
    exported.code === 0,
    exported.output.slice(-800),
  );
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo/static/js', platform);
    const bundle = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
    // Everything below needs the bundle and its map, so an absent bundle is recorded as one
    // failure and the loop moves on to the next platform.
    if (!bundle) {
      check(`${platform} Hermes bundle written`, false);
      continue;
    }
    const { sources } = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8'));
    const size = statSync(path.join(dir, bundle)).size;
    console.log(
      `  ${platform}: Hermes bundle ${(size / 1024 / 1024).toFixed(2)} MB, ${sources.length} modules`,
    );
    // The last alternative matches exactly one folder level: `adapters/mail/fake.ts` is a stray,
    // `adapters/mail/x/fake.ts` is not matched.
    const strays = sources.filter((s) =>
      /KitGallery|\.test\.|\/e2e\/|\/src\/test\/|node_modules\/msw\/|adapters\/[^/]+\/fake\.ts/.test(
        s,
      ),
    );
    check(
      `${platform} bundle carries no kit gallery and no test code`,
      strays.length === 0,
      strays.join(', '),
    );
    check(
      `${platform} bundle carries Firebase Analytics, Crashlytics and the root error boundary`,
      [
        '@react-native-firebase/analytics',
        '@react-native-firebase/crashlytics',
        'src/app/CrashBoundary.tsx',
      ].every((m) => sources.some((s) => s.includes(m))),
    );
    const badges = ['app_store_badge', 'google_play_badge'].filter((b) =>
      sources.some((s) => s.includes(`${b}.png`)),
    );
    // `filter` keeps the order of the list, so a bundle with both badges gives
    // `app_store_badge,google_play_badge` and one with neither gives an empty string. Neither
    // equals the single name expected.
    check(
      `${platform} bundle carries only its own store's badge`,
      badges.join() === (platform === 'ios' ? 'app_store_badge' : 'google_play_badge'),
      badges.join(', '),
    );
  }
} finally {
  // Runs after an exception as well, so a broken run leaves no copies behind. `force` keeps an
  // already absent directory from raising an error.
  rmSync(work, { recursive: true, force: true });
}

// --- SDK versions -----------------------------------------------------------------------------
console.log('\n-- expo install --check --');
/**
 * Runs in the project itself, as the copies are gone by now. `CI` is set by `capture`, so Expo
 * does not wait for an answer about fixing versions.
 */
const versions = await capture(bin('expo'), ['install', '--check'], { cwd: root });
check(
  'native package versions match the SDK (expo install --check)',
  versions.code === 0,
  versions.output.slice(-800),
);

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log(
  `\nnative checks: ${passed} passed, ${failed} failed in ${Math.round((Date.now() - started) / 1000)} s`,
);
mkdirSync(path.join(root, 'test-results'), { recursive: true });
// Written synchronously before `process.exit`, which would cut off pending asynchronous work. Only
// the names of failed checks are stored; their details are in the console output.
writeFileSync(
  path.join(root, 'test-results/native.json'),
  JSON.stringify(
    { passed, failed, failures: results.filter((r) => !r.ok).map((r) => r.name) },
    null,
    2,
  ),
);
// Any failed check makes the exit code 1, so a caller can rely on the code without reading the
// report.
process.exit(failed > 0 ? 1 : 0);
