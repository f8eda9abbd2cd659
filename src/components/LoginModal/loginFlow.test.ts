/*
 * Tests the sign-in state logic as plain functions, with no rendering, timers or requests. One
 * table sends a single action through `loginReducer` and compares the whole resulting state; the
 * other asks `canGetOtp`, `canVerify` and `canSignup` what a given state allows. Both build their
 * states with `at`, so a row names only the fields that matter to it.
 */
import {
  canGetOtp,
  canSignup,
  canVerify,
  initialLoginState,
  loginReducer,
  type LoginAction,
  type LoginState,
} from './loginFlow';

/**
 * Completes a partial state from the initial one. The merge is shallow, so a row that sets
 * `signupErrors` has to give all three of its messages.
 */
const at = (changes: Partial<LoginState>): LoginState => ({ ...initialLoginState, ...changes });

/**
 * Fifteen characters in upper case, enough for `canSignup` beside a business name. Its lower-case
 * form serves as the refused input, so letter case is the only difference between the two.
 */
const GOOD_GST = '27ABCDE1234F1Z5';

// Each row: the state before, one action, and the fields that change (all others stay).
describe('sign-in flow transitions', () => {
  // An empty last column means the action must change nothing. Fields left out are checked too:
  // `verifyRefused` has to leave `busy` true, since `requestEnded` clears it, and `numberEdited`
  // has to keep the phone number and `requestId`. `countdownRun` goes up with each sent code, 0 to
  // 1 and then 1 to 2, while `countdown` returns to 30 each time, so the run number tells one
  // countdown from the next. The sign-up rows expect a message only for the edited field and an
  // empty string for the other two.
  it.each<[string, LoginState, LoginAction, Partial<LoginState>]>([
    [
      'nine digits show the length message',
      at({}),
      { type: 'phoneChanged', phone: '987654321' },
      { phone: '987654321', phoneMessage: 'Mobile number must be 10 digits' },
    ],
    [
      'a ten-digit number starting with 0 is invalid',
      at({}),
      { type: 'phoneChanged', phone: '0123456789' },
      { phone: '0123456789', phoneMessage: 'Please enter valid mobile number' },
    ],
    [
      'clearing the number clears its message',
      at({ phone: '9', phoneMessage: 'Mobile number must be 10 digits' }),
      { type: 'phoneChanged', phone: '' },
      { phone: '', phoneMessage: '' },
    ],
    [
      '"Get OTP" marks the code as on its way and keeps the phone step',
      at({ phone: '9876543210' }),
      { type: 'otpRequested' },
      { sending: true },
    ],
    [
      'a sent code opens the code step with its id and starts the countdown',
      at({ phone: '9876543210', sending: true }),
      { type: 'otpSent', requestId: 'req-1' },
      { step: 'otp', requestId: 'req-1', sending: false, countdown: 30, countdownRun: 1 },
    ],
    [
      'a failed send keeps the phone step and the number',
      at({ phone: '9876543210', sending: true }),
      { type: 'otpSendFailed' },
      { sending: false, countdown: 0 },
    ],
    [
      '"Resend OTP" does nothing while the countdown runs',
      at({ step: 'otp', countdown: 4, countdownRun: 1 }),
      { type: 'otpResent' },
      {},
    ],
    [
      '"Resend OTP" at 0 sends, the countdown waiting for the answer',
      at({ step: 'otp', countdown: 0, countdownRun: 1 }),
      { type: 'otpResent' },
      { sending: true },
    ],
    [
      'a resent code restarts the countdown with the new id',
      at({ step: 'otp', requestId: 'req-1', countdown: 0, countdownRun: 1, sending: true }),
      { type: 'otpSent', requestId: 'req-2' },
      { requestId: 'req-2', sending: false, countdown: 30, countdownRun: 2 },
    ],
    [
      'a failed resend keeps the code step, the typed code and Resend unlocked',
      at({ step: 'otp', otpCode: '12', countdown: 0, countdownRun: 1, sending: true }),
      { type: 'otpSendFailed' },
      { sending: false },
    ],
    [
      'a second passes',
      at({ countdown: 7, countdownRun: 1 }),
      { type: 'secondPassed' },
      { countdown: 6 },
    ],
    [
      'the countdown stops at 0',
      at({ countdown: 0, countdownRun: 1 }),
      { type: 'secondPassed' },
      {},
    ],
    [
      'a typed code clears the verify message',
      at({ step: 'otp', verifyMessage: 'Invalid OTP' }),
      { type: 'codeChanged', code: '1' },
      { otpCode: '1', verifyMessage: '' },
    ],
    [
      'an emptied code keeps the verify message',
      at({ step: 'otp', otpCode: '1', verifyMessage: 'Invalid OTP' }),
      { type: 'codeChanged', code: '' },
      { otpCode: '' },
    ],
    [
      'the code keeps six characters',
      at({ step: 'otp' }),
      { type: 'codeChanged', code: '12345678' },
      { otpCode: '123456' },
    ],
    [
      '"EDIT NUMBER" goes back with code and message cleared',
      at({ step: 'otp', phone: '9876543210', otpCode: '12', verifyMessage: 'x', requestId: 'r' }),
      { type: 'numberEdited' },
      { step: 'phone', otpCode: '', verifyMessage: '' },
    ],
    [
      'a refusal shows its message',
      at({ step: 'otp', busy: true }),
      { type: 'verifyRefused', message: 'Invalid OTP' },
      { verifyMessage: 'Invalid OTP' },
    ],
    [
      'a new number opens sign-up with its checks',
      at({ step: 'otp' }),
      { type: 'numberUnknown' },
      { step: 'signup', signupChecksActive: true },
    ],
    ['a request starts', at({}), { type: 'requestStarted' }, { busy: true }],
    ['a request ends', at({ busy: true }), { type: 'requestEnded' }, { busy: false }],
    [
      'a sign-up field shows no error before the checks are active',
      at({}),
      { type: 'signupFieldChanged', field: 'gst', value: 'x' },
      { gst: 'x' },
    ],
    [
      'an emptied business name is required',
      at({ step: 'signup', signupChecksActive: true, businessName: 'A' }),
      { type: 'signupFieldChanged', field: 'businessName', value: '' },
      {
        businessName: '',
        signupErrors: { businessName: 'Business name is required.', gst: '', email: '' },
      },
    ],
    [
      'a lower-case GST number is refused',
      at({ step: 'signup', signupChecksActive: true }),
      { type: 'signupFieldChanged', field: 'gst', value: GOOD_GST.toLowerCase() },
      {
        gst: GOOD_GST.toLowerCase(),
        signupErrors: { businessName: '', gst: 'Invalid GST number format', email: '' },
      },
    ],
    [
      'an e-mail ending in five letters is refused',
      at({ step: 'signup', signupChecksActive: true }),
      { type: 'signupFieldChanged', field: 'email', value: 'a@b.abcde' },
      {
        email: 'a@b.abcde',
        signupErrors: { businessName: '', gst: '', email: 'Enter a valid email input.' },
      },
    ],
    [
      'the notice shows',
      at({}),
      { type: 'noticeShown', text: 'Taken' },
      { notice: { text: 'Taken', closing: false } },
    ],
    [
      'the notice starts closing',
      at({ notice: { text: 'Taken', closing: false } }),
      { type: 'noticeClosing' },
      { notice: { text: 'Taken', closing: true } },
    ],
    ['no notice, nothing to close', at({}), { type: 'noticeClosing' }, {}],
    [
      'the notice goes',
      at({ notice: { text: 'Taken', closing: true } }),
      { type: 'noticeGone' },
      { notice: null },
    ],
    [
      'the failure toast shows',
      at({}),
      { type: 'failureToastShown', text: 'Something went wrong!' },
      { failureToast: 'Something went wrong!' },
    ],
    [
      'the failure toast goes',
      at({ failureToast: 'Something went wrong!' }),
      { type: 'failureToastGone' },
      { failureToast: null },
    ],
  ])('%s', (_name, before, action, changes) => {
    // `changes` is spread last and overrides the earlier state, so an unlisted field that moves
    // fails the row. `toEqual` compares by value: a row without changes passes whether the reducer
    // returns the same object or an equal copy.
    expect(loginReducer(before, action)).toEqual({ ...before, ...changes });
  });
});

