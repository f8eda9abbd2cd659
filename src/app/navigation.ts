import type { NativeStackScreenProps, NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * How a listing was entered: `key` names the kind ("state", "authority", "category",
 * "procurement", "city", "keywords", "all-tenders"), the rest are the fields of the summary entry
 * or suggestion it came from.
 */
export interface ListingType {
  key?: string;
  id?: string | number;
  name?: string;
  searchName?: string;
  [field: string]: unknown;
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
  TenderDetails: { id: string; state: string; authority: string; key?: string; value?: string };
  PrivacyPolicy: undefined;
  TermsAndConditions: undefined;
  SavedSearches: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

