import { gstinRegex, phoneLengthChecker, phoneValidator } from '@/constants/validators';

const PHONE_LENGTH_ERROR = 'Mobile number must be 10 digits';
const PHONE_INVALID_ERROR = 'Please enter valid mobile number';
const BUSINESS_NAME_ERROR = 'Business name is required.';
const GST_ERROR = 'Invalid GST number format';
const EMAIL_ERROR = 'Enter a valid email input.';
/** Shown when a failed sign-up carries no words of its own. */
export const SIGNUP_FALLBACK_ERROR = 'An error occurred';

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
  if (phone.length !== 10) return PHONE_LENGTH_ERROR;
  return phoneValidator(phone) ? '' : PHONE_INVALID_ERROR;
}

/** A number the backend is asked to text a code to. */
export function canSendOtp(phone: string): boolean {
  return phoneLengthChecker(phone) && phoneValidator(phone) && phoneError(phone) === '';
}

export function businessNameError(name: string): string {
  return name === '' ? BUSINESS_NAME_ERROR : '';
}

function isValidGst(gst: string): boolean {
  return gst.length > 14 && gstinRegex.test(gst);
}

export function gstError(gst: string): string {
  return isValidGst(gst) ? '' : GST_ERROR;
}

export function emailError(email: string): string {
  return email === '' || SIGNUP_EMAIL_PATTERN.test(email) ? '' : EMAIL_ERROR;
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

