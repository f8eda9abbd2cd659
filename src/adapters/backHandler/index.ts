import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Handles the device's back button while `enabled`. The handler returns true when it dealt with
 * the press (the screen or dialog stays) and false to let the press go on to the navigator. The
 * listener is added when enabled and removed when disabled or unmounted.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  // The latest handler is called without re-subscribing on every render.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [enabled]);
}
