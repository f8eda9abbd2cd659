// Every text the app can draw must be in the web build's cut text fonts: a character outside
// them is drawn in a fallback face, which is what this catches before a user sees it. English
// texts draw from the Latin cut; Hindi ones from it and the Devanagari cut of Poppins.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { LANGUAGE_NAMES } from '@/i18n/languages';
import en from '@/i18n/resources/en.json';
import hi from '@/i18n/resources/hi.json';

import devanagariCharset from '../assets/fonts/text/charset-devanagari.json';
import charset from '../assets/fonts/text/charset.json';

const root = path.resolve(__dirname, '../..');
const { glyphCoverage } = require('../../scripts/fontFaces.mjs') as {
  glyphCoverage: (bytes: Buffer) => (code: number) => boolean;
};

const codesOf = (ranges: number[][]) => {
  const codes = new Set<number>();
  for (const [from = 0, to = from] of ranges) for (let c = from; c <= to; c += 1) codes.add(c);
  return codes;
};
const allowed = codesOf(charset.ranges);
// What the Devanagari cut really holds: its ranges, less what Poppins never drew (Vedic signs).
const inCut = glyphCoverage(readFileSync(path.join(root, 'src/assets/fonts/text/Poppins-Regular-Devanagari.woff2')));
const devanagari = new Set([...codesOf(devanagariCharset.ranges)].filter(inCut));
/** The characters a Hindi text may draw: the Latin cut's (digits, ₹, names) and the Devanagari cut's. */
const allowedInHindi = new Set([...allowed, ...devanagari]);
/** A language's own name is written in its script whatever the language (the menu offers it). */
const ownNames = new Set<string>(Object.values(LANGUAGE_NAMES));

function sources(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile() && /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name))
    .map((d) => path.join(d.parentPath, d.name));
}

/** The string literals, template parts and JSX texts of a source file. */
function textsOf(file: string, code = readFileSync(file, 'utf8')): string[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** `where: "text" (U+…)` when the text has a character outside `chars`. */
function outside(where: string, text: string, chars: Set<number>): string[] {
  // Line breaks and tabs are layout, not glyphs.
  const missing = [...text].filter((ch) => !chars.has(ch.codePointAt(0) ?? 0) && !/[\n\r\t]/.test(ch));
  if (!missing.length) return [];
  return [`${where}: ${JSON.stringify(text)} (${missing.map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}`).join(' ')})`];
}

/** `file: "text"` for each text with a character the fonts lack. */
function outsideCharset(files: string[], code?: string): string[] {
  return files.flatMap((file) =>
    textsOf(file, code).flatMap((text) =>
      outside(path.relative(root, file), text, ownNames.has(text) ? allowedInHindi : allowed),
    ),
  );
}

/** `file key: "text"` for each text of a language's resources with a character its fonts lack. */
function outsideResources(file: string, texts: unknown, chars: Set<number>, key = ''): string[] {
  if (typeof texts === 'string') return outside(`${file} ${key}`, texts, chars);
  if (typeof texts !== 'object' || texts === null) return [];
  return Object.entries(texts).flatMap(([name, value]) =>
    outsideResources(file, value, chars, key ? `${key}.${name}` : name),
  );
}

describe('text font characters', () => {
  it('cover every text in the app and the data it shows', () => {
    // The stand-in's catalogue and blog hold the names, places and posts the screens draw.
    const files = [...sources('src'), ...sources('backend/src/seed'), ...sources('backend/src/media')];
    expect(files.length).toBeGreaterThan(50);
    expect(outsideCharset(files)).toEqual([]);
  });

  it('cover the English texts with the Latin cut, and the Hindi ones with it and the Devanagari cut', () => {
    expect(outsideResources('en.json', en, allowed)).toEqual([]);
    expect(outsideResources('hi.json', hi, allowedInHindi)).toEqual([]);
  });

  it('flag a resource with a character its language\'s cuts lack', () => {
    const texts = {
      search: { title: 'टेंडर खोजें', amount: '₹ 12,50,000 तक', vedic: 'ॐ॑', rare: 'ऩ' },
      home: { mixed: 'Tenders — टेंडर' },
    };
    expect(outsideResources('hi.json', texts, allowedInHindi)).toEqual([
      'hi.json search.vedic: "ॐ॑" (U+951)',
      'hi.json search.rare: "ऩ" (U+929)',
    ]);
    // English draws no Devanagari: a Hindi word left in en.json would fall to a system face.
    expect(outsideResources('en.json', texts.home, allowed)).toEqual([
      'en.json mixed: "Tenders — टेंडर" (U+91F U+947 U+902 U+921 U+930)',
    ]);
  });

  it('flag a text with a character outside them, and not comments', () => {
    const code = '// ✗ in a comment\nconst a = "Amount ₹ 5 – due";\nconst b = <T>Due → {a} ✓</T>;\nconst c = `${a} ≥ 1`;';
    expect(outsideCharset(['src/fixture.tsx'], code)).toEqual([
      'src/fixture.tsx: " ✓" (U+2713)',
      'src/fixture.tsx: " ≥ 1" (U+2265)',
    ]);
  });
});
