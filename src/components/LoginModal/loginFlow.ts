import { phoneLengthChecker } from '@/constants/validators';

import {
  COUNTDOWN_SECONDS,
  OTP_LENGTH,
  businessNameError,
  canSubmitSignup,
  emailError,
  gstError,
  phoneError,
} from './loginRules';

// The sign-in dialog's state as a pure reducer over its three steps. Requests, timers, storage
// and toasts live in `useLoginFlow`, which turns what they report into these actions.

type LoginStep = 'phone' | 'otp' | 'signup';

interface SignupErrors {
  businessName: string;
  gst: string;
  email: string;
}

export type SignupField = keyof SignupErrors;

export interface LoginState {
  step: LoginStep;
  phone: string;
  phoneMessage: string;
  otpCode: string;
  /** The id the send answer returned, sent back with the code. */
  requestId: string;
  /** The backend's words after a refused verification. */
  verifyMessage: string;
  countdown: number;
  /** Counts sends: each one restarts the countdown, none has run while 0. */
  countdownRun: number;
  /** Set with the sign-up view: a sign-up field shows no error until it changes after that. */
  signupChecksActive: boolean;
  businessName: string;
  gst: string;
  email: string;
  signupErrors: SignupErrors;
  notice: { text: string; closing: boolean } | null;
  failureToast: string | null;
  /** A verification or sign-up is under way. */
  busy: boolean;
  /** A code is on its way ("Get OTP" or "Resend OTP" was pressed and has no answer yet). */
  sending: boolean;
}

const NO_SIGNUP_ERRORS: SignupErrors = { businessName: '', gst: '', email: '' };

export const initialLoginState: LoginState = {
  step: 'phone',
  phone: '',
  phoneMessage: '',
  otpCode: '',
  requestId: '',
  verifyMessage: '',
  countdown: COUNTDOWN_SECONDS,
  countdownRun: 0,
  signupChecksActive: false,
  businessName: '',
  gst: '',
  email: '',
  signupErrors: NO_SIGNUP_ERRORS,
  notice: null,
  failureToast: null,
  busy: false,
  sending: false,
};

export type LoginAction =
  | { type: 'phoneChanged'; phone: string }
  /** "Get OTP": a code is on its way; the step stays until the backend says it was sent. */
  | { type: 'otpRequested' }
  /** "Resend OTP": the same, from the code step; nothing happens while the countdown runs. */
  | { type: 'otpResent' }
  /** The backend sent the code: the code step opens and the countdown restarts. */
  | { type: 'otpSent'; requestId: string }
  /** No code went out: the step stays and Resend is free to press. */
  | { type: 'otpSendFailed' }
  | { type: 'secondPassed' }
  | { type: 'codeChanged'; code: string }
  | { type: 'numberEdited' }
  | { type: 'requestStarted' }
  | { type: 'requestEnded' }
  /** The number is new: on to the sign-up form. */
  | { type: 'numberUnknown' }
  | { type: 'verifyRefused'; message: string }
  | { type: 'signupFieldChanged'; field: SignupField; value: string }
  | { type: 'noticeShown'; text: string }
  | { type: 'noticeClosing' }
  | { type: 'noticeGone' }
  | { type: 'failureToastShown'; text: string }
  | { type: 'failureToastGone' }
  /** The reader picked another language: the field messages are made again in it. */
  | { type: 'languageChanged' };

const signupChecks: Record<SignupField, (value: string) => string> = {
  businessName: businessNameError,
  gst: gstError,
  email: emailError,
};

function restartCountdown(state: LoginState): LoginState {
  return { ...state, countdown: COUNTDOWN_SECONDS, countdownRun: state.countdownRun + 1 };
}

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'phoneChanged':
      return { ...state, phone: action.phone, phoneMessage: phoneError(action.phone) };
    case 'otpRequested':
      return { ...state, sending: true };
    case 'otpResent':
      return state.countdown > 0 ? state : { ...state, sending: true };
    case 'otpSent':
      return { ...restartCountdown(state), step: 'otp', requestId: action.requestId, sending: false };
    case 'otpSendFailed':
      return { ...state, sending: false, countdown: 0 };
    case 'secondPassed':
      return { ...state, countdown: Math.max(state.countdown - 1, 0) };
    case 'codeChanged': {
      const otpCode = action.code.slice(0, OTP_LENGTH);
      return { ...state, otpCode, verifyMessage: otpCode === '' ? state.verifyMessage : '' };
    }
    case 'numberEdited':
      return { ...state, step: 'phone', otpCode: '', verifyMessage: '' };
    case 'requestStarted':
      return { ...state, busy: true };
    case 'requestEnded':
      return { ...state, busy: false };
    case 'numberUnknown':
      return { ...state, step: 'signup', signupChecksActive: true };
    case 'verifyRefused':
      return { ...state, verifyMessage: action.message };
    case 'signupFieldChanged': {
      const next = { ...state, [action.field]: action.value };
      if (!state.signupChecksActive) return next;
      const error = signupChecks[action.field](action.value);
      return { ...next, signupErrors: { ...state.signupErrors, [action.field]: error } };
    }
    case 'noticeShown':
      return { ...state, notice: { text: action.text, closing: false } };
    case 'noticeClosing':
      return state.notice ? { ...state, notice: { ...state.notice, closing: true } } : state;
    case 'noticeGone':
      return { ...state, notice: null };
    case 'failureToastShown':
      return { ...state, failureToast: action.text };
    case 'failureToastGone':
      return { ...state, failureToast: null };
    case 'languageChanged':
      return languageChanged(state);
  }
}

/** Each message a field shows, made again from what the field holds. */
function languageChanged(state: LoginState): LoginState {
  const again = (field: SignupField) =>
    state.signupErrors[field] === '' ? '' : signupChecks[field](state[field]);
  return {
    ...state,
    phoneMessage: state.phoneMessage === '' ? '' : phoneError(state.phone),
    signupErrors: { businessName: again('businessName'), gst: again('gst'), email: again('email') },
  };
}

/** "Resend OTP" waits for the countdown and for a send under way. */
export const resendLocked = (state: LoginState): boolean => state.countdown > 0 || state.sending;

/** "Get OTP" is enabled once the number has 10 characters. */
export const canGetOtp = (state: LoginState): boolean => phoneLengthChecker(state.phone);

/** "Continue" of the code step: a 10-character number and all six characters of the code. */
export const canVerify = (state: LoginState): boolean =>
  state.phone !== '' && phoneLengthChecker(state.phone) && state.otpCode.length === OTP_LENGTH;

export const canSignup = (state: LoginState): boolean =>
  canSubmitSignup({
    businessName: state.businessName,
    gst: state.gst,
    email: state.email,
    errors: state.signupErrors,
  });
