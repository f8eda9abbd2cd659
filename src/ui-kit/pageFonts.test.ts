// The web page's own font rules (scripts/fontFaces.mjs, written into the page by the build step
// in scripts/webApp.mjs): the figures they are made of, and that they cover what the app draws.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { showDevanagariFaces } from '@/adapters/pageLanguage/devanagari.web';
import { withDevanagariFaces } from '@/adapters/pageLanguage/devanagariFaces';

import { ICON_FAMILIES } from './Icon';
import { fontFamiliesFor, type FontToken } from './theme';

interface Metrics {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  lineGap: number;
  averageWidth: number;
}
interface Descriptors {
  sizeAdjust: number;
  ascentOverride: number;
  descentOverride: number;
  lineGapOverride: number;
}
type SystemCut = { local: string[]; metrics: Omit<Metrics, 'unitsPerEm'> };
const faces = require('../../scripts/fontFaces.mjs') as {
  fontMetrics: (bytes: Buffer) => Metrics;
  lineMetrics: (bytes: Buffer) => Omit<Metrics, 'averageWidth'>;
  glyphCoverage: (bytes: Buffer) => (code: number) => boolean;
  fallbackDescriptors: (font: Omit<Metrics, 'unitsPerEm'>, system: Omit<Metrics, 'unitsPerEm'>) => Descriptors;
  SYSTEM_FACES: Record<'arial' | 'roboto', { regular: SystemCut; bold: SystemCut }>;
};

const root = path.resolve(__dirname, '../..');
const read = (rel: string) => readFileSync(path.join(root, rel));
const googleFont = (rel: string) => read(`node_modules/@expo-google-fonts/${rel}`);

