import type { ShareSheet } from './types';

type NavigatorWithShare = Navigator & { share?: (data: ShareData) => Promise<void> };

const browserNavigator = (): NavigatorWithShare | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as NavigatorWithShare);

/** The Web Share API, where the browser has it. */
export function createDeviceShareSheet(): ShareSheet {
  return {
    isAvailable: () => typeof browserNavigator()?.share === 'function',
    async share({ message, url }) {
      const nav = browserNavigator();
      if (!nav?.share) throw new Error('This browser cannot share');
      try {
        await nav.share({ title: message, text: message, url });
        return 'shared';
      } catch (error) {
        // Closing the sheet rejects with AbortError; anything else is a real failure.
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    },
  };
}
