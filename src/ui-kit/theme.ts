import { useMemo } from 'react';
import { Dimensions, PixelRatio, Platform, StyleSheet, useWindowDimensions } from 'react-native';

/**
 * The shared look: colour tokens, font families by weight and size tokens
 * scaled to the window width. Everything here is worked out once, when this
 * module is first imported, and never changes afterwards: turning the phone
 * or resizing the browser window must not make the layout jump. (The server's
 * renderer alone draws each page for a window of its own: `drawForWindow`.)
 */

export type ScaleFn = (size: number) => number;

/** Layout sizes are designed against a 320-unit wide window, fonts against 360. */
const LAYOUT_BASE_WIDTH = 320;
const FONT_BASE_WIDTH = 360;

/**
 * Scales `size` from `baseWidth` to `width`, snaps the result to the nearest physical pixel at
 * `density` (when one is given), rounds to a whole unit (halves upward) and takes 2 off. The 2
 * comes off every token, small ones too, so `responsiveValue1` really is negative; callers apply
 * it as it is.
 */
export function scaleSize(
  size: number,
  width: number,
  density: number | undefined,
  baseWidth: number,
): number {
  const x = (size * width) / baseWidth;
  const snapped = density === undefined ? x : Math.round(x * density) / density;
  return Math.floor(snapped + 0.5) - 2;
}

export function createScales(
  width: number,
  density: number | undefined,
): { layout: ScaleFn; font: ScaleFn } {
  return {
    layout: (size) => scaleSize(size, width, density, LAYOUT_BASE_WIDTH),
    font: (size) => scaleSize(size, width, density, FONT_BASE_WIDTH),
  };
}

// ---------------------------------------------------------------------------
// Colours

/** The palette the screens draw with. */
export const colors = {
  white: '#fff',
  black: '#000',
  RedThemeColor: '#D9232D',
  LightRedThemeColor: 'rgba(217, 35, 45, .10)',
  PrimaryTextColor: '#3C3C3C',
  LightTextColor: '#303030',
  lightGrayText: '#979797',
  ExtralightGrayText: '#C4C4C4',
  lightGrayshade: 'rgba(60, 60, 60, .50)',
  gray2: '#E2E2E2',
  ProductBorderColor: '#EFEFF4',
  GreenColor: '#219109',
  error: '#dc3545',
  blueShade: '#0062FF',
  BlueText: '#0062FF',
  BoldgreenText: '#0A7205',
  /** Grey for secondary text (dates, hints, the price before the offer): 5.3:1 on white. */
  secondaryText: '#6B6B6B',
} as const;

export type ColorToken = keyof typeof colors;

/** The form-control kit's own palette; it differs from the app's in the blues and the bold green. */
export const DefaultAppColors: Record<ColorToken, string> = {
  ...colors,
  blueShade: '#008AFF',
  BlueText: '#278BED',
  BoldgreenText: '#299E22',
};

// ---------------------------------------------------------------------------
// Font families

const androidFamilies = {
  CustomRegularFont: 'Poppins-Regular',
  CustomMediumFont: 'Poppins-Medium',
  CustomSemiBoldFont: 'Poppins-SemiBold',
  CustomBoldFont: 'Poppins-Bold',
  CustomExtraBoldFont: 'Poppins-ExtraBold',
  CustomBlackFont: 'Poppins-Black',
  CustomLightFont: 'Poppins-Light',
  CustomExtraLightFont: 'Poppins-ExtraLight',
  CustomSemThinFont: 'Poppins-Thin',
  CustomRobotoRegular: 'Roboto-Regular',
  CustomRobotoBold: 'Roboto-Bold',
} as const;

export type FontToken = keyof typeof androidFamilies;

const iosFamilies: Record<FontToken, string> = {
  CustomRegularFont: 'Poppins-Medium',
  CustomMediumFont: 'Poppins-Medium',
  CustomSemiBoldFont: 'Poppins-SemiBold',
  CustomBoldFont: 'Poppins-SemiBold',
  CustomExtraBoldFont: 'Poppins-SemiBold',
  CustomBlackFont: 'Poppins',
  CustomLightFont: 'Poppins',
  CustomExtraLightFont: 'Poppins',
  CustomSemThinFont: 'Poppins',
  CustomRobotoRegular: 'Roboto',
  CustomRobotoBold: 'Roboto',
};

