// Every text the app writes comes from the language files: the two files hold the same keys,
// every key the code names exists, and no English is written straight into a screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import en from './resources/en.json';
import hi from './resources/hi.json';

type Texts = { [key: string]: string | Texts };

function flatten(texts: Texts, prefix = ''): Map<string, string> {
  const flat = new Map<string, string>();
  for (const [key, value] of Object.entries(texts)) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') flat.set(name, value);
    else for (const [k, v] of flatten(value, name)) flat.set(k, v);
  }
  return flat;
}

const english = flatten(en as Texts);
const hindi = flatten(hi as Texts);

const variablesOf = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w.]+)[^}]*\}\}/g)].map((m) => m[1]).sort();

describe('the language files', () => {
  it('hold the same keys in both languages', () => {
    const onlyEnglish = [...english.keys()].filter((key) => !hindi.has(key));
    const onlyHindi = [...hindi.keys()].filter((key) => !english.has(key));
    expect({ onlyEnglish, onlyHindi }).toEqual({ onlyEnglish: [], onlyHindi: [] });
  });

  it('have no empty text and the same placeholders in both languages', () => {
    const faults: string[] = [];
    for (const [key, text] of english) {
      const other = hindi.get(key);
      if (!text.trim()) faults.push(`${key}: empty in English`);
      if (other !== undefined && !other.trim()) faults.push(`${key}: empty in Hindi`);
      if (other !== undefined && variablesOf(text).join() !== variablesOf(other).join())
        faults.push(`${key}: ${variablesOf(text)} in English, ${variablesOf(other)} in Hindi`);
    }
    expect(faults).toEqual([]);
  });

  it('write Hindi in Devanagari', () => {
    // A text left in English in the Hindi file is a text nobody translated. Names that stay in
    // Latin letters (Corvantis, GSTIN, OTP) sit beside Devanagari words or are listed here.
    const latinOnly = [...hindi].filter(
      ([key, text]) => !/[\u0900-\u097F]/.test(text) && /[A-Za-z]{2}/.test(text) && !LATIN_IN_HINDI.has(key),
    );
    expect(latinOnly.map(([key]) => key)).toEqual([]);
  });
});

/** Keys whose Hindi text is rightly Latin letters only (a brand, an e-mail address). */
const LATIN_IN_HINDI = new Set<string>([
  // A page's name and the product's, and a tender's title and authority as they come.
  'pages.title',
  'pages.tenderName',
]);

// ---------------------------------------------------------------------------
// The code

const SRC = path.resolve(__dirname, '..');

/** Folders whose texts are still written in the code; each leaves this list as it moves over. */
const PENDING: string[] = [
  // kit, app shell, formats
  // home, blog
  // listing, filters, saved lists
  // details, documents, notifications
  // chrome, sign-in, content pages
  // page titles and heads
];

/** Files that rightly hold words of their own, and why. */
const OWN_WORDS: Record<string, string> = {
  'ui-kit/KitGallery.tsx': 'a development page of the kit, never shown to readers',
  'i18n/languages.ts': 'each language is offered under its own name',
};

/** Props and fields whose string is shown or read aloud to the reader. */
const TEXT_NAMES = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'placeholder',
  'title',
  'label',
  'caption',
  'heading',
  'message',
  'text',
  'text1',
  'text2',
  'hint',
  'body',
  'subtitle',
  'description',
  'emptyText',
  'actionLabel',
  'confirmLabel',
  'cancelLabel',
]);

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'test' && name !== '__mocks__') files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(name) && !/\.(test|cases)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      files.push(full);
    }
  }
  return files;
}

const relative = (file: string) => path.relative(SRC, file).split(path.sep).join('/');
const pending = (name: string) => PENDING.some((p) => name === p || name.startsWith(`${p}/`));

/** Words a reader would read: a letter run, not an id, a path or a style value. */
const looksLikeWords = (text: string) =>
  /[A-Za-z]{2,}/.test(text) && (/\s/.test(text.trim()) || /^[A-Z]/.test(text.trim()));

interface Found {
  file: string;
  line: number;
  text: string;
}

