/*
 * Edits the amount and date filters in a local draft and writes them to the listing when Apply is
 * pressed. The lists, pickers and quick buttons change only the draft; `checkDrafts` then decides
 * whether Apply just closes, shows a toast, or stores the fields and records them in the filter
 * history. Clearing is the exception, as it also tells the host at once. The dialog does not hide
 * itself: it calls `onCloseModal`, and the host changes `isVisible`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { toast } from '@/adapters/toast';
import { ToastHost } from '@/ui-kit/ToastHost';
import { CustomDatePicker } from '@/ui-kit/CustomDatePicker';
import { DropdownPicker } from '@/ui-kit/DropdownPicker';
import { FilterDialogFrame } from '@/ui-kit/FilterDialogFrame';
import { useAppDispatch, type RootState } from '@/store';
import { pushFilter, selectCurrentFilterEntry, setFilterField } from '@/store/listing';
import { Text, colors, fonts, sizes, MIN_TOUCH_SIZE, hitSlopFor, sizedStyles } from '@/ui-kit';

import {
  appliedDrafts,
  checkDrafts,
  DIALOG_FIELDS,
  draftsOf,
  EMPTY_DRAFTS,
  MAX_AMOUNT_OPTIONS,
  MIN_AMOUNT_OPTIONS,
  CLOSING_QUICK_RANGES,
  QUICK_RANGES,
  quickRange,
  type QuickRangeChoice,
  type DialogDateField,
  type FilterDrafts,
} from './filterRules';

/**
 * The host owns visibility. `onApplyFilter` runs once the listing is updated and is followed by
 * `onCloseModal`; neither a failed check nor an empty draft calls it. `clearFilters` runs on the
 * press itself, without Apply.
 */
export interface FiltersModalProps {
  isVisible: boolean;
  onCloseModal: () => void;
  onApplyFilter: () => void;
  clearFilters: () => void;
}

