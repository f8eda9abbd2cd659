import type { KnownFinding } from '../a11y';

/** Colours the product's palette fixes; axe measures them below 4.5:1 but they are the brand's. */
const FIXED_BY_PALETTE: KnownFinding[] = [
  {
    rule: 'color-contrast',
    target: /foreground color: #d9232d, background color: #f[0-9a-f]{5}/,
    why: 'secondary kit buttons (Login, Contact Us, View All, Reset All): RedThemeColor text on the LightRedThemeColor fill, 4.0-4.2:1',
  },
  {
    rule: 'color-contrast',
    target: />Connected! <|Please check your internet/,
    why: 'the connectivity banner: white on its fixed green #279E21 (3.5:1), or on the fixed orange #F88600',
  },
  {
    rule: 'color-contrast',
    target: /foreground color: #0062ff, background color: #efeff4/,
    why: 'the card\'s "Download" caption: blueShade on the light grey ProductBorderColor button, 4.4:1',
  },
  {
    rule: 'color-contrast',
    target: /foreground color: #5ac11a/,
    why: 'the "Free" price mark in its fixed green #5AC11A',
  },
];

/** Faults on other engineers' screens, accepted until mended. None at present: add one with its why. */
const REPORTED_TO_OWNERS: KnownFinding[] = [];

/**
 * Accessibility findings the journeys accept for now, each with the reason. Everything else
 * that axe or the pressable check reports fails the journey.
 */
export const A11Y_KNOWN: KnownFinding[] = [...FIXED_BY_PALETTE, ...REPORTED_TO_OWNERS];

/** Console errors the journeys accept for now (the browser's report of a missing file, by address). */
export const CONSOLE_KNOWN: RegExp[] = [];
