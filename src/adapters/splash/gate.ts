/** What the first screen waits for before the splash may go. */
export type SplashPart = 'fonts' | 'language' | 'user';

/** Calls `hide` once, when every part has said it is ready. */
export function createSplashGate(
  hide: () => void,
  parts: readonly SplashPart[] = ['fonts', 'language', 'user'],
) {
  const waiting = new Set(parts);
  let hidden = false;
  return {
    ready(part: SplashPart) {
      waiting.delete(part);
      if (waiting.size === 0 && !hidden) {
        hidden = true;
        hide();
      }
    },
  };
}
