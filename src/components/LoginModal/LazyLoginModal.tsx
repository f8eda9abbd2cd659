import { lazy } from 'react';

const load = () => import('./LoginModal');

/**
 * The dialog, its code fetched the first time it opens, or ahead of that once Home has settled:
 * the first screen does not carry it.
 */
export const LazyLoginModal = lazy(() => load().then((m) => ({ default: m.LoginModal })));

/** Fetches the dialog's code before anyone asks to sign in. */
export function preloadLoginModal(): void {
  load().catch(() => {
    // Fetched again when the dialog opens.
  });
}
