import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { savedOnText } from '@/constants/dates';
import { Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

export interface KeptBannerProps {
  /** When the copy on screen was kept, epoch milliseconds. */
  savedAt: number;
  testID?: string;
}

/**
 * Above a kept copy shown in place of a failed load: that the app is offline and how old what
 * it shows is. Said politely to screen readers, as the failure it stands in for would be.
 */
export function KeptBanner({ savedAt, testID = 'kept-banner' }: KeptBannerProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.banner} testID={testID} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.text}>{t('header.keptCopy', { date: savedOnText(savedAt) })}</Text>
    </View>
  );
}

const styles = sizedStyles(() => ({
  banner: {
    backgroundColor: colors.LightRedThemeColor,
    paddingVertical: sizes.responsiveValue8,
    paddingHorizontal: sizes.responsiveValue16,
  },
  text: {
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font12,
    textAlign: 'center',
  },
}));
