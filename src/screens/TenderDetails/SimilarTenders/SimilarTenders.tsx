/*
 * Shows similar tenders as a horizontal strip of cards under a heading. The strip takes its width
 * from the window and passes each card its item, its position and one shared open handler. A press
 * sends the item back up, where its page path is split into id, state and authority and handed to
 * the caller with a preview of what the card showed. The texts and the path rules come from
 * similarRules, so card and preview word the amount and the closing date alike.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  View,
  type ListRenderItem,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TenderPreview } from '@/navigation/routes';
import { Icon, Text, colors, fonts, sizes, sizedStyles, useLayoutWindow } from '@/ui-kit';

import {
  bidBeforeText,
  descriptionOpening,
  similarAmount,
  similarPreview,
  tenderAddressFromUrl,
  type SimilarTenderItem,
} from './similarRules';

export type { SimilarTenderItem } from './similarRules';

export interface SimilarTendersProps {
  /**
   * Null or absent data counts as an empty list: the heading stays and no card is drawn.
   */
  data?: readonly SimilarTenderItem[] | null;
  /** Opens the tender: its id, state link + "-tender", authority link, and what its card shows. */
  navigateToTenderDetails: (
    id: string,
    state: string,
    authority: string,
    preview: TenderPreview,
  ) => void;
}

const DARK_GREY = '#5b5b5b';
const AMOUNT_RED = '#D9232D';

