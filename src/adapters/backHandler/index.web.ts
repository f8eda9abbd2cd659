import type { BackHandlerOptions } from './index';

export type { BackHandlerOptions };

// Browsers have no back button event of this kind (BackHandler logs an error there), so the hook
// does nothing: the browser's back reaches the navigator as a go-back (through its linking), and a
// screen that treats back specially listens for that removal and asks `isBrowserBack`.
export function useBackHandler(
  _handler: () => boolean,
  _enabled = true,
  _options: BackHandlerOptions = {},
): void {}

let browserBack = false;

/**
 * True while the navigator handles a browser history step (the back button, a back gesture):
 * such a go-back is the device's back, not a tap on the screen's own arrow. A capturing listener
 * on the target runs before the navigator's own, which dispatches the go-back synchronously.
 */
export function isBrowserBack(): boolean {
  return browserBack;
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(
    'popstate',
    () => {
      browserBack = true;
      setTimeout(() => {
        browserBack = false;
      }, 0);
    },
    { capture: true },
  );
}
