/*
 * Maps each screen of the root stack to the parameters it takes, and derives the route names,
 * screen props and navigation type from that one map, so a change to it reaches them all.
 */
import type { NativeStackScreenProps, NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ListingType } from '@/store/listing';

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
  /**
   * An address supplies only `id`, `state` and `authority`, so the screen must cope without `key`
   * and `value`.
   */
  TenderDetails: { id: string; state: string; authority: string; key?: string; value?: string };
  PrivacyPolicy: undefined;
  TermsAndConditions: undefined;
  SavedSearches: undefined;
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

