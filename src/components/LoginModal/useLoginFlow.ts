import { useCallback, useEffect, useRef, useState } from 'react';

import { analytics } from '@/adapters/analytics';
import { storage, USER_KEY } from '@/adapters/storage';
import { showToast } from '@/adapters/toast';
import { isApiError } from '@/api/client';
import { sendPhoneOtp, signup, verifyOtpApi } from '@/api/endpoints';
import type { UserRecord } from '@/api/types';
import { phoneLengthChecker } from '@/constants/validators';
import { useAppDispatch } from '@/store';
import { setAuth } from '@/store/auth';
import { passesEnvelope } from '@/store/requestCycle';
import { STATE_STATUS } from '@/store/status';

import {
  COUNTDOWN_SECONDS,
  OTP_LENGTH,
  SIGNUP_FALLBACK_ERROR,
  businessNameError,
  canSendOtp,
  canSubmitSignup,
  emailError,
  gstError,
  isCode200,
  isUserRecord,
  phoneError,
} from './loginRules';
import type { LoginModalProps } from './types';

const NOTICE_MS = 2000;
const FAILURE_TOAST_MS = 2000;
export const NOTICE_CLOSING_MS = 300;

export type LoginStep = 'phone' | 'otp' | 'signup';

interface SignupErrors {
  businessName: string;
  gst: string;
  email: string;
}

const NO_SIGNUP_ERRORS: SignupErrors = { businessName: '', gst: '', email: '' };

/** Runs a task once the dialog has gone from the screen. */
export type AfterClose = (task: () => void) => void;

const runNow: AfterClose = (task) => task();

/**
 * One opening of the sign-in dialog: its fields, the three requests and what success does.
 * `afterClose` holds back what success does beyond closing (its toast, the opener's continuation
 * and the event) until the dialog is gone.
 */
