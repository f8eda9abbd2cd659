import { lazy, type ComponentType } from 'react';

import { settings } from '@/constants/settings';

// The development page of kit controls: only in the local web build, fetched only when asked for.
export const KitGalleryPage: ComponentType | null = lazy(() =>
  import('@/ui-kit/KitGallery').then((m) => ({ default: m.KitGallery })),
);
export const showKitGallery =
  settings.env === 'local' &&
  typeof window !== 'undefined' &&
  window.location?.pathname === '/__kit';
