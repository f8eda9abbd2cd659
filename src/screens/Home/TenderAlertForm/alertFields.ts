import type { TFunction } from 'i18next';

import type { InterestBody } from '@/api/types';
import {
  gstinRegex,
  nameValidator,
  phoneLengthChecker,
  phoneValidator,
} from '@/constants/validators';
import type { FieldTable } from '@/ui-kit';

export interface AlertFields {
  businessName: string;
  phone: string;
  gstNum: string;
  name: string;
}

export type AlertErrors = Record<keyof AlertFields, boolean>;

export const EMPTY_FIELDS: AlertFields = { businessName: '', phone: '', gstNum: '', name: '' };

/** The GST field takes at most this many characters, and a valid number fills it. */
const GST_LENGTH = 15;
const PHONE_LENGTH = 10;

/**
 * The form's fields, their texts in the language now chosen. The two first show while the form
 * is folded; the two others open with it.
 */
export function alertFieldTable(t: TFunction): FieldTable<keyof AlertFields> {
  const texts = (key: keyof AlertFields) => ({
    label: t(`home.alert.fields.${key}.label`),
    accessibilityLabel: t(`home.alert.fields.${key}.name`),
  });
  return {
    businessName: { ...texts('businessName'), testID: 'tender-alert-business-name' },
    phone: {
      ...texts('phone'),
      testID: 'tender-alert-phone',
      rule: 'digits',
      maxLength: PHONE_LENGTH,
    },
    gstNum: { ...texts('gstNum'), testID: 'tender-alert-gst', rule: 'gst', maxLength: GST_LENGTH },
    name: { ...texts('name'), testID: 'tender-alert-name' },
  };
}

// An empty field is never in error: the button's own rule asks for the required ones.
const checks: Record<keyof AlertFields, (text: string) => boolean> = {
  businessName: (text) => nameValidator(text),
  phone: (text) => phoneLengthChecker(text) && phoneValidator(text),
  gstNum: (text) => text.length > GST_LENGTH - 1 && gstinRegex.test(text),
  name: (text) => nameValidator(text),
};

export function fieldErrors(fields: AlertFields): AlertErrors {
  const inError = (key: keyof AlertFields) => fields[key] !== '' && !checks[key](fields[key]);
  return {
    businessName: inError('businessName'),
    phone: inError('phone'),
    gstNum: inError('gstNum'),
    name: inError('name'),
  };
}

/**
 * The three required fields must be filled and valid. The optional name is flagged when it is
 * wrong but never holds the lead back: it is sent as typed.
 */
export function canSubmit(fields: AlertFields, errors: AlertErrors = fieldErrors(fields)): boolean {
  return (
    fields.businessName !== '' &&
    fields.phone !== '' &&
    fields.gstNum !== '' &&
    !errors.businessName &&
    !errors.phone &&
    !errors.gstNum
  );
}

/** The interest body: texts trimmed except the number, which goes exactly as typed. */
export function interestBody(fields: AlertFields, updatesOnWhatsapp: boolean | null): InterestBody {
  return {
    businessName: fields.businessName.trim(),
    gstNum: fields.gstNum.trim(),
    name: fields.name.trim(),
    phone: fields.phone,
    updatesOnWhatsapp,
  };
}
