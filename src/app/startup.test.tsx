import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { server } from '@/test/msw';

import { type RootStackParamList } from './navigation';
import { restoreStoredUser } from './restoreUser';

describe('restoring the stored user at start-up', () => {
  beforeEach(() => AsyncStorage.clear());

  const user = { userId: 'u-1', leadId: 'l-1', businessName: 'Acme Infra', email: 'a@acme.in', phone: '9876543210' };

  it.each([
    { name: 'no entry', stored: undefined, status: 'UNFETCHED', data: {} },
    { name: 'an empty entry', stored: '', status: 'UNFETCHED', data: {} },
    { name: 'text that is not JSON', stored: '{oops', status: 'UNFETCHED', data: {} },
    { name: 'JSON that is not a record', stored: '"u-1"', status: 'UNFETCHED', data: {} },
    { name: 'a valid record', stored: JSON.stringify(user), status: 'FETCHED', data: user },
  ])('$name leaves auth $status', async ({ stored, status, data }) => {
    if (stored !== undefined) await AsyncStorage.setItem('@user', stored);
    const calls: string[] = [];
    server.events.on('request:start', ({ request }) => calls.push(request.url));
    const store = makeStore();
    await restoreStoredUser(store.dispatch);
    expect(store.getState().auth.auth).toEqual({ status, data });
    // The restore never asks the backend, and never rewrites what it could not read.
    expect(calls).toEqual([]);
    expect((await AsyncStorage.getItem('@user')) || undefined).toBe(stored || undefined);
    server.events.removeAllListeners();
  });
});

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
    const names = () => ref.getRootState()?.routes.map((r) => r.name);
    return { ref, names };
  }

  it('returns to an existing listing on navigate, with the new parameters', () => {
    const { ref, names } = mount();
    act(() => ref.navigate('Listing', { selectedListingType: { key: 'state', name: 'Assam' }, fromHome: true }, { pop: true }));
    act(() => ref.navigate('TenderDetails', { id: '1', state: 'assam-tender', authority: 'pwd' }, { pop: true }));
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
    const firstHome = ref.getRootState()?.routes[0]?.key;
    act(() => ref.reset({ index: 0, routes: [{ name: 'Home' }] }));
    expect(names()).toEqual(['Home']);
    expect(ref.getRootState()?.routes[0]?.key).not.toBe(firstHome);
  });
});