/**
 * The web build draws like Android, each family followed by its stand-ins: system faces the page
 * declares beside it, resized to its metrics (scripts/fontFaces.mjs), which draw the text until
 * the font arrives in the room it will take. react-native-web writes the list into the CSS as
 * it is. A stand-in whose system face is missing is passed over: Android has no Arial and draws
 * the Roboto one.
 */
const WEB_STAND_INS = ['arial', 'roboto'] as const;

const webFamilies = Object.fromEntries(
  Object.entries(androidFamilies).map(([token, family]) => [
    token,
    [family, ...WEB_STAND_INS.map((system) => `${family}-fallback-${system}`), 'sans-serif'].join(
      ', ',
    ),
  ]),
) as Record<FontToken, string>;

/** Font family per weight for a platform. */
export function fontFamiliesFor(os: typeof Platform.OS): Record<FontToken, string> {
  if (os === 'ios') return iosFamilies;
  return os === 'web' ? { ...webFamilies } : { ...androidFamilies };
}

export const fonts: Record<FontToken, string> = fontFamiliesFor(Platform.OS);

// ---------------------------------------------------------------------------
// Fitting longer texts

/**
 * How a text fits a control drawn for a shorter one (Hindi runs a third longer than English,
 * and more in a short caption): it wraps onto another line rather than being cut, and the
 * control makes room for it. A control whose height is part of the design (a 40-high button)
 * holds two lines of its caption in that height; one that holds a sentence (a toast) grows;
 * a strip that cannot wrap (the details tabs, the filter chips) scrolls. No caption takes a
 * line limit or an ellipsis: a cut word in a control is a word the reader cannot act on.
 */
export const fitCaption = { flexShrink: 1, textAlign: 'center' } as const;

// ---------------------------------------------------------------------------
// Sizes

// Spelled out rather than generated so that every token is a known key to the
// type checker (an index signature would make each one `number | undefined`).
const APP_FONT_STEPS = [
  6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 30, 32, 34,
  36, 38, 40, 42, 44, 50, 53,
] as const;
const APP_LAYOUT_STEPS = [
  1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 25, 28, 30, 32, 33, 35,
  40, 50, 60, 70, 75, 90, 100, 120, 130, 135, 140, 145, 150, 160, 170, 180, 195, 200,
] as const;
const KIT_FONT_STEPS = [
  6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 20, 22, 24, 26, 28, 30, 34, 36, 44,
] as const;
// The kit names its layout tokens by use; every step below exists for each use.
const KIT_LAYOUT_STEPS = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14, 15, 16, 18, 20, 24, 25, 30, 32, 35, 40, 45, 50, 60, 70, 80,
  90, 100,
] as const;
const KIT_LAYOUT_USES = ['margin', 'padding', 'height', 'width', 'borderRadius'] as const;

type Steps = readonly number[];
type Tokens<P extends string, S extends Steps> = Record<`${P}${S[number]}`, number>;

function tokens<P extends string, S extends Steps>(
  prefix: P,
  steps: S,
  scale: ScaleFn,
): Tokens<P, S> {
  const out: Record<string, number> = {};
  for (const n of steps) out[`${prefix}${n}`] = scale(n);
  return out as Tokens<P, S>;
}

export type AppSizeTokens = Tokens<'font', typeof APP_FONT_STEPS> &
  Tokens<'responsiveValue', typeof APP_LAYOUT_STEPS>;

type KitSizeTokens = Tokens<'font', typeof KIT_FONT_STEPS> &
  Tokens<(typeof KIT_LAYOUT_USES)[number], typeof KIT_LAYOUT_STEPS>;

type KitDimension = KitSizeTokens &
  Record<FontToken, string> & {
    SCREEN_WIDTH: number;
    SCREEN_HEIGHT: number;
    normalizeforFont: ScaleFn;
    normalize: ScaleFn;
  };

export interface SizeSet {
  sizes: AppSizeTokens;
  normalizeforFont: ScaleFn;
  normalize: ScaleFn;
  Dimension: KitDimension;
}

/**
 * The width the layout is drawn for. On the web it is held between a small phone's and a large
 * one's: a narrower window (a page zoomed in) keeps the small phone's sizes, so zoom enlarges
 * them, and a wider one lays the app in a column that wide. Phones draw for their own width.
 */
export const WEB_LAYOUT_WIDTH = { min: 360, max: 480 } as const;

export function layoutWidthOf(width: number, os: typeof Platform.OS = Platform.OS): number {
  if (os !== 'web') return width;
  return Math.min(WEB_LAYOUT_WIDTH.max, Math.max(WEB_LAYOUT_WIDTH.min, width));
}

