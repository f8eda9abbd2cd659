import { useCallback, useEffect, useReducer, useRef } from 'react';

import { analytics } from '@/adapters/analytics';
import { showToast } from '@/adapters/toast';
import { t } from '@/i18n';
import { useLanguage } from '@/i18n/useLanguage';
import { isApiError } from '@/api/client';
import { sendPhoneOtp, signup, verifyOtpApi } from '@/api/endpoints';
import { useAppDispatch } from '@/store';
import { passesEnvelope } from '@/store/requestCycle';
import { isUserRecord, signIn, userIdOf, type StoredUser } from '@/store/session';

import {
  canGetOtp,
  canSignup,
  canVerify,
  initialLoginState,
  loginReducer,
  resendLocked,
  type SignupField,
} from './loginFlow';
import { OTP_LENGTH, canSendOtp, isCode200, signupFallbackError } from './loginRules';
import type { LoginModalProps } from './types';

const NOTICE_MS = 2000;
const FAILURE_TOAST_MS = 2000;
export const NOTICE_CLOSING_MS = 300;
/** The error toast of a send or a verification that got no usable answer. */
const failureText = (): string => t('signIn.failed');

/** Runs a task once the dialog has gone from the screen. */
export type AfterClose = (task: () => void) => void;

const runNow: AfterClose = (task) => task();

function logEvent(name: 'Login' | 'Signup', record: StoredUser) {
  try {
    analytics.logEvent(name, { userId: userIdOf(record) }).catch(() => {});
  } catch {
    // Analytics never stands in the way of a sign-in.
  }
}

/** The backend's words, when an answer or a failure carries any. */
function messageOf(body: { message?: unknown } | undefined): string {
  return typeof body?.message === 'string' ? body.message : '';
}

/** The id of a code the backend says it sent; none for a refusal or an answer without one. */
function sentRequestId(body: { code?: unknown; data?: { requestId?: unknown } | null } | undefined) {
  const id = body?.data?.requestId;
  if (!isCode200(body?.code) || id === undefined || id === null || String(id) === '')
    return undefined;
  return String(id);
}

/**
 * One opening of the sign-in dialog: the state of `loginReducer`, and around it the three
 * requests, the timers and what success does. `afterClose` holds back what success does beyond
 * closing (its toast, the opener's continuation and the event) until the dialog is gone.
 */
