export interface KeyboardState {
  shown: boolean;
  /** Height of the on-screen keyboard while shown, 0 otherwise. */
  height: number;
}

export const KEYBOARD_HIDDEN: KeyboardState = Object.freeze({ shown: false, height: 0 });
