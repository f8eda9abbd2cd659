import type { ParseKeys } from 'i18next';
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/images';
import { settings } from '@/constants/settings';
import en from '@/i18n/resources/en.json';

/** The screens the footer's and side menu's lines open by name. */
type LinkedScreen =
  | 'AboutUs'
  | 'Blogs'
  | 'TenderBy'
  | 'PrivacyPolicy'
  | 'TermsAndConditions';

/** A footer or side-menu line that opens a screen of the app. */
export interface RouteLink {
  /** What the line says, in the reader's language: `t(titleKey)`. */
  titleKey: ParseKeys;
  /** The English title: a stable name for the line (its testID), whatever the language. */
  title: string;
  /** A route name; the footer and side menu pass it to the navigator, which checks it. */
  navigateTo: LinkedScreen;
  /** Route parameter of the tender indexes. */
  typeofTender?: string;
}

/** A footer or side-menu line that opens a web address in another app. */
export interface WebLink {
  /** The service's own name, the same in every language. */
  title: string;
  /**
   * A plain string, unlike the screen names above, so the compiler accepts any text here;
   * data.test.ts checks that the footer's values are https addresses.
   */
  navigateTo: string;
}

/** The group's services go by their own names in every language. */
export const SERVICES = {
  parvenor: 'Parvenor',
  bulkQuote: 'Bulk Quote', // not translated: a service's name
  parvenorBusiness: 'Parvenor Business', // not translated: a service's name
  vendorDesk: 'Vendor Desk', // not translated: a service's name
  halvera: 'Halvera',
  wexburn: 'Wexburn',
  ambrelle: 'Ambrelle',
};

type LinkName = keyof typeof en.home.links;

function routeLink(name: LinkName, navigateTo: LinkedScreen, typeofTender?: string): RouteLink {
  const link: RouteLink = { titleKey: `home.links.${name}`, title: en.home.links[name], navigateTo };
  return typeofTender === undefined ? link : { ...link, typeofTender };
}

export const FOOTER_DATA: {
  company_information: readonly RouteLink[];
  policy_information: readonly RouteLink[];
  miscellaneous: readonly WebLink[];
} = {
  company_information: [
    routeLink('aboutUs', 'AboutUs'),
    routeLink('blogs', 'Blogs'),
    routeLink('tenderByAuthority', 'TenderBy', 'authorities'),
    routeLink('tenderByKeyword', 'TenderBy', 'keywords'),
    routeLink('tenderByStates', 'TenderBy', 'states'),
  ],
  policy_information: [
    routeLink('termsOfUse', 'TermsAndConditions'),
    routeLink('privacyPolicy', 'PrivacyPolicy'),
  ],
  miscellaneous: [
    { title: SERVICES.parvenor, navigateTo: settings.links.parvenor },
    { title: SERVICES.bulkQuote, navigateTo: settings.links.bulkQuote },
    { title: SERVICES.parvenorBusiness, navigateTo: settings.links.parvenorBusiness },
    { title: SERVICES.vendorDesk, navigateTo: settings.links.vendorDesk },
    { title: SERVICES.halvera, navigateTo: settings.halveraWebSite },
    { title: SERVICES.wexburn, navigateTo: settings.links.wexburn },
    { title: SERVICES.ambrelle, navigateTo: settings.links.ambrelle },
  ],
};

/** The names of a language-file group's entries that hold a title and a description. */
type CardKeys<G> = { [K in keyof G]: G[K] extends { title: string; description: string } ? K : never }[keyof G];

/** A card on what the service does; its texts are `home.benefits.<key>.title` and `.description`. */
export interface BenefitCard {
  key: CardKeys<typeof en.home.benefits>;
  image: ImageSourcePropType;
}

export const INNOVATIVE_DATA_1: readonly BenefitCard[] = [
  { key: 'documents', image: images.accessDocuments },
  { key: 'changes', image: images.notification },
];

export const INNOVATIVE_DATA_2: readonly BenefitCard[] = [
  { key: 'automated', image: images.automatedSearch },
  { key: 'searching', image: images.searchTender },
];

/** A service of the group; its texts are `home.expand.<key>.title` and `.description`. */
export interface ServiceCard {
  key: CardKeys<typeof en.home.expand>;
  bgColor: string;
  logo: ImageSourcePropType;
  navigateLink: string;
}

export const EXPAND_BUSINESS_DATA: readonly ServiceCard[] = [
  {
    key: 'supplier',
    bgColor: '#EDDEF4',
    logo: images.vendorDeskLogo,
    navigateLink: settings.links.vendorDesk,
  },
  {
    key: 'matchmaking',
    bgColor: '#FBEAEA',
    logo: images.parvenorBusinessLogo,
    navigateLink: settings.links.parvenorBusiness,
  },
  {
    key: 'financing',
    bgColor: '#F0FDFE',
    logo: images.halveraLogo,
    navigateLink: settings.halveraWebSite,
  },
];
