import { loadAsync } from 'expo-font';

/**
 * The built page declares the text faces itself (scripts/fontFaces.mjs): they swap in when they
 * arrive, and system faces resized to their metrics draw the text until then. So nothing waits
 * for them: the first render draws, the same on the server and in the browser.
 */
export function useAppFonts(): boolean {
  return true;
}

// The development server sends no built page: there the bundle adds the faces as it starts.
// Production bundles drop this branch, and the files with it.
if (__DEV__) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only development bundles carry the files
  const { FONT_FILES } = require('./fontFiles') as typeof import('./fontFiles');
  loadAsync(FONT_FILES).catch(() => undefined);
}
