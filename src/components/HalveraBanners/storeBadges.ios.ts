import type { ImageSourcePropType } from 'react-native';

import type { AppStore } from '@/constants/stores';

/** An iOS build carries no other store's imagery at all (App Review refuses it). */
export const STORE_BADGES: Partial<Record<AppStore, ImageSourcePropType>> = {
  appStore: require('@/assets/images/app_store_badge.png'),
};
