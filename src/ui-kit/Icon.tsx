import * as Font from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
// Glyphs are font characters: they keep the size they are given, whatever the font setting.
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';
import { colors } from './theme';

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
};

/**
 * A built web page declares every icon face in its CSS (scripts/fontFaces.mjs), and the browser
 * fetches a face once a glyph on screen uses it: there the glyph is drawn from the first render,
 * the same on the server and in the browser, as hydration needs. Phones, and the development
 * server, which sends no built page, load the font before drawing.
 */
const FACES_IN_PAGE = Platform.OS === 'web' && !__DEV__;

type GlyphFamily = ComponentType<GlyphProps> & {
  glyphMap: Record<string, number>;
  /** The family name the glyphs are drawn with (the page declares a face under it on the web). */
  fontName: string;
  /** Starts loading the family's font ahead of the first icon drawn with it. */
  preload: () => void;
};

/**
 * One icon family: its font and only the glyphs the app uses. The font names are the icon
 * package's own, so a font is loaded once whichever way it is asked for. A font that cannot be
 * loaded (no connection) leaves the glyph blank and is asked for again by the next icon drawn,
 * instead of failing the page.
 */
function family(glyphs: Record<string, number>, fontName: string, font: number): GlyphFamily {
  function Glyph({
    name,
    size = 12,
    color,
    style,
    testID,
    accessibilityLabel,
    accessible,
  }: GlyphProps) {
    const [ready, setReady] = useState(() => FACES_IN_PAGE || Font.isLoaded(fontName));
    useEffect(() => {
      if (ready) return undefined;
      let live = true;
      Font.loadAsync({ [fontName]: font }).then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [ready]);
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        testID={testID}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {ready && code !== undefined ? String.fromCodePoint(code) : ''}
      </Text>
    );
  }
  Glyph.displayName = `Icon(${fontName})`;
  const preload = () => {
    if (FACES_IN_PAGE) {
      // Fetches the page's face now rather than with the first glyph; nothing to do on a server.
      if (typeof document !== 'undefined') document.fonts.load(`1em ${JSON.stringify(fontName)}`).catch(() => undefined);
    } else if (!Font.isLoaded(fontName)) {
      Font.loadAsync({ [fontName]: font }).catch(() => undefined);
    }
  };
  return Object.assign(Glyph, { glyphMap: glyphs, fontName, preload });
}

/**
 * The icon families the app draws from, by the name of their glyph map in `@expo/vector-icons`.
 * Their fonts are cut down to the glyphs in use (scripts/subset-icon-fonts.mjs): a few kilobytes
 * each instead of up to 1.3 MB to download and decode.
 */
