/*
 * Supplies two pictures: a bundled image at a fixed size of 32 by 32, and a vector drawing scaled
 * to the width its caller gives. The drawing is hidden from screen readers, so the words beside it
 * must carry the message.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Circle, Path, Rect, Svg } from '@/ui-kit/svg';

import { images } from '@/assets/images';
import { colors } from '@/ui-kit';

/** Beside each tender document. */
export function DocumentPicture() {
  return (
    <Image source={images.document} style={styles.document} accessibilityIgnoresInvertColors />
  );
}

/** Drawn for the thank-you dialog: an open envelope with a tick, the follow request went through. */
export function ThankYouPicture({ width }: { width: number }) {
  // Half the width matches the 200 by 100 view box, so the drawing fills its area without empty
  // bands or distortion: a width of 288 gives a height of 144.
  const height = Math.round(width * 0.5);
  return (
    <View style={[styles.thanks, { height }]}>
      <Svg
        width={width}
        height={height}
        viewBox="0 0 200 100"
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Rect x={0} y={0} width={200} height={100} fill="#fff5f5" />
        <Circle cx={30} cy={22} r={6} fill="#fecd2f" opacity={0.7} />
        <Circle cx={172} cy={78} r={9} fill="#fdd" />
        <Path
          d="M62 40l38-22 38 22v44H62z"
          fill="#fde2e3"
          stroke={colors.RedThemeColor}
          strokeWidth={2}
        />
        <Path d="M62 40l38 26 38-26" fill="none" stroke={colors.RedThemeColor} strokeWidth={2} />
        <Circle cx={134} cy={34} r={14} fill="#219109" />
        <Path
          d="M127 34l5 5 9-10"
          fill="none"
          stroke={colors.white}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  document: { width: 32, height: 32 },
  thanks: { width: '100%', overflow: 'hidden' },
});
