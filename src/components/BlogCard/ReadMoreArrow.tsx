/*
 * Draws a right-pointing arrow as one filled path on a 24-unit grid, scaled to `size` and hidden
 * from screen readers.
 */
import Svg, { Path } from 'react-native-svg';

/** The arrow after "Read More". */
export function ReadMoreArrow({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path fill={color} d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z" />
    </Svg>
  );
}
