/*
 * Renders the header with a store and drives it by presses, covering navigation, the logo, the
 * background colour, sign-in, logout and the side menu. Each render gets fresh navigation mocks
 * from `renderHeader`, and a test may preload the store to start signed in. The toast fake and the
 * logo cache are shared by the whole file, so the logo is settled before the first test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installToastFake } from '@/adapters/toast/fake';
import { SLIDE_MS } from '@/components/SideMenuModal/SideMenuModal';
import type { RootState } from '@/store';
import { STATE_STATUS } from '@/store/status';
import { renderWithProviders } from '@/test/render';

import { HOME_HEADER_BACKGROUND, Header, type HeaderProps } from './Header';
import { loadLogo } from './logoSource';

const toasts = installToastFake();

// The logo is fetched once per run: settle it before any header draws, so no test sees it land.
beforeAll(async () => {
  // The refused request leaves the cache in its failed state. When `HeaderLogo` later calls
  // `loadLogo` on mounting, no new request goes out and the bundled image is drawn.
  loadLogo(() => Promise.reject(new Error('no picture host in tests')));
  // A zero timeout runs after the promise callbacks already queued, so the rejection has been
  // handled by the time the tests begin.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * The slice and the record inside it are both called `auth`, hence the double nesting; logging out
 * must bring the inner one back to `UNFETCHED` with empty data.
 */
const signedIn: Partial<RootState> = {
  auth: {
    auth: {
      status: STATE_STATUS.FETCHED,
      data: { userId: 'u-1', businessName: 'Asha Traders', email: 'a@b.in' },
    },
  },
};

/**
 * `props` is spread after `navigation`, so a test can replace the mocks; the returned `navigation`
 * is still the one made here.
 */
function renderHeader(props: Partial<HeaderProps> = {}, preloadedState?: Partial<RootState>) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const result = renderWithProviders(<Header navigation={navigation} {...props} />, {
    preloadedState,
  });
  return { ...result, navigation };
}

/**
 * A function, because the header has to be looked up after each render. Flattening merges the
 * style list, where the flat or raised style comes last and decides the colour.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor;

describe('Header', () => {
  it('goes back, to Contact Us, and home from the logo off the home screen', () => {
    const { navigation } = renderHeader({ showBack: true, showContactUs: true });
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(screen.getByText('Contact Us'));
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Comparing the full list of calls also proves that the back button did not go through
    // `navigate`.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ContactUs', undefined, { pop: true }],
      ['Home', undefined, { pop: true }],
    ]);
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('scrolls the home screen to the top from the logo', () => {
    const scrollToTop = jest.fn();
    const { navigation } = renderHeader({ fromHome: true, scrollToTop });
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The limit itself still counts as the top: 25 keeps the home colour and 26 turns white. Off the
  // home screen the header is white even at 0.
  it.each([
    [{ fromHome: true, scrollPosition: 0 }, HOME_HEADER_BACKGROUND],
    [{ fromHome: true, scrollPosition: 25 }, HOME_HEADER_BACKGROUND],
    [{ fromHome: true, scrollPosition: 26 }, '#fff'],
    [{ fromHome: false, scrollPosition: 0 }, '#fff'],
  ])('with %o is drawn in %s', (props, colour) => {
    renderHeader(props);
    expect(background()).toBe(colour);
  });

  it('opens the sign-in dialog from "Login" when signed out', () => {
    renderHeader({ showLogin: true });
    expect(screen.queryByTestId('login-modal')).toBeNull();
    fireEvent.press(screen.getByText('Login'));
    expect(screen.getByTestId('login-modal')).toBeTruthy();
    expect(screen.getByText('Login Or Sign Up')).toBeTruthy();
  });

  it('logs out: the device record goes, auth is emptied, the toast shows and "Login" returns', async () => {
    // The record is stored first so that finding `null` later proves logout removed it.
    await AsyncStorage.setItem('@user', JSON.stringify({ userId: 'u-1' }));
    const { store } = renderHeader({ showLogin: true, showContactUs: true }, signedIn);
    fireEvent.press(screen.getByText('Logout'));

    // `findByText` waits, since the button changes only after the asynchronous sign-out has
    // reached the store.
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(await AsyncStorage.getItem('@user')).toBeNull();
    expect(store.getState().auth.auth).toEqual({ status: STATE_STATUS.UNFETCHED, data: {} });
    expect(toasts.last()).toMatchObject({
      type: 'greenSuccess',
      text1: 'Successfully logged out.',
    });
  });

  it('opens the side menu from the menu button and closes it again', async () => {
    // The menu slides out for `SLIDE_MS` before it disappears, so the clock is faked and moved 50
    // ms past that instead of really waiting.
    jest.useFakeTimers();
    try {
      renderHeader({ showSideMenu: true });
      expect(screen.queryByTestId('side-menu')).toBeNull();
      fireEvent.press(screen.getByLabelText('Open menu'));
      expect(screen.getByTestId('side-menu')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close menu'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SLIDE_MS + 50);
      });
      expect(screen.queryByTestId('side-menu')).toBeNull();
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
