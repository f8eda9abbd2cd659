// One import per weight: the whole packages would carry every weight's file.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

export type FontSource = number | string;

/**
 * The file behind each family name the theme can hand out: the full TTFs on a device.
 *
 * Hindi: the Poppins files carry Devanagari, so the Poppins roles draw it themselves. Roboto has
 * none; for its roles Android and iOS draw the Devanagari letters from the system's own face
 * (Noto Sans Devanagari, Kohinoor Devanagari) and the Latin ones, digits and amounts, from Roboto
 * as in English. Handing out Poppins for them in Hindi instead would change the Latin text's look
 * and widths with the language, and the families are fixed when the theme loads, so a switch
 * would need a restart; the system's faces are made for this and weigh nothing.
 */
export const FONT_FILES: Record<string, FontSource> = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  // iOS draws both Roboto weights under the plain family name
  Roboto: Roboto_400Regular,
};