/** The strip of tenders like the one on screen; each opens on a new details screen. */
export const SimilarTenders = memo(function SimilarTenders({
  data,
  navigateToTenderDetails,
}: SimilarTendersProps) {
  const { t } = useTranslation();
  const { width } = useLayoutWindow();
  // Four fifths of the window, in whole units, which leaves part of the next card in view as a
  // hint to scroll. A width of 393 gives 314.4, rounded to 314.
  const cardWidth = Math.round(width * 0.8);

  // Keeps its identity as long as navigateToTenderDetails does. If the parent passes a new
  // function on each draw, this one changes too and the memoized cards redraw.
  const open = useCallback(
    (item: SimilarTenderItem) => {
      // Null when the path has fewer than three pieces, and then the press does nothing. The state
      // piece keeps its "-tender" ending, as in "west-bengal-tender".
      const address = tenderAddressFromUrl(item.detailPageUrl);
      if (address) {
        // The preview is built at the press, not while drawing, so cards that are not opened cost
        // nothing extra.
        navigateToTenderDetails(address.id, address.state, address.authority, similarPreview(item));
      }
    },
    [navigateToTenderDetails],
  );

  // This function is new on each draw of the strip, but the card compares its four props, so an
  // unchanged item, index, width and handler skip the redraw.
  const renderItem: ListRenderItem<SimilarTenderItem> = ({ item, index }) => (
    <SimilarTenderCard item={item} index={index} width={cardWidth} onOpen={open} />
  );

  // Keys come from the position because the items carry no id field. When the list is replaced, a
  // card at the same position is reused with the new item, which works because cards hold no state
  // of their own.
  return (
    <View style={styles.container} testID="similar-tenders">
      <Text style={styles.heading}>{t('details.similar.heading')}</Text>
      <FlatList
        horizontal
        data={data ?? []}
        keyExtractor={(_item, index) => `key-${index}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
});

interface CardProps {
  item: SimilarTenderItem;
  /**
   * Serves just the test ids, which number the cards from 0.
   */
  index: number;
  width: number;
  /**
   * Takes the item as an argument, so one function serves all the cards and their memo comparison
   * holds.
   */
  onOpen: (item: SimilarTenderItem) => void;
}

const SimilarTenderCard = memo(function SimilarTenderCard({
  item,
  index,
  width,
  onOpen,
}: CardProps) {
  // The hook subscribes the card itself to language changes. With unchanged props the memo would
  // otherwise keep the old texts on screen.
  const { t } = useTranslation();
  const onPress = () => onOpen(item);
  // Used as the visible first line and again inside the spoken label, so the two agree. A missing
  // authority becomes an empty string before it reaches the translation.
  const title = t('details.similar.authorityTender', { authority: item.authority ?? '' });
  // The whole card is one pressable. The "View Details" box is a plain view that looks like a
  // button, and its touches go to the card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('details.similar.open', { title })}
      testID={`similar-tender-${index}`}
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      <Text style={styles.authority} numberOfLines={1}>
        {title}
      </Text>
      {/* Two lines always, with "...read more" laid over the end of the second: inside the cut
          text it would be the first words cut off. "read more" and "View Details" press the card
          itself: controls nested in it would confuse screen readers. */}
      <View style={styles.paragraphBox}>
        <Text style={styles.paragraph} numberOfLines={2}>
          {descriptionOpening(item.workDescription)}
          <Text style={styles.title}> {item.tenderTitle ?? ''}</Text>
        </Text>
        <Text style={[styles.paragraph, styles.readMore]} testID={`similar-tender-more-${index}`}>
          {t('details.similar.readMore')}
        </Text>
      </View>
      <View style={styles.locationRow}>
        <Icon name="location-pin" size={sizes.font16} color={colors.PrimaryTextColor} />
        <Text style={styles.location} numberOfLines={1}>
          {`${item.city ?? ''}, ${item.state ?? ''}`}
        </Text>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.half}>
          <Text style={styles.caption}>{t('details.similar.bidBefore')}</Text>
          <Text style={styles.figure}>{bidBeforeText(item.bidBefore)}</Text>
          <Text style={[styles.caption, styles.valueCaption]}>{t('details.similar.value')}</Text>
          <Text style={[styles.figure, styles.amount]}>{similarAmount(item.tenderAmount)}</Text>
        </View>
        <View style={[styles.half, styles.buttonHalf]}>
          <View testID={`similar-tender-view-${index}`} style={styles.viewButton}>
            <Text style={styles.viewText}>{t('details.similar.viewDetails')}</Text>
            <Icon name="arrow-forward-ios" size={sizes.font12} color={colors.white} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Some values depend on each other. The paragraph box is at least twice sizes.font20 high,
 * matching the paragraph's line height, so a one-line description takes as much room as two lines.
 * The "read more" text lies over the second line and needs its white background to cover the words
 * beneath; a different card color has to be repeated there.
 */
const styles = sizedStyles(() => ({
  container: { marginTop: sizes.responsiveValue20, marginHorizontal: sizes.responsiveValue10 },
  heading: {
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font18,
    color: colors.black,
    marginBottom: sizes.responsiveValue10,
  },
  strip: { gap: sizes.responsiveValue10, paddingBottom: sizes.responsiveValue5 },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 8,
    padding: sizes.responsiveValue12,
  },
  authority: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font15,
    color: colors.blueShade,
  },
  paragraphBox: { marginTop: sizes.responsiveValue6, minHeight: 2 * sizes.font20 },
  paragraph: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    lineHeight: sizes.font20,
    color: colors.PrimaryTextColor,
  },
  title: { fontFamily: fonts.CustomRobotoRegular, color: DARK_GREY },
  readMore: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingLeft: 4,
    backgroundColor: colors.white,
    fontFamily: fonts.CustomRobotoBold,
    color: colors.blueShade,
  },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sizes.responsiveValue8,
    gap: 4,
  },
  location: {
    flex: 1,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    color: colors.PrimaryTextColor,
  },
  bottomRow: { flexDirection: 'row', marginTop: sizes.responsiveValue8 },
  half: { flex: 1 },
  buttonHalf: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  caption: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.PrimaryTextColor,
  },
  valueCaption: { marginTop: sizes.responsiveValue6 },
  figure: { fontFamily: fonts.CustomRobotoBold, fontSize: sizes.font14, color: colors.black },
  amount: { color: AMOUNT_RED },
  viewButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.RedThemeColor,
    borderRadius: 4,
    paddingVertical: sizes.responsiveValue6,
    paddingHorizontal: sizes.responsiveValue10,
  },
  viewText: {
    flexShrink: 1,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font12,
    color: colors.white,
  },
}));
