/*
 * Draws one article as a single pressable card, used both in a horizontal strip and in a
 * two-column list. The item supplies the picture, date, title and slug, while the position in the
 * list and the fromBlogPage flag decide width and margins. The title is decoded once per render,
 * and that one result feeds both the visible text and the accessibility label, so the two cannot
 * differ. A press anywhere on the card, "Read More" included, pushes the article's screen by slug.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';

import type { AppNavigation } from '@/navigation/routes';
import type { BlogSummary } from '@/api/types';
import { decodeTitle } from '@/components/HtmlContent/decodeTitle';
import { getFormattedDate } from '@/constants/formatting';
import { colors, fonts, sizes, Text, sizedStyles, useLayoutWindow } from '@/ui-kit';
import { Icon } from '@/ui-kit/Icon';

export interface BlogCardProps {
  item: BlogSummary;
  /** The card's position in `data`. */
  index: number;
  /** The list the card belongs to. */
  data: readonly BlogSummary[];
  /** The card stands in the two-column list rather than the horizontal strip. */
  fromBlogPage?: boolean;
  /**
   * Narrowed to push, so a caller or a test can pass any object with that one method.
   */
  navigation: Pick<AppNavigation, 'push'>;
}

/**
 * A remote image has no size of its own before it loads, so the fixed height keeps the card from
 * jumping when the picture arrives.
 */
const PICTURE_HEIGHT = 110;
/**
 * Shares of the layout width: at 360 a strip card is 216 wide, which leaves part of the next card
 * in view.
 */
const STRIP_WIDTH = 0.6;
/**
 * With the 3% margin on each side in the inList style, a card takes 44 + 3 + 3 = 50% of a
 * full-width row, so two fit exactly. Raising either number makes the second card wrap or
 * overflow.
 */
const LIST_WIDTH = 0.44;

/** One article: picture, date, title and "Read More". Every card opens a new article screen. */
export const BlogCard = memo(function BlogCard({ item, index, data, fromBlogPage = false, navigation }: BlogCardProps) {
  const { t } = useTranslation();
  const { width: windowWidth } = useLayoutWindow();
  const width = windowWidth * (fromBlogPage ? LIST_WIDTH : STRIP_WIDTH);
  // push adds a screen even when an article is already open, so going back returns to the article
  // before it.
  const open = () => navigation.push('BlogDetails', { slug: item.slug });
  // In a list of one, the same card is both first and last and takes both edge styles.
  const isLast = index === data.length - 1;
  // The backend mirrors WordPress's rendered title: character references and the odd tag.
  const title = decodeTitle(item.title);

  // Later entries in the style array win, and false entries are ignored, which is why the edge and
  // pressed styles can be written as plain conditions.
  return (
    <Pressable
      testID={`blog-card-${item.slug}`}
      accessibilityRole="button"
      accessibilityLabel={t('blog.readLabel', { title })}
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { width },
        fromBlogPage ? styles.inList : [styles.inStrip, index === 0 && styles.first, isLast && styles.last],
        pressed && styles.pressed,
      ]}
    >
      <Image
        testID={`blog-card-picture-${item.slug}`}
        source={{ uri: item.imageLink }}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.date}>{getFormattedDate(item.date)}</Text>
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
        {/* Part of the card's own press area: a second button inside the card would nest controls. */}
        <View testID={`blog-read-more-${item.slug}`} style={styles.readMore}>
          <Text style={styles.readMoreText}>{t('blog.readMore')}</Text>
          <Icon name="arrow-right" color={colors.blueShade} size={sizes.font14} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The hidden overflow clips the picture to the card's rounded corners.
 */
const styles = sizedStyles(() => ({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 8,
    overflow: 'hidden',
    // Raised look: elevation on Android, shadow elsewhere.
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  inStrip: { marginVertical: sizes.responsiveValue8, marginRight: sizes.responsiveValue12 },
  first: { marginLeft: sizes.responsiveValue12 },
  last: { marginRight: sizes.responsiveValue12 },
  inList: { marginVertical: sizes.responsiveValue8, marginHorizontal: '3%' },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: colors.ProductBorderColor },
  body: { padding: sizes.responsiveValue10 },
  date: { fontFamily: fonts.CustomRegularFont, fontSize: sizes.font12, color: colors.secondaryText },
  title: {
    marginTop: sizes.responsiveValue4,
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font14,
    lineHeight: sizes.font20,
    color: colors.PrimaryTextColor,
  },
  readMore: { marginTop: sizes.responsiveValue8, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  readMoreText: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font13,
    color: colors.blueShade,
    marginRight: sizes.responsiveValue4,
  },
}));
