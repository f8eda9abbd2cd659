// `node scripts/subset-text-fonts.mjs`: cuts the Poppins and Roboto faces the app draws with down
// to the characters of src/assets/fonts/text/charset.json and writes them as WOFF2 for the web
// build (src/assets/fonts/text). Native builds keep the full TTFs of @expo-google-fonts. The full
// files are 930 KiB for six faces; the cut ones are a small part of that.
// Beside them, a Devanagari cut of each Poppins face (charset-devanagari.json) for Hindi pages
// alone; Roboto has no Devanagari, so its roles draw Hindi from the Poppins cut of their weight.
// `--check` only reports whether the committed files are current (the test suite runs it).
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { root } from './lib.mjs';

const TARGET = path.join(root, 'src/assets/fonts/text');

/** Family name the theme hands out → file of @expo-google-fonts. */
export const FACES = {
  'Poppins-Regular': 'poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': 'poppins/500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold': 'poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Bold': 'poppins/700Bold/Poppins_700Bold.ttf',
  'Roboto-Regular': 'roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Bold': 'roboto/700Bold/Roboto_700Bold.ttf',
};

/** The faces cut to Devanagari, by the Poppins family they are cut from. */
export const DEVANAGARI_FACES = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold', 'Poppins-Bold'];

const CHARSETS = { latin: 'charset.json', devanagari: 'charset-devanagari.json' };

export function charset(script = 'latin') {
  const { ranges } = JSON.parse(readFileSync(path.join(TARGET, CHARSETS[script]), 'utf8'));
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  return text;
}

export async function subsetFace(family, script = 'latin') {
  const full = readFileSync(path.join(root, 'node_modules/@expo-google-fonts', FACES[family]));
  // No hinting instructions: phone browsers draw without them, and they are most of Roboto's bytes.
  // Every layout feature stays (subset-font's default): Devanagari's conjuncts, half forms and
  // reph are substitutions, and the glyphs they reach come along with the characters.
  return subsetFont(full, charset(script), { targetFormat: 'woff2', noHinting: true });
}

export const targetFile = (family, script = 'latin') =>
  path.join(TARGET, script === 'latin' ? `${family}.woff2` : `${family}-Devanagari.woff2`);

const isMain =
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const check = process.argv.includes('--check');
  mkdirSync(TARGET, { recursive: true });
  let stale = 0;
  const cuts = [
    ...Object.keys(FACES).map((family) => [family, 'latin']),
    ...DEVANAGARI_FACES.map((family) => [family, 'devanagari']),
  ];
  for (const [family, script] of cuts) {
    const subset = await subsetFace(family, script);
    const file = targetFile(family, script);
    if (check) {
      if (!existsSync(file) || Buffer.compare(readFileSync(file), subset) !== 0) {
        stale += 1;
        console.error(`${path.relative(root, file)} is out of date: run node scripts/subset-text-fonts.mjs`);
      }
    } else {
      writeFileSync(file, subset);
      console.log(`${path.basename(file)}: ${subset.length} bytes`);
    }
  }
  process.exit(stale ? 1 : 0);
}
