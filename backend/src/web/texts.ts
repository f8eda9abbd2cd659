// The app's own texts, for what the service writes into a page (its head) in the page's language.
import { createInstance, type TFunction } from 'i18next';

import type { Language } from '../../../src/i18n/languages';
import en from '../../../src/i18n/resources/en.json';
import hi from '../../../src/i18n/resources/hi.json';

const texts = createInstance();
void texts.init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  resources: { en: { translation: en }, hi: { translation: hi } },
  initAsync: false,
  // The page head escapes every value itself.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The texts of `language`, as the app writes them. */
export const textsIn = (language: Language): TFunction => texts.getFixedT(language);
