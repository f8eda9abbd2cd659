/**
 * The public web site's tender pages open the installed app (Android App Links, iOS universal
 * links). One description feeds the app config (intent filters, associated domains) and the two
 * files the site publishes under `/.well-known/` so the phones verify the link.
 */

const ANDROID_PACKAGE = 'in.corvantis.app';
const IOS_BUNDLE_ID = 'in.corvantis.app';

/** Hosts of the public web site per build; local builds keep the custom scheme only. */
const LINK_HOSTS = {
  production: 'www.corvantis.in',
  qa: 'qa.corvantis.in',
};

/** Only tender pages open the app; the rest of the site stays in the browser. */
const LINK_PATH_PREFIX = '/details';

/**
 * The signing identities the phones check the files against, set where release builds are
 * signed (`ANDROID_CERT_SHA256`: comma-separated fingerprints; `APPLE_TEAM_ID`).
 */
/** @param {Record<string, string | undefined>} env */
function signingIdentity(env = process.env) {
  return {
    androidFingerprints: (env.ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((/** @type {string} */ f) => f.trim().toUpperCase())
      .filter((/** @type {string} */ f) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(f)),
    appleTeamId: /^[A-Z0-9]{10}$/.test(env.APPLE_TEAM_ID ?? '') ? env.APPLE_TEAM_ID : 'TEAMID0000',
  };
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

/** `/.well-known/assetlinks.json`. */
function assetLinks(identity = signingIdentity()) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: identity.androidFingerprints,
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`. */
function appleAppSiteAssociation(identity = signingIdentity()) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${identity.appleTeamId}.${IOS_BUNDLE_ID}`],
          components: [{ '/': `${LINK_PATH_PREFIX}/*`, comment: 'tender pages' }],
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
  signingIdentity,
  linkHost,
  androidIntentFilters,
  iosAssociatedDomains,
  assetLinks,
  appleAppSiteAssociation,
};
