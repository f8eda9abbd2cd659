import { useEffect, useState } from 'react';

import { startServiceWorker } from '@/adapters/serviceWorker';

import { UpdateBanner } from './UpdateBanner';

/**
 * The web build's offline worker and its "Update available" banner; nothing on phones. Loaded
 * apart from the first screen's code, once that screen is up.
 */
export function OfflineWorker() {
  const [applyUpdate, setApplyUpdate] = useState<(() => void) | null>(null);
  useEffect(() => startServiceWorker((apply) => setApplyUpdate(() => apply)), []);
  return applyUpdate ? <UpdateBanner onReload={applyUpdate} /> : null;
}
