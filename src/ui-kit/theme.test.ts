/*
 * Pins the numbers and names the theme hands to the screens: scaled sizes, the width they are
 * drawn for, font families and colours. A size is multiplied by the window's width over a base
 * width, snapped to physical pixels on phones, rounded, and lessened by 2. Most cases build sizes
 * from an explicit window and density. Those about start-up and redrawing load a separate copy of
 * the theme after faking the window, because the theme reads it as it loads.
 */
import {
  buildSizes,
  createScales,
  DefaultAppColors,
  colors,
  fontFamiliesFor,
  scaleSize,
} from './theme';

const phone = { width: 360, height: 800 };

describe('size scale', () => {
  // Font tokens scale from a width of 360 and the responsive ones from 320. So at 360 font14 stays
  // 14 and gives 12, while responsiveValue40 becomes 45 and gives 43. The last row goes 200 × 411
  // / 320 = 256.875, snaps to about 256.76, rounds to 257 and gives 255. Small tokens may go below
  // zero: 1.125 ends at -1.
  it.each([
    // [token, width, density, expected]
    ['font14', 360, 2, 12],
    ['font6', 360, 3, 4],
    ['font53', 360, 2.625, 51],
    ['responsiveValue40', 360, 2, 43],
    ['responsiveValue10', 360, 3, 9],
    ['responsiveValue1', 360, 2, -1],
    ['responsiveValue1', 320, 2, -1],
    ['responsiveValue2', 320, 1, 0],
    ['responsiveValue200', 411, 2.625, 255],
  ] as const)('%s at width %d, density %d is %d', (token, width, density, expected) => {
    const { sizes } = buildSizes({ width, height: 800 }, density);
    expect(sizes[token]).toBe(expected);
  });

  it('gives every font token N - 2 on a window 360 wide', () => {
    const { sizes } = buildSizes(phone, 3);
    const fontTokens = Object.entries(sizes).filter(([k]) => k.startsWith('font'));
    // The count keeps the loop below from passing on an empty or shortened list. Each name must be
    // "font" and a number, as slice(4) turns font14 into 14.
    expect(fontTokens.length).toBe(32);
    for (const [name, value] of fontTokens) expect(value).toBe(Number(name.slice(4)) - 2);
  });

  it('snaps to the physical pixel before rounding', () => {
    // 11 × 304 / 320 = 10.45: at density 2 that snaps to 10.5 and rounds up to 11,
    // where rounding the raw value would give 10.
    expect(scaleSize(11, 304, 2, 320)).toBe(9);
    // At density 3 it snaps to 10.33 instead and rounds down.
    expect(scaleSize(11, 304, 3, 320)).toBe(8);
  });

  // Both values already lie on a half pixel at density 2, so snapping leaves them alone and the
  // rounding itself is what shows.
  it('rounds halves upward', () => {
    // 10 × 336 / 320 = 10.5 exactly
    expect(createScales(336, 2).layout(10)).toBe(9);
    // -0.5 rounds up to 0 as well: 1 × 160 / 320 = 0.5 → 1 → -1
    expect(createScales(160, 2).layout(1)).toBe(-1);
  });

  it('publishes the kit set with the same scale and the unscaled window size', () => {
    const { Dimension, sizes } = buildSizes(phone, 3);
    expect(Dimension.font12).toBe(sizes.font12);
    expect(Dimension.margin20).toBe(sizes.responsiveValue20);
    expect(Dimension.padding6).toBe(sizes.responsiveValue6);
    expect(Dimension.height40).toBe(43);
    expect(Dimension.margin10).toBe(sizes.responsiveValue10);
    expect(Dimension.SCREEN_WIDTH).toBe(360);
    expect(Dimension.SCREEN_HEIGHT).toBe(800);
  });
});

describe('the width the sizes are drawn for', () => {
  it.each([
    // [os, window width, width drawn for]
    ['web', 180, 360], // a 360 window at 200% zoom keeps the 360 sizes, so its texts grow
    ['web', 359, 360],
    ['web', 412, 412],
    ['web', 480, 480],
    ['web', 1280, 480], // a desktop window lays the app in a column
    ['android', 180, 180],
    ['android', 1280, 1280],
    ['ios', 320, 320],
  ] as const)('%s, a window %d wide draws for %d', (os, width, drawnFor) => {
    const { Dimension, sizes } = buildSizes({ width, height: 800 }, 2, os);
    expect(Dimension.SCREEN_WIDTH).toBe(drawnFor);
    // Comparing the whole set shows that nothing else depends on the real width: a web window of
    // 1280 gets exactly the sizes of one of 480.
    expect(sizes).toEqual(buildSizes({ width: drawnFor, height: 800 }, 2, os).sizes);
  });
});