/** The amount and date filters, edited as drafts until Apply Filter. */
export function FiltersModal({
  isVisible,
  onCloseModal,
  onApplyFilter,
  clearFilters,
}: FiltersModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The store is read, not watched: drafts start from what was applied when the dialog is
  // created, and Apply reads the current entry as it is then. Pages arriving meanwhile do not
  // redraw the dialog.
  const store = useStore<RootState>();
  // The initializer runs on mount only. Turning `isVisible` off and on again for a mounted dialog
  // keeps the old drafts; mounting it anew reads the listing again.
  const [drafts, setDrafts] = useState<FilterDrafts>(() => draftsOf(store.getState().listing));
  // One value serves all four pickers, so opening one closes whichever was open; null means none
  // is.
  const [openPicker, setOpenPicker] = useState<DialogDateField | null>(null);

  // `K` ties the value to its field, text for amounts and a date for the others. Updating from the
  // previous drafts keeps two changes made in the same batch from overwriting each other.
  const setDraft = <K extends keyof FilterDrafts>(field: K, value: FilterDrafts[K]) =>
    setDrafts((previous) => ({ ...previous, [field]: value }));

  // Both ends are set in one update, so a quick range cannot fail the check for a missing end. The
  // `closedOn` section writes the `closingOn` fields. The drafts hold exact instants here and
  // become calendar days only on Apply.
  const handleQuickSelect = (range: QuickRangeChoice, section: 'postedOn' | 'closedOn') => {
    const { start, end } = quickRange(range.days, new Date(), range.ahead);
    setDrafts((previous) =>
      section === 'postedOn'
        ? { ...previous, postedOnStartDate: start, postedOnEndDate: end }
        : { ...previous, closingOnStartDate: start, closingOnEndDate: end },
    );
  };

  // Emptying the drafts changes just this dialog, so the host is told as well. An Apply pressed
  // right after finds nothing set and only closes.
  const clearAllFilters = () => {
    setDrafts(EMPTY_DRAFTS);
    clearFilters();
  };

  // A minimum of 10000 without a maximum gives an error and dispatches nothing. With 10000 and
  // 50000 the six fields are set, one history entry is pushed, and the host is told.
  const checkValidFilters = () => {
    const verdict = checkDrafts(drafts);
    if (verdict.kind === 'nothing') {
      onCloseModal();
      return;
    }
    if (verdict.kind === 'error') {
      toast.show('error', verdict.message, 2000);
      return;
    }
    // Converted once, so the listing fields and the history entry hold the same values.
    const applied = appliedDrafts(drafts);
    // Empty fields are written too; skipping them would leave an earlier value in the listing
    // after its draft was emptied.
    for (const field of DIALOG_FIELDS) dispatch(setFilterField(field, applied[field]));
    // Read after the dispatches above, which update the store synchronously, so this state already
    // holds the new fields.
    const state = store.getState();
    const historyLength = state.listing.filterHistory.length;
    // The order of the spreads matters: the applied amounts and dates override those of the
    // current entry, while its other fields, such as keywords, are kept. `updateExisting` is false
    // only for an empty history, where there is no entry to update.
    dispatch(
      pushFilter({
        ...selectCurrentFilterEntry(state),
        ...applied,
        isNewSearch: false,
        updateExisting: historyLength > 0,
      }),
    );
    onApplyFilter();
    onCloseModal();
  };

  // Called as a function rather than used as a component: a component defined in here would be a
  // new type on each render and would remount its picker every time.
  const datePicker = (field: DialogDateField, label: string) => (
    <CustomDatePicker
      label={label}
      date={drafts[field]}
      setDate={(date) => setDraft(field, date)}
      open={openPicker === field}
      setOpen={(open) => setOpenPicker(open ? field : null)}
      testID={`filter-${field}`}
    />
  );

  // The closing row offers 7 and 30 days in both directions, so the number of days alone cannot
  // tell its buttons apart. The caption is the key, and the test id gains `next-`:
  // `quick-closedOn-7` looks back, `quick-closedOn-next-7` ahead.
  const quickButtons = (section: 'postedOn' | 'closedOn') => (
    <View style={styles.quickRow}>
      {(section === 'postedOn' ? QUICK_RANGES : CLOSING_QUICK_RANGES).map((range: QuickRangeChoice) => (
        <Pressable
          key={range.caption}
          style={styles.quick}
          onPress={() => handleQuickSelect(range, section)}
          accessibilityRole="button"
          accessibilityLabel={t(section === 'postedOn' ? 'filters.postedRange' : 'filters.closingRange', {
            range: t(range.caption),
          })}
          hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 30)}
          testID={`quick-${section}-${range.ahead ? 'next-' : ''}${range.days}`}
        >
          <Text style={styles.quickText}>{t(range.caption)}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <FilterDialogFrame
      isVisible={isVisible}
      onClose={onCloseModal}
      closeLabel={t('filters.close')}
      title={t('filters.title')}
      actionCaption={t('filters.clear')}
      onAction={clearAllFilters}
      onApply={checkValidFilters}
      applyTestID="filters-apply"
      // A native modal covers the app's toast host; the checks' toasts are drawn here.
      overlay={<ToastHost />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>{t('filters.amount')}</Text>
        <View style={styles.pair}>
          <View style={styles.half}>
            <DropdownPicker
              options={MIN_AMOUNT_OPTIONS}
              placeholder={t('filters.minAmount')}
              selectedOption={drafts.minAmount}
              onChange={(value) => setDraft('minAmount', value)}
              pickerCss={styles.amountField}
              testID="min-amount"
            />
          </View>
          <View style={styles.half}>
            <DropdownPicker
              options={MAX_AMOUNT_OPTIONS}
              placeholder={t('filters.maxAmount')}
              selectedOption={drafts.maxAmount}
              onChange={(value) => setDraft('maxAmount', value)}
              pickerCss={styles.amountField}
              testID="max-amount"
            />
          </View>
        </View>

        <Text style={styles.section}>{t('filters.postedOn')}</Text>
        {quickButtons('postedOn')}
        <View style={styles.pair}>
          {datePicker('postedOnStartDate', t('filters.from'))}
          {datePicker('postedOnEndDate', t('filters.to'))}
        </View>

        <Text style={styles.section}>{t('filters.closingOn')}</Text>
        {quickButtons('closedOn')}
        <View style={styles.pair}>
          {datePicker('closingOnStartDate', t('filters.from'))}
          {datePicker('closingOnEndDate', t('filters.to'))}
        </View>
      </ScrollView>
    </FilterDialogFrame>
  );
}

/**
 * `sizes` is read inside the callback, so the font size is the one in force when `sizedStyles`
 * runs it, not when the module loads.
 */
const styles = sizedStyles(() => ({
  body: { padding: 16, paddingBottom: 24 },
  section: {
    fontSize: sizes.font14,
    fontFamily: fonts.CustomSemiBoldFont,
    color: colors.black,
    marginTop: 16,
    marginBottom: 8,
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  amountField: { borderWidth: 1, borderColor: '#D5D5D5', borderRadius: 4 },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginBottom: 8 },
  quick: {
    borderWidth: 1,
    borderColor: colors.ExtralightGrayText,
    borderRadius: 4,
    paddingHorizontal: 7,
    paddingVertical: 5,
  },
  quickText: { fontSize: 12, fontFamily: fonts.CustomRegularFont, color: colors.PrimaryTextColor },
}));
