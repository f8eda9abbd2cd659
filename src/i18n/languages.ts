/** The languages the app is written in; English is the default and the fallback. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'en';

/** Where the device keeps the reader's choice. */
export const LANGUAGE_KEY = '@language';

/** Each language's own name, as the menu offers it (always in its own script). */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

/** The locale numbers and dates are written in: Indian digit grouping in both. */
export const LOCALE_OF: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN' };

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The primary subtag of a BCP 47 tag: `hi` of `hi-IN`, `en` of `en_GB`. */
function primaryOf(tag: string): string {
  return tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
}

/**
 * The app's language for a device whose preferred languages are `tags`, most preferred first: the
 * first of them the app is written in (a phone set to Marathi, then Hindi, gets Hindi), else
 * English.
 */
export function languageOfDevice(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = primaryOf(tag);
    if (isLanguage(primary)) return primary;
  }
  return DEFAULT_LANGUAGE;
}

/** The language an address asks for with `?lang=`, if it names one the app has. */
export function languageOfAddress(search: string): Language | undefined {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== 'lang') continue;
    let decoded: string;
    try {
      decoded = decodeURIComponent(value);
    } catch {
      continue;
    }
    const primary = primaryOf(decoded);
    if (isLanguage(primary)) return primary;
  }
  return undefined;
}
