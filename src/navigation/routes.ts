import type { NativeStackScreenProps, NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ListingType } from '@/store/listing';

/**
 * What the tapped card already showed of a tender, as drawn texts: the details screen draws it at
 * once while the record loads. It is never part of the address, so a reload has none.
 */
export interface TenderPreview {
  /** The inviting authority's name. */
  authority: string;
  /** The tender's title, or its work description where the card has no title. */
  title: string;
  /** "City, State" */
  location: string;
  amount: string;
  opening: string;
  closing: string;
}

export type RootStackParamList = {
  Home: undefined;
  Listing:
    | {
        selectedListingType?: ListingType;
        fromHome?: boolean;
        /** The listing's address parameters (see `listingAddress.ts`), kept in step by the screen. */
        query?: string;
      }
    | undefined;
  Blogs: undefined;
  BlogDetails: { slug: string };
  AboutUs: undefined;
  ContactUs: undefined;
  TenderBy: { typeofTender: string };
  TenderDetails: {
    id: string;
    state: string;
    authority: string;
    key?: string;
    value?: string;
    preview?: TenderPreview;
  };
  PrivacyPolicy: undefined;
  TermsAndConditions: undefined;
  /** `open`: a saved search to open at once (the address an alert's tap opens). */
  SavedSearches: { open?: string } | undefined;
  SavedTenders: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Merging into React Navigation's global list types `useNavigation` and links without a type
 * argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

