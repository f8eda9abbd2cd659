import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDeviceLocale } from '@/adapters/locale';
import { createDeviceLocaleFake } from '@/adapters/locale/fake';
import { storage } from '@/adapters/storage';

import { chooseLanguage, isLanguageReady, startLanguage } from './choice';
import { currentLanguage, i18n } from './index';
import { LANGUAGE_KEY } from './languages';
import { useLanguage } from './useLanguage';

afterEach(async () => {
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
    expect(isLanguageReady()).toBe(false);
    await expect(startLanguage()).resolves.toBe(language);
    expect(isLanguageReady()).toBe(true);
    expect(currentLanguage()).toBe(language);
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

    await act(() => chooseLanguage('hi'));
    expect(screen.getByTestId('shown')).toHaveTextContent('hi');
    await expect(storage.getItem(LANGUAGE_KEY)).resolves.toBe('hi');
    expect(i18n.hasResourceBundle('hi', 'translation')).toBe(true);

    await act(() => chooseLanguage('en'));
    expect(screen.getByTestId('shown')).toHaveTextContent('en');
  });
});
