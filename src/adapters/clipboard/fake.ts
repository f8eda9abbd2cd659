/*
 * Keeps copied texts in call order for tests to read.
 */
import type { Clipboard } from './index';

export function createClipboardFake(): Clipboard & { texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    async setText(text) {
      texts.push(text);
    },
  };
}