export function useLoginFlow(
  {
    setLoginModalVisible,
    fromListingDownload,
    getProductDocument,
    isDetailsPage,
    onSubscribeTender,
  }: LoginModalProps,
  afterClose: AfterClose = runNow,
) {
  const dispatch = useAppDispatch();

  const [phone, setPhoneText] = useState('');
  const [phoneMessage, setPhoneMessage] = useState('');
  const [otpStep, setOtpStep] = useState(false);
  const [otpCode, setOtpCodeText] = useState('');
  const [requestId, setRequestId] = useState('');
  const [verifyMessage, setVerifyMessage] = useState('');
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const [countdownRun, setCountdownRun] = useState(0);
  const [signupView, setSignupView] = useState(false);
  const [signupChecksActive, setSignupChecksActive] = useState(false);
  const [businessName, setBusinessNameText] = useState('');
  const [gst, setGstText] = useState('');
  const [email, setEmailText] = useState('');
  const [signupErrors, setSignupErrors] = useState<SignupErrors>(NO_SIGNUP_ERRORS);
  const [notice, setNotice] = useState<{ text: string; closing: boolean } | null>(null);
  const [busy, setBusy] = useState(false);

  // Answers that arrive after the dialog was closed are dropped: closing stores nothing.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // One step of one second at a time; a new send restarts from 30, and the dialog's end stops it.
  useEffect(() => {
    if (countdownRun === 0 || countdown <= 0) return undefined;
    const step = setTimeout(() => setCountdown((value) => Math.max(value - 1, 0)), 1000);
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
    setNotice({ text, closing: false });
    noticeTimers.current = [
      setTimeout(() => setNotice((n) => (n ? { ...n, closing: true } : n)), NOTICE_MS),
      setTimeout(() => setNotice(null), NOTICE_MS + NOTICE_CLOSING_MS),
    ];
  }, []);

  // A failure toast goes to the app's overlay like every toast; the dialog also draws it on top
  // of itself while it is open, since the overlay lies underneath.
  const [failureToast, setFailureToast] = useState<string | null>(null);
  const failureToastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(failureToastTimer.current), []);
  const showFailureToast = useCallback((text: string) => {
    showToast({ type: 'error', text1: text, visibilityTime: FAILURE_TOAST_MS });
    if (!alive.current) return;
    clearTimeout(failureToastTimer.current);
    setFailureToast(text);
    failureToastTimer.current = setTimeout(() => setFailureToast(null), FAILURE_TOAST_MS);
  }, []);

  const close = useCallback(() => setLoginModalVisible(false), [setLoginModalVisible]);

  const setPhone = useCallback((value: string) => {
    setPhoneText(value);
    setPhoneMessage(phoneError(value));
  }, []);

  const setOtpCode = useCallback((value: string) => {
    const code = value.slice(0, OTP_LENGTH);
    setOtpCodeText(code);
    if (code !== '') setVerifyMessage('');
  }, []);

  const sendCode = useCallback(() => {
    setCountdown(COUNTDOWN_SECONDS);
    setCountdownRun((run) => run + 1);
    if (!canSendOtp(phone)) return;
    sendPhoneOtp(phone)
      .then(({ body }) => {
        const id = body?.data?.requestId;
        if (alive.current && isCode200(body?.code) && id !== undefined && id !== null)
          setRequestId(String(id));
      })
      .catch(() => showFailureToast('Something went wrong!'));
  }, [phone, showFailureToast]);

  /** "Get OTP": the code goes out (when the number is valid) and the code step opens without waiting. */
  const getOtp = useCallback(() => {
    sendCode();
    setOtpStep(true);
  }, [sendCode]);

  const resendOtp = useCallback(() => {
    if (countdown > 0) return;
    sendCode();
  }, [countdown, sendCode]);

  const editNumber = useCallback(() => {
    setOtpStep(false);
    setOtpCodeText('');
    setVerifyMessage('');
    setSignupView(false);
  }, []);

  /**
   * Writes the record on the device, then into the store, and closes; the toast and `then` follow
   * once the dialog is gone.
   */
  const signIn = useCallback(
    async (record: UserRecord | Record<string, unknown>, toastText: string, then: () => void) => {
      try {
        await storage.setItem(USER_KEY, JSON.stringify(record));
      } catch {
        // The session still signs in; only the next start-up will not remember it.
      }
      dispatch(
        setAuth({ status: STATE_STATUS.FETCHED, data: { ...record } as Partial<UserRecord> }),
      );
      close();
      afterClose(() => {
        showToast({ type: 'greenSuccess', text1: toastText });
        then();
      });
    },
    [afterClose, close, dispatch],
  );

  const logEvent = (name: 'Login' | 'Signup', record: { userId?: unknown }) => {
    const userId =
      record.userId === undefined || record.userId === null ? '' : String(record.userId);
    try {
      analytics.logEvent(name, { userId }).catch(() => {});
    } catch {
      // Analytics never stands in the way of a sign-in.
    }
  };

  const canVerify = phone !== '' && phoneLengthChecker(phone) && otpCode.length === OTP_LENGTH;

  const verify = useCallback(async () => {
    if (otpCode.length !== OTP_LENGTH) return;
    setBusy(true);
    try {
      const { body } = await verifyOtpApi({ otpCode, phone, requestId });
      if (!alive.current) return;
      const data = body?.data;
      if (isCode200(body?.code) && (data === undefined || data === null)) {
        // A number the backend does not know yet: on to the short sign-up form.
        setSignupView(true);
        setSignupChecksActive(true);
        return;
      }
      if (!isUserRecord(data)) {
        setVerifyMessage(typeof body?.message === 'string' ? body.message : '');
        return;
      }
      await signIn(data, 'Successfully Logged In', () => {
        if (fromListingDownload) getProductDocument?.();
        if (isDetailsPage) onSubscribeTender?.(String((data as { leadId?: unknown }).leadId ?? ''));
        logEvent('Login', data);
      });
    } catch (error) {
      const message = isApiError(error) ? error.envelope?.message : undefined;
      if (alive.current && typeof message === 'string' && message !== '') setVerifyMessage(message);
    } finally {
      if (alive.current) setBusy(false);
    }
  }, [
    otpCode,
    phone,
    requestId,
    signIn,
    fromListingDownload,
    getProductDocument,
    isDetailsPage,
    onSubscribeTender,
  ]);

  const checkIfActive = (field: keyof SignupErrors, message: string) => {
    if (signupChecksActive) setSignupErrors((errors) => ({ ...errors, [field]: message }));
  };
  const setBusinessName = (value: string) => {
    setBusinessNameText(value);
    checkIfActive('businessName', businessNameError(value));
  };
  const setGst = (value: string) => {
    setGstText(value);
    checkIfActive('gst', gstError(value));
  };
  const setEmail = (value: string) => {
    setEmailText(value);
    checkIfActive('email', emailError(value));
  };

  const canSignup = canSubmitSignup({ businessName, gst, email, errors: signupErrors });

  const submitSignup = useCallback(async () => {
    setBusy(true);
    try {
      const { body } = await signup({ businessName, email, gstNum: gst, phone });
      if (!alive.current) return;
      const data = body?.data;
      if (!passesEnvelope(body) || !isUserRecord(data)) {
        // A "success" without a user record is no sign-up either: nothing is stored.
        const message =
          typeof body?.message === 'string' && body.message !== '' ? body.message : '';
        showNotice(message || SIGNUP_FALLBACK_ERROR);
        return;
      }
      await signIn(data, 'Successfully Signed Up', () => logEvent('Signup', data));
    } catch (error) {
      if (!alive.current) return;
      const message = isApiError(error) ? error.envelope?.message : undefined;
      showNotice(typeof message === 'string' && message !== '' ? message : SIGNUP_FALLBACK_ERROR);
    } finally {
      if (alive.current) setBusy(false);
    }
  }, [businessName, email, gst, phone, signIn, showNotice]);

  const step: LoginStep = signupView ? 'signup' : otpStep ? 'otp' : 'phone';

  return {
    step,
    close,
    busy,
    notice,
    failureToast,
    phone,
    phoneMessage,
    setPhone,
    canGetOtp: phoneLengthChecker(phone),
    getOtp,
    otpCode,
    setOtpCode,
    countdown,
    resendOtp,
    editNumber,
    verifyMessage,
    canVerify,
    verify,
    businessName,
    setBusinessName,
    gst,
    setGst,
    email,
    setEmail,
    signupErrors,
    canSignup,
    submitSignup,
  };
}

export type LoginFlow = ReturnType<typeof useLoginFlow>;
