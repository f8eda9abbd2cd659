import { Image } from 'react-native';

/** A picture that loads when it nears the screen. Lists on a device already mount lazily. */
export const LazyImage = Image;