function strayTexts(file: string): Found[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Found[] = [];
  const report = (node: ts.Node, text: string) =>
    found.push({
      file: relative(file),
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      text: text.trim().slice(0, 60),
    });
  const literal = (node: ts.Node | undefined): string | undefined => {
    if (!node) return undefined;
    if (ts.isJsxExpression(node)) return literal(node.expression);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (ts.isTemplateExpression(node)) return node.head.text + node.templateSpans.map((s) => s.literal.text).join(' ');
    return undefined;
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && /[A-Za-z]/.test(node.text)) report(node, node.text);
    if (ts.isJsxAttribute(node) && TEXT_NAMES.has(node.name.getText(source))) {
      const text = literal(node.initializer);
      if (text !== undefined && /[A-Za-z]{2,}/.test(text)) report(node, text);
    }
    if (ts.isPropertyAssignment(node) && TEXT_NAMES.has(node.name.getText(source).replace(/['"]/g, ''))) {
      const text = literal(node.initializer);
      if (text !== undefined && looksLikeWords(text)) report(node, text);
    }
    // Any other sentence in the code: two words or more, one of them capitalised.
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      /[A-Z][a-z]+/.test(node.text) &&
      /[A-Za-z]{2,}\s+[A-Za-z]{2,}/.test(node.text) &&
      !inDeveloperText(node) &&
      !alreadyReported(node)
    )
      report(node, node.text);
    ts.forEachChild(node, visit);
  };
  const reported = new Set<number>();
  const alreadyReported = (node: ts.Node) => {
    const start = node.getStart();
    if (found.some((f) => f.line === source.getLineAndCharacterOfPosition(start).line + 1)) return true;
    reported.add(start);
    return false;
  };
  const lines = source.text.split('\n');
  /** Messages for developers, module names, ids, and lines marked as never shown to readers. */
  const inDeveloperText = (node: ts.Node): boolean => {
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line;
    if (/not translated:/.test(lines[line] ?? '') || /not translated:/.test(lines[line - 1] ?? ''))
      return true;
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
      if (ts.isImportDeclaration(at) || ts.isExportDeclaration(at) || ts.isTypeNode(at)) return true;
      if (ts.isJsxAttribute(at) && at.name.getText(source) === 'testID') return true;
      if (ts.isNewExpression(at) && /Error$/.test(at.expression.getText(source))) return true;
      if (ts.isCallExpression(at) && /^(console\.\w+|require|describe|it|test|jest\.\w+)$/.test(at.expression.getText(source)))
        return true;
      if (ts.isFunctionLike(at) || ts.isSourceFile(at)) break;
    }
    return false;
  };
  visit(source);
  return found;
}

/** Keys the code names with a plain string: `t('home.title')`, `i18nKey="home.title"`. */
function namedKeys(file: string): { key: string; line: number }[] {
  const text = readFileSync(file, 'utf8');
  const keys: { key: string; line: number }[] = [];
  for (const match of text.matchAll(/\b(?:t|i18n\.t)\(\s*['"]([\w.]+)['"]|i18nKey=["']([\w.]+)["']/g)) {
    const key = match[1] ?? match[2];
    if (key) keys.push({ key, line: text.slice(0, match.index).split('\n').length });
  }
  return keys;
}

const files = sourceFiles(SRC);

describe('the code', () => {
  it('writes no text of its own outside the language files', () => {
    const stray = files
      .filter((file) => !pending(relative(file)) && !(relative(file) in OWN_WORDS))
      .flatMap(strayTexts)
      .map((f) => `${f.file}:${f.line} ${JSON.stringify(f.text)}`);
    expect(stray).toEqual([]);
  });

  it('names only keys the English file holds', () => {
    const known = (key: string) =>
      english.has(key) || english.has(`${key}_one`) || english.has(`${key}_other`);
    const unknown = files.flatMap((file) =>
      namedKeys(file)
        .filter(({ key }) => !known(key))
        .map(({ key, line }) => `${relative(file)}:${line} ${key}`),
    );
    expect(unknown).toEqual([]);
  });

  it('lists only folders that exist as still to move over', () => {
    const names = files.map(relative);
    expect(PENDING.filter((p) => !names.some((n) => n === p || n.startsWith(`${p}/`)))).toEqual([]);
  });
});
