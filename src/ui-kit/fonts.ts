import { loadAsync, useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { FONT_FILES as FILES, type FontSource } from './fontFiles';
import { fontFamiliesFor, type FontToken } from './theme';

/**
 * The weights the screens draw with; the theme's other weights are never loaded. Home's first
 * view already draws all six (header, counters, strips), so the first frame waits for each of
 * them and none is left to swap in later.
 */
const USED_FONT_TOKENS: readonly FontToken[] = [
  'CustomRegularFont',
  'CustomMediumFont',
  'CustomSemiBoldFont',
  'CustomBoldFont',
  'CustomRobotoRegular',
  'CustomRobotoBold',
];

/** Family name → font file for everything the screens use on `os`. */
export function fontFilesFor(os: typeof Platform.OS): Record<string, FontSource> {
  const families = fontFamiliesFor(os);
  const files: Record<string, FontSource> = {};
  for (const token of USED_FONT_TOKENS) {
    const family = families[token];
    const file = FILES[family];
    if (file !== undefined) files[family] = file;
  }
  return files;
}

const files = fontFilesFor(Platform.OS);

// Asked for as this module loads, so the files download while the rest of the bundle runs and
// the root renders; the hook below joins the same loads (one per family) and the first screen
// still waits for them. A failure here is the hook's to report.
loadAsync(files).catch(() => undefined);

/**
 * Loads the app's fonts; true once the first screen may draw. A font that
 * fails to load must not keep the app blank for good, so an error also
 * answers true and the texts fall back to the system face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(files);
  // In a browser the texts draw at once (in a fallback face until the files arrive): the page
  // drawn on the server and the first render in the browser must not wait for different things.
  return Platform.OS === 'web' || loaded || error != null;
}
