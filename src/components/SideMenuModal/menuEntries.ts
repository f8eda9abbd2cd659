import type { ParseKeys } from 'i18next';

import type { RouteName } from '@/navigation/routes';
import { settings } from '@/constants/settings';

export interface RouteEntry {
  /** The entry's text in the language files. */
  title: ParseKeys;
  route: RouteName;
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

// not translated: the services' own names, the same in every language.
const SERVICE_NAMES = {
  parvenor: 'Parvenor',
  bulkQuote: 'Bulk Quote', // not translated: a service's name
  parvenorBusiness: 'Parvenor Business', // not translated: a service's name
  vendorDesk: 'Vendor Desk', // not translated: a service's name
  halvera: 'Halvera',
  wexburn: 'Wexburn',
  ambrelle: 'Ambrelle',
} as const;

/** The maker's other services, the same seven links as the footer's, under their own names. */
export const MISCELLANEOUS_ENTRIES: readonly LinkEntry[] = [
  { title: SERVICE_NAMES.parvenor, url: settings.links.parvenor },
  { title: SERVICE_NAMES.bulkQuote, url: settings.links.bulkQuote },
  { title: SERVICE_NAMES.parvenorBusiness, url: settings.links.parvenorBusiness },
  { title: SERVICE_NAMES.vendorDesk, url: settings.links.vendorDesk },
  { title: SERVICE_NAMES.halvera, url: settings.halveraWebSite },
  { title: SERVICE_NAMES.wexburn, url: settings.links.wexburn },
  { title: SERVICE_NAMES.ambrelle, url: settings.links.ambrelle },
];
