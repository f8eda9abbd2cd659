import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/images';
import { settings } from '@/constants/settings';

/** The screens the footer's and side menu's lines open by name. */
type LinkedScreen =
  | 'AboutUs'
  | 'Blogs'
  | 'TenderBy'
  | 'PrivacyPolicy'
  | 'TermsAndConditions';

/** A footer or side-menu line that opens a screen of the app. */
export interface RouteLink {
  title: string;
  /** A route name; the footer and side menu pass it to the navigator, which checks it. */
  navigateTo: LinkedScreen;
  /** Route parameter of the tender indexes. */
  typeofTender?: string;
}

/** A footer or side-menu line that opens a web address in another app. */
export interface WebLink {
  title: string;
  navigateTo: string;
}

export const FOOTER_DATA: {
  company_information: readonly RouteLink[];
  policy_information: readonly RouteLink[];
  miscellaneous: readonly WebLink[];
} = {
  company_information: [
    { title: 'About Us', navigateTo: 'AboutUs' },
    { title: 'Blogs', navigateTo: 'Blogs' },
    { title: 'Tender by Authority', navigateTo: 'TenderBy', typeofTender: 'authorities' },
    { title: 'Tender by Keyword', navigateTo: 'TenderBy', typeofTender: 'keywords' },
    { title: 'Tender by States', navigateTo: 'TenderBy', typeofTender: 'states' },
  ],
  policy_information: [
    { title: 'Terms of Use', navigateTo: 'TermsAndConditions' },
    { title: 'Privacy Policy', navigateTo: 'PrivacyPolicy' },
  ],
  miscellaneous: [
    { title: 'Parvenor', navigateTo: settings.links.parvenor },
    { title: 'Bulk Quote', navigateTo: settings.links.bulkQuote },
    { title: 'Parvenor Business', navigateTo: settings.links.parvenorBusiness },
    { title: 'Vendor Desk', navigateTo: settings.links.vendorDesk },
    { title: 'Halvera', navigateTo: settings.halveraWebSite },
    { title: 'Wexburn', navigateTo: settings.links.wexburn },
    { title: 'Ambrelle', navigateTo: settings.links.ambrelle },
  ],
};

export interface BenefitCard {
  title: string;
  description: string;
  image: ImageSourcePropType;
}

export const INNOVATIVE_DATA_1: readonly BenefitCard[] = [
  {
    title: 'Access documents effortlessly',
    description: 'Download all documents, including Tender Notice, NIT, AOC, BOQ, and more free of cost',
    image: images.accessDocuments,
  },
  {
    title: 'Stay updated with the change notifications.',
    description: 'Follow the tender to receive updates on schedule changes, modifications, and outcomes.',
    image: images.notification,
  },
];

export const INNOVATIVE_DATA_2: readonly BenefitCard[] = [
  {
    title: 'Enhance efficiency with automated searches.',
    description: 'Set your preferred keywords, location, and authority to get daily notifications.',
    image: images.automatedSearch,
  },
  {
    title: 'Experience ease in searching tenders.',
    description: 'Enjoy limitless searches within tenders, results, and BOQ documents.',
    image: images.searchTender,
  },
];

export interface ServiceCard {
  title: string;
  description: string;
  bgColor: string;
  logo: ImageSourcePropType;
  navigateLink: string;
}

export const EXPAND_BUSINESS_DATA: readonly ServiceCard[] = [
  {
    title: 'Register as Supplier on Parvenor',
    description: 'Register and grow your business with one of the top B2B selling platforms online.',
    bgColor: '#EDDEF4',
    logo: images.vendorDeskLogo,
    navigateLink: settings.links.vendorDesk,
  },
  {
    title: 'Expand Your Business',
    description: 'Our matchmaking services help you find the potential partners, buyers, financiers.',
    bgColor: '#FBEAEA',
    logo: images.parvenorBusinessLogo,
    navigateLink: settings.links.parvenorBusiness,
  },
  {
    title: 'Working Capital Financing',
    description: 'Get instant access to unsecured loans of upto 5 crores and get started with your project.',
    bgColor: '#F0FDFE',
    logo: images.halveraLogo,
    navigateLink: settings.halveraWebSite,
  },
];
