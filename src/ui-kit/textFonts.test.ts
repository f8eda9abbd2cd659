// Every text the app can draw must be in the web build's cut text fonts: a character outside
// them is drawn in a fallback face, which is what this catches before a user sees it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import charset from '../assets/fonts/text/charset.json';

const root = path.resolve(__dirname, '../..');

const allowed = new Set<number>();
for (const [from, to] of charset.ranges as [number, number][]) {
  for (let c = from; c <= to; c += 1) allowed.add(c);
}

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

/** `file: "text"` for each text with a character the fonts lack. */
function outsideCharset(files: string[], code?: string): string[] {
  const found: string[] = [];
  for (const file of files) {
    for (const text of textsOf(file, code)) {
      // Line breaks and tabs are layout, not glyphs.
      const missing = [...text].filter((ch) => !allowed.has(ch.codePointAt(0) ?? 0) && !/[\n\r\t]/.test(ch));
      if (missing.length) {
        found.push(`${path.relative(root, file)}: ${JSON.stringify(text)} (${missing.map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}`).join(' ')})`);
      }
    }
  }
  return found;
}

describe('text font characters', () => {
  it('cover every text in the app and the data it shows', () => {
    // The stand-in's catalogue and blog hold the names, places and posts the screens draw.
    // The languages' own names are Devanagari as well as Latin; the Devanagari cut is checked apart.
    const files = [...sources('src'), ...sources('backend/src/seed'), ...sources('backend/src/media')].filter(
      (file) => !file.endsWith(path.join('i18n', 'languages.ts')),
    );
    expect(files.length).toBeGreaterThan(50);
    expect(outsideCharset(files)).toEqual([]);
  });

  it('flag a text with a character outside them, and not comments', () => {
    const code = '// ✗ in a comment\nconst a = "Amount ₹ 5 – due";\nconst b = <T>Due → {a} ✓</T>;\nconst c = `${a} ≥ 1`;';
    expect(outsideCharset(['src/fixture.tsx'], code)).toEqual([
      'src/fixture.tsx: " ✓" (U+2713)',
      'src/fixture.tsx: " ≥ 1" (U+2265)',
    ]);
  });
});
