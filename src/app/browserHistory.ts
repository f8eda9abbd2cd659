import { Platform } from 'react-native';

import { routeFromPath } from '@/navigation/linking';

/**
 * A screen opened by address in a fresh tab gets Home's address beneath it in the browser's
 * history, so the browser's back reaches Home as the app's own back does, instead of leaving.
 * A reload keeps the entries it had (they carry the navigator's state), and an address that
 * opens Home anyway needs nothing below it.
 */
export function placeHomeBelow(
  win: Pick<Window, 'history' | 'location'> | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (Platform.OS !== 'web' || !win?.history || !win.location) return;
  if (win.history.state != null) return;
  const { pathname, search, hash } = win.location;
  if (!routeFromPath(pathname + search)) return;
  win.history.replaceState(null, '', '/');
  win.history.pushState(null, '', pathname + search + hash);
}

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'location'>;

/**
 * Watches for a step of the browser's history taken after Home was placed below a screen but
 * before the navigator listens (a drawn page is taken over in slices, and a back pressed then
 * moves the address alone). `take` says where the address went, once, and stops watching.
 */
export function watchStepsBeforeReady(
  win: HistoryWindow | undefined = typeof window === 'undefined' ? undefined : window,
): { take(): string | undefined } {
  if (Platform.OS !== 'web' || !win?.addEventListener) return { take: () => undefined };
  let moved = false;
  const heard = () => {
    moved = true;
  };
  win.addEventListener('popstate', heard);
  return {
    take() {
      win.removeEventListener('popstate', heard);
      if (!moved) return undefined;
      moved = false;
      return win.location.pathname + win.location.search;
    },
  };
}
