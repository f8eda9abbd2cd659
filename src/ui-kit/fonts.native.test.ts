/*
 * Checks which font files a phone loads for the theme's families, how the loading hook reports
 * readiness, and whether the files cover Hindi. Expo's font loader is mocked, so nothing is really
 * loaded, and importing the module under test already makes its first `loadAsync` call. The Hindi
 * checks work on real data instead: they collect the Devanagari code points from the translations
 * and look them up in the TTFs under `node_modules`.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import hi from '@/i18n/resources/hi.json';

import { fontFilesFor, useAppFonts } from './fonts';
import { fontFamiliesFor } from './theme';

const { glyphCoverage } = require('../../scripts/fontFaces.mjs') as {
  glyphCoverage: (bytes: Buffer) => (code: number) => boolean;
};

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(() => Promise.resolve()) }));

describe('fontFilesFor', () => {
  it.each(['android', 'ios'] as const)('loads a file for every family the screens use on %s', (os) => {
    const files = fontFilesFor(os);
    const families = fontFamiliesFor(os);
    for (const token of [
      'CustomRegularFont',
      'CustomMediumFont',
      'CustomSemiBoldFont',
      'CustomBoldFont',
      'CustomRobotoRegular',
      'CustomRobotoBold',
    ] as const) {
      // The array form takes the family name as one literal key rather than as a dotted path.
      expect(files).toHaveProperty([families[token]]);
    }
  });

  it('leaves out the weights no screen draws', () => {
    expect(Object.keys(fontFilesFor('android')).sort()).toEqual(
      ['Poppins-Bold', 'Poppins-Medium', 'Poppins-Regular', 'Poppins-SemiBold', 'Roboto-Bold', 'Roboto-Regular'],
    );
    // Six tokens give only three keys here because the record is keyed by family: roles that share
    // a family on iOS fall into one entry, as both Roboto roles do under `Roboto`.
    expect(Object.keys(fontFilesFor('ios')).sort()).toEqual(['Poppins-Medium', 'Poppins-SemiBold', 'Roboto']);
  });
});

describe('useAppFonts', () => {
  // This has to run before the cases below, which render the hook and so call `useFonts`.
  it('starts the downloads when the module loads, before anything is drawn', () => {
    // Module scope ran at import; no hook has rendered yet in this test.
    expect(jest.mocked(useFonts)).not.toHaveBeenCalled();
    expect(Object.keys(jest.mocked(loadAsync).mock.calls[0]![0] as object)).toContain('Poppins-SemiBold');
  });

  it.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed (fall back to the system face)', [false, new Error('bad font')], true],
  ] as const)('answers %s', (_case, state, ready) => {
    // Drops the calls of earlier cases, so that `mock.calls[0]` below is the call this case made.
    jest.mocked(useFonts).mockClear();
    jest.mocked(useFonts).mockReturnValue(state as unknown as [boolean, Error | null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0]![0] as object)).toContain('Poppins-SemiBold');
  });
});

describe('Hindi on a phone', () => {
  const root = path.resolve(__dirname, '../..');
  // Keyed by the family names `fontFilesFor` returns; `Roboto` and `Roboto-Regular` are the iOS
  // and Android names for the same file.
  const TTF: Record<string, string> = {
    'Poppins-Regular': 'poppins/400Regular/Poppins_400Regular.ttf',
    'Poppins-Medium': 'poppins/500Medium/Poppins_500Medium.ttf',
    'Poppins-SemiBold': 'poppins/600SemiBold/Poppins_600SemiBold.ttf',
    'Poppins-Bold': 'poppins/700Bold/Poppins_700Bold.ttf',
    Roboto: 'roboto/400Regular/Roboto_400Regular.ttf',
    'Roboto-Regular': 'roboto/400Regular/Roboto_400Regular.ttf',
    'Roboto-Bold': 'roboto/700Bold/Roboto_700Bold.ttf',
  };
  const coverage = (family: string) =>
    glyphCoverage(readFileSync(path.join(root, 'node_modules/@expo-google-fonts', TTF[family]!)));
  // Every Devanagari letter of the Hindi texts, and a line of them, conjuncts and all.
  const letters = [...new Set([...`${JSON.stringify(hi)} निविदा खोजें, बोली जमा करें।`])]
    .map((c) => c.codePointAt(0) ?? 0)
    .filter((code) => code >= 0x900 && code <= 0x97f);

  it.each(['android', 'ios'] as const)('draws the Poppins roles from files that hold every letter on %s', (os) => {
    const poppins = Object.keys(fontFilesFor(os)).filter((family) => family.startsWith('Poppins'));
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(poppins.length).toBeGreaterThan(0);
    for (const family of poppins) {
      const has = coverage(family);
      // Pairing the family with its missing code points in hex makes a failure name both the file
      // and the letters.
      expect([family, letters.filter((code) => !has(code)).map((code) => code.toString(16))]).toEqual([family, []]);
    }
  });

  it.each(['android', 'ios'] as const)('keeps Roboto for its roles on %s, whose Devanagari the system draws', (os) => {
    const roboto = Object.keys(fontFilesFor(os)).filter((family) => family.startsWith('Roboto'));
    expect(roboto.length).toBeGreaterThan(0);
    // Roboto has no Devanagari at all: every letter falls to the system's face, none to a wrong glyph.
    for (const family of roboto) expect(letters.filter(coverage(family))).toEqual([]);
  });
});
