import { Platform, type TextStyle } from 'react-native';

/**
 * A browser draws its own focus ring inside a field whose box already shows focus (or is plainly
 * the one typed into). Chromium draws the ring for outline-style auto whatever the width, so the
 * style itself goes. React Native's style types know no "none" outline; native platforms get nothing.
 */
export const NO_FOCUS_RING: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : null;
