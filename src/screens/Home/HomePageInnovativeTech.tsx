/*
 * Draws a heading and two rows of explanatory cards, one row for each of two constant lists. A
 * card takes its picture from the list item and its title and description from the translations
 * under the item's key. Nothing is loaded and no props come in.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';

import { LazyImage } from './components/LazyImage';

import { INNOVATIVE_DATA_1, INNOVATIVE_DATA_2, type BenefitCard } from '@/constants/data';
import { Heading, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

/** Four cards on what the service does for a business; they explain and do not react to taps. */
export const HomePageInnovativeTech = memo(function HomePageInnovativeTech() {
  const { t } = useTranslation();
  // The row index can serve as a key because the two lists are fixed and never change places.
  // Cards within a row share its width equally through flex: 1, so a list with more items gets
  // narrower cards rather than another line.
  return (
    <View style={styles.section} testID="home-innovative-tech">
      <Heading level={2} style={styles.heading}>
        {t('home.benefits.heading')}
      </Heading>
      {[INNOVATIVE_DATA_1, INNOVATIVE_DATA_2].map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item: BenefitCard) => (
            <View key={item.key} style={styles.card} testID="home-innovative-card">
              <LazyImage
                source={item.image}
                style={styles.image}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.title}>{t(`home.benefits.${item.key}.title`)}</Text>
              <Text style={styles.description}>{t(`home.benefits.${item.key}.description`)}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The card's shadow is chosen by platform: a CSS boxShadow on the web, and elsewhere elevation,
 * which Android reads, together with the shadow properties iOS reads. A change to the look has to
 * be made in both branches.
 */
const styles = sizedStyles(() => ({
  section: {
    paddingHorizontal: sizes.responsiveValue14,
    paddingVertical: sizes.responsiveValue24,
    gap: sizes.responsiveValue12,
  },
  heading: {
    textAlign: 'center',
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font18,
    lineHeight: sizes.font26,
    color: colors.black,
  },
  row: { flexDirection: 'row', gap: sizes.responsiveValue12 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: sizes.responsiveValue10,
    padding: sizes.responsiveValue12,
    gap: sizes.responsiveValue6,
    ...Platform.select({
      web: { boxShadow: '0 1px 6px rgba(0, 0, 0, 0.10)' },
      default: {
        elevation: 2,
        shadowColor: colors.black,
        shadowOpacity: 0.1,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 1 },
      },
    }),
  },
  image: { width: 40, height: 40 },
  title: { fontFamily: fonts.CustomSemiBoldFont, fontSize: sizes.font13, color: colors.black },
  description: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font11,
    color: colors.PrimaryTextColor,
  },
}));