describe('the density', () => {
  // At 412 these tokens land near a half: snapped to a 2x or 2.625x screen's pixels they differ.
  const TOKENS = ['font16', 'font23', 'responsiveValue12', 'responsiveValue40'] as const;
  // Values come back in the order of TOKENS, which the expected lists must follow.
  const at = (density: number, os: 'web' | 'android') => {
    const { sizes } = buildSizes({ width: 412, height: 915 }, density, os);
    return TOKENS.map((token) => sizes[token]);
  };

  it.each([1, 2, 2.625])('plays no part on the web: 412 wide at %dx', (density) => {
    // Scaled and rounded to whole CSS pixels, so the page the service drew for the width is the
    // browser's at any density.
    expect(at(density, 'web')).toEqual([16, 24, 13, 50]);
  });

  // For font16, 16 × 412 / 360 is about 18.31. At density 2 it snaps to 18.5, rounds to 19 and
  // gives 17; at 2.625 it snaps to about 18.29 and gives 16.
  it.each([
    [1, [16, 24, 13, 50]],
    [2, [17, 25, 14, 50]],
    [2.625, [16, 24, 14, 49]],
  ] as const)("still snaps a phone's tokens to its pixels: 412 wide at %dx", (density, expected) => {
    expect(at(density, 'android')).toEqual(expected);
  });
});

describe('drawing for another window (the server renderer)', () => {
  it('gives tokens and sized sheets of that window, each sheet made once per window', () => {
    // The fakes must be set on this registry's react-native before the theme is required from it,
    // or the theme would load with another window's figures.
    jest.isolateModules(() => {
      const { Dimensions, PixelRatio, StyleSheet } = require('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
      jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
      const theme = require('./theme') as typeof import('./theme');
      // The styles come from a function that reads the theme when called, so they can be worked
      // out afresh for another window.
      const styles = theme.sizedStyles(() => ({
        title: { fontSize: theme.sizes.font14, padding: theme.normalize(10) },
      }));
      const at360 = styles.title;
      // The padding is 10 × 360 / 320 = 11.25, which snaps to 11.5 at density 2, rounds to 12 and
      // gives 10.
      expect(StyleSheet.flatten(at360)).toEqual({ fontSize: 12, padding: 10 });

      theme.drawForWindow({ width: 480, height: 800 });
      expect(theme.sizes.font14).toBe(17);
      expect(theme.Dimension.SCREEN_WIDTH).toBe(480);
      expect(StyleSheet.flatten(styles.title)).toEqual({ fontSize: 17, padding: 13 });

      theme.drawForWindow({ width: 360, height: 800 });
      // Identity, not equality, is checked: going back to a known window must return the sheet
      // made the first time.
      expect(styles.title).toBe(at360);
    });
  });
});

describe('tokens are fixed at start-up', () => {
  it('reads the window once and keeps its values when the window is resized later', () => {
    jest.isolateModules(() => {
      const { Dimensions, PixelRatio } = require('react-native');
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 360, height: 800, scale: 3, fontScale: 1 });
      jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
      const { sizes, normalize, Dimension } = require('./theme') as typeof import('./theme');
      expect(sizes.responsiveValue40).toBe(43);

      // the phone turns: the window is now 800 wide
      get.mockReturnValue({ width: 800, height: 360, scale: 3, fontScale: 1 });
      // Read afresh, a width of 800 would give 40 × 800 / 320 - 2 = 98.
      expect(sizes.responsiveValue40).toBe(43);
      expect(normalize(40)).toBe(43);
      expect(Dimension.SCREEN_WIDTH).toBe(360);
      // Counted after every read above, so neither normalize nor the tokens may ask for the window
      // again.
      expect(get).toHaveBeenCalledTimes(1);
      expect(Object.isFrozen(sizes)).toBe(true);
    });
  });
});

describe('font families', () => {
  it.each([
    ['android', 'CustomRegularFont', 'Poppins-Regular'],
    ['android', 'CustomBoldFont', 'Poppins-Bold'],
    [
      'web',
      'CustomBoldFont',
      'Poppins-Bold, Poppins-Bold-fallback-arial, Poppins-Bold-fallback-roboto, sans-serif',
    ],
    ['ios', 'CustomRegularFont', 'Poppins-Medium'],
    ['ios', 'CustomBoldFont', 'Poppins-SemiBold'],
    ['ios', 'CustomBlackFont', 'Poppins'],
    ['ios', 'CustomRobotoBold', 'Roboto'],
  ] as const)('%s %s is %s', (os, token, family) => {
    expect(fontFamiliesFor(os)[token]).toBe(family);
  });
});

describe('palettes', () => {
  it('differ only in the blues and the bold green', () => {
    const differing = (Object.keys(colors) as (keyof typeof colors)[]).filter(
      (k) => colors[k] !== DefaultAppColors[k],
    );
    // The default sort puts capitals before small letters, hence blueShade last.
    expect(differing.sort()).toEqual(['BlueText', 'BoldgreenText', 'blueShade']);
  });
});
