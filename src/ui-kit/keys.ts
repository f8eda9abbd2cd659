import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Keys a focused view answers in the browser (react-native-web hands `onKeyDown` to the element;
 * phones have no such prop, so they get nothing). A handled key does nothing else: Space does not
 * scroll the page, an arrow does not move the caret.
 */
export function keyHandlers(handlers: Partial<Record<string, () => void>>): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const handler = handlers[event.key];
      if (!handler) return;
      event.preventDefault();
      handler();
    },
  };
}
