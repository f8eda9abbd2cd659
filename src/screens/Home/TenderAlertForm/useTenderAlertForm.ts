import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { analytics } from '@/adapters/analytics';
import { toast } from '@/adapters/toast';
import { showInterest } from '@/api';
import { t } from '@/i18n';
import { passesEnvelope } from '@/store/requestCycle';
import { useAppSelector } from '@/store';
import { selectUserId } from '@/store/session';

import {
  EMPTY_FIELDS,
  canSubmit,
  fieldErrors,
  interestBody,
  type AlertFields,
} from './alertFields';

const FADE_MS = 300;

/** State and actions of the tender alert form; the view only draws them. */
export function useTenderAlertForm() {
  const userId = useAppSelector(selectUserId);
  const [expanded, setExpanded] = useState(false);
  const [fields, setFields] = useState<AlertFields>(EMPTY_FIELDS);
  const [updatesOnWhatsapp, setUpdatesOnWhatsapp] = useState<boolean | null>(null);
  // The expanded part fades in once; it never goes back to transparent, so later openings are instant.
  const [opacity] = useState(() => new Animated.Value(0));

  const faded = useRef(false);

  const fadeIn = useCallback(() => {
    // Once at 1 the part stays there: a later opening has nothing to animate.
    if (faded.current) return;
    faded.current = true;
    // One short fade of a part that mounts with it: the JS driver is plenty and works everywhere.
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  const toggle = useCallback(() => {
    setExpanded((open) => !open);
    fadeIn();
  }, [fadeIn]);

  const expandIfCollapsed = useCallback(() => {
    if (expanded) return;
    setExpanded(true);
    fadeIn();
  }, [expanded, fadeIn]);

  const collapse = useCallback(() => setExpanded(false), []);

  const change = useCallback(
    (key: keyof AlertFields, text: string) => setFields((current) => ({ ...current, [key]: text })),
    [],
  );

  const toggleWhatsapp = useCallback(() => setUpdatesOnWhatsapp((value) => value !== true), []);

  const errors = useMemo(() => fieldErrors(fields), [fields]);
  const enabled = canSubmit(fields, errors);

  // The button stays live while a lead is on its way: a second press sends a second one.
  const submit = useCallback(async () => {
    if (!canSubmit(fields)) return;
    try {
      const { body } = await showInterest(interestBody(fields, updatesOnWhatsapp));
      if (passesEnvelope(body)) {
        setFields(EMPTY_FIELDS);
        toast.show('greenSuccess', body.message ?? '');
        analytics
          .logEvent('lead_from_home', { userId: userId ? String(userId) : '' })
          .catch(() => {});
      } else {
        toast.show('error', body?.message ?? '');
      }
    } catch {
      toast.show('error', t('home.alert.apology'));
    }
  }, [fields, updatesOnWhatsapp, userId]);

  return {
    expanded,
    opacity,
    fields,
    errors,
    enabled,
    updatesOnWhatsapp,
    toggle,
    expandIfCollapsed,
    collapse,
    change,
    toggleWhatsapp,
    submit,
  };
}
