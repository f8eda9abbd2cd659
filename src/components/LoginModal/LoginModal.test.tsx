import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { analyticsFake } from '@/adapters/analytics/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { settings } from '@/constants/settings';
import { STATE_STATUS } from '@/store/status';
import { api, envelope, server } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { LoginModal } from './LoginModal';
import type { AfterSignIn } from './types';

/**
 * Shared by the whole file. One test compares the full list of messages, so the record has to be
 * empty when a test starts.
 */
const toasts = installToastFake();

/**
 * The ids matter to the assertions: userId goes into the analytics event, and leadId is handed to
 * the follow continuation.
 */
const USER = {
  userId: 'u-42',
  leadId: 'lead-7',
  businessName: 'Asha Traders',
  email: 'asha@example.in',
  phone: '9876543210',
};
/**
 * Fifteen characters in upper case. Tests derive their other inputs from it: without its last
 * character it is invalid, in lower case it must be raised, and with extra characters it must be
 * cut.
 */
const GOOD_GST = '27ABCDE1234F1Z5';

/** An opener that keeps its own flag and creates the dialog only while it is set, as the root's sheet does. */
function Opener({ after }: { after?: AfterSignIn }) {
  // Starts open, so a test needs no press to see the dialog. Closing unmounts it, which drops its
  // state; the button mounts a new one.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open sign in"
        onPress={() => setVisible(true)}
      >
        <Text>open</Text>
      </Pressable>
      {visible ? (
        <LoginModal after={after} onClose={() => setVisible(false)} />
      ) : null}
    </>
  );
}

/**
 * One list per request type, in order of arrival. The bodies are kept as parsed JSON, so tests can
 * compare them whole and notice an extra or absent field.
 */
interface Recorded {
  sent: { query: string | null; body: unknown }[];
  verified: unknown[];
  signedUp: unknown[];
}

/** A handler's answer; one that never settles stands for a request that hangs. */
type Answer = () => Response | Promise<Response>;

/**
 * Without arguments this describes a known user: the send gives a request id and the code check
 * returns a full record. Calling it again in a test puts new handlers in front and returns an
 * empty record, so counts taken from the second one leave out earlier requests.
 */
function backend({
  send = () => HttpResponse.json(envelope({ requestId: 'req-1' })),
  verify = () => HttpResponse.json(envelope(USER)),
  signupAnswer = () => HttpResponse.json(envelope(USER)),
}: {
  send?: Answer;
  verify?: Answer;
  signupAnswer?: Answer;
} = {}): Recorded {
  const recorded: Recorded = { sent: [], verified: [], signedUp: [] };
  server.use(
    http.post(api('otp/send'), async ({ request }) => {
      // The number travels twice, in the query string and in the JSON body, and both are kept for
      // comparison.
      recorded.sent.push({
        query: new URL(request.url).searchParams.get('phone'),
        body: await request.json(),
      });
      // The request is recorded before the answer is made, so one that fails or hangs is still
      // counted.
      return send();
    }),
    http.post(api('otp/verify'), async ({ request }) => {
      recorded.verified.push(await request.json());
      return verify();
    }),
    http.post(api('otp/signup'), async ({ request }) => {
      recorded.signedUp.push(await request.json());
      return signupAnswer();
    }),
  );
  return recorded;
}

/**
 * These are functions, not stored elements, so each use finds what is on screen at that moment,
 * after a re-render or a new opening too.
 */
const phoneField = () => screen.getByTestId('login-phone');
const getOtp = () => screen.getByTestId('login-get-otp');
const verifyButton = () => screen.getByTestId('login-verify');

