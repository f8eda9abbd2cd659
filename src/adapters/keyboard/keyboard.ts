import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import { KEYBOARD_HIDDEN as HIDDEN, type KeyboardState } from './types';

export type { KeyboardState } from './types';

/**
 * Follows the on-screen keyboard while `enabled`. The listeners exist only while the caller is
 * mounted and enabled, so a dialog listens only while it is open. iOS reports the keyboard
 * before it moves ("will"), Android only after ("did").
 */
export function useKeyboard(enabled = true): KeyboardState {
  const [state, setState] = useState<KeyboardState>(HIDDEN);

  useEffect(() => {
    if (!enabled) return undefined;
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = (event: KeyboardEvent) =>
      setState({ shown: true, height: event?.endCoordinates?.height ?? 0 });
    const onHide = () => setState(HIDDEN);
    const showSub = Keyboard.addListener(showEvent, onShow);
    const hideSub = Keyboard.addListener(hideEvent, onHide);
    return () => {
      showSub.remove();
      hideSub.remove();
      // A hide that happens while nobody listens would otherwise be missed.
      setState(HIDDEN);
    };
  }, [enabled]);

  return state;
}

/** Whether the on-screen keyboard is up. */
export function useKeyboardShown(enabled = true): boolean {
  return useKeyboard(enabled).shown;
}

/** Puts the keyboard away. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
