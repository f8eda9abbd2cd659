/*
 * Runs `pageLanguageOf` over a table of addresses and headers, and compares the whole result: the
 * language and whether the headers decided it. The rows pit one source against another, then feed
 * in values that are unknown, malformed or refused, which must fall through to the next source and
 * not throw.
 */
import { pageLanguageOf } from './language';

describe('the language a page is drawn in', () => {
  it.each([
    // [why, address, headers, language, decided by the headers]
    ['nothing said', '/', {}, 'en', true],
    ['the address', '/?lang=hi', {}, 'hi', false],
    ['the address over the cookie and the browser', '/tenders?q=road&lang=en', { cookie: 'corvantis_lang=hi', 'accept-language': 'hi-IN' }, 'en', false],
    ['a region tag in the address', '/?lang=hi-IN', {}, 'hi', false],
    ['an address language the app lacks', '/?lang=fr', { 'accept-language': 'hi' }, 'hi', true],
    ['an address language that does not decode', '/?lang=%E0%A4', {}, 'en', true],
    ['the cookie among others', '/', { cookie: 'a=1; corvantis_lang=hi; b=2' }, 'hi', true],
    ['the cookie over the browser', '/', { cookie: 'corvantis_lang=en', 'accept-language': 'hi-IN,hi;q=0.9' }, 'en', true],
    ['a cookie value the app lacks', '/', { cookie: 'corvantis_lang=fr', 'accept-language': 'hi' }, 'hi', true],
    ['a cookie of a like name', '/', { cookie: 'old_corvantis_lang=hi' }, 'en', true],
    ['the browser', '/', { 'accept-language': 'hi-IN,hi;q=0.9,en;q=0.8' }, 'hi', true],
    ['the first the app has', '/', { 'accept-language': 'mr-IN,hi;q=0.8,en;q=0.5' }, 'hi', true],
    ['q-values over the order', '/', { 'accept-language': 'en;q=0.4, hi;q=0.7' }, 'hi', true],
    ['the order among equals', '/', { 'accept-language': 'en-GB, hi' }, 'en', true],
    ['a language refused with q=0', '/', { 'accept-language': 'hi;q=0, mr' }, 'en', true],
    ['a wildcard alone', '/', { 'accept-language': '*' }, 'en', true],
    ['a header that is no list', '/', { 'accept-language': ';;,q=,' }, 'en', true],
  ])('%s', (_why, url, headers, language, fromHeaders) => {
    // The flag is false only where the address named a language the app has. It stays true for the
    // English fallback, because other headers on the same address could have given another
    // language.
    expect(pageLanguageOf(url, headers)).toEqual({ language, fromHeaders });
  });
});
