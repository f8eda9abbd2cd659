import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@/navigation/stack';
import { useCallback, useDeferredValue, useEffect } from 'react';
import { Platform } from 'react-native';

import { splashPartReady } from '@/adapters/splash';
import { watchBrowserHistory } from '@/adapters/backHandler';
import { ToastHost } from '@/ui-kit/ToastHost';
import { preloadLoginModal, SignInSheet } from '@/components/LoginModal';
import { preloadSideMenu } from '@/components/SideMenuModal';
import { HomeScreen } from '@/screens/Home';
import { useAppDispatch } from '@/store';
import { restoreSession } from '@/store/session';
import { preloadIconFonts } from '@/ui-kit/Icon';

import { lazyScreen } from './lazyScreen';
import { setSearchResultsPreload } from '@/navigation/preload';
import { placeHomeBelow, watchStepsBeforeReady } from './browserHistory';
import { reportScreen } from './screenName';
import { linking, pathFromState, routeFromPath, stateFromPath } from '@/navigation/linking';
import type { RootStackParamList, RouteName } from '@/navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

// Home draws first; every other screen's code is fetched when needed, in two files: the screens
// a search leads to (fetched as soon as Home has settled) and the company and legal pages.
const searchScreens = () => import('@/screens/searchScreens');
const contentScreens = () => import('@/screens/contentScreens');
const Listing = lazyScreen(() => searchScreens().then((m) => m.ListingScreen));
const TenderDetails = lazyScreen(() => searchScreens().then((m) => m.TenderDetailsScreen));
const TenderBy = lazyScreen(() => searchScreens().then((m) => m.TenderByScreen));
const Blogs = lazyScreen(() => searchScreens().then((m) => m.BlogsScreen));
const SavedSearches = lazyScreen(() => searchScreens().then((m) => m.SavedSearchesScreen));
const SavedTenders = lazyScreen(() => searchScreens().then((m) => m.SavedTendersScreen));
const BlogDetails = lazyScreen(() => searchScreens().then((m) => m.BlogDetailsPage));
const AboutUs = lazyScreen(() => contentScreens().then((m) => m.AboutUsScreen));
const ContactUs = lazyScreen(() => contentScreens().then((m) => m.ContactUsScreen));
const PrivacyPolicy = lazyScreen(() => contentScreens().then((m) => m.PrivacyPolicyScreen));
const TermsAndConditions = lazyScreen(() =>
  contentScreens().then((m) => m.TermsAndConditionsScreen),
);

/** The code of the screen `name` names, there before the first render (the first view's). */
export function screenCodeReady(name: RouteName): Promise<void> {
  const lazy = { Listing, TenderDetails }[name as 'Listing' | 'TenderDetails'];
  return lazy ? lazy.ready() : Promise.resolve();
}

const PRELOAD_AFTER_MS = 1500;

placeHomeBelow();
const stepsBeforeReady = watchStepsBeforeReady();
watchBrowserHistory();
preloadAddressedScreen();

/** Opened at a listing's or a tender's address: that screen's code is fetched at once. */
function preloadAddressedScreen() {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return;
  const route = routeFromPath(window.location.pathname + window.location.search);
  if (route?.name === 'Listing') Listing.preload();
  else if (route?.name === 'TenderDetails') TenderDetails.preload();
}

/** Fetched once Home has settled, or earlier when the user starts typing a search. */
function preloadSearchScreens() {
  Listing.preload();
  TenderDetails.preload();
  // The listing's cards and bottom bar draw from these two families, which Home does not use.
  preloadIconFonts(['Entypo', 'MaterialCommunityIcons']);
}

/**
 * Once Home has settled: the search screens, the sign-in dialog a download or a follow may open
 * and the side menu (not while a search is being typed, when the listing's code comes first).
 */
function preloadAfterSettling() {
  preloadSearchScreens();
  preloadLoginModal();
  preloadSideMenu();
}

/** The one stack of screens, with the toast host and the one sign-in sheet drawn above them. */
export function Routes() {
  const dispatch = useAppDispatch();
  // Nothing asks for a toast before the first screen is up; the host joins right after it.
  const toastsMounted = useDeferredValue(true, false);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // A back pressed while a drawn page was being taken over moved the address, not the screens:
  // once the navigator listens, it shows the screen of the address the browser is at.
  const followStepsBeforeReady = useCallback(() => {
    const path = stepsBeforeReady.take();
    const state = navigation.getRootState();
    if (path !== undefined && state && pathFromState(state) !== path)
      navigation.resetRoot(stateFromPath(path) as Parameters<typeof navigation.resetRoot>[0]);
  }, [navigation]);

  useEffect(() => {
    void restoreSession(dispatch).finally(() => splashPartReady('user'));
  }, [dispatch]);

  useEffect(() => {
    const removePreload = setSearchResultsPreload(preloadSearchScreens);
    const timer = setTimeout(preloadAfterSettling, PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      removePreload();
    };
  }, []);

  return (
    // Each screen sets the page's title itself (useDocumentTitle), not the route's name.
    <NavigationContainer
      ref={navigation}
      onReady={followStepsBeforeReady}
      linking={linking}
      documentTitle={{ enabled: false }}
      onStateChange={reportScreen}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Listing" component={Listing.Screen} />
        <Stack.Screen name="Blogs" component={Blogs.Screen} />
        <Stack.Screen name="BlogDetails" component={BlogDetails.Screen} />
        <Stack.Screen name="AboutUs" component={AboutUs.Screen} />
        <Stack.Screen name="ContactUs" component={ContactUs.Screen} />
        <Stack.Screen name="TenderBy" component={TenderBy.Screen} />
        <Stack.Screen name="TenderDetails" component={TenderDetails.Screen} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy.Screen} />
        <Stack.Screen name="TermsAndConditions" component={TermsAndConditions.Screen} />
        <Stack.Screen name="SavedSearches" component={SavedSearches.Screen} />
        <Stack.Screen name="SavedTenders" component={SavedTenders.Screen} />
      </Stack.Navigator>
      {toastsMounted ? <ToastHost /> : null}
      <SignInSheet />
    </NavigationContainer>
  );
}
