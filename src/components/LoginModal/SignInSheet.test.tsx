/*
 * Checks how the root sheet opens and closes: through `openSignIn` from anywhere, and together
 * with the screen it was opened on. The tests never render the sheet themselves; the render
 * helpers supply it. The first test covers two openings in a row, the others what navigation does
 * to an open dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { renderScreen, renderWithProviders } from '@/test/render';

import { openSignIn } from './openSignIn';

const phoneField = () => screen.getByTestId('login-phone');

describe('the root sign-in sheet', () => {
  it('opens on each call, afresh, with the line its continuation asks for', async () => {
    renderWithProviders(<></>);
    expect(screen.queryByTestId('login-modal')).toBeNull();

    act(() => openSignIn({ kind: 'download', run: jest.fn() }));
    // Waits with `findBy`, because the dialog's code is loaded lazily and nothing is drawn until
    // it arrives.
    expect(await screen.findByText('To download the tender document free of cost')).toBeTruthy();
    // Leaves a half-typed number behind, so the empty field after the second opening proves a new
    // dialog. The sheet's counter goes 0 to 1 on opening, stays 1 on closing, and becomes 2 on the
    // next opening, which changes the dialog's key.
    fireEvent.changeText(phoneField(), '98765');
    fireEvent.press(screen.getByTestId('login-close'));
    expect(screen.queryByTestId('login-modal')).toBeNull();

    act(() => openSignIn());
    expect(
      await screen.findByText('To get personalised experience and easy transaction'),
    ).toBeTruthy();
    expect(phoneField().props.value).toBe('');
  });

  it('goes with the screen it was opened on, and stays over a screen pushed above it', async () => {
    function Opener({ navigation }: ScreenProps<'TenderDetails'>) {
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => openSignIn()}>
            <Text>sign in</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text>back</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('AboutUs')}>
            <Text>about</Text>
          </Pressable>
        </>
      );
    }
    renderScreen(
      'TenderDetails',
      Opener,
      { id: 'A', state: 's', authority: 'a' },
      {
        below: ['Home'],
        screens: { AboutUs: () => <Text>about us screen</Text> },
      },
    );

    fireEvent.press(screen.getByText('sign in'));
    await screen.findByTestId('login-modal');
    // `TenderDetails` stays in the stack beneath the new screen, so it has been covered, not left,
    // and the dialog must remain.
    fireEvent.press(screen.getByText('about'));
    await screen.findByText('about us screen');
    expect(screen.getByTestId('login-modal')).toBeTruthy();
  });

  it('closes when the screen it was opened on is left', async () => {
    function Opener({ navigation }: ScreenProps<'TenderDetails'>) {
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => openSignIn()}>
            <Text>sign in</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text>back</Text>
          </Pressable>
        </>
      );
    }
    // `Home` lies below so that `goBack` has a screen to return to; going back then removes
    // `TenderDetails`.
    renderScreen(
      'TenderDetails',
      Opener,
      { id: 'A', state: 's', authority: 'a' },
      {
        below: ['Home'],
      },
    );

    fireEvent.press(screen.getByText('sign in'));
    await screen.findByTestId('login-modal');
    act(() => fireEvent.press(screen.getByText('back')));
    expect(screen.queryByTestId('login-modal')).toBeNull();
  });
});
