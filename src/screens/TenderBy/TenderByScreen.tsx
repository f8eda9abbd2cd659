/*
 * Draws an index of tender groups by first letter: a list of groups on the left and a column of
 * letters on the right that jumps to them. The route's `typeofTender` chooses which part of the
 * `tendersBy` store is read; its `summaryList` is grouped once and the same array feeds the list,
 * the letters and `useLetterIndex`. That shared order is what lets a position in the column stand
 * for a row in the list. Pressing an entry opens the Listing screen, and until there are groups to
 * draw a spinner or a retry message takes their place.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import { Header } from '@/components/Header';
import { listingTypeFor } from '@/store/listing';
import { useAppSelector } from '@/store';
import { STATE_STATUS } from '@/store/status';
import {
  Heading,
  FailureState,
  Text,
  colors,
  fonts,
  sizes,
  hitSlopFor,
  sizedStyles,
} from '@/ui-kit';

import {
  capitaliseWords,
  groupByLetter,
  indexKindFor,
  type IndexEntry,
  type IndexGroup,
} from './tenderIndex';
import { LETTER_STEP, VIEWABILITY_CONFIG, useLetterIndex } from './useLetterIndex';
import { useTenderIndexLoad } from './useTenderIndexLoad';

/**
 * The `hitSlopFor(60, 41)` call on each letter repeats this width and `LETTER_STEP` as plain
 * numbers, so a change to either constant has to be made there too.
 */
const LETTER_COLUMN_WIDTH = 60;
/**
 * One row is a whole letter group, not one entry. A press on a letter whose row has not been
 * measured yet makes `scrollToIndex` fail, which `onScrollToIndexFailed` then handles.
 */
const ROWS_PER_BATCH = 10;

/**
 * Store key of each index. The keys have to match what `indexKindFor` can return, and the values
 * are also walked to see whether any index has been fetched.
 */
const INDEX_ENTRY = {
  keywords: 'tendersByKeywords',
  authorities: 'tendersByAuthorities',
  states: 'tendersByStates',
  cities: 'tendersByCities',
} as const;

/** The key of the heading's name for each index; an address may name another, shown as written. */
const KIND_CAPTIONS: Record<string, ParseKeys> = {
  keywords: 'tenderBy.keywords',
  authorities: 'tenderBy.authorities',
  states: 'tenderBy.states',
  cities: 'tenderBy.cities',
};

