/*
 * Draws a heading, a lead line and a sideways row of cards built from a constant list, each of
 * which opens a web page when pressed. A list item supplies the key, logo, background colour and
 * link, while its wording comes from the translations under that key. The component takes no props
 * and holds no state of its own, so what makes it draw again is a change its translation or window
 * hook reports.
 */
import { memo } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { LazyImage } from './components/LazyImage';

import { EXPAND_BUSINESS_DATA } from '@/constants/data';
import { Heading, Icon, Text, colors, fonts, sizes, sizedStyles, useLayoutWindow } from '@/ui-kit';

import { openWebPage } from './components/openWebPage';

/** Cards for the group's business services on the web: supplier sign-up, matchmaking, financing. */
export const HomePageExpandBusiness = memo(function HomePageExpandBusiness() {
  const { t } = useTranslation();
  const { width } = useLayoutWindow();
  // Three fifths of the window: at a width of 360 a card is 216 wide, and the other 144 go to
  // padding, the gap and the edge of the next card. It is set inline on the card because it
  // follows the window.
  const cardWidth = width * 0.6;

  // The translated heading marks its coloured part with an accent tag, which Trans swaps for the
  // red Text. On a press, void discards what openWebPage returns, so nothing here waits for the
  // page or reacts to its outcome.
  return (
    <View style={styles.section} testID="home-expand-business">
      <Heading level={2} style={styles.heading}>
        <Trans
          t={t}
          i18nKey="home.expand.heading"
          components={{ accent: <Text style={styles.accent} /> }}
        />
      </Heading>
      <Text style={styles.lead}>{t('home.expand.lead')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {EXPAND_BUSINESS_DATA.map((item) => {
          // Looked up once because it is used twice, as the visible title and inside the card's
          // spoken label. A new item in the list needs both a title and a description text under
          // its key.
          const title = t(`home.expand.${item.key}.title`);
          return (
            <Pressable
              key={item.key}
              accessibilityRole="link"
              accessibilityLabel={t('home.expand.cardLabel', { title })}
              testID="home-expand-business-card"
              onPress={() => void openWebPage(item.navigateLink)}
              style={[styles.card, { width: cardWidth, backgroundColor: item.bgColor }]}
            >
              <LazyImage
                source={item.logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.description}>{t(`home.expand.${item.key}.description`)}</Text>
              <View style={styles.more}>
                <Text style={styles.moreText}>{t('home.expand.viewMore')}</Text>
                <Icon name="chevron-right" size={sizes.font16} color={colors.RedThemeColor} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The logo's box has a fixed height of 25 and takes its width from the card, so it is resizeMode
 * contain that keeps logos of other proportions from being cropped or stretched.
 */
const styles = sizedStyles(() => ({
  section: { paddingTop: sizes.responsiveValue30, backgroundColor: colors.white },
  heading: {
    textAlign: 'center',
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font22,
    lineHeight: sizes.font30,
    color: colors.black,
  },
  accent: { color: colors.RedThemeColor },
  lead: {
    textAlign: 'center',
    marginTop: sizes.responsiveValue8,
    marginHorizontal: sizes.responsiveValue16,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    color: colors.PrimaryTextColor,
  },
  row: {
    gap: sizes.responsiveValue12,
    paddingHorizontal: sizes.responsiveValue14,
    paddingVertical: sizes.responsiveValue16,
  },
  card: {
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: sizes.responsiveValue12,
    padding: sizes.responsiveValue14,
    gap: sizes.responsiveValue6,
  },
  logo: { height: 25, width: '80%' },
  title: {
    textAlign: 'center',
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font15,
    color: colors.black,
  },
  description: {
    textAlign: 'center',
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.PrimaryTextColor,
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font13,
    color: colors.RedThemeColor,
  },
}));
