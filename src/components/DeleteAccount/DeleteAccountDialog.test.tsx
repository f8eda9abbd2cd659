/*
 * Drives the account deletion dialog from opening to sign-out against a mocked backend, with the
 * store and device storage filled as for a signed-in user. A test first sets the backend's
 * answers, then opens the dialog, presses through its steps and waits after each request for the
 * answer to land. Outcomes are read in several places: the requests recorded, the user in the
 * store, the stored user, the close callback and the toasts. The later tests repeat parts of the
 * path in Hindi, where the dialog's own words are translated and the backend's are not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { USER_KEY } from '@/adapters/storage';
import { installToastFake } from '@/adapters/toast/fake';
import { applyLanguage } from '@/i18n';
import type { RootState } from '@/store';
import { STATE_STATUS } from '@/store/status';
import { englishOnScreen } from '@/test/englishOnScreen';
import { api, envelope, server } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

import { DeleteAccountDialog, DELETED_ITEMS } from './DeleteAccountDialog';

/**
 * One fake serves the whole file, so its messages are cleared before each test; otherwise an
 * earlier toast would break the exact lists expected below.
 */
const toasts = installToastFake();

/**
 * The same user fills both the store and the device storage, so a sign-out has to clear two
 * copies.
 */
const USER = {
  userId: 'u-42',
  leadId: 'lead-7',
  businessName: 'Asha Traders',
  email: 'asha@example.in',
  phone: '9876543210',
};
const signedIn: Partial<RootState> = {
  auth: { auth: { status: STATE_STATUS.FETCHED, data: USER } },
};

/**
 * A function rather than a ready response, because a response body can be read only once and the
 * send endpoint may be called twice in a test.
 */
type Answer = () => Response;
const ok = (data: unknown) => () => HttpResponse.json(envelope(data));
/**
 * Puts the status in the body as well as on the HTTP response, with the message the dialog is
 * expected to show.
 */
const refused = (status: number, message: string) => () =>
  HttpResponse.json({ code: status, success: false, data: null, message }, { status });

/**
 * By default both calls succeed, so a test names only the answer it wants to differ. Handlers
 * added by a later call are tried before the earlier ones, which lets a test change the backend's
 * answers while the dialog stays open.
 */
function backend({
  send = ok({ requestId: 'req-1' }),
  remove = ok({ deleted: { users: 1, leads: 2, subscriptions: 1 } }),
}: { send?: Answer; remove?: Answer } = {}) {
  // Handed back before any request is made; the handlers fill these arrays as the requests come
  // in.
  const recorded = { sent: [] as unknown[], deleted: [] as unknown[] };
  server.use(
    http.post(api('otp/send'), async ({ request }) => {
      recorded.sent.push(await request.json());
      return send();
    }),
    http.post(api('otp/delete-account'), async ({ request }) => {
      recorded.deleted.push(await request.json());
      return remove();
    }),
  );
  return recorded;
}

/**
 * Waits 30 ms of real time inside act, so the mocked answer and the state updates it causes are
 * done before the next check. Without it the checks would still see the screen as it was before
 * the answer.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

async function open() {
  // Stored before rendering, so that a null found there later means the dialog's flow removed it.
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(USER));
  const onClose = jest.fn();
  const view = renderWithProviders(<DeleteAccountDialog onClose={onClose} />, {
    preloadedState: signedIn,
    withSignInSheet: false,
  });
  return { ...view, onClose };
}

/**
 * Assumes an open dialog at its confirmation and a send that succeeds; the check on the text fails
 * here, rather than at a later press, if the step did not change.
 */
async function reachCodeStep() {
  fireEvent.press(screen.getByTestId('delete-account-send'));
  await settle();
  expect(screen.getByText('Enter the 6-digit code sent to 9876543210.')).toBeTruthy();
}

beforeEach(() => toasts.reset());

