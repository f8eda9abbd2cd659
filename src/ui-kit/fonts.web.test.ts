/*
 * Checks that the web hook answers true at once and that only a development bundle loads the faces
 * itself. That choice is made while the module loads, so each test gets a fresh copy through
 * `loadWebFonts`.
 */
import { renderHook } from '@testing-library/react-native';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(() => Promise.resolve()) }));

/** The web module as a bundle built with `dev` loads it, and the expo-font it sees. */
function loadWebFonts(dev: boolean) {
  const global = globalThis as { __DEV__?: boolean };
  const saved = global.__DEV__;
  global.__DEV__ = dev;
  try {
    let loaded!: { hook: () => boolean; font: { useFonts: jest.Mock; loadAsync: jest.Mock } };
    // `__DEV__` must be set before this, since the module reads it as it is evaluated. Requiring
    // both inside one isolated registry makes `font` the same mock instance that the module calls.
    jest.isolateModules(() => {
      loaded = { font: require('expo-font'), hook: require('./fonts.web').useAppFonts };
    });
    return loaded;
  } finally {
    global.__DEV__ = saved;
  }
}

describe('useAppFonts on the web', () => {
  it('answers true from the first render, on the server and in the browser, and loads nothing', () => {
    const { hook, font } = loadWebFonts(false);
    const answers: boolean[] = [];
    renderHook(() => answers.push(hook()));
    expect(answers[0]).toBe(true);
    expect(font.useFonts).not.toHaveBeenCalled();
    expect(font.loadAsync).not.toHaveBeenCalled();
  });

  it('adds the faces from the bundle on the development server, which sends no built page', () => {
    const { hook, font } = loadWebFonts(true);
    const answers: boolean[] = [];
    renderHook(() => answers.push(hook()));
    expect(answers[0]).toBe(true);
    expect(Object.keys(font.loadAsync.mock.calls[0]![0] as object)).toContain('Poppins-SemiBold');
  });
});
