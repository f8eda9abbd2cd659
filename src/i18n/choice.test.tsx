/*
 * Runs the language start and the reader's choice through the real i18n instance, with the
 * device's locale faked and the page address spied on. The two tables pit the sources against each
 * other: address, kept choice, drawn page, then device. Storage carries a choice from one start to
 * the next, so it is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDeviceLocale } from '@/adapters/locale';
import { createDeviceLocaleFake } from '@/adapters/locale/fake';
import * as pageLanguage from '@/adapters/pageLanguage/pageLanguage';
import { storage } from '@/adapters/storage';

import { chooseLanguage, isLanguageReady, resetLanguageStart, startLanguage } from './choice';
import { currentLanguage, i18n } from './index';
import { LANGUAGE_KEY, type Language } from './languages';
import { useLanguage } from './useLanguage';

// The web page's address (`?lang=`), which phones do not have. (The language layer is loaded
// before any test file can mock its adapter, so the adapter's own module is spied on.)
const mockPage: { asked?: Language } = {};
beforeEach(() => {
  // The mock reads mockPage.asked when it is called, so a test can set the address after this hook
  // has run.
  jest.spyOn(pageLanguage, 'addressLanguage').mockImplementation(() => mockPage.asked);
});

afterEach(async () => {
  mockPage.asked = undefined;
  // A choice left behind would outrank the drawn and device languages in the next test.
  await storage.removeItem(LANGUAGE_KEY);
});

describe('the language the app starts in', () => {
  it.each([
    ['an English device', ['en-IN'], null, 'en'],
    ['a Hindi device', ['hi-IN', 'en-IN'], null, 'hi'],
    ['a kept choice over the device', ['hi-IN'], 'en', 'en'],
    ['a kept Hindi on an English device', ['en-US'], 'hi', 'hi'],
    ['an unknown kept value', ['hi-IN'], 'fr', 'hi'],
  ])('%s', async (_name, tags, kept, language) => {
    setDeviceLocale(createDeviceLocaleFake(tags));
    if (kept) await storage.setItem(LANGUAGE_KEY, kept);
    // Readiness stays true after a start until resetLanguageStart clears it, so this fails if an
    // earlier start is still in effect.
    expect(isLanguageReady()).toBe(false);
    // The promise gives the language actually applied: if the Hindi texts failed to load, a Hindi
    // row would get "en" here.
    await expect(startLanguage()).resolves.toBe(language);
    expect(isLanguageReady()).toBe(true);
    expect(currentLanguage()).toBe(language);
  });
});

describe('the language a web page starts in', () => {
  it.each([
    // [why, device, kept, address, drawn in, language]
    ['the address over a kept choice', ['en-IN'], 'en', 'hi', 'en', 'hi'],
    ['the kept choice over the page', ['hi-IN'], 'en', undefined, 'hi', 'en'],
    ["the page's language over the device", ['en-US'], null, undefined, 'hi', 'hi'],
    ['the device when the page was not drawn', ['hi-IN'], null, undefined, undefined, 'hi'],
  ] as const)('%s', async (_why, tags, kept, asked, drawnIn, language) => {
    setDeviceLocale(createDeviceLocaleFake([...tags]));
    if (kept) await storage.setItem(LANGUAGE_KEY, kept);
    mockPage.asked = asked;
    await expect(startLanguage(drawnIn)).resolves.toBe(language);
  });

  it("keeps the address's language as the reader's choice, for the addresses that lose it", async () => {
    setDeviceLocale(createDeviceLocaleFake(['en-IN']));
    mockPage.asked = 'hi';
    await startLanguage();
    await expect(storage.getItem(LANGUAGE_KEY)).resolves.toBe('hi');

    // Without the reset, startLanguage would hand back the first call's promise and ignore its new
    // argument. The kept "hi" then beats the drawn "en".
    resetLanguageStart();
    mockPage.asked = undefined;
    await expect(startLanguage('en')).resolves.toBe('hi');
  });
});

function Shown() {
  return <Text testID="shown">{useLanguage()}</Text>;
}

describe('choosing a language', () => {
  it('redraws what is showing at once and is kept for the next start', async () => {
    await startLanguage();
    render(<Shown />);
    expect(screen.getByTestId('shown')).toHaveTextContent('en');

    // Awaiting act lets chooseLanguage finish its storage write as well as the redraw, so the
    // checks below need no further waiting.
    await act(() => chooseLanguage('hi'));
    expect(screen.getByTestId('shown')).toHaveTextContent('hi');
    await expect(storage.getItem(LANGUAGE_KEY)).resolves.toBe('hi');
    expect(i18n.hasResourceBundle('hi', 'translation')).toBe(true);

    await act(() => chooseLanguage('en'));
    expect(screen.getByTestId('shown')).toHaveTextContent('en');
  });
});
