/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out asset files through require */
import type { FontSource } from './fontFiles';

export type { FontSource } from './fontFiles';

/**
 * In the browser the faces are WOFF2 cut to the characters the texts use
 * (`node scripts/subset-text-fonts.mjs`): a few KiB each instead of 150 KiB of TTF. A built
 * page names them in its own CSS; only the development server's bundle loads them from here.
 */
export const FONT_FILES: Record<string, FontSource> = {
  'Poppins-Regular': require('../assets/fonts/text/Poppins-Regular.woff2'),
  'Poppins-Medium': require('../assets/fonts/text/Poppins-Medium.woff2'),
  'Poppins-SemiBold': require('../assets/fonts/text/Poppins-SemiBold.woff2'),
  'Poppins-Bold': require('../assets/fonts/text/Poppins-Bold.woff2'),
  'Roboto-Regular': require('../assets/fonts/text/Roboto-Regular.woff2'),
  'Roboto-Bold': require('../assets/fonts/text/Roboto-Bold.woff2'),
};
