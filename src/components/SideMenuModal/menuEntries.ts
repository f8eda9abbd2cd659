/*
 * Lays out the side menu's lines as two read-only tables, one opening screens of the app and the
 * other web addresses. A route entry carries a language-file key that must be translated before it
 * is shown, whereas a link entry carries its finished text. Link names and addresses come from the
 * same constants the footer reads, so a change there reaches both.
 */
import type { ParseKeys } from 'i18next';

import type { RouteName } from '@/navigation/routes';
import { SERVICES } from '@/constants/data';
import { settings } from '@/constants/settings';

export interface RouteEntry {
  /** The entry's text in the language files. */
  title: ParseKeys;
  route: RouteName;
  /**
   * Tells apart the four entries that share the route `TenderBy`, so the route alone cannot serve
   * as a unique key for a line. It is a plain string: the compiler won't catch a misspelt value.
   */
  typeofTender?: string;
}

export interface LinkEntry {
  title: string;
  url: string;
}

/** The main page, in this order. */
export const MAIN_ENTRIES: readonly RouteEntry[] = [
  { title: 'menu.home', route: 'Home' },
  { title: 'menu.blogs', route: 'Blogs' },
  { title: 'menu.tenderByAuthority', route: 'TenderBy', typeofTender: 'authorities' },
  { title: 'menu.tenderByKeyword', route: 'TenderBy', typeofTender: 'keywords' },
  { title: 'menu.tenderByStates', route: 'TenderBy', typeofTender: 'states' },
  { title: 'menu.tenderByCities', route: 'TenderBy', typeofTender: 'cities' },
  { title: 'menu.contactUs', route: 'ContactUs' },
  { title: 'menu.aboutUs', route: 'AboutUs' },
  { title: 'menu.terms', route: 'TermsAndConditions' },
  { title: 'menu.privacy', route: 'PrivacyPolicy' },
  { title: 'menu.savedSearches', route: 'SavedSearches' },
  { title: 'menu.savedTenders', route: 'SavedTenders' },
];

/** The maker's other services, the same seven links as the footer's, under their own names. */
export const MISCELLANEOUS_ENTRIES: readonly LinkEntry[] = [
  { title: SERVICES.parvenor, url: settings.links.parvenor },
  { title: SERVICES.bulkQuote, url: settings.links.bulkQuote },
  { title: SERVICES.parvenorBusiness, url: settings.links.parvenorBusiness },
  { title: SERVICES.vendorDesk, url: settings.links.vendorDesk },
  { title: SERVICES.halvera, url: settings.halveraWebSite },
  { title: SERVICES.wexburn, url: settings.links.wexburn },
  { title: SERVICES.ambrelle, url: settings.links.ambrelle },
];
