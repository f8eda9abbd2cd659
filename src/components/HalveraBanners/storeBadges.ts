import type { ImageSourcePropType } from 'react-native';

import type { AppStore } from '@/constants/stores';

/** The web build may show either store's badge (see storesFor); 120 × 40 and 135 × 40. */
export const STORE_BADGES: Partial<Record<AppStore, ImageSourcePropType>> = {
  appStore: require('@/assets/images/app_store_badge.png'),
  googlePlay: require('@/assets/images/google_play_badge.png'),
};
