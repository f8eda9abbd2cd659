// The web page's `@font-face` rules: the text faces with `font-display: swap`, a system face
// resized to each text face's metrics to draw with until it arrives, and the icon faces.
// Read from the font files themselves (TrueType or WOFF2), so a new cut of a face brings its
// own figures. No `import.meta` here: the Jest suite loads this file through Babel.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

// ---------------------------------------------------------------------------
// Reading a font file

// WOFF2's table directory names the common tables by index (WOFF2 §5.1); only the first few
// are ones this file reads, the rest only have to be stepped over.
const WOFF2_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
];

function base128(bytes, at) {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = bytes[at + i];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128 in WOFF2 table directory');
}

function woff2Tables(bytes) {
  const count = bytes.readUInt16BE(12);
  const compressedLength = bytes.readUInt32BE(20);
  let at = 48;
  const directory = [];
  for (let i = 0; i < count; i += 1) {
    const flags = bytes[at];
    at += 1;
    let tag = WOFF2_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = bytes.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    let length;
    [length, at] = base128(bytes, at);
    // glyf and loca are transformed unless version 3; every other table only when not 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    if (transformed) [length, at] = base128(bytes, at);
    directory.push({ tag, length, transformed });
  }
  const data = brotliDecompressSync(bytes.subarray(at, at + compressedLength));
  const tables = new Map();
  let offset = 0;
  for (const { tag, length, transformed } of directory) {
    tables.set(tag, { data: data.subarray(offset, offset + length), transformed });
    offset += length;
  }
  return tables;
}

function sfntTables(bytes) {
  const count = bytes.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + i * 16;
    const tag = bytes.toString('latin1', entry, entry + 4);
    const offset = bytes.readUInt32BE(entry + 8);
    const length = bytes.readUInt32BE(entry + 12);
    tables.set(tag, { data: bytes.subarray(offset, offset + length), transformed: false });
  }
  return tables;
}

