import { createHash } from 'node:crypto';

/** Headers of every web-build answer. */
export const SECURITY_HEADERS: Record<string, string> = {
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // For browsers that predate `frame-ancestors`.
  'X-Frame-Options': 'DENY',
};

/** `'sha256-…'` sources of the inline scripts and styles of a page, by kind. */
export function inlineHashes(html: string): { script: string[]; style: string[] } {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const pick = (tag: 'script' | 'style') =>
    [...html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .filter((m) => !/\ssrc=/i.test(m[1] ?? '') && (m[2] ?? '').trim() !== '')
      .map((m) => hash(m[2] ?? ''));
  return { script: pick('script'), style: pick('style') };
}

/**
 * The page's policy: code only from this origin (and the page's own inline blocks, by hash),
 * never framed; a blog host elsewhere may be read (posts, pictures). Styles allow inline: react-native-web writes its style sheets and the style
 * attributes of every view at run time.
 */
export function contentSecurityPolicy(
  inline: { script: string[]; style: string[] },
  blogOrigin?: string,
): string {
  const blog = blogOrigin ? [blogOrigin] : [];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline.script].join(' '),
    "style-src 'self' 'unsafe-inline'",
    // Articles show pictures from wherever their post links them (a CDN, another site).
    ["img-src 'self' data: blob: https:", ...blog].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self'", ...blog].join(' '),
    "media-src 'self' blob:",
    // The offline worker and the install manifest (named, not left to fall under default-src).
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