/** The A-to-Z index of keywords, authorities, states or cities, each with its count of tenders. */
export function TenderByScreen({ navigation, route }: ScreenProps<'TenderBy'>) {
  const { typeofTender } = route.params;
  const { t } = useTranslation();
  // The title goes through `indexKindFor` while the heading shows the route's own word: "all
  // tenders" gets the title of the states index but the heading "All Tenders".
  useDocumentTitle(pageTitle(SITE_PAGE_NAMES[indexKindFor(typeofTender)]));
  const section = useAppSelector((state) => state.tendersBy);
  const { failed, retry } = useTenderIndexLoad(typeofTender);

  // The cast checks nothing at run time. Missing data gives an undefined `summaryList`, which
  // `groupByLetter` turns into an empty array.
  const source = section[INDEX_ENTRY[indexKindFor(typeofTender)]].data as
    { summaryList?: IndexEntry[] } | undefined;
  const summaryList = source?.summaryList;
  // Regrouped only when the list in the store is replaced. Without the memo each highlight change
  // would hand the list new data and rebuild `pressLetter`.
  const groups = useMemo(() => groupByLetter(summaryList), [summaryList]);
  const anyFetched = Object.values(INDEX_ENTRY).some(
    (key) => section[key].status === STATE_STATUS.FETCHED,
  );
  const nothingToShow = !anyFetched || groups.length === 0;

  const {
    listRef,
    columnRef,
    activeLetter,
    pressLetter,
    onScrollToIndexFailed,
    onViewableItemsChanged,
    recordInteraction,
  } = useLetterIndex(groups);

  // In React Navigation `pop` goes back to a Listing already in the stack instead of pushing a
  // second one on top.
  const openListing = (entry: IndexEntry) =>
    navigation.navigate(
      'Listing',
      { selectedListingType: listingTypeFor(entry), fromHome: true },
      { pop: true },
    );

  // Made anew on each render so that it sees the current `activeLetter`; the changed `renderItem`
  // is also what makes the list redraw the grey row. The index in the key keeps duplicates apart:
  // two entries with id 7 in one group become "7-0" and "7-1".
  const renderGroup = ({ item }: { item: IndexGroup }) => (
    <View
      style={[styles.group, item.letter === activeLetter && styles.groupActive]}
      testID={`tender-index-group-${item.letter}`}
    >
      {item.entries.map((entry, i) => (
        <Pressable
          key={`${entry.id ?? entry.link ?? entry.name}-${i}`}
          accessibilityRole="link"
          accessibilityLabel={t('tenderBy.entryLabel', { name: entry.name, n: entry.count })}
          testID="tender-index-entry"
          onPress={() => openListing(entry)}
          style={styles.entry}
        >
          <Text style={styles.entryText}>
            {`${entry.name} `}
            <Text style={styles.entryCount}>{`(${entry.count})`}</Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );

  // Failure counts only while there is nothing to show, so a failed reload leaves groups already
  // on screen in place. `Object.hasOwn` keeps a route word such as "constructor" from matching an
  // inherited property instead of a caption.
  return (
    <View style={styles.screen} testID="screen-TenderBy">
      <Header navigation={navigation} showBack />
      {nothingToShow && failed ? (
        <View style={styles.busy}>
          <FailureState
            message={t('tenderBy.failed')}
            onRetry={retry}
            testID="tender-index-failure"
          />
        </View>
      ) : nothingToShow ? (
        <View style={styles.busy}>
          <ActivityIndicator
            size="large"
            color={colors.RedThemeColor}
            testID="tender-index-loading"
          />
        </View>
      ) : (
        <View style={styles.body}>
          <Heading level={1} style={styles.heading}>
            {t('tenderBy.heading', {
              kind: Object.hasOwn(KIND_CAPTIONS, typeofTender)
                ? t(KIND_CAPTIONS[typeofTender]!)
                : capitaliseWords(typeofTender),
            })}
          </Heading>
          <View style={styles.columns}>
            <FlatList
              ref={listRef}
              testID="tender-index-list"
              style={styles.list}
              data={groups}
              keyExtractor={(group) => group.letter}
              renderItem={renderGroup}
              ItemSeparatorComponent={Separator}
              initialNumToRender={ROWS_PER_BATCH}
              maxToRenderPerBatch={ROWS_PER_BATCH}
              viewabilityConfig={VIEWABILITY_CONFIG}
              onViewableItemsChanged={onViewableItemsChanged}
              onScrollToIndexFailed={onScrollToIndexFailed}
              onScrollBeginDrag={recordInteraction}
              // Wheel and trackpad scrolling on the web never start a drag.
              {...(Platform.OS === 'web' ? { onWheel: recordInteraction } : null)}
            />
            <ScrollView
              ref={columnRef}
              testID="tender-index-letters"
              style={styles.letters}
              contentContainerStyle={styles.lettersContent}
              showsVerticalScrollIndicator={false}
            >
              {groups.map((group, position) => {
                // `activeLetter` changes only on a press. Scrolling the list moves the column but
                // leaves the highlight on the letter last pressed.
                const active = group.letter === activeLetter;
                return (
                  <Pressable
                    key={group.letter}
                    accessibilityRole="button"
                    accessibilityLabel={t('tenderBy.jumpTo', { letter: group.letter })}
                    // Native screen readers hear the selection; the web has no selected state for a
                    // button, and the red letter and grey row show it there.
                    accessibilityState={{ selected: active }}
                    hitSlop={hitSlopFor(60, 41)}
                    testID={`tender-index-letter-${group.letter}`}
                    onPress={() => pressLetter(group.letter, position)}
                    style={styles.letter}
                  >
                    <Text style={[styles.letterText, active && styles.letterTextActive]}>
                      {group.letter}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Kept outside the screen so its identity is stable; defined inside, it would be a new component
 * on each render and the lines would remount.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `letter` must stay exactly `LETTER_STEP` high and `lettersContent` without top padding, since
 * the column is scrolled to `LETTER_STEP * position`: the letter at position 5 is expected at 205.
 */
const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  heading: {
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font18,
    color: colors.black,
    paddingHorizontal: sizes.responsiveValue14,
    paddingVertical: sizes.responsiveValue10,
  },
  columns: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  group: { paddingHorizontal: sizes.responsiveValue14, paddingVertical: sizes.responsiveValue8 },
  groupActive: { backgroundColor: colors.ExtralightGrayText },
  entry: { paddingVertical: 6, minHeight: 44, justifyContent: 'center' },
  entryText: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font14,
    color: colors.PrimaryTextColor,
  },
  entryCount: { fontFamily: fonts.CustomRobotoRegular },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.ExtralightGrayText },
  letters: { width: LETTER_COLUMN_WIDTH, flexGrow: 0 },
  lettersContent: { paddingBottom: sizes.responsiveValue20 },
  letter: { height: LETTER_STEP, alignItems: 'center', justifyContent: 'center' },
  letterText: {
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font16,
    color: colors.PrimaryTextColor,
  },
  letterTextActive: { color: colors.RedThemeColor },
}));
