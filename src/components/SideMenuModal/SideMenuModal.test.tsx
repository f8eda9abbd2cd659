/*
 * These tests drive the side menu through presses, the back request and the language radios, and
 * check where each one leads. Most mount it in a small stateful host; one uses the real header, to
 * see the screen behind the menu change too. Navigation is a mock and outgoing links go to a fake,
 * both fresh for each test. Closing takes effect only after the slide, so a test must advance the
 * fake clock before it expects the menu gone or a follow-up dialog open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { storage } from '@/adapters/storage';
import { Header } from '@/components/Header/Header';
import { settings } from '@/constants/settings';
import { LANGUAGE_KEY } from '@/i18n';
import type { RootState } from '@/store';
import { STATE_STATUS } from '@/store/status';
import { englishOnScreen } from '@/test/englishOnScreen';
import { renderWithProviders } from '@/test/render';

import { MISCELLANEOUS_ENTRIES } from './menuEntries';
import { SLIDE_MS, SideMenuModal } from './SideMenuModal';

let linksFake: ReturnType<typeof createLinksFake>;
beforeEach(() => {
  linksFake = createLinksFake();
  setLinks(linksFake);
});
// Puts the links adapter back, so the fake does not outlast its test.
afterEach(() => resetLinks());

const navigation = { navigate: jest.fn() };
beforeEach(() => navigation.navigate.mockReset());

/** The header's side of the menu: the flag it sets and the menu clears. */
function Host() {
  // Real state is needed here: closing must turn the flag false, since that change starts the
  // slide out. With a bare mock setter the menu would stay up.
  const [visible, setVisible] = useState(true);
  return (
    <SideMenuModal
      navigation={navigation}
      isSideModalVisible={visible}
      setIsSideModalVisible={setVisible}
    />
  );
}

/**
 * Stands in for the system back button, which React Native reports to a modal as a close request.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
// The slide is driven by animation frames, which only fake timers make quick and exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the clock 250 ms, the 200 ms slide plus a margin for its last frame. The menu unmounts, and
 * any waiting dialog opens, in the animation's completion callback, so stopping short of the
 * slide's end would leave the sheet mounted.
 */
async function menuGone() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SLIDE_MS + 50);
  });
  expect(screen.queryByTestId('side-menu')).toBeNull();
}

describe('SideMenuModal', () => {
  // Each row holds the title to press, then the route and params expected. "Tender By Cities" must
  // call navigate with 'TenderBy', { typeofTender: 'cities' } and { pop: true }.
  it.each([
    ['Home', ['Home', undefined]],
    ['Blogs', ['Blogs', undefined]],
    ['Tender By Authority', ['TenderBy', { typeofTender: 'authorities' }]],
    ['Tender By Cities', ['TenderBy', { typeofTender: 'cities' }]],
    ['Privacy Policy', ['PrivacyPolicy', undefined]],
    ['Saved Tenders', ['SavedTenders', undefined]],
  ])('"%s" navigates and closes the menu', async (title, call) => {
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByText(title));
    // Comparing the whole call list also fails the test if one press navigates twice.
    expect(navigation.navigate.mock.calls).toEqual([[...call, { pop: true }]]);
    await menuGone();
  });

  it('lists the ten main entries in order, then Saved Searches, Saved Tenders and Miscellaneous', () => {
    renderWithProviders(<Host />);
    // Buttons come back in tree order, with the close control and the login entry first. The
    // languages are radios, so they do not appear, and "Delete account" is absent because nobody
    // is signed in.
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual([
      'Close menu',
      'Login/Sign Up',
      'Home',
      'Blogs',
      'Tender By Authority',
      'Tender By Keyword',
      'Tender By States',
      'Tender By Cities',
      'Contact Us',
      'About Us',
      'Terms and Conditions',
      'Privacy Policy',
      'Saved Searches',
      'Saved Tenders',
      'Miscellaneous',
    ]);
  });

  it('opens a Miscellaneous link and stays open; back returns to the main page, then closes', async () => {
    renderWithProviders(<Host />);
    // A pattern, because this entry's text also holds trailing spaces and an icon.
    fireEvent.press(screen.getByText(/Miscellaneous/));
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(
      MISCELLANEOUS_ENTRIES.map((e) => e.title),
    );
    fireEvent.press(screen.getByText('Halvera'));
    // Lets the promise from opening the link settle before the fake is read.
    await act(async () => {});
    expect(linksFake.opened).toEqual([settings.halveraWebSite]);
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The first back request only leaves the Miscellaneous page; the second, made on the main
    // page, closes the menu.
    pressBack();
    expect(screen.getByText('Tender By Cities')).toBeTruthy();
    expect(screen.getByLabelText('Close menu')).toBeTruthy();
    pressBack();
    await menuGone();
  });

  it('closes itself, then opens the sign-in dialog from "Login/Sign Up"', async () => {
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByText('Login/Sign Up'));
    // The press only notes that sign-in is wanted and starts the slide, so the dialog must not be
    // there yet.
    expect(screen.queryByTestId('login-modal')).toBeNull();
    await menuGone();
    expect(screen.getByTestId('login-modal')).toBeTruthy();
    expect(screen.getByText('Login Or Sign Up')).toBeTruthy();
  });

  it('shows the signed-in user, with an empty line for a missing e-mail', () => {
    // The user has no e-mail on purpose: its line must still be drawn, holding an empty string
    // rather than "undefined".
    const preloadedState: Partial<RootState> = {
      auth: {
        auth: {
          status: STATE_STATUS.FETCHED,
          data: { userId: 'u-1', businessName: 'Asha Traders' },
        },
      },
    };
    renderWithProviders(<Host />, { preloadedState });
    expect(screen.queryByText('Login/Sign Up')).toBeNull();
    expect(screen.getByTestId('side-menu-user-name')).toHaveTextContent('Asha Traders');
    expect(screen.getByTestId('side-menu-user-email')).toHaveTextContent('');
  });

  it('offers "Delete account" to a signed-in user only, and opens its dialog once the menu is down', async () => {
    const preloadedState: Partial<RootState> = {
      auth: {
        auth: { status: STATE_STATUS.FETCHED, data: { userId: 'u-1', phone: '9876543210' } },
      },
    };
    renderWithProviders(<Host />, { preloadedState });
    fireEvent.press(screen.getByTestId('side-menu-delete-account'));
    // As with sign-in, the dialog waits until the slide has finished.
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    await menuGone();
    expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
    expect(screen.getByText(/one-time code to 9876543210/)).toBeTruthy();
  });
});