describe('what each step lets the user press', () => {
  // The rows pin down what does and does not hold a button back. `0123456789` enables "Get OTP"
  // although its first digit earns a message in the table above. Five code characters are too few
  // to verify, six are enough. Sign-up works with no e-mail, but is stopped in two separate ways:
  // by a stored error even when the GST number itself is good, and by a bad e-mail even when the
  // row sets no error. `canSignup` therefore has to look at both the messages and the values.
  it.each<[string, Partial<LoginState>, { getOtp: boolean; verify: boolean; signup: boolean }]>([
    ['an empty form', {}, { getOtp: false, verify: false, signup: false }],
    ['a ten-digit number', { phone: '0123456789' }, { getOtp: true, verify: false, signup: false }],
    [
      'a number and five characters',
      { phone: '9876543210', otpCode: '12345' },
      { getOtp: true, verify: false, signup: false },
    ],
    [
      'a number and the whole code',
      { phone: '9876543210', otpCode: '123456' },
      { getOtp: true, verify: true, signup: false },
    ],
    [
      'a business and a GST number, no e-mail',
      { businessName: 'A', gst: GOOD_GST },
      { getOtp: false, verify: false, signup: true },
    ],
    [
      'a GST number still showing an error',
      {
        businessName: 'A',
        gst: GOOD_GST,
        signupErrors: { businessName: '', gst: 'Invalid GST number format', email: '' },
      },
      { getOtp: false, verify: false, signup: false },
    ],
    [
      'an e-mail with a long ending',
      { businessName: 'A', gst: GOOD_GST, email: 'a@b.abcde' },
      { getOtp: false, verify: false, signup: false },
    ],
  ])('%s', (_name, changes, expected) => {
    // Passes through `at` because the three functions are given a full state, while the rows hold
    // only part of one.
    const state = at(changes);
    // All three answers are compared together, so a change that enables the wrong button fails
    // too, and the failure shows the full set.
    expect({
      getOtp: canGetOtp(state),
      verify: canVerify(state),
      signup: canSignup(state),
    }).toEqual(expected);
  });
});
