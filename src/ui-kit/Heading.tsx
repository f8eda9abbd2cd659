import { Platform } from 'react-native';

import { Text, type TextProps } from './Text';

type HeadingLevel = 1 | 2 | 3;

/**
 * A heading of the screen's outline: 1 for the screen's title (one per screen), 2 for its
 * sections, 3 for the items inside them. Phones know one header role; the web reads the level.
 */
export function Heading({ level, ...props }: TextProps & { level: HeadingLevel }) {
  const web = Platform.OS === 'web' ? ({ 'aria-level': level } as object) : null;
  return <Text accessibilityRole="header" {...web} {...props} />;
}
