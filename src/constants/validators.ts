/**
 * Input checks of the sign-in, sign-up, contact and tender-alert forms. Each
 * takes the text as typed; none trims it.
 */

/** A non-empty text of exactly ten characters, whatever they are: the "enough typed" check of the phone field. */
export function phoneLengthChecker(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length === 10;
}

const PHONE = /^[1-9][0-9]{9}$/;
/** An Indian mobile number: ten digits, not starting with 0. */
export function phoneValidator(text: string | null | undefined): boolean {
  return typeof text === 'string' && PHONE.test(text);
}

const NAME_CHARS = /^[A-Za-z\s]*$/;
const TWO_LETTERS = /[A-Za-z]{2}/;
/** Letters and white space only, with at least two letters side by side somewhere. */
export function nameValidator(text: string | null | undefined): boolean {
  return typeof text === 'string' && NAME_CHARS.test(text) && TWO_LETTERS.test(text);
}

/**
 * An e-mail address: a local part of two or more letters, digits, dots and
 * underscores that begins and ends with a letter or digit; one domain label;
 * one or two endings of 2 to 6 letters (.com, .co.in).
 */
export const emailRegex = /^[a-zA-Z0-9]([._a-zA-Z0-9])*[a-zA-Z0-9]@[a-zA-Z0-9-]+\.[a-zA-Z]{2,6}(\.[a-zA-Z]{2,6})?$/;

/**
 * A GST identification number in capitals: state code 01–37, five letters,
 * four digits, a letter, 1–9 or a letter, Z, then digits or capitals. The last
 * group repeats, so forms also hold the field to exactly 15 characters.
 */
export const gstinRegex = /^([0][1-9]|[1-2][0-9]|[3][0-7])([A-Z]{5})([0-9]{4})([A-Z]{1}[1-9A-Z]{1})([Z]{1})([0-9A-Z]{1})+$/;
