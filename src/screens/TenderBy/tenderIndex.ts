import type { TenderIndexType } from '@/api/types';

/** The fields the index reads from one entry of the `summaryList` answer. */
export interface IndexEntry {
  id?: string | number;
  name?: string | null;
  count?: number | string;
  link?: string;
  [field: string]: unknown;
}

export interface IndexGroup {
  letter: string;
  entries: IndexEntry[];
}

/** Which loaded index a `typeofTender` shows; anything unknown falls back to the states index. */
export function indexKindFor(typeofTender: string): TenderIndexType {
  switch (typeofTender) {
    case 'keywords':
    case 'authorities':
    case 'cities':
      return typeofTender;
    default:
      return 'states';
  }
}

const isDigit = (letter: string) => letter >= '0' && letter <= '9';

/**
 * Groups entries by the upper-cased first character of their name, keeping list order inside each
 * group. Digit groups come first in ascending order; every other group keeps the order in which its
 * letter first appears. Nameless entries belong to no group.
 */
export function groupByLetter(entries: readonly IndexEntry[] | null | undefined): IndexGroup[] {
  const byLetter = new Map<string, IndexEntry[]>();
  for (const entry of entries ?? []) {
    const name = typeof entry?.name === 'string' ? entry.name : '';
    if (name.length === 0) continue;
    // Take the whole first code point so an entry starting with an emoji or a rare script keeps it intact.
    const letter = String.fromCodePoint(name.codePointAt(0) as number).toUpperCase();
    const group = byLetter.get(letter);
    if (group) group.push(entry);
    else byLetter.set(letter, [entry]);
  }
  const groups = [...byLetter].map(([letter, items]) => ({ letter, entries: items }));
  const digits = groups
    .filter((g) => isDigit(g.letter))
    .sort((a, b) => (a.letter < b.letter ? -1 : 1));
  return [...digits, ...groups.filter((g) => !isDigit(g.letter))];
}

/** "all tenders" → "All Tenders": every word with a capital first letter. */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, gap: string, first: string) => gap + first.toUpperCase());
}
