const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  lsquo: '\u2018', rsquo: '\u2019', sbquo: '\u201a', ldquo: '\u201c', rdquo: '\u201d', bdquo: '\u201e',
  ndash: '\u2013', mdash: '\u2014', hellip: '\u2026', laquo: '\u00ab', raquo: '\u00bb',
  copy: '\u00a9', reg: '\u00ae', trade: '\u2122', deg: '\u00b0', rupee: '\u20b9', bull: '\u2022',
  middot: '\u00b7', times: '\u00d7', prime: '\u2032',
};

function fromCodePoint(code: number, original: string): string {
  // Out of range, a surrogate half or NUL: keep the reference as written rather than guess.
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return original;
  return String.fromCodePoint(code);
}

/**
 * WordPress renders a post title as HTML: typographic quotes arrive as &#8217;, an ampersand as
 * &amp;, and the odd title carries markup. The article shows it as plain text, so drop the tags
 * and turn every character reference into its character. Decoding happens once, after the
 * tags are gone, so "&lt;b&gt;" ends up as the visible text "<b>".
 */
export function decodeTitle(rendered: string | null | undefined): string {
  if (!rendered) return '';
  return rendered
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (match, ref: string) => {
      if (ref[0] === '#') {
        const hex = ref[1] === 'x' || ref[1] === 'X';
        return fromCodePoint(parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10), match);
      }
      return NAMED[ref.toLowerCase()] ?? match;
    })
    .trim();
}
