import { gstinRegex, phoneLengthChecker, phoneValidator } from '@/constants/validators';
import { t } from '@/i18n';

// The messages are written in the language chosen at the moment they are made; the dialog makes
// them again when the language changes (see `loginReducer`'s "languageChanged").

/** Shown when a failed sign-up carries no words of its own. */
export const signupFallbackError = (): string => t('signIn.signupFailed');

export const OTP_LENGTH = 6;
export const GST_MAX_LENGTH = 15;
export const COUNTDOWN_SECONDS = 30;

/**
 * The sign-up form's own e-mail pattern, deliberately not the contact forms' `emailRegex`: it admits
 * hyphens and one-letter local parts, and endings of 2 to 4 letters only.
 */
const SIGNUP_EMAIL_PATTERN = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

/** The phone field's message: none while empty, then length first, then the number itself. */
export function phoneError(phone: string): string {
  if (phone === '') return '';
  if (phone.length !== 10) return t('signIn.phoneLength');
  return phoneValidator(phone) ? '' : t('signIn.phoneInvalid');
}

/** A number the backend is asked to text a code to. */
export function canSendOtp(phone: string): boolean {
  return phoneLengthChecker(phone) && phoneValidator(phone) && phoneError(phone) === '';
}

export function businessNameError(name: string): string {
  return name === '' ? t('signIn.businessNameRequired') : '';
}

function isValidGst(gst: string): boolean {
  return gst.length > 14 && gstinRegex.test(gst);
}

export function gstError(gst: string): string {
  return isValidGst(gst) ? '' : t('signIn.gstInvalid');
}

export function emailError(email: string): string {
  return email === '' || SIGNUP_EMAIL_PATTERN.test(email) ? '' : t('signIn.emailInvalid');
}

export interface SignupDraft {
  businessName: string;
  gst: string;
  email: string;
  errors: { businessName: string; gst: string; email: string };
}

export function canSubmitSignup({ businessName, gst, email, errors }: SignupDraft): boolean {
  return (
    businessName !== '' &&
    errors.businessName === '' &&
    isValidGst(gst) &&
    errors.gst === '' &&
    emailError(email) === ''
  );
}

/** "07", "30": the seconds of the resend row. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function isCode200(code: unknown): boolean {
  return code === 200 || code === '200';
}

