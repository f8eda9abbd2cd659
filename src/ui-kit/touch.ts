import type { Insets } from 'react-native';

/** The smallest area a finger can hit reliably, in layout points, on both platforms. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Touch insets that grow a control drawn at `width` × `height` to the minimum touch area
 * without moving or resizing what is drawn. Sides already large enough get no inset.
 */
export function hitSlopFor(width: number, height: number): Insets {
  const side = (drawn: number) => Math.max(0, Math.ceil((MIN_TOUCH_SIZE - drawn) / 2));
  const horizontal = side(width);
  const vertical = side(height);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
