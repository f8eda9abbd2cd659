/**
 * The title a person reads for each page, in the browser's tab and in search results: the service
 * writes it into the pages it sends (backend/src/web/pageHead.ts) and each screen sets it as the
 * user moves, so the two always agree.
 */
export const SITE_NAME = 'Corvantis';

export const HOME_TITLE = `${SITE_NAME}: Government Tenders for Indian Businesses`;

/** The pages that are the same for everyone, by name. */
export const SITE_PAGE_NAMES = {
  aboutUs: 'About Us',
  contactUs: 'Contact Us',
  terms: 'Terms and Conditions',
  privacy: 'Privacy Policy',
  blogs: 'Blogs',
  savedSearches: 'Saved Searches',
  savedTenders: 'Saved Tenders',
  states: 'Tenders by State',
  cities: 'Tenders by City',
  keywords: 'Tenders by Keyword',
  authorities: 'Tenders by Authority',
} as const;

/** `text` in at most `max` characters, cut at a word where one is near and marked with "…". */
export function cutText(text: string, max: number): string {
  const clean = text.replace(/\s+/g, ' ').trim();
  if (clean.length <= max) return clean;
  const head = clean.slice(0, max - 1);
  const space = head.lastIndexOf(' ');
  return `${(space > max * 0.6 ? head.slice(0, space) : head).replace(/[\s,.;:-]+$/, '')}…`;
}

/** A page's own name followed by the site's. */
export const pageTitle = (name: string) => `${name} | ${SITE_NAME}`;

/** A tender's page: its title, cut for a results line, and who invites it. */
export const tenderPageTitle = (title: string, authority: string) =>
  pageTitle(`${cutText(title, 90)} - ${authority}`);
