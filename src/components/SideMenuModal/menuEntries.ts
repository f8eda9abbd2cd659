import type { RouteName } from '@/navigation/routes';
import { settings } from '@/constants/settings';

export interface RouteEntry {
  title: string;
  route: RouteName;
  typeofTender?: string;
}

export interface LinkEntry {
  title: string;
  url: string;
}

/** The main page, in this order. */
export const MAIN_ENTRIES: readonly RouteEntry[] = [
  { title: 'Home', route: 'Home' },
  { title: 'Blogs', route: 'Blogs' },
  { title: 'Tender By Authority', route: 'TenderBy', typeofTender: 'authorities' },
  { title: 'Tender By Keyword', route: 'TenderBy', typeofTender: 'keywords' },
  { title: 'Tender By States', route: 'TenderBy', typeofTender: 'states' },
  { title: 'Tender By Cities', route: 'TenderBy', typeofTender: 'cities' },
  { title: 'Contact Us', route: 'ContactUs' },
  { title: 'About Us', route: 'AboutUs' },
  { title: 'Terms and Conditions', route: 'TermsAndConditions' },
  { title: 'Privacy Policy', route: 'PrivacyPolicy' },
  { title: 'Saved Searches', route: 'SavedSearches' },
  { title: 'Saved Tenders', route: 'SavedTenders' },
];

/** The maker's other services, the same seven links as the footer's. */
export const MISCELLANEOUS_ENTRIES: readonly LinkEntry[] = [
  { title: 'Parvenor', url: settings.links.parvenor },
  { title: 'Bulk Quote', url: settings.links.bulkQuote },
  { title: 'Parvenor Business', url: settings.links.parvenorBusiness },
  { title: 'Vendor Desk', url: settings.links.vendorDesk },
  { title: 'Halvera', url: settings.halveraWebSite },
  { title: 'Wexburn', url: settings.links.wexburn },
  { title: 'Ambrelle', url: settings.links.ambrelle },
];
