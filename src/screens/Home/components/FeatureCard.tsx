import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';

import { Icon, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

const CHECK_GREEN = '#4BB911';

/** Each offer in two lines: `home.features.<name>.first` and `.second`. */
const FEATURES = ['keyword', 'card', 'unlimited'] as const;

/** The white card hanging over the lower edge of the top block: what every visitor gets. */
export const FeatureCard = memo(function FeatureCard() {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="home-feature-card">
      {FEATURES.map((name) => {
        const first = t(`home.features.${name}.first`);
        const second = t(`home.features.${name}.second`);
        return (
          <View key={name} style={styles.item} accessible accessibilityLabel={`${first} ${second}`}>
            <Icon name="check-circle" size={sizes.font22} color={CHECK_GREEN} />
            <Text style={styles.line}>{first}</Text>
            <Text style={styles.line}>{second}</Text>
          </View>
        );
      })}
    </View>
  );
});

/** How far the card reaches below the block it hangs from. */
export const featureCardOverhang = () => sizes.responsiveValue40;

const styles = sizedStyles(() => ({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: sizes.responsiveValue10,
    paddingVertical: sizes.responsiveValue12,
    paddingHorizontal: sizes.responsiveValue4,
    marginTop: sizes.responsiveValue20,
    marginBottom: -featureCardOverhang(),
    ...Platform.select({
      web: { boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)' },
      default: {
        elevation: 4,
        shadowColor: colors.black,
        shadowOpacity: 0.12,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      },
    }),
  },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  line: {
    textAlign: 'center',
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font11,
    // Poppins' own line, set so that a fallback face drawing it first takes the same height.
    lineHeight: sizes.font15,
    color: colors.PrimaryTextColor,
  },
}));
