// Turning typed text into an FTS5 query. The text is never spliced into the query syntax: it is
// split into word tokens, and each token is written as a quoted string, so quotes, operators
// (AND, OR, NOT, NEAR), column filters and stars in the input have no effect.

const MAX_TOKENS = 8;

export function tokens(text: string): string[] {
  return (text.normalize('NFKC').match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, MAX_TOKENS);
}

/**
 * All tokens must match; with `prefixLast` the last one may be the start of a word (the user is
 * still typing it). Undefined when the text has no word in it.
 */
export function ftsQuery(text: string, prefixLast: boolean): string | undefined {
  const words = tokens(text);
  if (words.length === 0) return undefined;
  return words
    .map((w, i) => `"${w.replace(/"/g, '""')}"${prefixLast && i === words.length - 1 ? '*' : ''}`)
    .join(' ');
}