export const ICON_FAMILIES = {
  AntDesign: family(
    ICON_GLYPHS.AntDesign,
    'anticon',
    require('../assets/fonts/icons/AntDesign.ttf'),
  ),
  Entypo: family(
    ICON_GLYPHS.Entypo,
    'entypo',
    require('../assets/fonts/icons/Entypo.ttf'),
  ),
  FontAwesome: family(
    ICON_GLYPHS.FontAwesome,
    'FontAwesome',
    require('../assets/fonts/icons/FontAwesome.ttf'),
  ),
  Ionicons: family(
    ICON_GLYPHS.Ionicons,
    'ionicons',
    require('../assets/fonts/icons/Ionicons.ttf'),
  ),
  MaterialCommunityIcons: family(
    ICON_GLYPHS.MaterialCommunityIcons,
    'material-community',
    require('../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  ),
  MaterialIcons: family(
    ICON_GLYPHS.MaterialIcons,
    'material',
    require('../assets/fonts/icons/MaterialIcons.ttf'),
  ),
};

export type IconFamily = keyof typeof ICON_FAMILIES;

/**
 * Loads the fonts of `families` before a screen that draws them opens, so that its first
 * frame neither waits on the files nor restyles the page as each font's rule is added.
 */
export function preloadIconFonts(families: readonly IconFamily[]): void {
  for (const name of families) ICON_FAMILIES[name].preload();
}

interface IconEntry {
  family: IconFamily;
  /** The glyph's name in its family, where it differs from the app's name for it. */
  glyph?: string;
}

/**
 * Every glyph the app draws, under the name the screens use for it. Some of
 * those names come from older icon sets ("search1" was AntDesign's magnifier
 * before it was renamed "search"); the entry maps them to the glyph as it is
 * named today. Icon.test.tsx checks each entry against the glyph maps shipped
 * with the package, so an icon that disappears in an upgrade fails the tests
 * instead of drawing a question mark.
 */
export const ICON_REGISTRY = {
  // search bar, multi-select search field
  search1: { family: 'AntDesign', glyph: 'search' },
  search: { family: 'MaterialIcons' },
  // home dashboard and sections
  'check-circle': { family: 'FontAwesome' },
  'chevron-right': { family: 'MaterialIcons' },
  // tender alert form
  'arrow-drop-down': { family: 'MaterialIcons' },
  'arrow-drop-up': { family: 'MaterialIcons' },
  'check-box': { family: 'MaterialIcons' },
  'check-box-outline-blank': { family: 'MaterialIcons' },
  whatsapp: { family: 'FontAwesome' },
  // footer contact block
  'location-on': { family: 'MaterialIcons' },
  email: { family: 'MaterialIcons' },
  facebook: { family: 'FontAwesome' },
  linkedin: { family: 'FontAwesome' },
  // listing card and its share row
  'location-pin': { family: 'Entypo' },
  markunread: { family: 'MaterialIcons' },
  'file-copy': { family: 'MaterialIcons' },
  download: { family: 'MaterialCommunityIcons' },
  visibility: { family: 'MaterialIcons' },
  'visibility-off': { family: 'MaterialIcons' },
  // listing bar, chips and dialogs
  filter: { family: 'MaterialCommunityIcons', glyph: 'filter-variant' },
  sort: { family: 'MaterialCommunityIcons', glyph: 'sort-variant' },
  'arrow-left': { family: 'MaterialIcons', glyph: 'arrow-back' },
  close: { family: 'MaterialIcons' },
  'checkbox-marked': { family: 'MaterialCommunityIcons' },
  'checkbox-blank-outline': { family: 'MaterialCommunityIcons' },
  'menu-down': { family: 'MaterialCommunityIcons' },
  'calendar-today': { family: 'MaterialIcons' },
  'close-circle': { family: 'MaterialCommunityIcons' },
  'radiobox-marked': { family: 'MaterialCommunityIcons' },
  'radiobox-blank': { family: 'MaterialCommunityIcons' },
  // tender details
  'angle-up': { family: 'FontAwesome' },
  'angle-down': { family: 'FontAwesome' },
  // sign-in dialog
  'shield-lock': { family: 'MaterialCommunityIcons' },
  // header and side menu
  'arrow-back': { family: 'MaterialIcons' },
  'user-circle': { family: 'FontAwesome' },
  right: { family: 'AntDesign' },
  'arrow-forward-ios': { family: 'MaterialIcons' },
  // Saved searches, reminders and the system share sheet.
  'bookmark-border': { family: 'MaterialIcons' },
  bookmark: { family: 'MaterialIcons' },
  'delete-outline': { family: 'MaterialIcons' },
  event: { family: 'MaterialIcons' },
  share: { family: 'MaterialIcons' },
  // blog cards
  'arrow-right': { family: 'AntDesign' },
  // connectivity banner
  warning: { family: 'Ionicons' },
  // radio marks of the form kit
  'circle-slice-8': { family: 'MaterialCommunityIcons' },
  'checkbox-blank-circle-outline': { family: 'MaterialCommunityIcons' },
} as const satisfies Record<string, IconEntry>;

export type IconName = keyof typeof ICON_REGISTRY;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Icons are decorative unless given a label; the pressable around them carries the label. */
  accessibilityLabel?: string;
}

export function Icon({
  name,
  size = 24,
  color = colors.black,
  style,
  testID,
  accessibilityLabel,
}: IconProps) {
  const entry: IconEntry = ICON_REGISTRY[name];
  const Family = ICON_FAMILIES[entry.family];
  return (
    <Family
      name={entry.glyph ?? name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
