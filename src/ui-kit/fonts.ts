import { loadAsync, useFonts } from 'expo-font';
import { Platform } from 'react-native';
// One import per weight: the whole packages would carry every weight's file.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { fontFamiliesFor, type FontToken } from './theme';

type FontSource = number | string;

/** The file behind each family name the theme can hand out. */
const FILES: Record<string, FontSource> = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  // iOS draws both Roboto weights under the plain family name
  Roboto: Roboto_400Regular,
};

/** The weights the screens draw with; the theme's other weights are never loaded. */
export const USED_FONT_TOKENS: readonly FontToken[] = [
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
  return loaded || error != null;
}
