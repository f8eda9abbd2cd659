import type { FieldTable } from '@/ui-kit';

import type { SignupField } from './loginFlow';
import { GST_MAX_LENGTH } from './loginRules';

/**
 * The short form a new number fills in; its texts are keys of the language files, and each
 * field's message comes from `loginFlow`'s checks.
 */
export const SIGNUP_FIELDS: FieldTable<SignupField> = {
  businessName: {
    label: 'signIn.businessName',
    accessibilityLabel: 'signIn.businessNameLabel',
    testID: 'signup-business-name',
    autoComplete: 'organization',
  },
  gst: {
    label: 'signIn.gst',
    accessibilityLabel: 'signIn.gstLabel',
    testID: 'signup-gst',
    maxLength: GST_MAX_LENGTH,
    rule: 'gst',
    autoCorrect: false,
  },
  email: {
    label: 'signIn.email',
    accessibilityLabel: 'signIn.email',
    testID: 'signup-email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
};
