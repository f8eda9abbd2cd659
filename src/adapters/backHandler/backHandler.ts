import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export interface BackHandlerOptions {
  /**
   * Subscribe a tick after being enabled rather than at once. Listeners are asked newest first,
   * so a screen that must hear the button before the navigator (which subscribes again when a
   * screen is pushed) waits until that commit is over.
   */
  afterTick?: boolean;
}

/**
 * Handles the device's back button while `enabled`. The handler returns true when it dealt with
 * the press (the screen or dialog stays) and false to let the press go on to the navigator. The
 * listener is added when enabled and removed when disabled or unmounted.
 */
export function useBackHandler(
  handler: () => boolean,
  enabled = true,
  { afterTick = false }: BackHandlerOptions = {},
): void {
  // The latest handler is called without re-subscribing on every render.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    let subscription: { remove(): void } | undefined;
    const subscribe = () => {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    };
    // A timer rather than a state flip: the screen is not drawn again just to subscribe.
    const timer = afterTick ? setTimeout(subscribe, 0) : undefined;
    if (!afterTick) subscribe();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      subscription?.remove();
    };
  }, [enabled, afterTick]);
}

/**
 * The browser's back for a dialog, on the web. Here a dialog's `onRequestClose` is the device's
 * back already.
 */
export function useDialogBack(_open: boolean, _close: () => void): void {}

/** Nothing to watch: there is no browser history here. */
export function watchBrowserHistory(): void {}

/** Runs `step` at once: there is no browser history to wait for here. */
export function afterBrowserHistoryReturns(step: () => void): void {
  step();
}

/** Whether a go-back comes from the browser's history; there is no browser here. */
export function isBrowserBack(): boolean {
  return false;
}
