import type { ParseKeys } from 'i18next';

import type { ContactEnquiryBody } from '@/api/types';
import { emailRegex, gstinRegex, nameValidator, phoneValidator } from '@/constants/validators';
import type { FieldTable } from '@/ui-kit';

export type ContactField = 'name' | 'email' | 'gstNum' | 'phone' | 'description';

export type ContactTexts = Record<ContactField, string>;

export interface ContactErrors {
  name: boolean;
  email: boolean;
  gstNum: boolean;
  phone: boolean;
  /** What the contact number's line says while its flag is on (its key in the language files). */
  phoneMessage: ParseKeys | '';
}

export const EMPTY_TEXTS: ContactTexts = { name: '', email: '', gstNum: '', phone: '', description: '' };
export const NO_ERRORS: ContactErrors = { name: false, email: false, gstNum: false, phone: false, phoneMessage: '' };

const ERROR_TEXTS = {
  name: 'contact.nameInvalid',
  email: 'contact.emailInvalid',
  gstNum: 'contact.gstInvalid',
  phoneLength: 'contact.phoneLength',
  phoneInvalid: 'contact.phoneInvalid',
} as const satisfies Record<string, ParseKeys>;

const GST_MAX_LENGTH = 15;
const PHONE_MAX_LENGTH = 10;

/** The form's fields; their texts are keys in the language files (see `useFieldsWithTexts`). */
export const CONTACT_FIELDS: FieldTable<ContactField> = {
  name: {
    label: 'contact.name',
    accessibilityLabel: 'contact.nameLabel',
    testID: 'contact-name',
    autoComplete: 'name',
    errorText: ERROR_TEXTS.name,
  },
  email: {
    label: 'contact.email',
    accessibilityLabel: 'contact.emailLabel',
    testID: 'contact-email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    errorText: ERROR_TEXTS.email,
  },
  gstNum: {
    label: 'contact.gst',
    accessibilityLabel: 'contact.gstLabel',
    testID: 'contact-gst',
    maxLength: GST_MAX_LENGTH,
    rule: 'gst',
    errorText: ERROR_TEXTS.gstNum,
  },
  // Its message depends on what is wrong: see `fieldErrors`.
  phone: {
    label: 'contact.phone',
    accessibilityLabel: 'contact.phoneLabel',
    testID: 'contact-phone',
    maxLength: PHONE_MAX_LENGTH,
    rule: 'digits',
    autoComplete: 'tel',
  },
  description: {
    label: 'contact.description',
    accessibilityLabel: 'contact.description',
    testID: 'contact-description',
  },
};

/** The check each field gets as it is typed; an empty field is never in error. */
export function checkField(field: ContactField, text: string, errors: ContactErrors): ContactErrors {
  switch (field) {
    case 'name':
      return { ...errors, name: text !== '' && !nameValidator(text) };
    case 'email':
      return { ...errors, email: text !== '' && !emailRegex.test(text) };
    case 'gstNum':
      return { ...errors, gstNum: text !== '' && !(text.length > 14 && gstinRegex.test(text)) };
    case 'phone':
      if (text === '') return { ...errors, phone: false };
      if (text.length !== 10) return { ...errors, phone: true, phoneMessage: ERROR_TEXTS.phoneLength };
      return phoneValidator(text)
        ? { ...errors, phone: false }
        : { ...errors, phone: true, phoneMessage: ERROR_TEXTS.phoneInvalid };
    case 'description':
      return errors;
  }
}

/** The errors as the form's fields show them: the phone's current message, the others' flag. */
export function fieldErrors(
  errors: ContactErrors,
  translate: (key: ParseKeys) => string,
): Partial<Record<ContactField, boolean | string>> {
  return {
    name: errors.name,
    email: errors.email,
    gstNum: errors.gstNum,
    phone: errors.phone && errors.phoneMessage !== '' && translate(errors.phoneMessage),
  };
}

/** "Other Information" never counts; the four others must be filled and pass their checks. */
export function canSend(texts: ContactTexts, errors: ContactErrors): boolean {
  return (
    texts.name !== '' &&
    texts.email !== '' &&
    texts.gstNum !== '' &&
    texts.phone !== '' &&
    emailRegex.test(texts.email) &&
    !errors.name &&
    !errors.email &&
    !errors.gstNum &&
    !errors.phone
  );
}

/** The enquiry goes exactly as typed: nothing is trimmed. */
export function enquiryBody(texts: ContactTexts): ContactEnquiryBody {
  return {
    name: texts.name,
    email: texts.email,
    phone: texts.phone,
    description: texts.description,
    gstNum: texts.gstNum,
  };
}
