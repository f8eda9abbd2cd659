/*
 * Checks what the sign-in dialog writes to device storage and what restoreSession makes of it on
 * the next start. The first group drives the dialog through phone, code and, where needed,
 * sign-up, with msw giving the backend's answers, then reads the raw stored text. The second group
 * skips the dialog, plants text in storage and restores it into a fresh store. Storage is cleared
 * before each test, because a record left by an earlier one would satisfy or break the null
 * checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { installToastFake } from '@/adapters/toast/fake';
import { LoginModal } from '@/components/LoginModal/LoginModal';
import { makeStore } from '@/store';
import { restoreSession } from '@/store/session';
import { api, envelope, server } from '@/test/msw';
import { renderWithProviders } from '@/test/render';

// The device keeps exactly one thing: the user record the backend answered with. These tests
// walk the real dialog against msw and read what landed under "@user".

installToastFake();

const PHONE = '9876543210';
const OTP = '123456';

/** What the backend answered, with fields the app never reads and text that looks like code. */
const backendRecord = {
  userId: 'u-77',
  leadId: 'l-12',
  businessName: '<img src=x onerror=alert(1)>Acme',
  email: 'ops@acme.in',
  phone: PHONE,
  plan: { tier: 'free', since: '2024-01-01' },
  note: 'function () { return globalThis.secret }',
};

async function stored(): Promise<string | null> {
  return AsyncStorage.getItem('@user');
}

/**
 * The id given here must come back in the verify request, which ties the two steps together.
 */
function answerSend() {
  return http.post(api('otp/send'), () => HttpResponse.json(envelope({ requestId: 'req-1' })));
}

/**
 * Stops with the code typed but verify not yet pressed. The msw handlers have to be registered
 * before this runs, as it already sends the first request.
 */
async function reachOtpStep() {
  renderWithProviders(<LoginModal onClose={() => {}} />);
  fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
  fireEvent.press(screen.getByTestId('login-get-otp'));
  fireEvent.changeText(await screen.findByTestId('otp-input'), OTP);
}

beforeEach(() => AsyncStorage.clear());

describe('the stored user record', () => {
  it("after a sign-in is the verify answer's data, whole and nothing more", async () => {
    const seen: unknown[] = [];
    server.use(
      answerSend(),
      http.post(api('otp/verify'), async ({ request }) => {
        // Keeps the request body, so the test can show that the code and request id were really
        // sent and yet not stored.
        seen.push(await request.json());
        return HttpResponse.json(envelope(backendRecord));
      }),
    );
    await reachOtpStep();
    fireEvent.press(screen.getByTestId('login-verify'));
    // The write happens some time after the press, so storage is polled until something is there.
    await waitFor(async () => expect(await stored()).not.toBeNull());

    const text = (await stored()) as string;
    expect(JSON.parse(text)).toEqual(backendRecord);
    // Nothing the user typed or the sign-in exchanged is added: not the code, not the request id.
    expect(text).not.toContain(OTP);
    expect(text).not.toContain('req-1');
    expect(seen).toEqual([{ otpCode: OTP, phone: PHONE, requestId: 'req-1' }]);
  });

  it("after a sign-up is the sign-up answer's data, whole and nothing more", async () => {
    const signupRecord = {
      userId: 'u-78',
      leadId: 'l-13',
      businessName: 'New Co',
      email: '',
      extra: [1, 2],
    };
    // A verify answer whose data is null leads to the sign-up fields instead of a stored record;
    // the record then comes from the second endpoint.
    server.use(
      answerSend(),
      http.post(api('otp/verify'), () => HttpResponse.json(envelope(null))),
      http.post(api('otp/signup'), () => HttpResponse.json(envelope(signupRecord))),
    );
    await reachOtpStep();
    fireEvent.press(screen.getByTestId('login-verify'));
    fireEvent.changeText(await screen.findByTestId('signup-business-name'), 'New Co');
    fireEvent.changeText(screen.getByTestId('signup-gst'), '27AAPFU0939F1ZV');
    fireEvent.press(screen.getByTestId('signup-continue'));
    await waitFor(async () => expect(await stored()).not.toBeNull());

    const text = (await stored()) as string;
    expect(JSON.parse(text)).toEqual(signupRecord);
    // The typed GST number was not in the sign-up answer, so finding it would mean that form input
    // had been merged into the record.
    expect(text).not.toContain('27AAPFU0939F1ZV');
    expect(text).not.toContain(OTP);
  });

  it.each([
    {
      name: 'a refusal without a record',
      reply: () =>
        HttpResponse.json(envelope({ message: 'x' }, { code: 400, message: 'Invalid OTP' })),
    },
    {
      name: 'a record without userId',
      reply: () => HttpResponse.json(envelope({ leadId: 'l-1', businessName: 'B' })),
    },
    {
      name: 'an HTTP failure carrying a record',
      // The body holds a complete, valid record, so the failure code and status are the sole
      // reason to refuse it.
      reply: () => HttpResponse.json(envelope(backendRecord, { code: 500 }), { status: 500 }),
    },
    { name: 'an array for data', reply: () => HttpResponse.json(envelope([backendRecord])) },
    {
      name: 'a body that is not JSON',
      // JSON cut off in the middle with status 200, so reading the body fails although the request
      // succeeded.
      reply: () => new HttpResponse('{"data":{"userId":"u', { status: 200 }),
    },
  ])('is not written after $name', async ({ reply }) => {
    server.use(answerSend(), http.post(api('otp/verify'), reply));
    await reachOtpStep();
    fireEvent.press(screen.getByTestId('login-verify'));
    // Give the answer time to land; the dialog must still be open and the device untouched.
    await act(async () => {
      // Something that must not happen cannot be polled for: storage is null from the start, so
      // waitFor would pass at once. A fixed 50 ms pause lets a wrong write show itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('login-modal')).toBeTruthy();
    expect(await stored()).toBeNull();
  });
});

describe('reading the stored record back', () => {
  // Runs even when a check fails, so a polluted prototype cannot spill into later tests.
  afterEach(() => {
    delete (Object.prototype as Record<string, unknown>).polluted;
  });

  it('keeps a record with prototype keys as plain data, without touching other objects', async () => {
    // Written as raw text because in an object literal "__proto__" would set the prototype, while
    // JSON.parse makes it an ordinary own key.
    await AsyncStorage.setItem(
      '@user',
      '{"userId":"u-1","__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}}}',
    );
    const store = makeStore();
    await restoreSession(store.dispatch);
    expect(store.getState().auth.auth.data?.userId).toBe('u-1');
    // A fresh object inherits from Object.prototype, so it would show the value if restoring had
    // copied it there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('treats text that looks like code as text, never running it', async () => {
    const probe = jest.fn();
    // The script calls this global by name, so running the text in any way would be recorded by
    // the mock.
    (globalThis as Record<string, unknown>).__probe = probe;
    const script = '(function(){globalThis.__probe()})()';
    await AsyncStorage.setItem('@user', JSON.stringify({ userId: 'u-2', businessName: script }));
    const store = makeStore();
    await restoreSession(store.dispatch);
    expect(store.getState().auth.auth.data?.businessName).toBe(script);

    // Here the script is the whole stored text, which is not valid JSON; the session ends up with
    // an empty object instead of a user.
    await AsyncStorage.setItem('@user', script);
    const second = makeStore();
    await restoreSession(second.dispatch);
    expect(second.getState().auth.auth.data).toEqual({});
    expect(probe).not.toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).__probe;
  });
});