describe('DeleteAccountDialog', () => {
  it('names what is deleted, sends a code to the account number, deletes with it and signs out', async () => {
    const recorded = backend();
    const { store, onClose } = await open();
    // The exported lines are the English ones, so this loop holds only while the app is in
    // English.
    for (const line of DELETED_ITEMS) expect(screen.getByText(`\u2022 ${line}`)).toBeTruthy();
    expect(screen.getByText(/one-time code to 9876543210/)).toBeTruthy();

    await reachCodeStep();
    expect(recorded.sent).toEqual([{ phone: USER.phone }]);
    // Not before six digits; letters are dropped as typed.
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '12a345');
    // Without the letter, 12a345 leaves 12345: five digits, one short of a full code.
    expect(screen.getByTestId('delete-account-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '123456');
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();

    // The request id is the one the send answered with, passed back beside the typed code.
    // Comparing the whole array also proves that only one deletion was asked for.
    expect(recorded.deleted).toEqual([
      { phone: USER.phone, requestId: 'req-1', otpCode: '123456' },
    ]);
    // Signed out means an empty object in the store, not null.
    expect(store.getState().auth.auth.data).toEqual({});
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts.messages()).toEqual(['Your account has been deleted.']);
  });

  // Each row gives the case's name, the answers that differ from the defaults, whether the code
  // step is reached, and the text expected. Rows with a backend message expect it word for word;
  // rows with a network error carry no message, so the dialog's own sentence is expected.
  it.each<[string, { send?: Answer; remove?: Answer }, boolean, string]>([
    [
      'the send is refused',
      { send: refused(429, 'Too many OTP requests.') },
      false,
      'Too many OTP requests.',
    ],
    [
      'the send fails without words',
      { send: () => HttpResponse.error() },
      false,
      'We could not send the code. Please try again.',
    ],
    [
      'the code is wrong',
      { remove: refused(400, 'Incorrect OTP. 4 attempts left.') },
      true,
      'Incorrect OTP. 4 attempts left.',
    ],
    [
      'the deletion fails without words',
      { remove: () => HttpResponse.error() },
      true,
      'We could not delete your account. Please try again.',
    ],
  ])('stays signed in with the reason when %s', async (_case, answers, reachesCode, message) => {
    backend(answers);
    const { store, onClose } = await open();
    fireEvent.press(screen.getByTestId('delete-account-send'));
    await settle();
    if (reachesCode) {
      fireEvent.changeText(screen.getByTestId('delete-account-code'), '123456');
      fireEvent.press(screen.getByTestId('delete-account-confirm'));
      await settle();
    } else {
      // After a failed send the dialog stays at the confirmation, so the send button is still
      // there to try again.
      expect(screen.getByTestId('delete-account-send')).toBeTruthy();
    }
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(message);
    // A failure must leave both copies of the user in place and the dialog open.
    expect(store.getState().auth.auth.data).toEqual(USER);
    expect(await AsyncStorage.getItem(USER_KEY)).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('signs out when the backend no longer has the account', async () => {
    // A 404 on deletion counts as an account already gone: unlike the 400 above, it ends with the
    // user signed out and the dialog closed.
    backend({ remove: refused(404, 'No account is registered with this mobile number.') });
    const { store, onClose } = await open();
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '123456');
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();
    expect(store.getState().auth.auth.data).toEqual({});
    expect(onClose).toHaveBeenCalled();
  });

  it('sends again with the latest code only, and cancels without deleting', async () => {
    // Numbers the answers, so the first send gives req-1 and the second req-2.
    let n = 0;
    const recorded = backend({
      send: () => HttpResponse.json(envelope({ requestId: `req-${++n}` })),
    });
    const { onClose } = await open();
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '111111');
    fireEvent.press(screen.getByTestId('delete-account-resend'));
    await settle();
    // A new send empties the field, so the digits of the earlier code cannot be submitted along
    // with the newer request.
    expect(screen.getByTestId('delete-account-code').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '222222');
    fireEvent.press(screen.getByTestId('delete-account-cancel'));
    expect(onClose).toHaveBeenCalled();
    // One send from the confirmation and one from the resend link; the code typed before
    // cancelling deletes nothing.
    expect(recorded.sent).toHaveLength(2);
    expect(recorded.deleted).toEqual([]);
  });
});

describe('DeleteAccountDialog in Hindi', () => {
  beforeEach(async () => {
    // Set before the dialog is rendered, so its first drawing is already in Hindi.
    await act(() => applyLanguage('hi'));
  });

  it("names what is deleted and its own failures in Hindi, the backend's words as they come", async () => {
    backend({
      send: () => HttpResponse.error(),
      remove: refused(400, 'Incorrect OTP. 4 attempts left.'),
    });
    await open();
    expect(screen.getByText('\u2022 आपके द्वारा फ़ॉलो किए जा रहे टेंडर')).toBeTruthy();
    expect(englishOnScreen(screen.UNSAFE_root, [USER.phone])).toEqual([]);

    fireEvent.press(screen.getByTestId('delete-account-send'));
    await settle();
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(
      'हम कोड नहीं भेज सके। कृपया फिर से प्रयास करें।',
    );
    // A failure on screen follows a switch of language.
    await act(() => applyLanguage('en'));
    // The same failure now reads in English without another request, which works only if the
    // dialog keeps the failure's key and translates it on each draw.
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(
      'We could not send the code. Please try again.',
    );
    await act(() => applyLanguage('hi'));

    // Takes over from the failing send above: the default send succeeds, so the dialog still on
    // screen can now go on to the code step.
    backend({ remove: refused(400, 'Incorrect OTP. 4 attempts left.') });
    fireEvent.press(screen.getByTestId('delete-account-send'));
    await settle();
    expect(screen.getByText(`${USER.phone} पर भेजा गया 6 अंकों का कोड दर्ज करें।`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '123456');
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();
    // Stays in English on a Hindi screen, because a message from the backend is shown as received.
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(
      'Incorrect OTP. 4 attempts left.',
    );
  });

  it('says in Hindi that the account was deleted', async () => {
    backend();
    await open();
    fireEvent.press(screen.getByTestId('delete-account-send'));
    await settle();
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '123456');
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();
    expect(toasts.messages()).toEqual(['आपका खाता हटा दिया गया है।']);
  });
});
