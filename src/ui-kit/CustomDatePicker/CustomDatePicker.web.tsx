/*
 * Draws the date field for a browser and, while open, a small dialog around a date input. The
 * input's text is the dialog's own state; each render turns it back into a Date, and a text that
 * yields none disables OK. Only OK passes a date to the caller's setDate, while the other ways out
 * just ask to close. The dialog is mounted only while open, so each opening starts again from the
 * caller's current date.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useDialogBack } from '@/adapters/backHandler';
import { calendarDay, isCalendarDay, readLocalDate } from '@/constants/dates';
import { Dialog, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

import { DateField } from './DateField';
import { asDate, type CustomDatePickerProps } from './types';

/** The browser's date input works in local calendar days, YYYY-MM-DD. */
const toInputValue = (date: Date) => calendarDay(date);

/** Keeps the time of day of `base`, as the phone pickers do, on the chosen calendar day. */
function fromInputValue(text: string, base: Date): Date | null {
  // Text that isCalendarDay refuses is never parsed; the null that results is what disables OK.
  const day = isCalendarDay(text) ? readLocalDate(text) : null;
  if (!day) return null;
  // With a base of 14:30 on the 1st and a text naming the 5th, the result is 14:30 on the 5th,
  // local time. All four time parts are overwritten, so the time readLocalDate returned does not
  // matter.
  day.setHours(base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
  return day;
}

/** The date picker in a browser: a small dialog around the browser's own date input. */
export function CustomDatePicker({
  label,
  date,
  setDate,
  open,
  setOpen,
  testID,
}: CustomDatePickerProps) {
  const value = asDate(date);
  return (
    <>
      <DateField label={label} value={value} onPress={() => setOpen(true)} testID={testID} />
      {open ? (
        <WebDialog
          label={label}
          start={value ?? new Date()}
          setDate={setDate}
          setOpen={setOpen}
          testID={testID}
        />
      ) : null}
    </>
  );
}

function WebDialog({
  label,
  start,
  setDate,
  setOpen,
  testID,
}: {
  label: string;
  /**
   * Gives the input its first day and every chosen day its time. For a missing date it is the
   * present moment, taken anew whenever the parent renders.
   */
  start: Date;
  setDate: (date: Date) => void;
  setOpen: (open: boolean) => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  // The flag can stay true because this component exists only while the dialog is open.
  useDialogBack(true, () => setOpen(false));
  // Held as text, not as a Date, so that a cleared input can stay empty while the user is still
  // editing.
  const [text, setText] = useState(toInputValue(start));
  // Worked out on every render, so the disabled state, the dimmed caption and the date handed over
  // always agree.
  const chosen = fromInputValue(text, start);
  return (
    <Dialog
      label={label}
      visible
      transparent
      animationType="fade"
      onRequestClose={() => setOpen(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.title}>{label}</Text>
          {createElement('input', {
            type: 'date',
            value: text,
            autoFocus: true,
            'aria-label': t('kit.dateOf', { label }),
            'data-testid': testID ? `${testID}-input` : undefined,
            // A date input reports an empty string while its date is incomplete, so OK is off
            // until a whole day is entered.
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: {
              fontSize: 16,
              padding: 8,
              border: '1px solid #D5D5D5',
              borderRadius: 4,
              // The dialog sets no font of its own for a plain element to inherit.
              fontFamily: fonts.CustomRegularFont,
              color: colors.PrimaryTextColor,
            },
          })}
          <View style={styles.actions}>
            <Pressable
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
            >
              <Text style={styles.action}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                setOpen(false);
                // OK is already disabled without a chosen day; the test also narrows the type, as
                // setDate takes no null.
                if (chosen) setDate(chosen);
              }}
              disabled={!chosen}
              accessibilityRole="button"
              accessibilityLabel={t('common.ok')}
              testID={testID ? `${testID}-ok` : undefined}
            >
              <Text style={[styles.action, styles.confirm, !chosen && styles.disabled]}>
                {t('common.ok')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = sizedStyles(() => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 20, width: 280, gap: 14 },
  title: { fontSize: sizes.font15, fontFamily: fonts.CustomSemiBoldFont, color: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: {
    fontSize: sizes.font14,
    fontFamily: fonts.CustomMediumFont,
    color: colors.PrimaryTextColor,
  },
  confirm: { color: colors.RedThemeColor },
  disabled: { opacity: 0.4 },
}));
