import {
  type NavigationAction,
  type NavigationState,
  type Router,
} from '@react-navigation/native';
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
  Listing: { selectedListingType?: ListingType; fromHome?: boolean } | undefined;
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

/**
 * Navigating to a route that is already on the stack returns to it with the new parameters
 * (React Navigation 7 would push another one). `push` still always adds a screen.
 */
export const returnToExistingRouter = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> => ({
  getStateForAction(state, action, options) {
    const navigate = action as NavigationAction & { type: string; payload?: { pop?: boolean } };
    if (navigate.type === 'NAVIGATE' && navigate.payload && navigate.payload.pop === undefined) {
      return original.getStateForAction(
        state,
        { ...navigate, payload: { ...navigate.payload, pop: true } } as unknown as Action,
        options,
      );
    }
    return original.getStateForAction(state, action, options);
  },
});
