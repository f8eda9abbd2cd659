/*
 * Runs the sign-in dialog with the language set to Hindi, from the number step through the code
 * step to the sign-up form. Handlers made by backend() answer its requests, and each test checks
 * the exact Hindi text it expects. Where a whole step is on screen, the tests also check that no
 * English is left, apart from strings they list as expected. The first test switches language
 * while the dialog is open, so text must follow a change and not only the language at first
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';

import { installToastFake } from '@/adapters/toast/fake';
import { applyLanguage } from '@/i18n';
import { englishOnScreen } from '@/test/englishOnScreen';
import { api, envelope, server } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { LoginModal } from './LoginModal';

const toasts = installToastFake();
const PHONE = '9876543210';
const USER = { userId: 'u-42', businessName: 'Asha Traders', phone: PHONE };

/** The three requests of sign-in; each answers as given, the send with a code id by default. */
function backend(answers: {
  /**
   * An answer is looked up when the request arrives, so a closure given here may change its reply
   * between two requests.
   */
  send?: () => Response;
  verify?: () => Response;
  signup?: () => Response;
}) {
  // Handlers added by server.use come before earlier ones, so a second backend() call in a test
  // takes over from the first.
  server.use(
    http.post(
      api('otp/send'),
      () => answers.send?.() ?? HttpResponse.json(envelope({ requestId: 'r1' })),
    ),
    http.post(api('otp/verify'), () => answers.verify?.() ?? HttpResponse.json(envelope(USER))),
    http.post(api('otp/signup'), () => answers.signup?.() ?? HttpResponse.json(envelope(USER))),
  );
}

/** Takes the dialog down when it closes, as the root's sheet does: a success then says so. */
function Opener() {
  const [open, setOpen] = useState(true);
  return open ? <LoginModal onClose={() => setOpen(false)} /> : null;
}

// The language is set outside the rendered tree, so it is put back to Hindi before each test
// rather than left to the one before.
beforeEach(async () => {
  await AsyncStorage.clear();
  await act(() => applyLanguage('hi'));
});

/**
 * Needs backend() and a rendered dialog first. The awaited sentence appears once the send has been
 * answered.
 */
async function reachCodeStep() {
  fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
  fireEvent.press(screen.getByTestId('login-get-otp'));
  await screen.findByText(`सत्यापन के लिए OTP ${PHONE} पर भेजा गया है`);
}

