/*
 * Checks where toasts appear while the sign-in dialog is open and once it has gone, with msw
 * handlers answering the requests. One test draws the dialog directly and makes the send fail; the
 * other opens it through the root sheet and completes a login. The `app-toasts` wrapper lets a
 * query tell the app's copy of a text from the one drawn on the dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { View } from 'react-native';

import { ToastHost } from '@/ui-kit/ToastHost';
import { api, envelope, server } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { SignInSheet } from './SignInSheet';
import { LoginModal } from './LoginModal';
import { openSignIn } from './openSignIn';

// The real toast overlay: where a toast is drawn is what these tests are about.

const USER = { userId: 'u-42', leadId: 'lead-7', businessName: 'Asha Traders' };

/** The dialog drawn straight away, above the app's toast host. */
function App() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <View testID="app-toasts">
        <ToastHost />
      </View>
      {visible ? <LoginModal onClose={() => setVisible(false)} /> : null}
    </>
  );
}

/** The app's root: its toast host and its one sign-in sheet, opened through `openSignIn`. */
function Root() {
  return (
    <>
      <View testID="app-toasts">
        <ToastHost />
      </View>
      <SignInSheet />
    </>
  );
}

async function reachOtpStep() {
  fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
  fireEvent.press(screen.getByTestId('login-get-otp'));
  await screen.findByText('Enter 6 digit OTP');
}

/**
 * Moves the fake clock inside `act`, using the async variant so that promises waiting between
 * timers can settle and their renders are applied. Fake timers must already be on.
 */
async function passMs(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('sign-in dialog toasts', () => {
  it('draws a failure toast on the open dialog as well as on the app overlay, for 2000 ms', async () => {
    jest.useFakeTimers();
    try {
      server.use(http.post(api('otp/send'), () => HttpResponse.error()));
      renderWithProviders(<App />);
      fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
      fireEvent.press(screen.getByTestId('login-get-otp'));
      await passMs(100);

      expect(screen.getByTestId('login-failure-toast')).toHaveTextContent('Something went wrong!');
      expect(
        within(screen.getByTestId('app-toasts')).getByText('Something went wrong!'),
      ).toBeTruthy();
      // The toast appears within the first 100 ms, so its 2000 ms end between 2000 and 2100: at
      // 1900 it must still show, at 2100 it must be gone.
      await passMs(1800);
      expect(screen.getByTestId('login-failure-toast')).toBeTruthy();
      await passMs(200);
      expect(screen.queryByTestId('login-failure-toast')).toBeNull();
    } finally {
      // Done in `finally`, so a failed expectation does not leave the next test on the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows the success on the app host once the dialog is gone, then runs the continuation', async () => {
    server.use(
      http.post(api('otp/send'), () => HttpResponse.json(envelope({ requestId: 'req-1' }))),
      http.post(api('otp/verify'), () => HttpResponse.json(envelope(USER))),
    );
    // The continuation's own toast must not vanish with the dialog either.
    const onSubscribeTender = jest.fn(() => {
      // Evaluated at the moment the continuation runs, so it fails if the dialog is still mounted
      // then.
      expect(screen.queryByTestId('login-modal')).toBeNull();
    });
    renderWithProviders(<Root />);
    act(() => openSignIn({ kind: 'follow', run: onSubscribeTender }));
    await screen.findByTestId('login-phone');

    await reachOtpStep();
    fireEvent.changeText(screen.getByLabelText('Otp Input'), '123456');
    fireEvent.press(screen.getByTestId('login-verify'));

    await waitFor(() =>
      expect(
        within(screen.getByTestId('app-toasts')).getByText('Successfully Logged In'),
      ).toBeTruthy(),
    );
    // The argument is the `leadId` from the mocked verify answer.
    expect(onSubscribeTender).toHaveBeenCalledWith('lead-7');
  });
});
