/**
 * The public web site's tender pages open the installed app (Android App Links, iOS universal
 * links). One description feeds the app config (intent filters, associated domains) and the two
 * files the site publishes under `/.well-known/` so the phones verify the link.
 */

const ANDROID_PACKAGE = 'in.corvantis.app';
const IOS_BUNDLE_ID = 'in.corvantis.app';

/**
 * Each build's own identity, so a tester's preview and a developer's build live beside the store
 * app instead of replacing it. Its Firebase files and link files name the same id.
 */
const APP_IDENTITIES = {
  production: { id: ANDROID_PACKAGE, name: 'Corvantis' },
  qa: { id: `${ANDROID_PACKAGE}.qa`, name: 'Corvantis QA' },
  local: { id: `${ANDROID_PACKAGE}.dev`, name: 'Corvantis Dev' },
};

/** @param {'production' | 'qa' | 'local'} env */
function appIdentity(env) {
  return APP_IDENTITIES[env];
}

/** Hosts of the public web site per build; local builds keep the custom scheme only. */
const LINK_HOSTS = {
  production: 'www.corvantis.in',
  qa: 'qa.corvantis.in',
};

/**
 * Only tender pages open the app; the rest of the site stays in the browser. With its slash, so
 * both platforms claim the same addresses (a bare `/details` prefix would also take `/detailsX`).
 */
const LINK_PATH_PREFIX = '/details/';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * The signing identities the phones check the files against, set where release builds are
 * signed (`ANDROID_CERT_SHA256`: comma-separated SHA-256 fingerprints of the Play App Signing key
 * and the upload key; `APPLE_TEAM_ID`). A bad or missing value is reported in `problems`, never
 * dropped: a site with an empty list or a placeholder team verifies no link, and says nothing.
 */
/** @param {Record<string, string | undefined>} env */
function signingIdentity(env = process.env) {
  /** @type {string[]} */
  const problems = [];
  const entries = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((/** @type {string} */ f) => f.trim().toUpperCase())
    .filter((/** @type {string} */ f) => f !== '');
  if (entries.length === 0)
    problems.push(
      'ANDROID_CERT_SHA256 is not set: give the SHA-256 fingerprints of the Play App Signing key and the upload key, comma-separated.',
    );
  for (const entry of entries)
    if (!FINGERPRINT.test(entry))
      problems.push(
        `ANDROID_CERT_SHA256 holds "${entry}", which is not a SHA-256 fingerprint (32 hex pairs joined by ":").`,
      );
  const team = env.APPLE_TEAM_ID ?? '';
  if (!TEAM_ID.test(team))
    problems.push(
      team === ''
        ? 'APPLE_TEAM_ID is not set: give the ten-character team id of the Apple developer account.'
        : `APPLE_TEAM_ID is "${team}", which is not a ten-character team id.`,
    );
  return {
    androidFingerprints: entries,
    appleTeamId: TEAM_ID.test(team) ? team : 'TEAMID0000',
    problems,
  };
}

/** A production site and a production build must name real identities: stops with every problem. */
/** @param {Record<string, string | undefined>} env */
function requireSigningIdentity(env = process.env) {
  const identity = signingIdentity(env);
  if (identity.problems.length > 0)
    throw new Error(`App links cannot verify:\n  ${identity.problems.join('\n  ')}`);
  return identity;
}

/** @param {'production' | 'qa' | 'local'} env @returns {string | undefined} */
function linkHost(env) {
  return env === 'local' ? undefined : LINK_HOSTS[env];
}

/** `android.intentFilters` of the app config: a verified App Link for the site's tender pages. */
/** @param {'production' | 'qa' | 'local'} env */
function androidIntentFilters(env) {
  const host = linkHost(env);
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host, pathPrefix: LINK_PATH_PREFIX }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/** `ios.associatedDomains` of the app config. */
/** @param {'production' | 'qa' | 'local'} env @returns {string[]} */
function iosAssociatedDomains(env) {
  const host = linkHost(env);
  return host ? [`applinks:${host}`] : [];
}

/** `/.well-known/assetlinks.json` of the site of `env`'s build. */
function assetLinks(identity = signingIdentity(), env = /** @type {'production' | 'qa'} */ ('production')) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appIdentity(env).id,
        sha256_cert_fingerprints: identity.androidFingerprints,
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association` of the site of `env`'s build. */
function appleAppSiteAssociation(
  identity = signingIdentity(),
  env = /** @type {'production' | 'qa'} */ ('production'),
) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${identity.appleTeamId}.${appIdentity(env).id}`],
          components: [{ '/': `${LINK_PATH_PREFIX}*`, comment: 'tender pages' }],
        },
      ],
    },
  };
}

module.exports = {
  ANDROID_PACKAGE,
  IOS_BUNDLE_ID,
  LINK_HOSTS,
  LINK_PATH_PREFIX,
  APP_IDENTITIES,
  appIdentity,
  signingIdentity,
  requireSigningIdentity,
  linkHost,
  androidIntentFilters,
  iosAssociatedDomains,
  assetLinks,
  appleAppSiteAssociation,
};