describe('sign-in in Hindi', () => {
  it('writes the number step and its messages in Hindi, and makes them again in English on a switch', async () => {
    renderWithProviders(<LoginModal onClose={jest.fn()} />);
    expect(screen.getByText('लॉग इन या साइन अप')).toBeTruthy();
    expect(screen.getByLabelText('फ़ोन नंबर')).toBeTruthy();
    expect(screen.getByLabelText('लॉग इन बंद करें')).toBeTruthy();

    // Five digits bring up the length message.
    fireEvent.changeText(screen.getByTestId('login-phone'), '98765');
    expect(screen.getByText('मोबाइल नंबर 10 अंकों का होना चाहिए')).toBeTruthy();
    expect(englishOnScreen(screen.UNSAFE_root, ['98765'])).toEqual([]);

    // The field is not touched here: the message already on screen must change with the language.
    await act(() => applyLanguage('en'));
    expect(screen.getByText('Login Or Sign Up')).toBeTruthy();
    expect(screen.getByText('Mobile number must be 10 digits')).toBeTruthy();
    await act(() => applyLanguage('hi'));
    // Ten digits pass the length check, so the leading 0 brings up the other message.
    fireEvent.changeText(screen.getByTestId('login-phone'), '0123456789');
    expect(screen.getByText('कृपया मान्य मोबाइल नंबर दर्ज करें')).toBeTruthy();
  });

  it('says in Hindi that a code could not be sent, then shows the code step and its timer', async () => {
    backend({ send: () => HttpResponse.error() });
    renderWithProviders(<LoginModal onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
    fireEvent.press(screen.getByTestId('login-get-otp'));
    await waitFor(() =>
      expect(toasts.last()).toMatchObject({ type: 'error', text1: 'कुछ गड़बड़ हो गई!' }),
    );
    expect(screen.getByTestId('login-failure-toast')).toHaveTextContent('कुछ गड़बड़ हो गई!');

    // The send now falls back to its default answer with a code id, so the same press that failed
    // before opens the code step.
    backend({
      verify: () => HttpResponse.json({ code: 400, success: false, message: 'Invalid OTP' }),
    });
    fireEvent.press(screen.getByTestId('login-get-otp'));
    await screen.findByText(`सत्यापन के लिए OTP ${PHONE} पर भेजा गया है`);
    expect(screen.getByText(/कोड नहीं मिला\? 00:30 के बाद दोबारा भेजें/)).toBeTruthy();
    expect(screen.getByLabelText('OTP का अंक 6')).toBeTruthy();
    expect(screen.getByLabelText('नंबर बदलें')).toBeTruthy();

    // The backend's refusal is shown as it comes.
    fireEvent.changeText(screen.getByLabelText('OTP कोड'), '123456');
    fireEvent.press(screen.getByTestId('login-verify'));
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // The refusal is on the list because it comes from the backend in English and is shown
    // unchanged.
    expect(englishOnScreen(screen.UNSAFE_root, [PHONE, 'Invalid OTP'])).toEqual([]);
  });

  it('writes the sign-up form, its checks, its failure and its welcome in Hindi', async () => {
    // The handler calls this variable through a closure, so assigning it later turns the failure
    // into a success without new handlers.
    let signupAnswer = () => new HttpResponse(null, { status: 500 });
    backend({ verify: () => HttpResponse.json(envelope(null)), signup: () => signupAnswer() });
    renderWithProviders(<Opener />);
    await reachCodeStep();
    fireEvent.changeText(screen.getByLabelText('OTP कोड'), '123456');
    fireEvent.press(screen.getByTestId('login-verify'));
    expect(await screen.findByText('बस एक कदम और')).toBeTruthy();
    expect(screen.getByLabelText('व्यवसाय का नाम')).toBeTruthy();

    // The field starts empty, so it is filled and emptied again to count as changed.
    fireEvent.changeText(screen.getByTestId('signup-business-name'), 'A');
    fireEvent.changeText(screen.getByTestId('signup-business-name'), '');
    // Fourteen characters, one short of the full number used further down.
    fireEvent.changeText(screen.getByTestId('signup-gst'), '27ABCDE1234F1Z');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'asha@example.trade');
    expect(screen.getByText('व्यवसाय का नाम आवश्यक है।')).toBeTruthy();
    expect(screen.getByText('GST नंबर का प्रारूप मान्य नहीं है')).toBeTruthy();
    expect(screen.getByText('कृपया मान्य ईमेल दर्ज करें।')).toBeTruthy();
    expect(
      englishOnScreen(screen.UNSAFE_root, [PHONE, '27ABCDE1234F1Z', 'asha@example.trade']),
    ).toEqual([]);

    fireEvent.changeText(screen.getByTestId('signup-business-name'), 'Asha Traders');
    fireEvent.changeText(screen.getByTestId('signup-gst'), '27ABCDE1234F1Z5');
    // An empty e-mail is accepted, so clearing it removes the error that would block the form.
    fireEvent.changeText(screen.getByTestId('signup-email'), '');
    fireEvent.press(screen.getByTestId('signup-continue'));
    expect(await screen.findByText('एक त्रुटि हुई')).toBeTruthy();

    signupAnswer = () => HttpResponse.json(envelope(USER));
    fireEvent.press(screen.getByTestId('signup-continue'));
    // The form is still filled in after the failure, so a second press is enough to sign up.
    await waitFor(() =>
      expect(toasts.last()).toMatchObject({
        type: 'greenSuccess',
        text1: 'आपका साइन अप सफलतापूर्वक हो गया है',
      }),
    );
  });
});
