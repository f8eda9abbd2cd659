/*
 * Draws a date field that opens the platform's date picker and reports the choice through setDate.
 * The caller owns both the date and the open flag: pressing the field asks for the picker, and
 * leaving the picker asks for it to close. On iOS the spinner edits a draft that reaches setDate
 * only on Confirm; elsewhere one change event both closes the picker and delivers the date.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, View } from 'react-native';

import { Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

import { DateField } from './DateField';
import { asDate, type CustomDatePickerProps } from './types';

/**
 * A labelled date field with the system's date picker. Android shows its own dialog; iOS gets
 * a sheet with a spinner and Cancel/Confirm, so a scroll through months is not taken as a choice.
 */
export function CustomDatePicker({
  label,
  date,
  setDate,
  open,
  setOpen,
  testID,
}: CustomDatePickerProps) {
  // When this is missing the picker starts from the present moment, yet the field still receives
  // the missing value, so opening the picker chooses nothing by itself.
  const value = asDate(date);
  return (
    <>
      <DateField label={label} value={value} onPress={() => setOpen(true)} testID={testID} />
      {open ? (
        Platform.OS === 'ios' ? (
          <IosSheet start={value ?? new Date()} setDate={setDate} setOpen={setOpen} />
        ) : (
          <DateTimePicker
            value={value ?? new Date()}
            mode="date"
            onChange={(event: DateTimePickerEvent, chosen?: Date) => {
              // A dismissal arrives here too, and the picker stays mounted for as long as open is
              // true, so the flag is cleared whatever the answer.
              setOpen(false);
              // The event type tells a choice from a dismissal, which must leave the date as it
              // was.
              if (event.type === 'set' && chosen) setDate(chosen);
            }}
          />
        )
      ) : null}
    </>
  );
}

function IosSheet({
  start,
  setDate,
  setOpen,
}: {
  start: Date;
  setDate: (date: Date) => void;
  setOpen: (open: boolean) => void;
}) {
  const { t } = useTranslation();
  // The start date is read only at mount, so a fresh present moment passed by a later parent
  // render does not move the spinner. Closing unmounts the sheet and drops the draft.
  const [draft, setDraft] = useState(start);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => setOpen(false)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={draft}
            mode="date"
            display="spinner"
            onChange={(_: DateTimePickerEvent, chosen?: Date) => chosen && setDraft(chosen)}
          />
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
                // Confirming without touching the spinner still sets a date: for an empty field,
                // the moment the sheet was opened.
                setDate(draft);
              }}
              accessibilityRole="button"
              accessibilityLabel={t('common.confirm')}
            >
              <Text style={[styles.action, styles.confirm]}>{t('common.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = sizedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: colors.white,
    paddingBottom: 24,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, paddingHorizontal: 20 },
  action: {
    fontSize: sizes.font15,
    fontFamily: fonts.CustomMediumFont,
    color: colors.PrimaryTextColor,
  },
  confirm: { color: colors.RedThemeColor },
}));
