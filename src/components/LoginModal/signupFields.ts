import type { FieldTable } from '@/ui-kit';

import type { SignupField } from './loginFlow';
import { GST_MAX_LENGTH } from './loginRules';

/** The short form a new number fills in; each field's message comes from `loginFlow`'s checks. */
export const SIGNUP_FIELDS: FieldTable<SignupField> = {
  businessName: {
    label: 'Business Name*',
    accessibilityLabel: 'Business Name',
    testID: 'signup-business-name',
    autoComplete: 'organization',
  },
  gst: {
    label: 'GST No.*',
    accessibilityLabel: 'GST No.',
    testID: 'signup-gst',
    maxLength: GST_MAX_LENGTH,
    rule: 'gst',
    autoCorrect: false,
  },
  email: {
    label: 'Email',
    accessibilityLabel: 'Email',
    testID: 'signup-email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
};
