import { memo } from 'react';
import { View } from 'react-native';

import type { TenderStats } from '@/api/types';
import { Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

const BOXES: { field: keyof TenderStats; caption: string }[] = [
  { field: 'activeTenders', caption: 'Active Tenders' },
  { field: 'tendersOpeningToday', caption: 'Opening Today' },
  { field: 'tendersClosingToday', caption: 'Closing Today' },
];

/** The day's figures, shown exactly as the backend sends them. */
export const StatsRow = memo(function StatsRow({ stats }: { stats: Partial<TenderStats> }) {
  return (
    <View style={styles.row} testID="home-stats">
      {BOXES.map(({ field, caption }) => (
        <View
          key={field}
          style={styles.box}
          accessible
          accessibilityLabel={`${caption}: ${stats[field] ?? ''}`}
        >
          <Text style={styles.value} testID={`home-stats-${field}`}>
            {String(stats[field] ?? '')}
          </Text>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      ))}
    </View>
  );
});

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
    color: colors.RedThemeColor,
  },
  caption: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font11,
    color: colors.PrimaryTextColor,
    marginTop: 2,
  },
}));