describe("the side menu's language choice", () => {
  // Choosing a language writes it to storage, so the key is removed to keep one test's choice from
  // reaching the next.
  afterEach(() => storage.removeItem(LANGUAGE_KEY));

  /** Each language as the menu offers it: its name and whether it is marked. */
  const offered = () =>
    screen
      .getAllByRole('radio')
      .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]);
  // Advancing by 0 ms flushes the promises behind the choice and anything due now, without moving
  // the clock on.
  const choose = async (language: 'en' | 'hi') => {
    fireEvent.press(screen.getByTestId(`side-menu-language-${language}`));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  };

  it('marks the language in use, applies a choice at once to the menu and the screen behind it, and keeps it', async () => {
    renderWithProviders(<Header navigation={navigation as never} showSideMenu showLogin />);
    fireEvent.press(screen.getByTestId('header-menu'));
    // A function rather than a stored element, so each check looks up the group as it is after the
    // latest render.
    const group = () => screen.getByTestId('side-menu-language');
    expect(group()).toHaveProp('accessibilityRole', 'radiogroup');
    expect(group()).toHaveProp('accessibilityLabel', 'Language');
    expect(offered()).toEqual([
      ['English', true],
      ['हिन्दी', false],
    ]);

    await choose('hi');
    expect(offered()).toEqual([
      ['English', false],
      ['हिन्दी', true],
    ]);
    expect(group()).toHaveProp('accessibilityLabel', 'भाषा');
    expect(screen.getByText('प्राधिकरण के अनुसार टेंडर')).toBeTruthy();
    expect(screen.getByLabelText('मेनू बंद करें')).toBeTruthy();
    // The header's button lies outside the menu, so its new text shows that the choice reaches the
    // screen behind.
    expect(screen.getByTestId('header-login')).toHaveTextContent('लॉग इन');
    expect(englishOnScreen(screen.UNSAFE_root)).toEqual([]);
    await expect(storage.getItem(LANGUAGE_KEY)).resolves.toBe('hi');
    // The menu stays open on its choice.
    expect(screen.getByTestId('side-menu')).toBeTruthy();

    await choose('en');
    expect(offered()).toEqual([
      ['English', true],
      ['हिन्दी', false],
    ]);
    expect(screen.getByText('Tender By Authority')).toBeTruthy();
    expect(screen.getByTestId('header-login')).toHaveTextContent('Login');
    await expect(storage.getItem(LANGUAGE_KEY)).resolves.toBe('en');
  });

  it("keeps the services' own names in Hindi, under a way back in Hindi", async () => {
    renderWithProviders(<Host />);
    // The choice has to come first: the language radios are drawn on the main page only, not on
    // the Miscellaneous one.
    await choose('hi');
    fireEvent.press(screen.getByTestId('side-menu-miscellaneous'));
    // The services keep their own names.
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(
      MISCELLANEOUS_ENTRIES.map((e) => e.title),
    );
    expect(screen.getByLabelText('मेनू पर वापस जाएँ')).toBeTruthy();
  });
});
