import { useMemo, useSyncExternalStore } from 'react';

import { platform } from '@/adapters/platform';
import { storesFor, type AppStore } from '@/constants/stores';

// The device never changes under the page: nothing to subscribe to.
const unchanging = () => () => undefined;
// Snapshots are compared by identity: the list travels as one string.
const ownStores = () => storesFor(platform.os, platform.userAgent).join(' ');
// The service draws a page for any browser, so it draws a browser's badges without a user agent;
// a page taken over draws those first and the device's own right after, so that the markup the
// browser hydrates is the one the service sent (a mismatch throws the whole drawn page away).
const anyBrowsersStores = () => storesFor(platform.os).join(' ');

/** The stores whose badges this device shows, the one to try first at the head. */
export function useDeviceStores(): AppStore[] {
  const stores = useSyncExternalStore(unchanging, ownStores, anyBrowsersStores);
  return useMemo(() => stores.split(' ') as AppStore[], [stores]);
}
