/*
 * Runs the browser toaster against the real overlay module, which a fake fetch hands over on a
 * timer. One test draws toasts through the host and reads the screen; the other replaces the
 * overlay's `show` and `hide` and checks what reaches them. Both depend on a promise in the loader
 * that resolves when a host reports itself drawn and then stays resolved, so the test that starts
 * without a host has to come first.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from '@/ui-kit/ToastHost.web';

import { libraryToaster } from './library.web';

jest.mock('./fetchLibrary', () => ({
  fetchToastLibrary: () =>
    new Promise((resolve) =>
      setTimeout(() => resolve(jest.requireActual('react-native-toast-message').default), 0),
    ),
}));

// The browser's toaster and host fetch the overlay's code on first use; here that code is the
// module jest already has, handed over a tick later as a fetched file would be.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe("the browser's toasts, whose code is fetched on first use", () => {
  afterEach(() => act(() => Toast.hide()));

  it('draws a toast asked for before its host is there, and one shown after it', async () => {
    libraryToaster.show({ type: 'error', text1: 'Could not load' });
    // No host is drawn yet, so the call is still waiting here and must outlast the pause.
    await settle();
    render(<ToastHost />);
    expect(await screen.findByTestId('toast-error')).toHaveTextContent('Could not load');

    libraryToaster.show({ type: 'greenSuccess', text1: 'Saved' });
    expect(await screen.findByTestId('toast-greenSuccess')).toHaveTextContent('Saved');
  });

  it("keeps calls in order and the overlay's own display time when none is given", async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => {});
    const calls: string[] = [];
    render(<ToastHost />);
    show.mockImplementation(() => void calls.push('show'));
    hide.mockImplementation(() => void calls.push('hide'));
    libraryToaster.show({ type: 'error', text1: 'x' });
    libraryToaster.hide();
    libraryToaster.show({ type: 'greenSuccess', text1: 'y', visibilityTime: 2000 });
    // The three calls wait on timers of equal delay, which fire in the order they were set.
    await waitFor(() => expect(calls).toEqual(['show', 'hide', 'show']));
    expect(show.mock.calls[0]![0]).not.toHaveProperty('visibilityTime');
    // Hides are not counted in `show.mock`, so index 1 is the third call.
    expect(show.mock.calls[1]![0]).toMatchObject({ visibilityTime: 2000 });
    show.mockRestore();
    hide.mockRestore();
  });
});
