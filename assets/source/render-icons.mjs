// Draws the app icon, the Android adaptive icon layers, the splash picture, the favicon and the
// installed web app's icons from the Corvantis mark (src/assets/images/source/corvantis_logo.svg:
// the white C and dot on the red rounded square). Run after changing the mark:
//   node assets/source/render-icons.mjs
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '..');
const RED = '#D9232D';

// The mark's glyph on its 36-unit square, as in the logo.
const glyph = (colour) => `
  <path d="M25.5 10.5a10 10 0 1 0 0 15" fill="none" stroke="${colour}" stroke-width="4.2" stroke-linecap="round"/>
  <circle cx="26.5" cy="18" r="2.6" fill="${colour}"/>`;

const svg = (viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="1024" height="1024">${body}</svg>`;

const pictures = {
  // iOS and the Play listing: full bleed, the system rounds the corners.
  'icon.png': {
    svg: svg('0 0 36 36', `<rect width="36" height="36" fill="${RED}"/>${glyph('#fff')}`),
    flatten: RED,
  },
  // Adaptive icon: the glyph inside the 66 dp safe circle of the 108 dp layer; red background colour.
  'android-icon-foreground.png': { svg: svg('-6 -6 48 48', glyph('#fff')) },
  // Themed (Android 13+) icons tint this layer: only its shape counts.
  'android-icon-monochrome.png': { svg: svg('-6 -6 48 48', glyph('#fff')) },
  // The splash shows the mark itself on white.
  'splash-icon.png': {
    svg: svg('0 0 36 36', `<rect width="36" height="36" rx="9" fill="${RED}"/>${glyph('#fff')}`),
  },
  'favicon.png': {
    svg: svg('0 0 36 36', `<rect width="36" height="36" rx="9" fill="${RED}"/>${glyph('#fff')}`),
    size: 48,
  },
  // The installed web app (manifest.webmanifest): the rounded mark as it is, and a full-bleed
  // "maskable" one whose glyph stays inside the 80% safe circle whatever shape the system cuts.
  'web-icon-192.png': {
    svg: svg('0 0 36 36', `<rect width="36" height="36" rx="9" fill="${RED}"/>${glyph('#fff')}`),
    size: 192,
  },
  'web-icon-512.png': {
    svg: svg('0 0 36 36', `<rect width="36" height="36" rx="9" fill="${RED}"/>${glyph('#fff')}`),
    size: 512,
  },
  'web-icon-maskable-512.png': {
    svg: svg('-6 -6 48 48', `<rect x="-6" y="-6" width="48" height="48" fill="${RED}"/>${glyph('#fff')}`),
    flatten: RED,
    size: 512,
  },
};

for (const [name, { svg: source, flatten, size = 1024 }] of Object.entries(pictures)) {
  let image = sharp(Buffer.from(source)).resize(size, size);
  if (flatten) image = image.flatten({ background: flatten });
  await image.png({ compressionLevel: 9 }).toFile(path.join(out, name));
  console.log('wrote', path.join('assets', name));
}
