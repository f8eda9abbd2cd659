/*
 * An in-memory clipboard that keeps each copied text in call order.
 */
import type { Clipboard } from './clipboard';

export function createClipboardFake(): Clipboard & { texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    async setText(text) {
      texts.push(text);
    },
  };
}