export function useLoginFlow({ after, onClose }: LoginModalProps, afterClose: AfterClose = runNow) {
  const appDispatch = useAppDispatch();
  const [state, dispatch] = useReducer(loginReducer, initialLoginState);
  const { phone, otpCode, requestId, countdown, countdownRun, businessName, gst, email } = state;

  // Answers that arrive after the dialog was closed are dropped: closing stores nothing.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A language picked while the dialog is up redraws its field messages in it.
  const language = useLanguage();
  const shownLanguage = useRef(language);
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    dispatch({ type: 'languageChanged' });
  }, [language]);

  // One step of one second at a time; a new send restarts from 30, and the dialog's end stops it.
  useEffect(() => {
    if (countdownRun === 0 || countdown <= 0) return undefined;
    const step = setTimeout(() => dispatch({ type: 'secondPassed' }), 1000);
    return () => clearTimeout(step);
  }, [countdown, countdownRun]);

  // The notice shows at once, starts closing after 2000 ms and is gone 300 ms later.
  const noticeTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clearNoticeTimers = () => {
    noticeTimers.current.forEach(clearTimeout);
    noticeTimers.current = [];
  };
  useEffect(() => clearNoticeTimers, []);
  const showNotice = useCallback((text: string) => {
    clearNoticeTimers();
    dispatch({ type: 'noticeShown', text });
    noticeTimers.current = [
      setTimeout(() => dispatch({ type: 'noticeClosing' }), NOTICE_MS),
      setTimeout(() => dispatch({ type: 'noticeGone' }), NOTICE_MS + NOTICE_CLOSING_MS),
    ];
  }, []);

  // A failure toast goes to the app's overlay like every toast; the dialog also draws it on top
  // of itself while it is open, since the overlay lies underneath.
  const failureToastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(failureToastTimer.current), []);
  const showFailureToast = useCallback((text: string) => {
    showToast({ type: 'error', text1: text, visibilityTime: FAILURE_TOAST_MS });
    if (!alive.current) return;
    clearTimeout(failureToastTimer.current);
    dispatch({ type: 'failureToastShown', text });
    failureToastTimer.current = setTimeout(
      () => dispatch({ type: 'failureToastGone' }),
      FAILURE_TOAST_MS,
    );
  }, []);

  const close = onClose;

  // Set at once, before the state shows it, so a second press in the same moment sends nothing.
  const sendingCode = useRef(false);
  const requestUnderWay = useRef(false);

  /** Sends the code; the code step opens (or the countdown restarts) only once it was sent. */
  const sendCode = useCallback(
    (start: 'otpRequested' | 'otpResent') => {
      sendingCode.current = true;
      dispatch({ type: start });
      sendPhoneOtp(phone)
        .then(({ body }) => sentRequestId(body))
        .catch(() => undefined)
        .then((id) => {
          if (id !== undefined) {
            if (alive.current) dispatch({ type: 'otpSent', requestId: id });
            return;
          }
          if (alive.current) dispatch({ type: 'otpSendFailed' });
          showFailureToast(failureText());
        })
        .finally(() => {
          sendingCode.current = false;
        });
    },
    [phone, showFailureToast],
  );

  /** "Get OTP": a number that cannot take a code keeps its message and sends nothing. */
  const getOtp = useCallback(() => {
    if (sendingCode.current || !canSendOtp(phone)) return;
    sendCode('otpRequested');
  }, [phone, sendCode]);

  const resendOtp = useCallback(() => {
    if (countdown > 0 || sendingCode.current) return;
    sendCode('otpResent');
  }, [countdown, sendCode]);

  /**
   * Signs in, closes, and once the dialog is gone shows the toast and runs `then`.
   */
  const finishSignIn = useCallback(
    async (record: StoredUser, toastText: 'signIn.loggedIn' | 'signIn.signedUp', then: () => void) => {
      await signIn(appDispatch, record);
      close();
      afterClose(() => {
        showToast({ type: 'greenSuccess', text1: t(toastText) });
        then();
      });
    },
    [afterClose, close, appDispatch],
  );

  const verify = useCallback(async () => {
    if (otpCode.length !== OTP_LENGTH || requestUnderWay.current) return;
    requestUnderWay.current = true;
    dispatch({ type: 'requestStarted' });
    try {
      const { body } = await verifyOtpApi({ otpCode, phone, requestId });
      if (!alive.current) return;
      const data = body?.data;
      if (isCode200(body?.code) && (data === undefined || data === null)) {
        // A number the backend does not know yet: on to the short sign-up form.
        dispatch({ type: 'numberUnknown' });
        return;
      }
      if (!isUserRecord(data)) {
        dispatch({ type: 'verifyRefused', message: messageOf(body) });
        return;
      }
      await finishSignIn(data, 'signIn.loggedIn', () => {
        if (after?.kind === 'download') after.run();
        if (after?.kind === 'follow') after.run(String(data.leadId ?? ''));
        logEvent('Login', data);
      });
    } catch (error) {
      // The backend's words when its failure carried any; otherwise the code step stays, with
      // the typed code, under the error toast.
      const message = messageOf(isApiError(error) ? error.envelope : undefined);
      if (!alive.current) return;
      if (message !== '') dispatch({ type: 'verifyRefused', message });
      else showFailureToast(failureText());
    } finally {
      requestUnderWay.current = false;
      if (alive.current) dispatch({ type: 'requestEnded' });
    }
  }, [otpCode, phone, requestId, finishSignIn, after, showFailureToast]);

  const submitSignup = useCallback(async () => {
    if (requestUnderWay.current) return;
    requestUnderWay.current = true;
    dispatch({ type: 'requestStarted' });
    try {
      const { body } = await signup({ businessName, email, gstNum: gst, phone });
      if (!alive.current) return;
      const data = body?.data;
      if (!passesEnvelope(body) || !isUserRecord(data)) {
        // A "success" without a user record is no sign-up either: nothing is stored.
        showNotice(messageOf(body) || signupFallbackError());
        return;
      }
      await finishSignIn(data, 'signIn.signedUp', () => logEvent('Signup', data));
    } catch (error) {
      if (!alive.current) return;
      showNotice(
        messageOf(isApiError(error) ? error.envelope : undefined) || signupFallbackError(),
      );
    } finally {
      requestUnderWay.current = false;
      if (alive.current) dispatch({ type: 'requestEnded' });
    }
  }, [businessName, email, gst, phone, finishSignIn, showNotice]);

  return {
    step: state.step,
    close,
    busy: state.busy,
    sending: state.sending,
    notice: state.notice,
    failureToast: state.failureToast,
    phone,
    phoneMessage: state.phoneMessage,
    setPhone: useCallback((value: string) => dispatch({ type: 'phoneChanged', phone: value }), []),
    canGetOtp: canGetOtp(state),
    getOtp,
    otpCode,
    setOtpCode: useCallback((code: string) => dispatch({ type: 'codeChanged', code }), []),
    countdown,
    resendLocked: resendLocked(state),
    resendOtp,
    editNumber: useCallback(() => dispatch({ type: 'numberEdited' }), []),
    verifyMessage: state.verifyMessage,
    canVerify: canVerify(state),
    verify,
    signupTexts: { businessName, gst, email } satisfies Record<SignupField, string>,
    setSignupField: useCallback(
      (field: SignupField, value: string) => dispatch({ type: 'signupFieldChanged', field, value }),
      [],
    ),
    signupErrors: state.signupErrors,
    canSignup: canSignup(state),
    submitSignup,
  };
}

export type LoginFlow = ReturnType<typeof useLoginFlow>;
