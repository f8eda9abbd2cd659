import type { TFunction } from 'i18next';

/**
 * The title a person reads for each page, in the browser's tab and in search results: the service
 * writes it into the pages it sends (backend/src/web/pageHead.ts) and each screen sets it as the
 * user moves, so the two always agree. A title is written when it is shown, in the language of the
 * `t` it is given (the screen's, or the one of the language a page is drawn in).
 */
export type PageTitle = (t: TFunction) => string;

/** A page's own name, in the language of `t`. */
export type PageName = (t: TFunction) => string;

// not translated: the product's name reads the same in every language.
export const SITE_NAME = 'Corvantis';

export const HOME_TITLE: PageTitle = (t) => t('pages.homeTitle');

/** The pages that are the same for everyone, by name. */
export const SITE_PAGE_NAMES = {
  aboutUs: (t) => t('pages.names.aboutUs'),
  contactUs: (t) => t('pages.names.contactUs'),
  terms: (t) => t('pages.names.terms'),
  privacy: (t) => t('pages.names.privacy'),
  blogs: (t) => t('pages.names.blogs'),
  savedSearches: (t) => t('pages.names.savedSearches'),
  savedTenders: (t) => t('pages.names.savedTenders'),
  states: (t) => t('pages.names.states'),
  cities: (t) => t('pages.names.cities'),
  keywords: (t) => t('pages.names.keywords'),
  authorities: (t) => t('pages.names.authorities'),
  tenders: (t) => t('pages.names.tenders'),
  tenderDetails: (t) => t('pages.names.tenderDetails'),
} as const satisfies Record<string, PageName>;

/** `text` in at most `max` characters, cut at a word where one is near and marked with "…". */
export function cutText(text: string, max: number): string {
  const clean = text.replace(/\s+/g, ' ').trim();
  if (clean.length <= max) return clean;
  const head = clean.slice(0, max - 1);
  const space = head.lastIndexOf(' ');
  return `${(space > max * 0.6 ? head.slice(0, space) : head).replace(/[\s,.;:-]+$/, '')}…`;
}

/** A page's own name (as it comes, a heading or a post's title, or one of the app's) and the site's. */
export const pageTitle =
  (name: string | PageName): PageTitle =>
  (t) =>
    t('pages.title', { name: typeof name === 'string' ? name : name(t) });

/** A tender's page: its title, cut for a results line, and who invites it (both as they come). */
export const tenderPageTitle = (title: string, authority: string): PageTitle =>
  pageTitle((t) => t('pages.tenderName', { title: cutText(title, 90), authority }));