describe('font metrics', () => {
  it.each([
    // the build's WOFF2 face, em units per the file, ascent, descent, line gap, average advance
    ['Poppins-Regular', 1000, 1.05, 0.35, 0.1, 0.5059],
    ['Poppins-Medium', 1000, 1.05, 0.35, 0.1, 0.5101],
    ['Poppins-SemiBold', 1000, 1.05, 0.35, 0.1, 0.5138],
    ['Poppins-Bold', 1000, 1.05, 0.35, 0.1, 0.5179],
    ['Roboto-Regular', 2048, 0.9277, 0.2441, 0, 0.446],
    ['Roboto-Bold', 2048, 0.9277, 0.2441, 0, 0.452],
  ])('of %s', (family, unitsPerEm, ascent, descent, lineGap, averageWidth) => {
    const m = faces.fontMetrics(read(`src/assets/fonts/text/${family}.woff2`));
    expect(m.unitsPerEm).toBe(unitsPerEm);
    expect(m.ascent).toBeCloseTo(ascent, 4);
    expect(m.descent).toBeCloseTo(descent, 4);
    expect(m.lineGap).toBeCloseTo(lineGap, 4);
    expect(m.averageWidth).toBeCloseTo(averageWidth, 4);
  });

  it('read from a WOFF2 cut are those of the TrueType file it was cut from', () => {
    // WOFF2 stores its tables compressed, some transformed: the figures must not change with it.
    expect(faces.fontMetrics(read('src/assets/fonts/text/Poppins-SemiBold.woff2'))).toEqual(
      faces.fontMetrics(googleFont('poppins/600SemiBold/Poppins_600SemiBold.ttf')),
    );
  });

  it.each([
    // the build's WOFF2 face, em units per the file, ascent, descent, line gap, average advance
    ['Poppins-Regular', 1000, 1.05, 0.35, 0.1, 0.5059],
    ['Poppins-Medium', 1000, 1.05, 0.35, 0.1, 0.5101],
    ['Poppins-SemiBold', 1000, 1.05, 0.35, 0.1, 0.5138],
    ['Poppins-Bold', 1000, 1.05, 0.35, 0.1, 0.5179],
    ['Roboto-Regular', 2048, 0.9277, 0.2441, 0, 0.446],
    ['Roboto-Bold', 2048, 0.9277, 0.2441, 0, 0.452],
  ])('of %s', (family, unitsPerEm, ascent, descent, lineGap, averageWidth) => {
    const m = faces.fontMetrics(read(`src/assets/fonts/text/${family}.woff2`));
    expect(m.unitsPerEm).toBe(unitsPerEm);
    expect(m.ascent).toBeCloseTo(ascent, 4);
    expect(m.descent).toBeCloseTo(descent, 4);
    expect(m.lineGap).toBeCloseTo(lineGap, 4);
    expect(m.averageWidth).toBeCloseTo(averageWidth, 4);
  });

  it('read from a WOFF2 cut are those of the TrueType file it was cut from', () => {
    // WOFF2 stores its tables compressed, some transformed: the figures must not change with it.
    expect(faces.fontMetrics(read('src/assets/fonts/text/Poppins-SemiBold.woff2'))).toEqual(
      faces.fontMetrics(googleFont('poppins/600SemiBold/Poppins_600SemiBold.ttf')),
    );
  });

  it.each([
    ['Regular', '400Regular/Poppins_400Regular'],
    ['Medium', '500Medium/Poppins_500Medium'],
    ['SemiBold', '600SemiBold/Poppins_600SemiBold'],
    ['Bold', '700Bold/Poppins_700Bold'],
  ])(
    'of the Devanagari cut of Poppins-%s are its own, and it keeps every Devanagari glyph of the face',
    (weight, ttf) => {
      const cut = read(`src/assets/fonts/text/Poppins-${weight}-Devanagari.woff2`);
      const full = googleFont(`poppins/${ttf}.ttf`);
      const { averageWidth: _width, ...lines } = faces.fontMetrics(full);
      expect(faces.lineMetrics(cut)).toEqual(lines);
      const inCut = faces.glyphCoverage(cut);
      const inFull = faces.glyphCoverage(full);
      const block = Array.from({ length: 0x80 }, (_, i) => 0x900 + i);
      const lost = [...block, 0x200c, 0x200d, 0x25cc].filter((code) => inFull(code) && !inCut(code));
      expect(lost).toEqual([]);
      // Hindi's own letters, the danda and the dotted circle a lone sign sits on, are all there.
      expect([0x915, 0x94d, 0x93f, 0x964, 0x25cc].every(inCut)).toBe(true);
      // and nothing of the Latin cut: an English text never reaches for it
      expect(inCut('a'.codePointAt(0) ?? 0)).toBe(false);
    },
  );

  it('refuse a face without the characters they are weighed on', () => {
    const icons = read('src/assets/fonts/icons/Entypo.ttf');
    expect(() => faces.fontMetrics(icons)).toThrow(/no glyph for/);
  });

  const keptFiguresMatch = (system: 'arial' | 'roboto', cut: 'regular' | 'bold', file: string) => {
    const { unitsPerEm: _units, ...measured } = faces.fontMetrics(readFileSync(file));
    const kept = faces.SYSTEM_FACES[system][cut].metrics;
    for (const [key, value] of Object.entries(kept)) expect(measured[key as keyof typeof kept]).toBeCloseTo(value, 4);
  };
  const googleRoboto = (cut: string) => path.join(root, `node_modules/@expo-google-fonts/roboto/${cut}.ttf`);
  it.each([
    ['regular', googleRoboto('400Regular/Roboto_400Regular')],
    ['bold', googleRoboto('700Bold/Roboto_700Bold')],
  ] as const)('kept for the roboto %s system face are its file\'s', (cut, file) => keptFiguresMatch('roboto', cut, file));

  // Liberation Sans has Arial's widths and metrics; checked where the system has it installed.
  const liberation = '/usr/share/fonts/truetype/liberation';
  (existsSync(liberation) ? it.each : it.skip.each)([
    ['regular', `${liberation}/LiberationSans-Regular.ttf`],
    ['bold', `${liberation}/LiberationSans-Bold.ttf`],
  ] as const)('kept for the arial %s system face are its file\'s', (cut, file) => keptFiguresMatch('arial', cut, file));
});

