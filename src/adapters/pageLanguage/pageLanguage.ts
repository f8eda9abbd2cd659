import type { Language } from '@/i18n/languages';

/** Phones have no page: the language lives in the app alone. */
export function showPageLanguage(_language: Language): void {}

/** Phones open no addresses with a language in them. */
export function addressLanguage(): Language | undefined {
  return undefined;
}
