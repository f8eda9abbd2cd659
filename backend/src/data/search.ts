// Turning typed text into an FTS5 query. The text is never spliced into the query syntax: it is
// split into word tokens, and each token is written as a quoted string, so quotes, operators
// (AND, OR, NOT, NEAR), column filters and stars in the input have no effect.

/** The words of a search that count; the rest are dropped. */
export const MAX_TOKENS = 8;

/** The longest search the app's search bar takes (and the contract's `searchKey`). */
export const MAX_SEARCH_LENGTH = 200;

/**
 * The shortest word a search expands as the start of a word: shorter ones begin a large share
 * of all words (a single letter matched 630,000 of a million tenders), which is costly to count
 * and useless as a result. A shorter word matches whole words only.
 */
export const MIN_PREFIX = 3;

/**
 * A search as it is used: control characters (a NUL, a bell, pasted line breaks) are no part of
 * what anyone looks for. Those that are white space part words; the others are dropped.
 */
export function cleanSearch(text: string): string {
  return text.replace(/\p{Cc}/gu, (c) => (/\s/.test(c) ? ' ' : ''));
}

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

/**
 * Words added to each tender's indexed text that name its state, city, authority, keyword,
 * procurement type, categories, tab and closing day, so that a search within filters is one full-text query:
 * the index intersects the lists instead of each match being looked up. They start with "_",
 * which the index's tokenizer keeps inside a word (`tokenchars`) but `tokens` never passes on: no
 * typed search, whole word or prefix, can reach them.
 */
export const filterWord = {
  state: (id: number) => `_s${id}`,
  city: (id: number) => `_c${id}`,
  authority: (id: number) => `_a${id}`,
  keyword: (id: number) => `_k${id}`,
  procurement: (id: number) => `_p${id}`,
  category: (id: number) => `_g${id}`,
  live: (live: number) => `_l${live}`,
  // Offset so that a closing day before today stays one word (a minus sign would split it).
  closing: (day: number) => `_e${day + 100_000}`,
};

/** A quoted word no tender's text holds: a list that can match nothing. */
export const NO_MATCH = '"_none"';

export interface FilterWords {
  state: number;
  city: number;
  authority: number;
  keyword: number;
  procurement: number;
  categories: readonly number[];
  live: number;
  closing: number;
}

export const filterWords = (t: FilterWords) =>
  [
    filterWord.state(t.state),
    filterWord.city(t.city),
    filterWord.authority(t.authority),
    filterWord.keyword(t.keyword),
    filterWord.procurement(t.procurement),
    ...t.categories.map(filterWord.category),
    filterWord.live(t.live),
    filterWord.closing(t.closing),
  ].join(' ');
