import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/adapters/toast';
import { createContactEnquiry } from '@/api';
import { passesEnvelope } from '@/store/requestCycle';

import {
  EMPTY_TEXTS,
  NO_ERRORS,
  canSend,
  checkField,
  enquiryBody,
  type ContactErrors,
  type ContactField,
  type ContactTexts,
} from './contactRules';

/** The "Get In Touch With Us" form: texts, live checks and the send. */
export function useContactForm() {
  const [texts, setTexts] = useState<ContactTexts>(EMPTY_TEXTS);
  const [errors, setErrors] = useState<ContactErrors>(NO_ERRORS);
  // The button keeps its look while a send is on its way, but a second press must not
  // post the same enquiry twice.
  const sending = useRef(false);

  const change = useCallback((field: ContactField, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setErrors((current) => checkField(field, text, current));
  }, []);

  const send = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const { body } = await createContactEnquiry(enquiryBody(texts));
      if (!passesEnvelope(body)) return;
      setTexts(EMPTY_TEXTS);
      setErrors(NO_ERRORS);
      // An empty message still confirms: the toast kind has its own default text.
      const message = typeof body.message === 'string' ? body.message : '';
      showToast({ type: 'greenSuccess', text1: message });
    } catch {
      // No network or an error status: the texts stay for another try.
    } finally {
      sending.current = false;
    }
  }, [texts]);

  return { texts, errors, change, send, enabled: canSend(texts, errors) };
}
