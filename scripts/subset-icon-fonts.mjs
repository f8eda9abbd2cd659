// `node scripts/subset-icon-fonts.mjs`: cuts each icon font down to the glyphs the app draws
// (src/ui-kit/iconGlyphs.ts) and writes them to src/assets/fonts/icons. The full files weigh up
// to 1.3 MB each, and a phone or browser decodes a whole font file before drawing one glyph.
// `--check` only reports whether the committed files are current (the test suite runs it).
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { root } from './lib.mjs';

const SOURCE = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const TARGET = path.join(root, 'src/assets/fonts/icons');

/** Family → code points, read from the glyph table the app itself uses. */
export function usedGlyphs() {
  const text = readFileSync(path.join(root, 'src/ui-kit/iconGlyphs.ts'), 'utf8');
  const families = {};
  let current = null;
  for (const line of text.split('\n')) {
    const family = line.match(/^ {2}(\w+): \{$/);
    if (family) {
      current = family[1];
      families[current] = [];
      continue;
    }
    const glyph = current && line.match(/^ {4}(?:'[^']+'|[\w]+): (\d+),$/);
    if (glyph) families[current].push(Number(glyph[1]));
    if (/^ {2}\},?$/.test(line)) current = null;
  }
  return families;
}

export async function subsetFamily(family, codePoints) {
  const full = readFileSync(path.join(SOURCE, `${family}.ttf`));
  return subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
}

export const targetFile = (family) => path.join(TARGET, `${family}.ttf`);

const isMain =
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const check = process.argv.includes('--check');
  mkdirSync(TARGET, { recursive: true });
  let stale = 0;
  for (const [family, codePoints] of Object.entries(usedGlyphs())) {
    const subset = await subsetFamily(family, codePoints);
    const file = targetFile(family);
    const current = existsSync(file) && Buffer.compare(readFileSync(file), subset) === 0;
    if (check) {
      if (!current) {
        stale += 1;
        console.error(
          `${path.relative(root, file)} is out of date: run node scripts/subset-icon-fonts.mjs`,
        );
      }
    } else {
      writeFileSync(file, subset);
      console.log(`${family}: ${codePoints.length} glyphs, ${subset.length} bytes`);
    }
  }
  process.exit(stale ? 1 : 0);
}
