import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ToastHost } from '@/ui-kit/ToastHost';
import { type RootStackParamList, type RouteName } from '@/navigation/routes';
import { SignInSheet } from '@/components/LoginModal';
import { makeStore, type AppStore, type RootState } from '@/store';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Draw the root's sign-in sheet here (a screen test draws it inside its navigation instead). */
  withSignInSheet?: boolean;
}

/**
 * Renders with a real store (its request cycles running against msw) and, as at the app's root,
 * the one sign-in sheet that `openSignIn` opens.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const {
    store = makeStore(options.preloadedState),
    preloadedState: _ignored,
    withSignInSheet = true,
    ...rest
  } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      {withSignInSheet ? <SignInSheet /> : null}
    </Provider>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Blank() {
  return null;
}

export interface ScreenOptions extends ProviderOptions {
  /** Other routes the test may navigate to; missing ones render nothing. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  /** Routes below the screen under test, so going back has somewhere to go. */
  below?: RouteName[];
}

/**
 * Mounts `component` as route `name` of a real stack, inside the store and with the toast host
 * and the sign-in sheet, the way the running app does.
 */
export function renderScreen<R extends RouteName>(
  name: R,
  component: ComponentType<any>,
  params?: RootStackParamList[R],
  options: ScreenOptions = {},
) {
  const { screens = {}, below = [], ...rest } = options;
  const routes: RouteName[] = [...below.filter((r) => r !== name), name];
  const ui = (
    <NavigationContainer
      initialState={{
        index: routes.length - 1,
        routes: routes.map((r) => ({ name: r, params: r === name ? (params as object | undefined) : undefined })),
      }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {(Object.keys({ ...screens, [name]: component }) as RouteName[]).concat(
          routes.filter((r) => !(r in screens) && r !== name),
        ).map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={route === name ? component : (screens[route] ?? Blank)}
          />
        ))}
      </Stack.Navigator>
      <ToastHost />
      <SignInSheet />
    </NavigationContainer>
  );
  return renderWithProviders(ui, { ...rest, withSignInSheet: false });
}
