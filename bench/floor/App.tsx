// The smallest app built the way Corvantis is (navigation, a store, the same fonts): the floor
// that the web performance figures are compared with.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

/**
 * With no reducers the title never changes; it is there so that Home's text has to come through
 * the store.
 */
const slice = createSlice({ name: 'probe', initialState: { title: 'Floor ready' }, reducers: {} });
const store = configureStore({ reducer: { probe: slice.reducer } });
const Stack = createNativeStackNavigator();

function Home() {
  const title = useSelector((s: ReturnType<typeof store.getState>) => s.probe.title);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text testID="floor-ready" style={{ fontFamily: 'Poppins-SemiBold', fontSize: 20 }}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The store provider wraps the navigator, because Home calls useSelector and would throw outside
 * it.
 */
export function App() {
  // These keys are the family names that styles refer to, so 'Poppins-SemiBold' must stay the same
  // here and in Home.
  const [loaded] = useFonts({ 'Poppins-Regular': Poppins_400Regular, 'Poppins-SemiBold': Poppins_600SemiBold });
  // Nothing is drawn until the fonts are in, so the floor-ready element appears only once fonts,
  // store and navigation all work.
  if (!loaded) return null;
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
