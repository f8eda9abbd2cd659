// The language a page is drawn in: what the address asks for, else what the reader chose before
// (the app keeps it in a cookie), else what the browser says its reader reads, else English.
import type { FastifyRequest } from 'fastify';

import {
  DEFAULT_LANGUAGE,
  languageOfAcceptLanguage,
  languageOfAddress,
  languageOfCookie,
  type Language,
} from '../../../src/i18n/languages';

export interface PageLanguage {
  language: Language;
  /** Whether the request's headers decided it, so a cache must key the page on them. */
  fromHeaders: boolean;
}

const header = (value: string | string[] | undefined, separator: string) =>
  Array.isArray(value) ? value.join(separator) : value;

/** `?lang=` → the `corvantis_lang` cookie → `Accept-Language` → English. */
export function pageLanguageOf(url: string, headers: FastifyRequest['headers']): PageLanguage {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] ?? '' : '';
  const asked = languageOfAddress(query);
  if (asked) return { language: asked, fromHeaders: false };
  const language =
    languageOfCookie(header(headers.cookie, '; ')) ??
    languageOfAcceptLanguage(header(headers['accept-language'], ', ')) ??
    DEFAULT_LANGUAGE;
  return { language, fromHeaders: true };
}

/** What a page drawn by `pageLanguageOf`'s headers adds to its `Vary`. */
export const LANGUAGE_VARY = 'Cookie, Accept-Language';
