/*
 * Draws the saved searches as a scrolling list and keeps no state of its own. `useSavedSearches`
 * supplies the items, their new counts and the open and remove actions; `useSearchAlerts` takes
 * the same items and supplies the switch states and the paused notice. The screen turns these into
 * plain props for a memoised row, and a row hands its own search back through the callbacks. Until
 * the hook reports the list as loaded, an empty list shows a spinner and not the "nothing saved"
 * text.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '@/navigation/routes';
import { useDocumentTitle } from '@/navigation/documentTitle';
import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import { Header } from '@/components/Header';
import type { SavedSearch } from '@/store/savedSearchRules';
import {
  Button,
  Heading,
  Icon,
  MIN_TOUCH_SIZE,
  Text,
  colors,
  fonts,
  hitSlopFor,
  sizes,
  sizedStyles,
} from '@/ui-kit';

import { buildChips } from '@/store/listingQuery';
import { newCountCaption } from '@/store/newCount';
import { AlertSwitch } from './AlertSwitch';
import { useSavedSearches } from './useSavedSearches';
import { useSearchAlerts } from './useSearchAlerts';

/** The searches the user saved on the listing, newest first, each with what is new since. */
export function SavedSearchesScreen({ navigation, route }: ScreenProps<'SavedSearches'>) {
  useDocumentTitle(pageTitle(SITE_PAGE_NAMES.savedSearches));
  const { t } = useTranslation();
  // `route.params.open` is the id of a search to open without a tap. The hook waits until the list
  // is loaded and clears the param before it navigates, so coming back here does not open that
  // search again.
  const { items, loaded, countOf, open, remove } = useSavedSearches(
    navigation,
    route.params?.open,
  );
  // The items are needed for `paused`, which is true only when permission is known to be refused
  // and some search has its alert on. The switches then read off, but the stored alert flags stay
  // as they were, so they read on again once permission is back.
  const alerts = useSearchAlerts(items);

  // The heading and the paused notice sit in the list's header, so they scroll with the rows and
  // still show when the list is empty.
  return (
    <View style={styles.screen} testID="saved-searches-screen">
      <Header navigation={navigation} showBack />
      <FlatList
        testID="saved-searches-list"
        data={items}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <Heading level={1} style={styles.heading}>
              {t('savedSearches.title')}
            </Heading>
            {alerts.paused ? (
              <View style={styles.paused} testID="saved-search-alerts-paused">
                <Text style={styles.pausedText}>{t('savedSearches.alertsPaused')}</Text>
                <Button label={t('savedSearches.openSettings')} onPress={alerts.openSettings} />
              </View>
            ) : null}
          </>
        }
        ListEmptyComponent={
          loaded ? (
            <Text style={styles.empty} testID="saved-searches-empty">
              {t('savedSearches.empty')}
            </Text>
          ) : (
            <ActivityIndicator size="large" color={colors.RedThemeColor} style={styles.loading} />
          )
        }
        renderItem={({ item, index }) => (
          <SavedSearchRow
            search={item}
            index={index}
            caption={newCountCaption(countOf(item))}
            onOpen={open}
            onRemove={remove}
            alert={alerts.shown ? alerts.isOn(item) : undefined}
            onAlert={alerts.setAlert}
          />
        )}
      />
    </View>
  );
}

/**
 * Keyed by id because positions shift: removing row 0 moves the others up, and Undo puts it back
 * at its old index. With ids React keeps the surviving rows mounted.
 */
const keyOf = (search: SavedSearch) => search.id;

/**
 * The callbacks take the search as an argument, so one function serves the whole list and its
 * identity can stay the same between renders.
 */
