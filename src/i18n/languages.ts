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

/** The cookie a browser keeps the page's language in, so the service draws pages in it. */
export const LANGUAGE_COOKIE = 'corvantis_lang';

/** The language a `Cookie` header keeps (`corvantis_lang=hi`), if it names one the app has. */
export function languageOfCookie(header: string | undefined): Language | undefined {
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at).trim() !== LANGUAGE_COOKIE) continue;
    const value = pair.slice(at + 1).trim();
    if (isLanguage(value)) return value;
  }
  return undefined;
}

/**
 * The app's language for an `Accept-Language` header: the most wanted of its languages the app
 * is written in (q-values honoured, the header's order among equals, `q=0` refused); undefined
 * when it names none, so the caller falls back as it would for a device.
 */
export function languageOfAcceptLanguage(header: string | undefined): Language | undefined {
  const wanted = (header ?? '')
    .split(',')
    .map((part, at) => {
      const [tag = '', ...params] = part.split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q ? Number(q.slice(2)) : 1;
      return { primary: primaryOf(tag), weight: Number.isFinite(weight) ? weight : 0, at };
    })
    .filter(({ primary, weight }) => weight > 0 && isLanguage(primary))
    .sort((a, b) => b.weight - a.weight || a.at - b.at);
  return wanted[0]?.primary as Language | undefined;
}
