import type { BackHandlerOptions } from './backHandler';
import { dialogHistory } from './useDialogBack';

export type { BackHandlerOptions };
export { useDialogBack } from './useDialogBack';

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
 * such a go-back is the device's back, not a tap on the screen's own arrow. This module's listener
 * runs before the navigator's own (see `watchBrowserHistory`), which dispatches the go-back
 * synchronously.
 */
export function isBrowserBack(): boolean {
  return browserBack;
}

let waiting: (() => void)[] = [];
const RETURN_TIMEOUT_MS = 1000;

/**
 * Runs `step` once the browser is back on the entry a refused go-back left: the navigator steps
 * forward again after it, asynchronously, and a screen that changed its address in between
 * would write it onto the entry before. Runs anyway after a second if no step comes.
 */
export function afterBrowserHistoryReturns(step: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting = waiting.filter((w) => w !== run);
    step();
  };
  const timer = setTimeout(run, RETURN_TIMEOUT_MS);
  waiting.push(run);
}

let watching = false;

/**
 * Starts telling browser history steps apart. Called once before the navigator mounts: its
 * listener must come after this one (capturing listeners alone do not put it first everywhere).
 */
export function watchBrowserHistory(): void {
  if (watching || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  watching = true;
  // Dialogs hear a step first: the ones that only close a dialog go no further.
  dialogHistory();
  window.addEventListener(
    'popstate',
    () => {
      browserBack = true;
      // The steps waiting for this one run after the navigator has taken it in.
      const ready = waiting;
      waiting = [];
      setTimeout(() => {
        browserBack = false;
        for (const step of ready) step();
      }, 0);
    },
    { capture: true },
  );
}
