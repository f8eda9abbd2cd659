/*
 * Draws the tenders saved on the device, with a closing caption that turns red once the day has
 * passed. `useSavedTenderList` loads and sorts them and returns the moment it sorted against. The
 * screen uses that same moment for the caption and the closed flag, so order, words and colour
 * agree. Rows get finished values and call back with their tender to open or remove it.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pageTitle, SITE_PAGE_NAMES } from '@/constants/pageTitles';
import { Header } from '@/components/Header';
import { useDocumentTitle } from '@/navigation/documentTitle';
import type { ScreenProps } from '@/navigation/routes';
import { closesCaption, closingState, type SavedTender } from '@/store/savedTenderRules';
import { Heading, Icon, MIN_TOUCH_SIZE, Text, colors, fonts, hitSlopFor, sizedStyles, sizes } from '@/ui-kit';

import { useSavedTenderList } from './useSavedTenderList';

/** The tenders saved on this device, soonest closing first. */
export function SavedTendersScreen({ navigation }: ScreenProps<'SavedTenders'>) {
  useDocumentTitle(pageTitle(SITE_PAGE_NAMES.savedTenders));
  // `now` is read when the screen gains focus and does not tick. A screen left open past midnight
  // keeps its captions until it is shown again.
  const { items, loaded, now, open, remove } = useSavedTenderList(navigation);
  // Also what refreshes the captions: a language change redraws the screen, and `renderItem` then
  // builds them anew.
  const { t } = useTranslation();

  // The empty slot has two meanings, told apart by `loaded`: a spinner while storage is still
  // being read, and the "none saved" text once it is known to hold nothing.
  return (
    <View style={styles.screen} testID="saved-tenders-screen">
      <Header navigation={navigation} showBack />
      <FlatList
        testID="saved-tenders-list"
        data={items}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Heading level={1} style={styles.heading}>
            {t('savedTenders.title')}
          </Heading>
        }
        ListEmptyComponent={
          loaded ? (
            <Text style={styles.empty} testID="saved-tenders-empty">
              {t('savedTenders.empty')}
            </Text>
          ) : (
            <ActivityIndicator size="large" color={colors.RedThemeColor} style={styles.loading} />
          )
        }
        renderItem={({ item, index }) => (
          <SavedTenderRow
            tender={item}
            index={index}
            caption={closesCaption(item.closesAt, now)}
            closed={closingState(item.closesAt, now).kind === 'closed'}
            onOpen={open}
            onRemove={remove}
          />
        )}
      />
    </View>
  );
}

/**
 * Keyed by id, since sorting and removal change positions.
 */
const keyOf = (tender: SavedTender) => tender.id;

/**
 * The caption and the closed flag are worked out by the screen, so a row needs no clock and its
 * props compare cheaply.
 */
interface RowProps {
  tender: SavedTender;
  /**
   * Goes only into the test ids, and follows the sorted order, not the order of saving.
   */
  index: number;
  /**
   * When empty, the closing line is left out.
   */
  caption: string;
  /**
   * Kept apart from the caption because the caption is translated; the colour must not depend on
   * its words.
   */
  closed: boolean;
  /**
   * Passes the saved preview along with the ids, so the details screen has something to draw at
   * once.
   */
  onOpen: (tender: SavedTender) => void;
  /**
   * Only the tender's id is used for the removal.
   */
  onRemove: (tender: SavedTender) => void;
}

/**
 * Skips rows whose props are unchanged, for example when another row is removed from below them.
 * The inline `renderItem` is new on each render, so without memo they would all redraw.
 */
const SavedTenderRow = memo(function SavedTenderRow({
  tender,
  index,
  caption,
  closed,
  onOpen,
  onRemove,
}: RowProps) {
  // A row's own subscription to the language, so its labels change even if its props do not.
  const { t } = useTranslation();
  const { preview } = tender;
  // `||` and not `??`, so an empty title falls back as a missing one does, to a text naming the
  // authority. Both accessibility labels use this title too, so what is read aloud matches what is
  // shown.
  const title = preview.title || t('savedTenders.untitled', { authority: preview.authority });
  return (
    <View style={styles.row} testID={`saved-tender-${index}`}>
      <Pressable
        style={styles.body}
        onPress={() => onOpen(tender)}
        accessibilityRole="link"
        accessibilityLabel={t('savedTenders.openLabel', { title })}
        testID={`saved-tender-open-${index}`}
      >
        <Text style={styles.authority} numberOfLines={1}>
          {preview.authority}
        </Text>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {caption ? (
          <Text
            style={[styles.closes, closed && styles.closed]}
            testID={`saved-tender-closes-${index}`}
          >
            {caption}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        onPress={() => onRemove(tender)}
        accessibilityRole="button"
        accessibilityLabel={t('savedTenders.removeLabel', { title })}
        hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 32)}
        style={styles.trash}
        testID={`saved-tender-remove-${index}`}
      >
        <Icon name="delete-outline" size={22} color={colors.RedThemeColor} />
      </Pressable>
    </View>
  );
});

/**
 * `closed` holds only a colour. It is placed after `closes` in the style array, where the later
 * entry wins, so red replaces green and the font stays.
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
  body: { flex: 1, gap: 4 },
  authority: {
    fontSize: sizes.font12,
    fontFamily: fonts.CustomMediumFont,
    color: colors.PrimaryTextColor,
  },
  title: {
    fontSize: sizes.font14,
    fontFamily: fonts.CustomSemiBoldFont,
    color: colors.blueShade,
  },
  closes: {
    fontSize: sizes.font12,
    fontFamily: fonts.CustomSemiBoldFont,
    color: colors.BoldgreenText,
  },
  closed: { color: colors.RedThemeColor },
  trash: { paddingLeft: 8, paddingTop: 2 },
}));
