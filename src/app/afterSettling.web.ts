/** With no input at all, the code comes this long after the first screen. */
export const QUIET_MS = 10_000;

/**
 * The inputs that say a visitor is about to go somewhere: a touch, a click, a key, a wheel, a
 * field taking focus or text (a pasted or filled search sends no key).
 */
const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'focusin', 'input'] as const;

type Target = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The next idle moment, at most `timeout` ms away (a timer where the browser has no idle callback). */
function whenIdle(run: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `run` once: at the first idle moment after the visitor's first input, or after a long
 * quiet. In a browser the code a visit may need next (the search screens, the dialogs) is read in
 * one long task; run while the drawn page is still starting up, it would hold the thread just
 * when a first tap should be answered, and run in the input's own task it would delay the tap.
 */
export function afterSettling(run: () => void, target: Target = window): () => void {
  let cancelIdle: (() => void) | undefined;
  const soon = () => {
    stopWaiting();
    cancelIdle ??= whenIdle(run, 1000);
  };
  const timer = setTimeout(soon, QUIET_MS);
  function stopWaiting() {
    clearTimeout(timer);
    for (const type of INPUTS) target.removeEventListener(type, soon, { capture: true });
  }
  for (const type of INPUTS) target.addEventListener(type, soon, { capture: true, passive: true });
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}
