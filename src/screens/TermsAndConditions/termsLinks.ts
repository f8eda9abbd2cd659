/** Relative links in the terms arrive resolved against this base. */
export const TERMS_BASE_URL = 'about:///';

const PAGE_PREFIX = 'about:///pages/';

export type TermsLinkAction = { kind: 'privacy' } | { kind: 'open'; url: string } | { kind: 'none' };

/**
 * What a pressed link on the terms page does: the privacy page opens in the app, web and mail
 * addresses open outside it, and anything else (other pages, tel:, app schemes) does nothing.
 */
export function termsLinkAction(href: string): TermsLinkAction {
  if (href.startsWith(PAGE_PREFIX)) {
    const page = href.slice(href.indexOf('pages/') + 'pages/'.length);
    return page === 'privacy-policy' ? { kind: 'privacy' } : { kind: 'none' };
  }
  if (href.startsWith('http://') || href.startsWith('https://') || href.startsWith('mailto:')) {
    return { kind: 'open', url: href };
  }
  return { kind: 'none' };
}
