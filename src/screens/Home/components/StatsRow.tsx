import type { ParseKeys } from 'i18next';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { TenderStats } from '@/api/types';
import { Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

import { SkeletonBar } from './SkeletonBar';

const BOXES: { field: keyof TenderStats; caption: ParseKeys }[] = [
  { field: 'activeTenders', caption: 'home.stats.activeTenders' },
  { field: 'tendersOpeningToday', caption: 'home.stats.tendersOpeningToday' },
  { field: 'tendersClosingToday', caption: 'home.stats.tendersClosingToday' },
];

/** The day's figures, shown exactly as the backend sends them. */
export const StatsRow = memo(function StatsRow({ stats }: { stats: Partial<TenderStats> }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="home-stats">
      {BOXES.map(({ field, caption }) => (
        <View
          key={field}
          style={styles.box}
          accessible
          accessibilityLabel={`${t(caption)}: ${stats[field] ?? ''}`}
        >
          <Text style={styles.value} testID={`home-stats-${field}`}>
            {String(stats[field] ?? '')}
          </Text>
          <Text style={styles.caption}>{t(caption)}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The row's place while the figures load: the same boxes, a bar for each line. Whatever sits
 * below (the feature card, the headline's block) stays put when the figures arrive.
 */
export const StatsRowPlaceholder = memo(function StatsRowPlaceholder() {
  return (
    <View style={styles.row} testID="home-stats-placeholder" aria-hidden>
      {BOXES.map(({ field }) => (
        <View key={field} style={styles.box}>
          <SkeletonBar height={valueLine()} width="45%" />
          <SkeletonBar height={captionLine()} width="70%" style={styles.captionBar} />
        </View>
      ))}
    </View>
  );
});

// Set rather than left to the font, so the placeholder's bars are exactly as tall, whichever
// face is drawing the text (a fallback until the web font arrives).
const valueLine = (): number => sizes.font21;
const captionLine = (): number => sizes.font15;
const CAPTION_GAP = 2;

const styles = sizedStyles(() => ({
  row: { flexDirection: 'row', gap: sizes.responsiveValue8, marginTop: sizes.responsiveValue16 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: sizes.responsiveValue10,
    borderRadius: sizes.responsiveValue8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#efe6cf',
  },
  value: {
    fontFamily: fonts.CustomRobotoBold,
    fontSize: sizes.font18,
    lineHeight: valueLine(),
    color: colors.RedThemeColor,
  },
  caption: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font11,
    lineHeight: captionLine(),
    color: colors.PrimaryTextColor,
    marginTop: CAPTION_GAP,
  },
  captionBar: { marginTop: CAPTION_GAP },
}));
