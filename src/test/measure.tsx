import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { measureRenders, type MeasureRendersOptions } from 'reassure';

import type { RootStackParamList, RouteName, ScreenProps } from '@/navigation/routes';
import { makeStore, type AppStore } from '@/store';

/**
 * Reassure's count of the commits that drew `ui`, one figure per measured run (after one warm-up
 * run that loads what a first draw loads). Updates within one act() land in one commit, so a
 * scenario hands each event (an answer, a progress figure) over in an act of its own, or waits
 * for it with `findBy…`/`waitFor`. Results go to reassure's file only under its own command,
 * which names the file; a plain test run just reads the counts.
 */
export async function renderCounts(
  ui: ReactElement,
  options: Pick<MeasureRendersOptions, 'wrapper' | 'beforeEach' | 'scenario'> = {},
): Promise<number[]> {
  const { counts } = await measureRenders(ui, {
    runs: 3,
    warmupRuns: 1,
    removeOutliers: false,
    writeFile: process.env.REASSURE_OUTPUT_FILE !== undefined,
    ...options,
  });
  return counts;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/**
 * A wrapper for `renderCounts` that mounts the measured element as route `name` of a real stack,
 * above `below`, with a fresh store (from `makeStore`) for every run. Only the route's own drawing
 * is measured: the navigator's commits that leave it alone do not count.
 */
export function routeHost<R extends RouteName>(
  name: R,
  {
    params,
    below = [],
    store = () => makeStore(),
  }: { params?: RootStackParamList[R]; below?: RouteName[]; store?: () => AppStore } = {},
) {
  return function RouteHost({ children }: { children: ReactElement }) {
    const [runStore] = useState(store);
    const routes = [...below, name];
    return (
      <Provider store={runStore}>
        <NavigationContainer
          initialState={{
            index: routes.length - 1,
            routes: routes.map((r) => ({ name: r, params: r === name ? params : undefined })),
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {below.map((r) => (
              <Stack.Screen key={r} name={r} component={Blank} />
            ))}
            <Stack.Screen name={name}>{() => children}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    );
  };
}

/** `screen` drawn with the navigation and route props of the route it is mounted as. */
export function AsRoute<R extends RouteName>({
  screen: Screen,
}: {
  screen: ComponentType<ScreenProps<R>>;
}) {
  const navigation = useNavigation<ScreenProps<R>['navigation']>();
  const route = useRoute<ScreenProps<R>['route']>();
  return <Screen navigation={navigation} route={route} />;
}
