import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LANGUAGE, isLanguage, type Language } from './languages';
import { loadHindi } from './loadHindi';
import { installPluralRules } from './pluralRules';
import en from './resources/en.json';

export * from './languages';

installPluralRules();

/** The app's one translator; React components read it through `useTranslation`. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: ['en', 'hi'],
  resources: { en: { translation: en } },
  // The English texts ship with the first script, so the instance is ready before any render.
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
});

/** A text outside React (toasts from listeners, notifications, files): in the language now chosen. */
export const t: TFunction = i18n.t.bind(i18n);

/** The language the texts are in now. */
export function currentLanguage(): Language {
  const language = i18n.language;
  return isLanguage(language) ? language : DEFAULT_LANGUAGE;
}

/** Fetches a language's texts if the app does not hold them yet (Hindi is a chunk of its own). */
async function loadLanguage(language: Language): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return;
  if (language === 'hi') i18n.addResourceBundle('hi', 'translation', await loadHindi());
}

/** Whether a language's texts are at hand, so it can be applied without waiting. */
function isLanguageLoaded(language: Language): boolean {
  return i18n.hasResourceBundle(language, 'translation');
}

/** Hands the texts of a language the caller already holds (the server's renderer holds both). */
export function addLanguageTexts(language: Language, texts: Record<string, unknown>): void {
  if (!isLanguageLoaded(language)) i18n.addResourceBundle(language, 'translation', texts);
}

/** Switches every text to `language`; what is on screen redraws at once. */
export async function applyLanguage(language: Language): Promise<void> {
  await loadLanguage(language);
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** Switches to a language whose texts are loaded, synchronously (renderers, tests). */
export function applyLoadedLanguage(language: Language): void {
  if (!isLanguageLoaded(language)) throw new Error(`texts for ${language} are not loaded`);
  if (i18n.language !== language) void i18n.changeLanguage(language);
}