/** Code point → glyph id from the Unicode `cmap` subtable (format 4 or 12). */
function glyphLookup(cmap) {
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      subtables.push({ offset, format: cmap.readUInt16BE(offset) });
    }
  }
  const full = subtables.find((s) => s.format === 12);
  if (full) {
    const groups = cmap.readUInt32BE(full.offset + 12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const at = full.offset + 16 + g * 12;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        if (code >= start && code <= end) return cmap.readUInt32BE(at + 8) + (code - start);
      }
      return 0;
    };
  }
  const bmp = subtables.find((s) => s.format === 4);
  if (!bmp) throw new Error('font has no Unicode cmap of format 4 or 12');
  const at = bmp.offset;
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s += 1) {
      if (code > cmap.readUInt16BE(ends + s * 2)) continue;
      const start = cmap.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = cmap.readInt16BE(deltas + s * 2);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/**
 * How often each character turns up in English text (letters by their usual frequencies, a
 * space about every sixth character): the face's average advance is weighted by these, so
 * that a line of prose, the app's titles and descriptions, wraps where it will in the font.
 */
const TEXT_WEIGHTS = {
  a: 8.17, b: 1.49, c: 2.78, d: 4.25, e: 12.7, f: 2.23, g: 2.02, h: 6.09, i: 6.97, j: 0.15,
  k: 0.77, l: 4.03, m: 2.41, n: 6.75, o: 7.51, p: 1.93, q: 0.1, r: 5.99, s: 6.33, t: 9.06,
  u: 2.76, v: 0.98, w: 2.36, x: 0.15, y: 1.97, z: 0.07, ' ': 20,
};

/**
 * A face's vertical metrics and its average advance, all in em. The ascent and descent are
 * those of `hhea`, or of `OS/2` when the face asks for them (USE_TYPO_METRICS), as Chromium
 * takes them; the descent is positive.
 */
export function fontMetrics(bytes) {
  const tables = tablesOf(bytes);
  const { unitsPerEm, ascent, descent, lineGap } = lineMetricsOf(tables);
  const hhea = table(tables, 'hhea').data;
  const longMetrics = hhea.readUInt16BE(34);
  const hmtx = table(tables, 'hmtx');
  // A transformed hmtx (WOFF2 §5.4) keeps the advances, after a flags byte, without the bearings.
  const advance = (glyph) => {
    const index = Math.min(glyph, longMetrics - 1);
    return hmtx.transformed ? hmtx.data.readUInt16BE(1 + index * 2) : hmtx.data.readUInt16BE(index * 4);
  };
  const glyphOf = glyphLookup(table(tables, 'cmap').data);
  let sum = 0;
  let weights = 0;
  for (const [char, weight] of Object.entries(TEXT_WEIGHTS)) {
    const glyph = glyphOf(char.codePointAt(0));
    if (glyph === 0) throw new Error(`font has no glyph for ${JSON.stringify(char)}`);
    sum += advance(glyph) * weight;
    weights += weight;
  }
  return { unitsPerEm, ascent, descent, lineGap, averageWidth: sum / weights / unitsPerEm };
}

/**
 * A face's ascent, descent and line gap alone, in em: for a cut without Latin letters (the
 * Devanagari ones), which has no average English advance to weigh.
 */
export function lineMetrics(bytes) {
  return lineMetricsOf(tablesOf(bytes));
}

/** Whether a font file (TrueType or WOFF2) has a glyph for a code point. */
export function glyphCoverage(bytes) {
  const glyphOf = glyphLookup(table(tablesOf(bytes), 'cmap').data);
  return (code) => glyphOf(code) !== 0;
}

const tablesOf = (bytes) =>
  bytes.toString('latin1', 0, 4) === 'wOF2' ? woff2Tables(bytes) : sfntTables(bytes);

function table(tables, tag) {
  const found = tables.get(tag);
  if (!found) throw new Error(`font has no ${tag} table`);
  return found;
}

function lineMetricsOf(tables) {
  const unitsPerEm = table(tables, 'head').data.readUInt16BE(18);
  const hhea = table(tables, 'hhea').data;
  let ascent = hhea.readInt16BE(4);
  let descent = hhea.readInt16BE(6);
  let lineGap = hhea.readInt16BE(8);
  const os2 = tables.get('OS/2')?.data;
  if (os2 && os2.readUInt16BE(62) & 0x80) {
    ascent = os2.readInt16BE(68);
    descent = os2.readInt16BE(70);
    lineGap = os2.readInt16BE(72);
  }
  return {
    unitsPerEm,
    ascent: ascent / unitsPerEm,
    descent: Math.abs(descent) / unitsPerEm,
    lineGap: lineGap / unitsPerEm,
  };
}

// ---------------------------------------------------------------------------
// Fallback faces

/**
 * The system faces a browser draws with until the text faces arrive, by the names `local()`
 * finds them under, with their metrics (`fontMetrics` of the files). Arial's names cover the
 * faces built to its widths (Liberation Sans on Linux, Arimo on ChromeOS), so one set of
 * figures serves them all; Android has none of them, and draws Roboto.
 */
export const SYSTEM_FACES = {
  arial: {
    regular: {
      local: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'],
      metrics: { ascent: 0.9053, descent: 0.2119, lineGap: 0.0327, averageWidth: 0.4441 },
    },
    bold: {
      local: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold'],
      metrics: { ascent: 0.9053, descent: 0.2119, lineGap: 0.0327, averageWidth: 0.4806 },
    },
  },
  roboto: {
    regular: {
      local: ['Roboto', 'Roboto-Regular', 'Roboto Regular'],
      metrics: { ascent: 0.9277, descent: 0.2441, lineGap: 0, averageWidth: 0.446 },
    },
    bold: {
      local: ['Roboto Bold', 'Roboto-Bold'],
      metrics: { ascent: 0.9277, descent: 0.2441, lineGap: 0, averageWidth: 0.452 },
    },
  },
};

/** The family name of `family`'s stand-in drawn from the system face `system`. */
const fallbackFamily = (family, system) => `${family}-fallback-${system}`;

/**
 * The descriptors that make a system face take the room `font` takes: its advances scaled to
 * the font's average width, and the font's ascent, descent and line gap. Those three are
 * given before the scaling (it applies to them as well), so they are divided by it.
 */
export function fallbackDescriptors(font, system) {
  const sizeAdjust = font.averageWidth / system.averageWidth;
  return {
    sizeAdjust,
    ascentOverride: font.ascent / sizeAdjust,
    descentOverride: font.descent / sizeAdjust,
    lineGapOverride: font.lineGap / sizeAdjust,
  };
}

// ---------------------------------------------------------------------------
// The page's rules

/** The text faces the web build draws with (the theme's web families), by weight. */
const TEXT_FACES = {
  'Poppins-Regular': 400,
  'Poppins-Medium': 500,
  'Poppins-SemiBold': 600,
  'Poppins-Bold': 700,
  'Roboto-Regular': 400,
  'Roboto-Bold': 700,
};

/**
 * The Devanagari cut each text face draws Hindi with: a Poppins family its own, a Roboto one
 * the Poppins cut of its weight (Roboto has no Devanagari). Declared under the text face's own
 * family name with a `unicode-range`, so the theme's families stay as they are and the browser
 * fetches a cut only for a Devanagari character on screen, once per file for both families.
 */
const DEVANAGARI_CUT_OF = {
  'Poppins-Regular': 'Poppins-Regular',
  'Poppins-Medium': 'Poppins-Medium',
  'Poppins-SemiBold': 'Poppins-SemiBold',
  'Poppins-Bold': 'Poppins-Bold',
  'Roboto-Regular': 'Poppins-Regular',
  'Roboto-Bold': 'Poppins-Bold',
};

/**
 * The systems' own Devanagari faces (Android and Linux, Apple's, Windows'), drawing Hindi until
 * a cut arrives. No file of theirs is kept here to measure their widths by, so they are not
 * resized to Poppins'; the cut's own ascent, descent and line gap keep its lines as tall as
 * they will be.
 */
const SYSTEM_DEVANAGARI = {
  regular: [
    'Noto Sans Devanagari', 'NotoSansDevanagari-Regular', 'Kohinoor Devanagari',
    'KohinoorDevanagari-Regular', 'Nirmala UI', 'NirmalaUI', 'Mangal', 'Lohit Devanagari',
  ],
  bold: [
    'Noto Sans Devanagari Bold', 'NotoSansDevanagari-Bold', 'Kohinoor Devanagari Semibold',
    'KohinoorDevanagari-Semibold', 'Nirmala UI Bold', 'NirmalaUI-Bold', 'Mangal Bold', 'Mangal-Bold',
  ],
};

/** The icon faces, by the family name the icon component draws with. */
const ICON_FACES = {
  anticon: 'AntDesign',
  entypo: 'Entypo',
  FontAwesome: 'FontAwesome',
  ionicons: 'Ionicons',
  'material-community': 'MaterialCommunityIcons',
  material: 'MaterialIcons',
};

const textFile = (family) => `src/assets/fonts/text/${family}.woff2`;
const devanagariFile = (family) => `src/assets/fonts/text/${family}-Devanagari.woff2`;
const iconFile = (name) => `src/assets/fonts/icons/${name}.ttf`;

const percent = (n) => `${(n * 100).toFixed(2)}%`;
const quoted = (name) => JSON.stringify(name);
const rule = (descriptors) =>
  `@font-face{${Object.entries(descriptors)
    .map(([k, v]) => `${k}:${v}`)
    .join(';')}}`;

/**
 * Where the export writes a file the bundle asks for: under `assets/`, by its path in the
 * project, with the MD5 of its bytes in its name.
 */
function exportedAssetPath(rel, bytes) {
  const ext = path.extname(rel);
  const hash = createHash('md5').update(bytes).digest('hex');
  return path.posix.join('assets', path.posix.dirname(rel), `${path.basename(rel, ext)}.${hash}${ext}`);
}

/**
 * The page's font rules for the project at `root`, the files they name (from the project, to
 * the build), the figures behind each fallback face, and apart the Devanagari cuts' rules
 * (`devanagariCss`, see `devanagariFaces`).
 *
 * Text faces swap in when they arrive, and in the meantime the text is drawn in a system face
 * resized to take the same room, so nothing moves when they do. The text faces' own ascent,
 * descent and line gap are pinned as well: browsers on some systems read other fields of the
 * file, and both faces must agree wherever the page is drawn. Icon faces block instead (a
 * private-use glyph has nothing to fall back to) and, like any face, are only fetched once a
 * glyph on screen uses them.
 */
export function pageFontFaces(root) {
  const rules = [];
  const files = [];
  const fallbacks = {};
  for (const [family, weight] of Object.entries(TEXT_FACES)) {
    const bytes = readFileSync(path.join(root, textFile(family)));
    const file = exportedAssetPath(textFile(family), bytes);
    const font = fontMetrics(bytes);
    files.push({ from: textFile(family), to: file });
    rules.push(
      rule({
        'font-family': quoted(family),
        src: `url(/${file}) format("woff2")`,
        'font-display': 'swap',
        'ascent-override': percent(font.ascent),
        'descent-override': percent(font.descent),
        'line-gap-override': percent(font.lineGap),
      }),
    );
    for (const [system, cuts] of Object.entries(SYSTEM_FACES)) {
      const cut = weight >= 600 ? cuts.bold : cuts.regular;
      const fit = fallbackDescriptors(font, cut.metrics);
      fallbacks[fallbackFamily(family, system)] = fit;
      rules.push(
        rule({
          'font-family': quoted(fallbackFamily(family, system)),
          src: cut.local.map((name) => `local(${quoted(name)})`).join(','),
          'size-adjust': percent(fit.sizeAdjust),
          'ascent-override': percent(fit.ascentOverride),
          'descent-override': percent(fit.descentOverride),
          'line-gap-override': percent(fit.lineGapOverride),
        }),
      );
    }
  }
  for (const [family, name] of Object.entries(ICON_FACES)) {
    const file = exportedAssetPath(iconFile(name), readFileSync(path.join(root, iconFile(name))));
    files.push({ from: iconFile(name), to: file });
    rules.push(rule({ 'font-family': quoted(family), src: `url(/${file}) format("truetype")`, 'font-display': 'block' }));
  }
  const devanagari = devanagariFaces(root);
  return { css: rules.join(''), files: [...files, ...devanagari.files], fallbacks, devanagariCss: devanagari.css };
}

/** `U+0900-097F,…` of the Devanagari cut's character ranges. */
function devanagariRange(root) {
  const charset = JSON.parse(readFileSync(path.join(root, 'src/assets/fonts/text/charset-devanagari.json'), 'utf8'));
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  return charset.ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/**
 * The rules of the Devanagari cuts, for a page in Hindi alone (an English page carries them
 * inert, and downloads none of the files): each text face's cut, and the system's Devanagari
 * face under the name of the face's first stand-in, so Hindi drawn before the cut arrives
 * takes its lines' height. Both swap, as the Latin faces do.
 */
function devanagariFaces(root) {
  const range = devanagariRange(root);
  const rules = [];
  const files = new Map();
  for (const [family, weight] of Object.entries(TEXT_FACES)) {
    const from = devanagariFile(DEVANAGARI_CUT_OF[family]);
    const bytes = readFileSync(path.join(root, from));
    const file = exportedAssetPath(from, bytes);
    files.set(from, file);
    const lines = lineMetrics(bytes);
    const metrics = {
      'ascent-override': percent(lines.ascent),
      'descent-override': percent(lines.descent),
      'line-gap-override': percent(lines.lineGap),
    };
    rules.push(
      rule({
        'font-family': quoted(family),
        src: `url(/${file}) format("woff2")`,
        'font-display': 'swap',
        'unicode-range': range,
        ...metrics,
      }),
      rule({
        'font-family': quoted(fallbackFamily(family, 'arial')),
        src: SYSTEM_DEVANAGARI[weight >= 600 ? 'bold' : 'regular'].map((name) => `local(${quoted(name)})`).join(','),
        'unicode-range': range,
        ...metrics,
      }),
    );
  }
  return { css: rules.join(''), files: [...files].map(([from, to]) => ({ from, to })) };
}