interface RowProps {
  search: SavedSearch;
  /**
   * Used only in the test ids. It is the current position, so it changes for the rows below a
   * removed one.
   */
  index: number;
  /**
   * An empty caption leaves the badge out altogether.
   */
  caption: string;
  /**
   * Replaces the listing's filter history with this search and marks it opened today, then
   * navigates.
   */
  onOpen: (search: SavedSearch) => void;
  /**
   * Removes at once without asking; the toast's Undo, shown for 4 seconds, is the way back.
   */
  onRemove: (search: SavedSearch) => void;
  /** The "Alert me" switch's state; undefined where there are no alerts (the web). */
  alert?: boolean;
  /**
   * Always passed, but not called where `alert` is undefined, since the switch is not drawn then.
   */
  onAlert: (search: SavedSearch, on: boolean) => void;
}

/**
 * Counts arrive one by one and each redraws the screen. Memo limits the cost: a row whose search,
 * caption, alert and callbacks are unchanged is skipped, so keep these props primitive or stable.
 */
const SavedSearchRow = memo(function SavedSearchRow({
  search,
  index,
  caption,
  onOpen,
  onRemove,
  alert,
  onAlert,
}: RowProps) {
  // Taken here and not passed down, so that a language change redraws the row's labels even when
  // memo sees equal props.
  const { t } = useTranslation();
  // The typed search words come first, then one chip per filter: the key "road" with one filter
  // chip "Goa" gives ["road", "Goa"]. An empty key adds no chip. Two chips may read the same,
  // which is why their React keys join the text with the position.
  const chips = [
    ...(search.query.searchKey ? [search.query.searchKey] : []),
    ...buildChips(search.query).map((chip) => chip.name),
  ];
  return (
    <View style={styles.row} testID={`saved-search-${index}`}>
      <Pressable
        style={styles.body}
        onPress={() => onOpen(search)}
        accessibilityRole="link"
        accessibilityLabel={t('savedSearches.openLabel', { name: search.name })}
        testID={`saved-search-open-${index}`}
      >
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={2}>
            {search.name}
          </Text>
          {caption ? (
            <Text style={styles.newCount} testID={`saved-search-new-${index}`}>
              {caption}
            </Text>
          ) : null}
        </View>
        <View style={styles.chips}>
          {chips.map((chip, at) => (
            <View key={`${chip}-${at}`} style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1}>
                {chip}
              </Text>
            </View>
          ))}
        </View>
        {alert === undefined ? null : (
          <AlertSwitch
            name={search.name}
            value={alert}
            onChange={(on) => onAlert(search, on)}
            testID={`saved-search-alert-${index}`}
          />
        )}
      </Pressable>
      <Pressable
        onPress={() => onRemove(search)}
        accessibilityRole="button"
        accessibilityLabel={t('savedSearches.removeLabel', { name: search.name })}
        hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 32)}
        style={styles.trash}
        testID={`saved-search-remove-${index}`}
      >
        <Icon name="delete-outline" size={22} color={colors.RedThemeColor} />
      </Pressable>
    </View>
  );
});

/**
 * The name takes the width the badge leaves and wraps to two lines. A chip stops at 240 wide and
 * cuts its text to one line, so one long search key cannot stretch the row.
 */
const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 10, paddingBottom: 24 },
  heading: {
    fontSize: sizes.font18,
    fontFamily: fonts.CustomBoldFont,
    color: colors.black,
    marginVertical: 12,
  },
  loading: { marginTop: 40 },
  empty: {
    fontSize: sizes.font14,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
    marginTop: 20,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  body: { flex: 1, gap: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: {
    flex: 1,
    fontSize: sizes.font14,
    fontFamily: fonts.CustomSemiBoldFont,
    color: colors.blueShade,
  },
  newCount: {
    fontSize: sizes.font12,
    fontFamily: fonts.CustomSemiBoldFont,
    color: colors.white,
    backgroundColor: colors.BoldgreenText,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.blueShade,
    maxWidth: 240,
  },
  chipText: {
    fontSize: sizes.font12,
    fontFamily: fonts.CustomRegularFont,
    color: colors.blueShade,
  },
  trash: { paddingLeft: 8, paddingTop: 2 },
  paused: { gap: 8, marginBottom: 12 },
  pausedText: {
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
}));
