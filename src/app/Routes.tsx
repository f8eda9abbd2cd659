import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ToastHost } from '@/adapters/toast';
import { AboutUsScreen } from '@/screens/AboutUs';
import { BlogDetailsPage } from '@/screens/BlogDetails';
import { BlogsScreen } from '@/screens/Blogs';
import { ContactUsScreen } from '@/screens/ContactUs';
import { HomeScreen } from '@/screens/Home';
import { ListingScreen } from '@/screens/Listing';
import { PrivacyPolicyScreen } from '@/screens/PrivacyPolicy';
import { TenderByScreen } from '@/screens/TenderBy';
import { TenderDetailsScreen } from '@/screens/TenderDetails';
import { TermsAndConditionsScreen } from '@/screens/TermsAndConditions';
import { useAppDispatch } from '@/store';

import { returnToExistingRouter, type RootStackParamList } from './navigation';
import { restoreStoredUser } from './restoreUser';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one stack of screens, with the toast host drawn above them. */
export function Routes() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void restoreStoredUser(dispatch);
  }, [dispatch]);

  return (
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={returnToExistingRouter}
      >
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Listing" component={ListingScreen} />
        <Stack.Screen name="Blogs" component={BlogsScreen} />
        <Stack.Screen name="BlogDetails" component={BlogDetailsPage} />
        <Stack.Screen name="AboutUs" component={AboutUsScreen} />
        <Stack.Screen name="ContactUs" component={ContactUsScreen} />
        <Stack.Screen name="TenderBy" component={TenderByScreen} />
        <Stack.Screen name="TenderDetails" component={TenderDetailsScreen} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
        <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>
  );
}
