import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  /** Puts plain text on the clipboard. */
  setText(text: string): Promise<void>;
}

let current: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const clipboard: Clipboard = {
  setText: (text) => current.setText(text),
};

/** Tests swap the implementation. */
export function setClipboard(impl: Clipboard): void {
  current = impl;
}
