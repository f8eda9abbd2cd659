import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { fontFilesFor, useAppFonts } from './fonts';
import { fontFamiliesFor } from './theme';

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
      expect(files).toHaveProperty([families[token]]);
    }
  });

  it('leaves out the weights no screen draws', () => {
    expect(Object.keys(fontFilesFor('android')).sort()).toEqual(
      ['Poppins-Bold', 'Poppins-Medium', 'Poppins-Regular', 'Poppins-SemiBold', 'Roboto-Bold', 'Roboto-Regular'],
    );
    expect(Object.keys(fontFilesFor('ios')).sort()).toEqual(['Poppins-Medium', 'Poppins-SemiBold', 'Roboto']);
  });
});

describe('useAppFonts', () => {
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
    jest.mocked(useFonts).mockClear();
    jest.mocked(useFonts).mockReturnValue(state as unknown as [boolean, Error | null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0]![0] as object)).toContain('Poppins-SemiBold');
  });
});
