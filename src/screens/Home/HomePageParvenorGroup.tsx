/*
 * Draws a black band with one translated sentence and, joined beneath it, a bordered box with a
 * logo. It takes no props, loads no data and does not respond to presses.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { LazyImage } from './components/LazyImage';

import { images } from '@/assets/images';
import { Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

/** The band naming the group behind the service, with the group's logo. */
export const HomePageParvenorGroup = memo(function HomePageParvenorGroup() {
  const { t } = useTranslation();
  // The logo carries a translated label because no visible text in the box says what it shows.
  return (
    <View style={styles.section} testID="home-parvenor-group">
      <View style={styles.band}>
        <Text style={styles.sentence}>{t('home.group.sentence')}</Text>
      </View>
      <View style={styles.logoBox}>
        <LazyImage
          source={images.parvenorGroupLogo}
          style={styles.logo}
          accessibilityLabel={t('home.group.logo')}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
});

/**
 * Band and box look like one panel: the band rounds the top corners, the box rounds the bottom
 * ones and drops its top border where they meet. Changing one radius or the shared margin means
 * checking the other half.
 */
const styles = sizedStyles(() => ({
  // The picture's own size.
  logo: { width: 200, height: 60 },
  section: { marginTop: sizes.responsiveValue10, marginHorizontal: sizes.responsiveValue14 },
  band: {
    backgroundColor: colors.black,
    paddingVertical: sizes.responsiveValue14,
    paddingHorizontal: sizes.responsiveValue12,
    borderTopLeftRadius: sizes.responsiveValue8,
    borderTopRightRadius: sizes.responsiveValue8,
  },
  sentence: {
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font14,
  },
  logoBox: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sizes.responsiveValue16,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.ExtralightGrayText,
    borderBottomLeftRadius: sizes.responsiveValue8,
    borderBottomRightRadius: sizes.responsiveValue8,
  },
}));