/**
 * The window as the layout reads it: on the web its width is the layout's (`layoutWidthOf`), so
 * parts sized by it fit the app's column and the server's drawing and the browser's agree.
 */
export function useLayoutWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  const layoutWidth = layoutWidthOf(width);
  return useMemo(() => ({ width: layoutWidth, height }), [layoutWidth, height]);
}

/**
 * The density the sizes snap to. A phone's own; none on the web, where a page is drawn by the
 * service for a width alone (browsers under device emulation report another density than the
 * screen's), so the page drawn for a width is the one the browser draws at any density.
 */
function snapDensityOf(density: number, os: typeof Platform.OS): number | undefined {
  return os === 'web' ? undefined : density;
}

/** Builds both size sets for a window; exported so the scale can be checked for any device. */
export function buildSizes(
  window: { width: number; height: number },
  density: number,
  os: typeof Platform.OS = Platform.OS,
): SizeSet {
  const width = layoutWidthOf(window.width, os);
  const { layout, font } = createScales(width, snapDensityOf(density, os));
  const sizes: AppSizeTokens = {
    ...tokens('font', APP_FONT_STEPS, font),
    ...tokens('responsiveValue', APP_LAYOUT_STEPS, layout),
  };
  const kitLayout = {} as Tokens<(typeof KIT_LAYOUT_USES)[number], typeof KIT_LAYOUT_STEPS>;
  for (const use of KIT_LAYOUT_USES)
    Object.assign(kitLayout, tokens(use, KIT_LAYOUT_STEPS, layout));
  const Dimension: KitDimension = {
    ...tokens('font', KIT_FONT_STEPS, font),
    ...kitLayout,
    ...fontFamiliesFor(os),
    SCREEN_WIDTH: width,
    SCREEN_HEIGHT: window.height,
    normalizeforFont: font,
    normalize: layout,
  };
  return { sizes, normalizeforFont: font, normalize: layout, Dimension };
}

interface DrawnWindow {
  key: string;
  set: SizeSet;
}

function windowFor(window: { width: number; height: number }, density: number): DrawnWindow {
  const set = buildSizes(window, density);
  const key = [set.Dimension.SCREEN_WIDTH, window.height, snapDensityOf(density, Platform.OS)];
  return { key: JSON.stringify(key), set };
}

let drawn = windowFor(Dimensions.get('window'), PixelRatio.get());

/**
 * The server's renderer draws each page for its reader's window: the tokens below, and the style
 * sheets made with `sizedStyles`, read this window from then on. The app never calls it. On the
 * web the density plays no part (`snapDensityOf`).
 */
export function drawForWindow(window: { width: number; height: number }): void {
  drawn = windowFor(window, PixelRatio.get());
}

/** A frozen view of whichever set is drawn for: the app reads its tokens as plain fields. */
function liveView<T extends object>(pick: (set: SizeSet) => T): Readonly<T> {
  const view = {} as T;
  for (const key of Object.keys(pick(drawn.set)))
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => pick(drawn.set)[key as keyof T],
    });
  return Object.freeze(view);
}

/** The application's size tokens: `sizes.font14`, `sizes.responsiveValue10`, … */
export const sizes: Readonly<AppSizeTokens> = liveView((set) => set.sizes);
/** The application's layout scale, for sizes that have no token. */
export const normalize: ScaleFn = (size) => drawn.set.normalize(size);
/** The form-control kit's sizes and families. */
export const Dimension: Readonly<KitDimension> = liveView((set) => set.Dimension);

const SHEETS_KEPT = 8;

/**
 * `StyleSheet.create` for styles made of size tokens: the sheet is made for the window drawn
 * for, and made again (once per window) when the server's renderer draws for another.
 */
export function sizedStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  const made = new Map<string, T>();
  const current = (): T => {
    let sheet = made.get(drawn.key);
    if (!sheet) {
      sheet = StyleSheet.create(make());
      // Only the server draws for more than one window; it keeps the last few.
      if (made.size >= SHEETS_KEPT) made.delete(made.keys().next().value as string);
      made.set(drawn.key, sheet);
    }
    return sheet;
  };
  const view = {} as T;
  for (const key of Object.keys(current()))
    Object.defineProperty(view, key, { enumerable: true, get: () => current()[key as keyof T] });
  return view;
}