describe('fallback descriptors', () => {
  it.each([
    // text face, system face (cut), size-adjust, ascent, descent and line-gap overrides (%)
    ['Poppins-Regular', 'arial', 'regular', 113.92, 92.17, 30.72, 8.78],
    ['Poppins-Regular', 'roboto', 'regular', 113.44, 92.56, 30.85, 8.82],
    ['Poppins-Bold', 'arial', 'bold', 107.76, 97.44, 32.48, 9.28],
    ['Roboto-Regular', 'arial', 'regular', 100.43, 92.38, 24.31, 0],
    ['Roboto-Bold', 'roboto', 'bold', 100, 92.78, 24.41, 0],
  ] as const)('fit %s with %s %s', (family, system, cut, size, ascent, descent, gap) => {
    const font = faces.fontMetrics(read(`src/assets/fonts/text/${family}.woff2`));
    const fit = faces.fallbackDescriptors(font, faces.SYSTEM_FACES[system][cut].metrics);
    expect(fit.sizeAdjust * 100).toBeCloseTo(size, 1);
    expect(fit.ascentOverride * 100).toBeCloseTo(ascent, 1);
    expect(fit.descentOverride * 100).toBeCloseTo(descent, 1);
    expect(fit.lineGapOverride * 100).toBeCloseTo(gap, 1);
    // Scaled by size-adjust, as the browser scales them, the lines are the text face's own.
    expect(fit.ascentOverride * fit.sizeAdjust).toBeCloseTo(font.ascent, 6);
  });
});

