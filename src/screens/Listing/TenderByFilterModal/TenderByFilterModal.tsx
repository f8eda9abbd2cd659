/*
 * Shows four tabs beside a searchable checkbox list and writes each tick to the store at once. The
 * selected tab, kept in the store, picks one of the lists handed in; the search text narrows it,
 * and the result becomes the rows of a `FlatList`. A press on a row runs `toggleSelection`, which
 * dispatches a changed copy of the current entry, and the selector brings that entry back to
 * redraw the ticks. Apply therefore carries no data: it only tells the host to act on what the
 * store already holds.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FilterDialogFrame } from '@/ui-kit/FilterDialogFrame';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  pushFilter,
  selectCurrentFilterEntry,
  setSelectedTenderByTab,
  type PickRecord,
} from '@/store/listing';
import { Icon, NO_FOCUS_RING, PlainTextInput, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

import {
  isTicked,
  itemName,
  narrow,
  TAB_CAPTIONS,
  TENDER_BY_TABS,
  toggled,
  type TenderByItem,
  type TenderByTab,
} from './tenderByRules';

export interface TenderByFilterModalProps {
  isVisible: boolean;
  onCloseModal: () => void;
  /**
   * Takes no arguments, so the host has to read the entry from the store. Closing without Apply
   * skips this call but does not undo the ticks.
   */
  onApplyFilter: () => void;
  clearFilters: () => void;
  authorityListdata: readonly PickRecord[];
  keywordListdata: readonly string[];
  stateListdata: readonly PickRecord[];
  cityListdata: readonly PickRecord[];
}

const SEARCH_ROW = { kind: 'search' } as const;
/**
 * `kind` tells the rows apart. The search row comes first, followed by either the items or a
 * single `empty` row; `index` is the place in the narrowed list, not in the full one.
 */
type Row =
  typeof SEARCH_ROW | { kind: 'item'; item: TenderByItem; index: number } | { kind: 'empty' };

