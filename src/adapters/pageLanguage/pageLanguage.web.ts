import { LANGUAGE_COOKIE, languageOfAddress, type Language } from '@/i18n/languages';

import { showDevanagariFaces } from './devanagari.web';

/** The page speaks the chosen language: its `lang`, and the cookie the service draws pages by. */
export function showPageLanguage(language: Language): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  if (language === 'hi') showDevanagariFaces();
  document.cookie = `${LANGUAGE_COOKIE}=${language}; path=/; max-age=31536000; SameSite=Lax`;
}

/** The language the page's address asks for (`?lang=hi`). */
export function addressLanguage(): Language | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  return languageOfAddress(window.location.search);
}