describe('the built page', () => {
  let dist: string;
  let css: string;
  let page: string;
  beforeAll(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'corvantis-fonts-'));
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html><head><title>Corvantis</title></head><body></body></html>');
    // The build step as the web build runs it (it loads through import.meta, which Jest lacks).
    execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      'const { addFontFaces } = await import(process.argv[1]); addFontFaces(process.argv[2]);',
      path.join(root, 'scripts/webApp.mjs'),
      dist,
    ]);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    page = html;
    css = /<head>.*<style id="fonts">(.*?)<\/style><\/head>/.exec(html)?.[1] ?? '';
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  const rules = () => [...css.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1] ?? '');
  const declared = () => rules().map((r) => JSON.parse(/font-family:("[^"]*")/.exec(r)?.[1] ?? '""') as string);

  it('declares every family of the theme\'s web stacks the screens draw with, and every icon face', () => {
    const used: FontToken[] = [
      'CustomRegularFont',
      'CustomMediumFont',
      'CustomSemiBoldFont',
      'CustomBoldFont',
      'CustomRobotoRegular',
      'CustomRobotoBold',
    ];
    const families = fontFamiliesFor('web');
    const stacked = used.flatMap((token) => families[token].split(/,\s*/)).filter((f) => f !== 'sans-serif');
    const icons = Object.values(ICON_FAMILIES).map((family) => family.fontName);
    expect(stacked).toHaveLength(18);
    expect([...stacked, ...icons].filter((family) => !declared().includes(family))).toEqual([]);
  });

  it('swaps the text faces in, stands system faces in for them, blocks for icons, and ships each file', () => {
    for (const r of rules()) {
      const family = JSON.parse(/font-family:("[^"]*")/.exec(r)?.[1] ?? '""') as string;
      const url = /src:url\(([^)]*)\)/.exec(r)?.[1];
      if (family.includes('-fallback-')) {
        expect(r).toMatch(/src:local\("[^"]+"\)(,local\("[^"]+"\))*;size-adjust:[\d.]+%;ascent-override/);
        continue;
      }
      expect(r).toContain(/^(Poppins|Roboto)-/.test(family) ? 'font-display:swap' : 'font-display:block');
      // Named by content hash, where the export puts the files it is asked for.
      expect(url).toMatch(/^\/assets\/src\/assets\/fonts\/(text|icons)\/[\w-]+\.[0-9a-f]{32}\.(woff2|ttf)$/);
      expect(existsSync(path.join(dist, url ?? ''))).toBe(true);
    }
    expect(rules()).toHaveLength(6 * 3 + 6);
  });

  const familyOf = (r: string) => JSON.parse(/font-family:("[^"]*")/.exec(r)?.[1] ?? '""') as string;
  interface StyleNode {
    id: string;
    css: string;
    cloneNode(): StyleNode;
  }
  /**
   * The page's head as a browser holds it, as far as the switch to Hindi reads it: the style
   * sheets in force (a template's content is inert) and each template's own, by id.
   */
  function headOf(html: string) {
    const styles = (text: string): StyleNode[] =>
      [...text.matchAll(/<style id="([^"]+)">([^<]*)<\/style>/g)].map(([, id = '', css = '']) => ({
        id,
        css,
        cloneNode() {
          return { ...this };
        },
      }));
    const templates = new Map(
      [...html.matchAll(/<template id="([^"]+)">([\s\S]*?)<\/template>/g)].map(([, id = '', inner = '']) => [id, styles(inner)]),
    );
    const live = styles(html.replace(/<template[\s\S]*?<\/template>/g, ''));
    const byId = (list: StyleNode[], id: string) => list.find((style) => style.id === id) ?? null;
    const doc = {
      getElementById: (id: string) =>
        byId(live, id) ??
        (templates.has(id) ? { content: { getElementById: (inner: string) => byId(templates.get(id) ?? [], inner) } } : null),
      head: { append: (node: StyleNode) => live.push(node) },
    };
    return {
      doc: doc as unknown as Document,
      inert: (id: string) => (templates.get(id) ?? []).map((style) => style.css).join(''),
      /** The sheets in force, by id, with how many faces each declares. */
      sheets: () => live.map((style) => `${style.id} ${style.css.match(/@font-face/g)?.length ?? 0}`),
    };
  }

  it('holds the Devanagari cuts apart in English: inert, one per text face, for Devanagari alone', () => {
    expect(css).not.toContain('Devanagari');
    const head = headOf(page);
    expect(head.sheets()).toEqual(['fonts 24']);
    const hindi = [...head.inert('fonts-devanagari').matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1] ?? '');
    for (const r of hindi) expect(r).toContain('unicode-range:U+0900-097F,U+200C-200D,U+25CC');
    // Roboto has no Devanagari: its roles draw Hindi from the Poppins cut of their weight.
    const cuts = Object.fromEntries(
      hindi
        .filter((r) => r.includes('src:url('))
        .map((r) => [familyOf(r), /fonts\/text\/([\w-]+)\.[0-9a-f]{32}\.woff2\)/.exec(r)?.[1]]),
    );
    expect(cuts).toEqual({
      'Poppins-Regular': 'Poppins-Regular-Devanagari',
      'Poppins-Medium': 'Poppins-Medium-Devanagari',
      'Poppins-SemiBold': 'Poppins-SemiBold-Devanagari',
      'Poppins-Bold': 'Poppins-Bold-Devanagari',
      'Roboto-Regular': 'Poppins-Regular-Devanagari',
      'Roboto-Bold': 'Poppins-Bold-Devanagari',
    });
    for (const r of hindi.filter((r) => r.includes('src:url('))) {
      expect(r).toContain('font-display:swap');
      expect(existsSync(path.join(dist, /src:url\(([^)]*)\)/.exec(r)?.[1] ?? ''))).toBe(true);
    }
    // The system's Devanagari face stands in under each face's first stand-in, its lines the cut's.
    const standIns = hindi.filter((r) => r.includes('src:local('));
    expect(standIns.map(familyOf)).toEqual(Object.keys(cuts).map((family) => `${family}-fallback-arial`));
    for (const r of standIns) expect(r).toMatch(/local\("Noto Sans Devanagari( Bold)?"\).*ascent-override:105\.00%;descent-override:35\.00%;line-gap-override:10\.00%/);
  });

  it('puts the Devanagari cuts in force for Hindi, as the service sends the page and in the browser, once', () => {
    const browser = headOf(page);
    showDevanagariFaces(browser.doc);
    showDevanagariFaces(browser.doc);
    expect(browser.sheets()).toEqual(['fonts 24', 'fonts-devanagari-faces 12']);

    const sent = headOf(withDevanagariFaces(page));
    expect(sent.sheets()).toEqual(['fonts-devanagari-faces 12', 'fonts 24']);
    expect(sent.inert('fonts-devanagari')).toBe('');
    showDevanagariFaces(sent.doc);
    expect(sent.sheets()).toEqual(['fonts-devanagari-faces 12', 'fonts 24']);
    // The development server's page has no cuts to show.
    const plain = '<!DOCTYPE html><html><head><style id="fonts"></style></head><body></body></html>';
    expect(withDevanagariFaces(plain)).toBe(plain);
  });
});
