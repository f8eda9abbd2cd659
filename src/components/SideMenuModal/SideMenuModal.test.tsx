import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { settings } from '@/constants/settings';
import type { RootState } from '@/store';
import { STATE_STATUS } from '@/store/status';
import { renderWithProviders } from '@/test/render';

import { MISCELLANEOUS_ENTRIES } from './menuEntries';
import { SLIDE_MS, SideMenuModal } from './SideMenuModal';

let linksFake: ReturnType<typeof createLinksFake>;
beforeEach(() => {
  linksFake = createLinksFake();
  setLinks(linksFake);
});
afterEach(() => resetLinks());

const navigation = { navigate: jest.fn() };
beforeEach(() => navigation.navigate.mockReset());

/** The header's side of the menu: the flag it sets and the menu clears. */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <SideMenuModal
      navigation={navigation}
      isSideModalVisible={visible}
      setIsSideModalVisible={setVisible}
    />
  );
}

const pressBack = () => fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
// The slide is driven by animation frames, which only fake timers make quick and exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function menuGone() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SLIDE_MS + 50);
  });
  expect(screen.queryByTestId('side-menu')).toBeNull();
}

describe('SideMenuModal', () => {
  it.each([
    ['Home', ['Home', undefined]],
    ['Blogs', ['Blogs', undefined]],
    ['Tender By Authority', ['TenderBy', { typeofTender: 'authorities' }]],
    ['Tender By Cities', ['TenderBy', { typeofTender: 'cities' }]],
    ['Privacy Policy', ['PrivacyPolicy', undefined]],
  ])('"%s" navigates and closes the menu', async (title, call) => {
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByText(title));
    expect(navigation.navigate.mock.calls).toEqual([[...call, { pop: true }]]);
    await menuGone();
  });

  it('lists the ten main entries in order, then Saved Searches and Miscellaneous', () => {
    renderWithProviders(<Host />);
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
      'Miscellaneous',
    ]);
  });

  it('opens a Miscellaneous link and stays open; back returns to the main page, then closes', async () => {
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByText(/Miscellaneous/));
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(
      MISCELLANEOUS_ENTRIES.map((e) => e.title),
    );
    fireEvent.press(screen.getByText('Halvera'));
    await act(async () => {});
    expect(linksFake.opened).toEqual([settings.halveraWebSite]);
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    pressBack();
    expect(screen.getByText('Tender By Cities')).toBeTruthy();
    expect(screen.getByLabelText('Close menu')).toBeTruthy();
    pressBack();
    await menuGone();
  });

  it('closes itself, then opens the sign-in dialog from "Login/Sign Up"', async () => {
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByText('Login/Sign Up'));
    expect(screen.queryByTestId('login-modal')).toBeNull();
    await menuGone();
    expect(screen.getByTestId('login-modal')).toBeTruthy();
    expect(screen.getByText('Login Or Sign Up')).toBeTruthy();
  });

  it('shows the signed-in user, with an empty line for a missing e-mail', () => {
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
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    await menuGone();
    expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
    expect(screen.getByText(/one-time code to 9876543210/)).toBeTruthy();
  });
});