/** Ticks authorities, keywords, states and cities straight into the current filter entry. */
export function TenderByFilterModal({
  isVisible,
  onCloseModal,
  onApplyFilter,
  clearFilters,
  authorityListdata,
  keywordListdata,
  stateListdata,
  cityListdata,
}: TenderByFilterModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const tab = useAppSelector((state) => state.listing.selectedTenderByTab);
  const entry = useAppSelector(selectCurrentFilterEntry);
  // Local to the dialog and not tied to a tab: switching tabs keeps the text and applies it to the
  // next list.
  const [search, setSearch] = useState('');

  const getListForTab = (name: TenderByTab): readonly TenderByItem[] => {
    switch (name) {
      case 'authority':
        return authorityListdata ?? [];
      case 'keyword':
        return keywordListdata ?? [];
      case 'state':
        return stateListdata ?? [];
      case 'city':
        return cityListdata ?? [];
      default:
        return [];
    }
  };
  const list = getListForTab(tab);
  // With names Road, Bridge and Railroad, typing "road" leaves Road (index 0) and Railroad (index
  // 1), so `rows` holds three entries with the search row. A blank text returns the same array.
  const shown = useMemo(() => narrow(list, search), [list, search]);

  // The search field is row 0 so it can stay pinned while the items scroll under it.
  const rows = useMemo<Row[]>(
    () => [
      SEARCH_ROW,
      ...(shown.length
        ? shown.map((item, index) => ({ kind: 'item' as const, item, index }))
        : [{ kind: 'empty' as const }]),
    ],
    [shown],
  );

  // `entry` and `tab` must stay in the dependencies: a callback holding an older entry would build
  // its copy from that and drop the ticks made since.
  const toggleSelection = useCallback(
    (item: TenderByItem) => {
      // The flags come after the spread so they win over values the entry already carries.
      // `removeChip` in `useListingQuery` ends the whole history for an entry whose `isNewSearch`
      // is true, hence the explicit false.
      dispatch(
        pushFilter({ ...toggled(entry, tab, item), updateExisting: true, isNewSearch: false }),
      );
    },
    [dispatch, entry, tab],
  );

  const apply = () => {
    onApplyFilter();
    onCloseModal();
  };

  // A new function at each render, but the list calls it as a plain function, not as a component
  // type, so the search input stays mounted and keeps its focus while typing.
  const renderRow = ({ item: row }: { item: Row }) => {
    if (row.kind === 'search') {
      return (
        <View style={styles.searchBox}>
          <PlainTextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('tenderBy.searchPlaceholder', { tab: t(TAB_CAPTIONS[tab]) })}
            placeholderTextColor={colors.LightTextColor}
            style={styles.searchInput}
            accessibilityLabel={t('tenderBy.searchLabel', { tab: t(TAB_CAPTIONS[tab]) })}
            testID="tender-by-search"
          />
          <Icon name="search" size={20} color={colors.ExtralightGrayText} />
        </View>
      );
    }
    if (row.kind === 'empty') return <Text style={styles.empty}>{t('tenderBy.noItems')}</Text>;
    // The tick is worked out here and passed as a boolean, so a memoised row needn't compare
    // entries.
    return (
      <ItemRow item={row.item} ticked={isTicked(entry, tab, row.item)} onToggle={toggleSelection} />
    );
  };

  // Row keys must be unique among siblings: keyword "road" at index 2 gets `k:road:2`, so repeated
  // keywords don't clash; a record with id 7 gets `i:7`, and one without an id at index 3 gets
  // `i:#3`. `extraData` names the entry because ticks change without `rows` changing. With taps
  // persisted as "handled", a press ticks a row even while the keyboard is open.
  return (
    <FilterDialogFrame
      isVisible={isVisible}
      onClose={onCloseModal}
      closeLabel={t('tenderBy.closeDialog')}
      title={t('tenderBy.dialogTitle')}
      actionCaption={t('tenderBy.reset')}
      onAction={clearFilters}
      onApply={apply}
      applyTestID="tender-by-apply"
    >
      <View style={styles.body}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TENDER_BY_TABS.map((name) => (
            <Pressable
              key={name}
              style={[styles.tab, name === tab && styles.tabSelected]}
              onPress={() => dispatch(setSelectedTenderByTab(name))}
              accessibilityRole="tab"
              accessibilityState={{ selected: name === tab }}
              aria-selected={name === tab}
              accessibilityLabel={t(TAB_CAPTIONS[name])}
              testID={`tender-by-tab-${name}`}
            >
              <Text style={[styles.tabText, name === tab && styles.tabTextSelected]}>
                {t(TAB_CAPTIONS[name])}
              </Text>
            </Pressable>
          ))}
        </View>
        <FlatList
          style={styles.list}
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) =>
            row.kind === 'item'
              ? typeof row.item === 'string'
                ? `k:${row.item}:${row.index}`
                : `i:${row.item.id ?? `#${row.index}`}`
              : row.kind
          }
          stickyHeaderIndices={[0]}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={21}
          extraData={entry}
        />
      </View>
    </FilterDialogFrame>
  );
}

/**
 * Memoised so that typing in the search field doesn't redraw rows whose props are unchanged. A
 * tick changes the entry and with it `onToggle`, so the mounted rows do redraw then.
 */
const ItemRow = memo(function ItemRow({
  item,
  ticked,
  onToggle,
}: {
  item: TenderByItem;
  ticked: boolean;
  /**
   * Receives the item back, which lets one callback serve the whole list; a closure made per row
   * in `renderRow` would defeat the memo.
   */
  onToggle: (item: TenderByItem) => void;
}) {
  const name = itemName(item);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onToggle(item)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={name}
    >
      <Icon
        name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={ticked ? colors.BlueText : colors.black}
      />
      <Text style={styles.rowText}>{name}</Text>
    </Pressable>
  );
});

/**
 * The widths of `tabs` and `list` add up to the full row (38% + 62%), so change them together.
 */
const styles = sizedStyles(() => ({
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: '38%', backgroundColor: '#F7F7FA' },
  tab: { paddingVertical: 16, paddingHorizontal: 14 },
  tabSelected: { backgroundColor: colors.white },
  tabText: {
    fontSize: sizes.font14,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
  tabTextSelected: { fontFamily: fonts.CustomSemiBoldFont, color: colors.black },
  list: { width: '62%', backgroundColor: colors.white },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  searchInput: {
    flex: 1,
    // A browser's text input keeps its own width otherwise and pushes the icon out.
    minWidth: 0,
    height: 40,
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
    // The rounded box is the field's outline; a browser's square ring inside it would touch the text.
    ...NO_FOCUS_RING,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  rowText: {
    flex: 1,
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
  empty: {
    padding: 16,
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.secondaryText,
  },
}));
