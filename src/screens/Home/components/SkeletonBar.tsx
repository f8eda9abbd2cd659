import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizes, sizedStyles } from '@/ui-kit';

/**
 * A still grey bar in the place of a line or a box that is loading. Still rather than shimmering:
 * an animation would cost frames on the first screen, which is what the placeholders protect.
 */
export function SkeletonBar({
  height,
  width = '100%',
  style,
}: {
  height: number;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.bar, { height, width }, style]} />;
}

const styles = sizedStyles(() => ({
  bar: { borderRadius: sizes.responsiveValue4, backgroundColor: colors.ProductBorderColor },
}));