/** Lets a request that is under way answer, under real or fake timers. */
async function settle(ms = 30) {
  // Jest's fake timers put a clock property on setTimeout. The check matters because waiting on a
  // real timeout would never end while time is faked, and advancing a fake clock needs one to be
  // installed.
  const fake = (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
  await act(async () => {
    if (fake) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Needs a backend whose send succeeds. The closing settle() lets remaining updates finish; its 30
 * ms are far below one countdown second, so the timer still stands at 00:30 afterwards under fake
 * time.
 */
async function reachOtpStep(phone = USER.phone) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.press(getOtp());
  await screen.findByText('Enter 6 digit OTP');
  await settle();
}

/**
 * Returns right after the press and does not wait for the answer, so callers can look at the busy
 * state or must wait for the result themselves. The code has to have six digits, or the button
 * stays disabled.
 */
async function verifyWith(code = '123456') {
  fireEvent.changeText(screen.getByLabelText('Otp Input'), code);
  fireEvent.press(verifyButton());
}

/** Lets fake time pass one second at a time, so each countdown step renders and schedules the next. */
async function passSeconds(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
}

/**
 * Works only when the backend answers the code check with envelope(null). With the default answer
 * the user would be signed in, the dialog would close, and the awaited heading would never appear.
 */
async function reachSignup() {
  await reachOtpStep();
  await verifyWith();
  await screen.findByText('Almost There');
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('phone step', () => {
  it('checks the number as it is typed', () => {
    renderWithProviders(<Opener />);
    expect(screen.getByText('To get personalised experience and easy transaction')).toBeTruthy();

    // Nine digits: the message shows at once, without a press or leaving the field, and the button
    // is locked.
    fireEvent.changeText(phoneField(), '987654321');
    expect(screen.getByText('Mobile number must be 10 digits')).toBeTruthy();
    expect(getOtp()).toBeDisabled();

    fireEvent.changeText(phoneField(), '9876543210');
    expect(screen.queryByText('Mobile number must be 10 digits')).toBeNull();
    expect(getOtp()).toBeEnabled();
  });

  it('keeps the phone step for a number starting with 0 and sends nothing', async () => {
    const recorded = backend();
    renderWithProviders(<Opener />);
    // Ten digits are enough to enable the button, although the leading 0 already shows a message.
    // The number is therefore stopped at the press, not by a disabled button.
    fireEvent.changeText(phoneField(), '0876543210');
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    expect(getOtp()).toBeEnabled();
    fireEvent.press(getOtp());
    // A request that should not exist cannot be awaited, so real time is given for one to arrive
    // before the record is found empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByText('Login Or Sign Up')).toBeTruthy();
    expect(screen.queryByLabelText('Otp Input')).toBeNull();
    expect(recorded.sent).toEqual([]);
  });

  it('sends a valid number in query and body once, busy meanwhile, and opens the code step when sent', async () => {
    const recorded = backend();
    // The kind of continuation chooses the line under the heading: a download has its own text,
    // while the test without one sees the general line.
    renderWithProviders(<Opener after={{ kind: 'download', run: jest.fn() }} />);
    expect(screen.getByText('To download the tender document free of cost')).toBeTruthy();
    fireEvent.changeText(phoneField(), USER.phone);
    fireEvent.press(getOtp());
    // The second press comes before any answer. It must be ignored, which the single entry in the
    // record confirms at the end.
    fireEvent.press(getOtp());
    expect(getOtp()).toBeBusy();
    expect(screen.queryByText(/OTP sent to/)).toBeNull();
    expect(phoneField().props.value).toBe(USER.phone);

    expect(await screen.findByText(`OTP sent to ${USER.phone} for verification`)).toBeTruthy();
    // Once the code is sent, the number is locked, so the code on its way and the number shown
    // cannot drift apart.
    expect(phoneField().props.editable).toBe(false);
    expect(screen.getByText(/Resend in 00:30$/)).toBeTruthy();
    expect(recorded.sent).toEqual([{ query: USER.phone, body: { phone: USER.phone } }]);
  });

  describe('when the code cannot be sent', () => {
    // Read while the tests are being collected, before the hook below changes it, so it holds the
    // configured value to put back.
    const configured = settings.timeouts.apiMs;
    beforeEach(() => {
      // The case that never answers ends only through the time-out, and 200 ms brings that well
      // within the 1000 ms waitFor allows by default. The setting is shared and changed in place,
      // so the limit has to be read at request time for this to work.
      settings.timeouts.apiMs = 200;
    });
    afterEach(() => {
      settings.timeouts.apiMs = configured;
    });

    // Different failures with one expected outcome. They include a refusal sent with HTTP status
    // 200 and a success lacking the request id, which the code check later has to send back.
    it.each<[string, Answer]>([
      ['an HTTP 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
      [
        'invalid JSON',
        () =>
          new HttpResponse('{"code":200,"data":{"requ', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ],
      ['a dropped connection', () => HttpResponse.error()],
      [
        'a refusal',
        () => HttpResponse.json({ code: 400, success: false, message: 'Try later', data: null }),
      ],
      ['a success without a request id', () => HttpResponse.json(envelope({}))],
      ['a time-out', () => new Promise<never>(() => {})],
    ])(
      'after %s it keeps the phone step and the number, shows the toast, and sends again',
      async (_title, send) => {
        backend({ send });
        renderWithProviders(<Opener />);
        fireEvent.changeText(phoneField(), USER.phone);
        fireEvent.press(getOtp());

        // Compared in full, so the 2000 ms display time is part of what is checked.
        await waitFor(() =>
          expect(toasts.last()).toEqual({
            type: 'error',
            text1: 'Something went wrong!',
            visibilityTime: 2000,
          }),
        );
        // The number stays and can be edited, and the button is free again, so the user can retry
        // without typing anything.
        expect(screen.getByText('Login Or Sign Up')).toBeTruthy();
        expect(screen.queryByText(/OTP sent to/)).toBeNull();
        expect(phoneField().props.value).toBe(USER.phone);
        expect(phoneField().props.editable).toBe(true);
        expect(getOtp()).not.toBeBusy();
        expect(getOtp()).toBeEnabled();

        // Takes over from the failing handlers. The new record starts empty, so its single entry
        // is the retry alone.
        const recorded = backend();
        fireEvent.press(getOtp());
        expect(await screen.findByText('Enter 6 digit OTP')).toBeTruthy();
        expect(recorded.sent).toHaveLength(1);
      },
    );
  });
});

describe('code step', () => {
  it('mirrors the hidden field in six labelled boxes', async () => {
    backend();
    renderWithProviders(<Opener />);
    await reachOtpStep();
    fireEvent.changeText(screen.getByLabelText('Otp Input'), '12');
    const boxes = [1, 2, 3, 4, 5, 6].map((i) => screen.getByLabelText(`Otp Count${i}`));
    expect(boxes.map((box) => screen.getByTestId(box.props.testID).children.length)).toHaveLength(
      6,
    );
    // Two digits typed into the hidden field fill the first two boxes, and the third keeps its
    // dash. Two of six digits are not enough to enable the button.
    expect(screen.getByLabelText('Otp Count1')).toHaveTextContent('1');
    expect(screen.getByLabelText('Otp Count2')).toHaveTextContent('2');
    expect(screen.getByLabelText('Otp Count3')).toHaveTextContent('-');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Otp Input'), '123456');
    expect(verifyButton()).toBeEnabled();
  });

  it('counts down from 00:30 to 00:00 and lets "Resend OTP" send again and restart', async () => {
    // Switched on before rendering, so the countdown is scheduled on the fake clock from its first
    // step.
    jest.useFakeTimers();
    try {
      const recorded = backend();
      renderWithProviders(<Opener />);
      fireEvent.changeText(phoneField(), USER.phone);
      fireEvent.press(getOtp());
      await settle();
      expect(screen.getByText(/Resend in 00:30$/)).toBeTruthy();

      // 30 minus 21 leaves 9, written with two digits as 00:09. Resend stays locked while time is
      // left.
      await passSeconds(21);
      expect(screen.getByText(/Resend in 00:09$/)).toBeTruthy();
      expect(screen.getByTestId('login-resend')).toBeDisabled();

      await passSeconds(9);
      expect(screen.getByText(/Resend in 00:00$/)).toBeTruthy();
      // Five more seconds at zero: the countdown must stop there rather than go negative, and
      // running out must not send a code by itself.
      await passSeconds(5);
      expect(screen.getByText(/Resend in 00:00$/)).toBeTruthy();
      expect(recorded.sent).toHaveLength(1);

      fireEvent.press(screen.getByTestId('login-resend'));
      // Pressed twice in a row, but the total rises from one request to two, so the second press
      // sends nothing.
      fireEvent.press(screen.getByTestId('login-resend'));
      await settle();
      expect(screen.getByText(/Resend in 00:30$/)).toBeTruthy();
      // One more second shows 00:29, which proves that the countdown is running again and was not
      // merely reset on screen.
      await passSeconds(1);
      expect(screen.getByText(/Resend in 00:29$/)).toBeTruthy();
      expect(recorded.sent).toHaveLength(2);
    } finally {
      // In a finally block so that a failed assertion does not leave fake time on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('goes back to the phone step on "EDIT NUMBER" with the code cleared', async () => {
    backend();
    renderWithProviders(<Opener />);
    await reachOtpStep();
    fireEvent.changeText(screen.getByLabelText('Otp Input'), '123');
    // The number is kept and unlocked, while the half-typed code is dropped.
    fireEvent.press(screen.getByText('EDIT NUMBER'));
    expect(screen.getByText('Login Or Sign Up')).toBeTruthy();
    expect(phoneField().props.editable).toBe(true);
    expect(phoneField().props.value).toBe(USER.phone);
    // The code field is not on screen in the phone step, so the test asks for another code to see
    // that '123' does not come back.
    fireEvent.press(getOtp());
    expect((await screen.findByLabelText('Otp Input')).props.value).toBe('');
  });

  it('keeps the code step, the typed code and Resend unlocked when a resend fails', async () => {
    jest.useFakeTimers();
    try {
      backend();
      renderWithProviders(<Opener />);
      await reachOtpStep();
      fireEvent.changeText(screen.getByLabelText('Otp Input'), '12');
      // Resend unlocks only at 00:00, so the full 30 seconds have to pass before it can be
      // pressed.
      await passSeconds(30);

      // Installed only now, because the first send had to succeed to reach this step. The new
      // record counts the resend alone.
      const recorded = backend({ send: () => HttpResponse.error() });
      fireEvent.press(screen.getByTestId('login-resend'));
      // Locked while the request is under way, even though the countdown is at zero.
      expect(screen.getByTestId('login-resend')).toBeDisabled();
      await settle();
      expect(toasts.last()).toMatchObject({ type: 'error', text1: 'Something went wrong!' });
      expect(screen.getByText('Enter 6 digit OTP')).toBeTruthy();
      expect(screen.getByLabelText('Otp Input').props.value).toBe('12');
      // A failed resend must not restart the countdown: no new code went out, so the user can try
      // again at once.
      expect(screen.getByText(/Resend in 00:00$/)).toBeTruthy();
      expect(screen.getByTestId('login-resend')).toBeEnabled();
      expect(recorded.sent).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('verification', () => {
  it('signs a known number in: device record, auth, toast, download continuation and event', async () => {
    const recorded = backend();
    const getProductDocument = jest.fn();
    const onSubscribeTender = jest.fn();
    const { store } = renderWithProviders(
      <Opener after={{ kind: 'download', run: getProductDocument }} />,
    );
    await reachOtpStep();
    await waitFor(() => expect(recorded.sent).toHaveLength(1));
    // A code other than the helper's default, so the recorded body shows that the typed digits are
    // sent, together with the request id from the send's answer.
    await verifyWith('654321');
    await waitFor(() =>
      expect(toasts.last()).toMatchObject({
        type: 'greenSuccess',
        text1: 'Successfully Logged In',
      }),
    );
    expect(screen.queryByTestId('login-modal')).toBeNull();
    expect(recorded.verified).toEqual([
      { otpCode: '654321', phone: USER.phone, requestId: 'req-1' },
    ]);
    // A missing entry becomes the text 'null', so the comparison fails with a clear difference
    // instead of a parsing problem.
    expect(JSON.parse((await AsyncStorage.getItem('@user')) ?? 'null')).toEqual(USER);
    expect(store.getState().auth.auth).toEqual({ status: STATE_STATUS.FETCHED, data: USER });
    expect(toasts.last()).toMatchObject({ type: 'greenSuccess', text1: 'Successfully Logged In' });
    expect(getProductDocument).toHaveBeenCalledTimes(1);
    expect(onSubscribeTender).not.toHaveBeenCalled();
    // The whole event list is compared: one Login event, carrying just the user id and none of the
    // name, e-mail or phone.
    expect(analyticsFake.events()).toEqual([{ name: 'Login', params: { userId: 'u-42' } }]);
  });

  it('follows the tender with the new lead id when opened from the details screen', async () => {
    // A code of 201 with a record counts as signed in, like the default answer. The continuation
    // receives the leadId from that fresh record.
    backend({ verify: () => HttpResponse.json(envelope(USER, { code: 201 })) });
    const onSubscribeTender = jest.fn();
    renderWithProviders(<Opener after={{ kind: 'follow', run: onSubscribeTender }} />);
    await reachOtpStep();
    await verifyWith();
    await waitFor(() => expect(onSubscribeTender).toHaveBeenCalledWith('lead-7'));
  });

  it('takes a new number on to sign-up', async () => {
    // A successful answer without data means the code was right but the number has no account, so
    // the dialog moves on and the auth state stays unfetched.
    backend({ verify: () => HttpResponse.json(envelope(null)) });
    const { store } = renderWithProviders(<Opener />);
    await reachOtpStep();
    await verifyWith();
    expect(await screen.findByText('Almost There')).toBeTruthy();
    expect(screen.getByText(/You are just 1 step away/)).toBeTruthy();
    expect(store.getState().auth.auth.status).toBe(STATE_STATUS.UNFETCHED);
  });

  it.each([
    [
      'a record without userId',
      () => HttpResponse.json(envelope({ leadId: 'x' }, { message: 'Invalid OTP' })),
    ],
    [
      'a refusal without data',
      () => HttpResponse.json({ code: 400, success: false, message: 'Invalid OTP' }),
    ],
    [
      'an HTTP failure',
      () =>
        HttpResponse.json({ code: 401, success: false, message: 'Invalid OTP' }, { status: 401 }),
    ],
  ])('shows the message for %s, and retyping clears it', async (_title, verify) => {
    // Three shapes of refusal that carry a message, one of them with an HTTP error status. The
    // message is shown in the dialog, and neither the store nor the device gets a record.
    backend({ verify });
    const { store } = renderWithProviders(<Opener />);
    await reachOtpStep();
    await verifyWith();
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    expect(store.getState().auth.auth.status).toBe(STATE_STATUS.UNFETCHED);
    expect(await AsyncStorage.getItem('@user')).toBeNull();
    // Any change of the code takes the message away, since it spoke about the code typed before.
    fireEvent.changeText(screen.getByLabelText('Otp Input'), '1');
    expect(screen.queryByText('Invalid OTP')).toBeNull();
  });

  it('spins while verifying and sends the code once for two presses', async () => {
    let release: () => void = () => {};
    // Settles when the verify handler runs, which tells the test that the request has reached the
    // backend.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const recorded = backend({
      verify: () => {
        release();
        return HttpResponse.json(envelope(null));
      },
    });
    renderWithProviders(<Opener />);
    await reachOtpStep();
    await verifyWith();
    // Pressed again while the first check is under way; the record at the end must hold one
    // request.
    fireEvent.press(verifyButton());
    expect(verifyButton()).toBeBusy();
    await held;
    expect(await screen.findByText('Almost There')).toBeTruthy();
    expect(recorded.verified).toHaveLength(1);
  });

  describe('when the code cannot be checked', () => {
    // Saved before the hooks run and restored after each test, because the shortened limit would
    // otherwise reach the rest of the file.
    const configured = settings.timeouts.apiMs;
    beforeEach(() => {
      settings.timeouts.apiMs = 200;
    });
    afterEach(() => {
      settings.timeouts.apiMs = configured;
    });

    // These failures bring no message from the backend, unlike the refusals above, so the general
    // toast is expected and the message line in the dialog stays absent.
    it.each<[string, Answer]>([
      ['an HTTP 500 without words', () => new HttpResponse(null, { status: 500 })],
      [
        'invalid JSON',
        () =>
          new HttpResponse('{"code":200,"data":{"user', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ],
      ['a dropped connection', () => HttpResponse.error()],
      ['a time-out', () => new Promise<never>(() => {})],
    ])(
      'after %s it keeps the code step and the typed code, shows the toast, and verifies again',
      async (_title, verify) => {
        backend({ verify });
        const { store } = renderWithProviders(<Opener />);
        await reachOtpStep();
        await verifyWith('654321');

        await waitFor(() =>
          expect(toasts.last()).toMatchObject({ type: 'error', text1: 'Something went wrong!' }),
        );
        expect(screen.getByText('Enter 6 digit OTP')).toBeTruthy();
        // The typed code survives the failure, which is what lets the retry below be a single
        // press.
        expect(screen.getByLabelText('Otp Input').props.value).toBe('654321');
        expect(screen.queryByTestId('login-verify-message')).toBeNull();
        expect(verifyButton()).not.toBeBusy();
        expect(store.getState().auth.auth.status).toBe(STATE_STATUS.UNFETCHED);

        // The send handler is replaced too but not needed again: the dialog is still in the code
        // step with its request id.
        backend();
        fireEvent.press(verifyButton());
        await waitFor(() => expect(store.getState().auth.auth.status).toBe(STATE_STATUS.FETCHED));
      },
    );
  });

  it('drops an answer that arrives after the dialog was closed', async () => {
    let release: () => void = () => {};
    // Keeps the verify answer back until the test releases it, so the dialog can be closed while
    // the request is under way.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(api('otp/send'), () => HttpResponse.json(envelope({ requestId: 'r' }))),
      http.post(api('otp/verify'), async () => {
        await held;
        return HttpResponse.json(envelope(USER));
      }),
    );
    const getProductDocument = jest.fn();
    const { store } = renderWithProviders(
      <Opener after={{ kind: 'download', run: getProductDocument }} />,
    );
    await reachOtpStep();
    await verifyWith();
    fireEvent.press(screen.getByTestId('login-close'));
    // The order is the point: the close comes first, and only then does a successful answer arrive
    // with a full record.
    release();
    // Gives the late answer 50 ms of real time to arrive; checking at once would pass even if it
    // were acted on a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A closed dialog must leave no trace: no sign-in in the store, no record on the device and no
    // download started.
    expect(store.getState().auth.auth.status).toBe(STATE_STATUS.UNFETCHED);
    expect(await AsyncStorage.getItem('@user')).toBeNull();
    expect(getProductDocument).not.toHaveBeenCalled();
  });
});

describe('sign-up', () => {
  it('checks each field only once it changes, upper-cases GST as typed and refuses long endings', async () => {
    backend({ verify: () => HttpResponse.json(envelope(null)) });
    renderWithProviders(<Opener />);
    await reachSignup();
    const continueButton = () => screen.getByTestId('signup-continue');
    // The untouched form shows no complaint, yet the button is already locked because required
    // fields are empty.
    expect(screen.queryByText('Business name is required.')).toBeNull();
    expect(continueButton()).toBeDisabled();

    // Typing a letter and removing it makes the field count as changed, so the message appears for
    // the same empty value that was silent before.
    fireEvent.changeText(screen.getByTestId('signup-business-name'), 'A');
    fireEvent.changeText(screen.getByTestId('signup-business-name'), '');
    expect(screen.getByText('Business name is required.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signup-business-name'), 'Asha Traders');

    // The first 14 of 15 characters, so the format is refused.
    fireEvent.changeText(screen.getByTestId('signup-gst'), GOOD_GST.slice(0, -1));
    expect(screen.getByText('Invalid GST number format')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    // Typed in lower case, held in upper case and accepted: the check has to work on the raised
    // value.
    fireEvent.changeText(screen.getByTestId('signup-gst'), GOOD_GST.toLowerCase());
    expect(screen.getByTestId('signup-gst').props.value).toBe(GOOD_GST);
    expect(screen.queryByText('Invalid GST number format')).toBeNull();
    expect(continueButton()).toBeEnabled();

    // The ending 'trade' has five letters and is refused. Clearing the field enables the button
    // again, so the e-mail is optional but must be valid when given.
    fireEvent.changeText(screen.getByTestId('signup-email'), 'asha@example.trade');
    expect(screen.getByText('Enter a valid email input.')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('signup-email'), '');
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['typed', userEvent.type],
    ['pasted', userEvent.paste],
  ] as const)('keeps at most 15 GST characters when 20 are %s', async (_how, enter) => {
    backend({ verify: () => HttpResponse.json(envelope(null)) });
    renderWithProviders(<Opener />);
    await reachSignup();
    // 15 characters plus five nines make 20. The first 15 remain, in upper case, and still form a
    // valid number, whether they come key by key or in one piece.
    await enter(screen.getByTestId('signup-gst'), `${GOOD_GST.toLowerCase()}99999`);
    expect(screen.getByTestId('signup-gst').props.value).toBe(GOOD_GST);
    expect(screen.queryByText('Invalid GST number format')).toBeNull();
  });

  it('signs the new user up without running the download continuation', async () => {
    // The null record sends the dialog to sign-up. The sign-up answer keeps its default, a full
    // user record.
    const recorded = backend({ verify: () => HttpResponse.json(envelope(null)) });
    const getProductDocument = jest.fn();
    const { store } = renderWithProviders(
      <Opener after={{ kind: 'download', run: getProductDocument }} />,
    );
    await reachSignup();
    fireEvent.changeText(screen.getByTestId('signup-business-name'), 'Asha Traders');
    fireEvent.changeText(screen.getByTestId('signup-gst'), GOOD_GST);
    fireEvent.press(screen.getByTestId('signup-continue'));

    await waitFor(() =>
      expect(toasts.last()).toMatchObject({
        type: 'greenSuccess',
        text1: 'Successfully Signed Up',
      }),
    );
    expect(screen.queryByTestId('login-modal')).toBeNull();
    // The phone number is carried over from the first step, an unfilled e-mail is sent as an empty
    // string, and the type is added by the dialog.
    expect(recorded.signedUp).toEqual([
      {
        businessName: 'Asha Traders',
        email: '',
        gstNum: GOOD_GST,
        phone: USER.phone,
        type: 'signup',
      },
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('@user')) ?? 'null')).toEqual(USER);
    expect(store.getState().auth.auth).toEqual({ status: STATE_STATUS.FETCHED, data: USER });
    expect(toasts.last()).toMatchObject({ type: 'greenSuccess', text1: 'Successfully Signed Up' });
    // Here sign-up differs from sign-in: with the same download continuation given, a known number
    // runs it and a new one does not.
    expect(getProductDocument).not.toHaveBeenCalled();
    expect(analyticsFake.events()).toEqual([{ name: 'Signup', params: { userId: 'u-42' } }]);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 409, success: false, message: 'GST already registered' }),
      'GST already registered',
    ],
    [
      'an HTTP failure with a message',
      () => HttpResponse.json({ message: 'GST already registered' }, { status: 409 }),
      'GST already registered',
    ],
    [
      'an HTTP failure without one',
      () => new HttpResponse(null, { status: 500 }),
      'An error occurred',
    ],
    [
      'a success without a record',
      () => HttpResponse.json({ code: 200, success: true, data: null }),
      'An error occurred',
    ],
  ])('shows the notice for %s and keeps the form', async (_title, signupAnswer, text) => {
    // The expected text depends on the answer: a message from the backend is shown as it is, with
    // or without an HTTP error status, and the general text stands in where there is none. A
    // success without a record counts as a failure.
    backend({ verify: () => HttpResponse.json(envelope(null)), signupAnswer });
    const { store } = renderWithProviders(<Opener />);
    await reachSignup();
    fireEvent.changeText(screen.getByTestId('signup-business-name'), 'Asha Traders');
    fireEvent.changeText(screen.getByTestId('signup-gst'), GOOD_GST);
    fireEvent.press(screen.getByTestId('signup-continue'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The form keeps its input, so the user can correct one field instead of starting again.
    expect(screen.getByTestId('signup-gst').props.value).toBe(GOOD_GST);
    expect(store.getState().auth.auth.status).toBe(STATE_STATUS.UNFETCHED);
    expect(await AsyncStorage.getItem('@user')).toBeNull();
  });

  it('spins while signing up and sends the form once for two presses', async () => {
    const recorded = backend({ verify: () => HttpResponse.json(envelope(null)) });
    renderWithProviders(<Opener />);
    await reachSignup();
    fireEvent.changeText(screen.getByTestId('signup-business-name'), 'Asha Traders');
    fireEvent.changeText(screen.getByTestId('signup-gst'), GOOD_GST);
    fireEvent.press(screen.getByTestId('signup-continue'));
    fireEvent.press(screen.getByTestId('signup-continue'));
    expect(screen.getByTestId('signup-continue')).toBeBusy();
    // The full list is compared, so a second success toast from a repeated request would fail here
    // as well as in the count below.
    await waitFor(() => expect(toasts.messages()).toEqual(['Successfully Signed Up']));
    expect(recorded.signedUp).toHaveLength(1);
  });

  describe('when the form cannot be sent', () => {
    // The same save, shorten and restore steps as for the other two requests.
    const configured = settings.timeouts.apiMs;
    beforeEach(() => {
      settings.timeouts.apiMs = 200;
    });
    afterEach(() => {
      settings.timeouts.apiMs = configured;
    });

    it.each<[string, Answer]>([
      [
        'invalid JSON',
        () =>
          new HttpResponse('{"code":200,"data":{"user', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ],
      ['a dropped connection', () => HttpResponse.error()],
      ['a time-out', () => new Promise<never>(() => {})],
    ])('after %s it shows the notice, keeps the form, and signs up again', async (_title, answer) => {
      // The code check needs the null record in this call too, otherwise the dialog would never
      // reach the form whose failure is tested.
      backend({ verify: () => HttpResponse.json(envelope(null)), signupAnswer: answer });
      const { store } = renderWithProviders(<Opener />);
      await reachSignup();
      fireEvent.changeText(screen.getByTestId('signup-business-name'), 'Asha Traders');
      fireEvent.changeText(screen.getByTestId('signup-gst'), GOOD_GST);
      fireEvent.press(screen.getByTestId('signup-continue'));

      expect(await screen.findByText('An error occurred')).toBeTruthy();
      // Both fields keep their values and the button is no longer busy, so the retry needs no
      // typing.
      expect(screen.getByTestId('signup-business-name').props.value).toBe('Asha Traders');
      expect(screen.getByTestId('signup-gst').props.value).toBe(GOOD_GST);
      expect(screen.getByTestId('signup-continue')).not.toBeBusy();
      expect(store.getState().auth.auth.status).toBe(STATE_STATUS.UNFETCHED);

      // The sign-up answer is back to its default here, so the next press succeeds with the input
      // kept from the failed attempt.
      backend({ verify: () => HttpResponse.json(envelope(null)) });
      fireEvent.press(screen.getByTestId('signup-continue'));
      await waitFor(() => expect(store.getState().auth.auth.status).toBe(STATE_STATUS.FETCHED));
    });
  });

  it('hides the notice 2000 ms plus its 300 ms closing step after it shows', async () => {
    jest.useFakeTimers();
    try {
      backend({
        verify: () => HttpResponse.json(envelope(null)),
        signupAnswer: () => HttpResponse.json({ code: 400, success: false, message: 'No' }),
      });
      renderWithProviders(<Opener />);
      await reachSignup();
      fireEvent.changeText(screen.getByTestId('signup-business-name'), 'Asha Traders');
      fireEvent.changeText(screen.getByTestId('signup-gst'), GOOD_GST);
      fireEvent.press(screen.getByTestId('signup-continue'));
      await screen.findByTestId('login-notice');

      await act(async () => {
        // The notice should go after 2000 + 300 = 2300 ms. At 2250 it must still be there; 60 ms
        // more make 2310, and it must be gone.
        await jest.advanceTimersByTimeAsync(2_250);
      });
      expect(screen.getByTestId('login-notice')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60);
      });
      expect(screen.queryByTestId('login-notice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('closing', () => {
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('login-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('login-backdrop'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('by %s stores nothing, and the next opening starts empty', async (_how, closeIt) => {
    // The three ways out have to behave alike. The back button is imitated by the Modal's
    // requestClose event, which Android raises for it.
    backend();
    const { store } = renderWithProviders(<Opener />);
    await reachOtpStep();
    // Leaves a half-typed code behind, so the next opening has something it could wrongly carry
    // over.
    fireEvent.changeText(screen.getByLabelText('Otp Input'), '12');
    closeIt();
    expect(screen.queryByTestId('login-modal')).toBeNull();

    fireEvent.press(screen.getByLabelText('Open sign in'));
    expect(screen.getByText('Login Or Sign Up')).toBeTruthy();
    // Number, code and step all start afresh, because the dialog was unmounted and its state went
    // with it.
    expect(phoneField().props.value).toBe('');
    expect(screen.queryByLabelText('Otp Input')).toBeNull();
    expect(store.getState().auth.auth.status).toBe(STATE_STATUS.UNFETCHED);
    expect(await AsyncStorage.getItem('@user')).toBeNull();
  });
});

describe('keyboard', () => {
  it('pads the sheet 25 while the keyboard is up and 100 otherwise, listening only while open', () => {
    // Holds the handlers the dialog registers, by event name, so the test can raise keyboard
    // events itself.
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    const added: string[] = [];
    const removed: string[] = [];
    // Replaced before rendering, since the dialog subscribes as it opens and a later spy would
    // miss it.
    const add = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event: KeyboardEvent) => void,
    ) => {
      added.push(name);
      listeners.set(name, handler);
      // Removing a subscription only notes its name, which lets the end of the test match removals
      // against additions.
      return { remove: () => removed.push(name) };
    }) as never);
    try {
      renderWithProviders(<Opener />);
      // Read again on each call. The style may be a nested list, so it is flattened to find the
      // padding in force.
      const padding = () =>
        StyleSheet.flatten(screen.getByTestId('login-modal').props.style).paddingBottom;
      expect(padding()).toBe(100);
      act(() =>
        listeners.get('keyboardWillShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent),
      );
      expect(padding()).toBe(25);
      act(() => listeners.get('keyboardWillHide')?.({} as KeyboardEvent));
      expect(padding()).toBe(100);

      // The keyboard going down must not end the subscriptions; they last until the dialog closes.
      expect(removed).toEqual([]);
      fireEvent.press(screen.getByTestId('login-close'));
      expect(added).toEqual(expect.arrayContaining(['keyboardWillShow', 'keyboardWillHide']));
      // Sorted because the order of removal does not matter. Equal lists mean that each
      // subscription was removed exactly once, with duplicates counted.
      expect(removed.sort()).toEqual(added.sort());
    } finally {
      add.mockRestore();
    }
  });
});
