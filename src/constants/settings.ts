import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Every address the app talks to or hands to other apps. Chosen once, when the app is built
 * (APP_ENV in app.config.ts): `production` unless told otherwise.
 */
export type AppEnv = 'production' | 'qa' | 'local';

export interface Settings {
  env: AppEnv;
  /** Backend base address; always ends in `api/`. */
  baseUrl: string;
  /** WordPress host of the blog; `wp-json/wp/v2/posts` is appended. Ends in `/`. */
  blogHost: string;
  /** Picture host; pictures live under `prod/images/` and `prod/icons/`. Ends in `/`. */
  imageHost: string;
  /** Public web site, no trailing slash. Tender links are `${webSite}/${detailsPageLink}`. */
  webSite: string;
  halveraWebSite: string;
  /** Google Play page of the Halvera app. */
  halveraStorePage: string;
  /** App Store page of the Halvera app. */
  halveraAppStorePage: string;
  /** Play Store page of WhatsApp, offered when WhatsApp is not installed. */
  whatsappStorePage: string;
  /** The same on iOS: WhatsApp's App Store page. */
  whatsappAppStorePage: string;
  links: {
    parvenor: string;
    bulkQuote: string;
    parvenorBusiness: string;
    vendorDesk: string;
    wexburn: string;
    ambrelle: string;
    financing: string;
  };
  social: { facebook: string; instagram: string; linkedin: string; x: string };
  contact: {
    company: string;
    addressLines: string[];
    customerCareEmail: string;
    legalEmail: string;
  };
  /** The operator's own line naming its parent group. */
  groupSentence: string;
  /**
   * How long a request may go unanswered before it counts as failed: the API and the blog, and
   * a document until its first bytes (or between two parts of it) arrive.
   */
  timeouts: { apiMs: number; documentMs: number };
}

const shared = {
  halveraWebSite: 'https://www.halvera.in',
  halveraStorePage: 'https://play.google.com/store/apps/details?id=in.halvera.app',
  whatsappStorePage: 'https://play.google.com/store/apps/details?id=com.whatsapp',
  halveraAppStorePage: 'https://apps.apple.com/in/app/halvera/id6478015342',
  whatsappAppStorePage: 'https://apps.apple.com/app/whatsapp-messenger/id310633997',
  links: {
    parvenor: 'https://www.parvenor.com',
    bulkQuote: 'https://www.parvenor.com/rfq',
    parvenorBusiness: 'https://business.parvenor.com',
    vendorDesk: 'https://vendordesk.parvenor.com',
    wexburn: 'https://www.wexburn.com',
    ambrelle: 'https://www.ambrelle.com',
    financing: 'https://www.halvera.in/business-loans',
  },
  social: {
    facebook: 'https://www.facebook.com/corvantis',
    instagram: 'https://www.instagram.com/corvantis',
    linkedin: 'https://www.linkedin.com/company/corvantis',
    x: 'https://x.com/corvantis',
  },
  contact: {
    company: 'Corvantis Technologies Private Limited', // not translated: the registered name
    // not translated: the postal address, written as the post reads it
    addressLines: ['4th Floor, Tower B, Logix Cyber Park,', 'Sector 62, Noida, Uttar Pradesh 201309'],
    customerCareEmail: 'care@corvantis.in',
    legalEmail: 'legal@corvantis.in',
  },
  // not translated: the About page's copy until it reads its own; Home shows home.group.sentence
  groupSentence: 'Corvantis is a part of the Parvenor group, serving Indian businesses since 2016.',
  timeouts: { apiMs: 15_000, documentMs: 20_000 },
} satisfies Omit<Settings, 'env' | 'baseUrl' | 'blogHost' | 'imageHost' | 'webSite'>;

const remote: Record<Exclude<AppEnv, 'local'>, Pick<Settings, 'baseUrl' | 'blogHost' | 'imageHost' | 'webSite'>> = {
  production: {
    baseUrl: 'https://api.corvantis.in/api/',
    blogHost: 'https://blog.corvantis.in/',
    imageHost: 'https://images.corvantis.in/',
    webSite: 'https://www.corvantis.in',
  },
  qa: {
    baseUrl: 'https://qa-api.corvantis.in/api/',
    blogHost: 'https://qa-blog.corvantis.in/',
    imageHost: 'https://qa-images.corvantis.in/',
    webSite: 'https://qa.corvantis.in',
  },
};

/** The stand-in service serves every host from one origin, each under its own prefix. */
function localHosts(origin: string): Pick<Settings, 'baseUrl' | 'blogHost' | 'imageHost' | 'webSite'> {
  const o = origin.replace(/\/+$/, '');
  return { baseUrl: `${o}/api/`, blogHost: `${o}/blog/`, imageHost: `${o}/img/`, webSite: `${o}/site` };
}

/** `localBlogHost` (the `APP_BLOG_HOST` build setting) replaces the local build's blog host. */
export function resolveSettings(env: AppEnv, localOrigin: string, localBlogHost?: string): Settings {
  const hosts = env === 'local' ? localHosts(localOrigin) : remote[env];
  const blogHost = env === 'local' && localBlogHost ? localBlogHost : hosts.blogHost;
  return { env, ...hosts, blogHost, ...shared };
}

function buildEnv(): AppEnv {
  const value = process.env.EXPO_PUBLIC_APP_ENV ?? Constants.expoConfig?.extra?.appEnv;
  return value === 'qa' || value === 'local' ? value : 'production';
}

function localOrigin(): string {
  // On web the stand-in serves the app too, so its origin is the page's.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  const host = process.env.EXPO_PUBLIC_APP_LOCAL_HOST ?? Constants.expoConfig?.extra?.localHost;
  return `http://${typeof host === 'string' && host ? host : '127.0.0.1:8080'}`;
}

export const settings: Settings = resolveSettings(
  buildEnv(),
  localOrigin(),
  process.env.EXPO_PUBLIC_APP_BLOG_HOST,
);
