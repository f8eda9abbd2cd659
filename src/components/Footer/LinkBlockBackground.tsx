/*
 * Paints a diagonal gradient and two faint curved shapes on a 360 by 420 canvas. `slice` scales
 * the canvas until it covers both sides and crops the rest evenly: a 720 by 420 block doubles it
 * to 720 by 840 and loses 210 at the top and bottom.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The link block's backdrop: a pale wash with two soft folds, stretched to cover the block. */
export function LinkBlockBackground() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 360 420"
      preserveAspectRatio="xMidYMid slice"
      testID="footer-links-background"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF7F7" />
          <Stop offset="1" stopColor="#F1F2F6" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={420} fill="url(#wash)" />
      <Path d="M0 300 C 90 250, 190 360, 360 290 L 360 420 L 0 420 Z" fill="#D9232D" opacity={0.05} />
      <Path d="M180 0 C 250 60, 300 40, 360 90 L 360 0 Z" fill="#3C3C3C" opacity={0.04} />
    </Svg>
  );
}
