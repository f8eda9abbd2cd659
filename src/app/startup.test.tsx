/*
 * Pins down the React Navigation behaviour the app's screen stack relies on: going back to a
 * listing, stacking a second one and resetting to Home. Each test mounts a real native stack with
 * blank screens, moves it through the container ref inside `act`, and compares the route names
 * from bottom to top.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { type RootStackParamList } from '@/navigation/routes';

describe('the screen stack', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Blank = () => null;

  function mount() {
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Listing" component={Blank} />
          <Stack.Screen name="TenderDetails" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Reads the state anew on each call, so it reports the stack as it stands after the latest
    // action.
    const names = () => ref.getRootState()?.routes.map((r) => r.name);
    return { ref, names };
  }

  it('returns to an existing listing on navigate, with the new parameters', () => {
    const { ref, names } = mount();
    act(() => ref.navigate('Listing', { selectedListingType: { key: 'state', name: 'Assam' }, fromHome: true }, { pop: true }));
    act(() => ref.navigate('TenderDetails', { id: '1', state: 'assam-tender', authority: 'pwd' }, { pop: true }));
    // With `pop`, the stack Home, Listing, TenderDetails shrinks back to the Listing it already
    // holds; TenderDetails is dropped and no second Listing is added.
    act(() => ref.navigate('Listing', { selectedListingType: { key: 'keywords', name: 'road' } }, { pop: true }));
    expect(names()).toEqual(['Home', 'Listing']);
    expect(ref.getCurrentRoute()?.params).toMatchObject({ selectedListingType: { key: 'keywords', name: 'road' } });
  });

  it('adds a second listing on push', () => {
    const { ref, names } = mount();
    act(() => ref.navigate('Listing', undefined));
    act(() => ref.dispatch(StackActions.push('Listing', { selectedListingType: { key: 'city' } })));
    expect(names()).toEqual(['Home', 'Listing', 'Listing']);
  });

  it('starts a fresh Home alone on reset', () => {
    const { ref, names } = mount();
    act(() => ref.navigate('Listing', undefined));
    // A route's key identifies one instance. The names alone could not tell a fresh Home from the
    // one that was there before.
    const firstHome = ref.getRootState()?.routes[0]?.key;
    act(() => ref.reset({ index: 0, routes: [{ name: 'Home' }] }));
    expect(names()).toEqual(['Home']);
    expect(ref.getRootState()?.routes[0]?.key).not.toBe(firstHome);
  });
});
