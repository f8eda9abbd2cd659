// Renders the SVG sources in this folder into the PNGs the app carries, at three
// times their drawn size so they stay sharp on dense screens. The texts are set
// in the app's own Poppins files. Run after changing a source:
//   node src/assets/images/source/render.mjs
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../../..');
const out = path.resolve(here, '..');

// librsvg finds fonts through fontconfig: point it at the Poppins files in node_modules only.
const poppins = path.join(root, 'node_modules/@expo-google-fonts/poppins');
const confDir = mkdtempSync(path.join(tmpdir(), 'corvantis-fonts-'));
const conf = path.join(confDir, 'fonts.conf');
writeFileSync(
  conf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>
  ${['400Regular', '500Medium', '600SemiBold', '700Bold'].map((w) => `<dir>${path.join(poppins, w)}</dir>`).join('\n')}
  <cachedir>${path.join(confDir, 'cache')}</cachedir></fontconfig>`,
);
process.env.FONTCONFIG_FILE = conf;

const { default: sharp } = await import('sharp');
const SCALE = 3;

for (const file of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(path.join(here, file));
  const target = path.join(out, file.replace(/\.svg$/, '.png'));
  await sharp(svg, { density: 72 * SCALE }).png({ compressionLevel: 9, palette: true, quality: 90 }).toFile(target);
  console.log('wrote', path.relative(root, target));
}
rmSync(confDir, { recursive: true, force: true });
