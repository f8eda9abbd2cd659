import { lazyPart } from '@/ui-kit/lazyPart';

import type { SideMenuModalProps } from './SideMenuModal';

/**
 * In a browser the menu's code is a file of its own, fetched once Home has settled or at the
 * first opening, whichever comes first: the first screen does not carry it. The header mounts the
 * menu only from its first opening on, so nothing is drawn in its place meanwhile.
 */
const menu = lazyPart<SideMenuModalProps>(() =>
  import('./SideMenuModal').then((m) => m.SideMenuModal),
);

export const SideMenuModal = menu.Part;
export const preloadSideMenu = menu.preload;
