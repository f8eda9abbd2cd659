import type { ImageSourcePropType } from 'react-native';

import type { AppStore } from '@/constants/stores';

/** An Android build shows Google Play's badge only. */
export const STORE_BADGES: Partial<Record<AppStore, ImageSourcePropType>> = {
  googlePlay: require('@/assets/images/google_play_badge.png'),
};
