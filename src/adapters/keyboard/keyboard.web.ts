import { Keyboard } from 'react-native';

import { KEYBOARD_HIDDEN as HIDDEN, type KeyboardState } from './types';

export type { KeyboardState } from './types';

// Browsers report no keyboard events: the page itself resizes around the on-screen keyboard,
// so the keyboard always reads as hidden and nothing is listened to.
export function useKeyboard(_enabled = true): KeyboardState {
  return HIDDEN;
}

export function useKeyboardShown(_enabled = true): boolean {
  return false;
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
