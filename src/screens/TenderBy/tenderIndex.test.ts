/*
 * Runs the pure helpers of the tender index through tables of cases: grouping by first letter,
 * choosing the index kind and capitalising words. Grouping cases are built from bare names and
 * compared as pairs of letter and names, so order counts both between and inside groups.
 */
import { capitaliseWords, groupByLetter, indexKindFor, type IndexEntry } from './tenderIndex';

/**
 * Id, count and link come from the place in the list; a name may be missing, null or empty.
 */
const named = (...names: (string | undefined | null)[]): IndexEntry[] =>
  names.map((name, i) => ({ id: i, name, count: i, link: `state/${i}` }));

const shape = (entries: IndexEntry[]) =>
  groupByLetter(entries).map((g) => [g.letter, g.entries.map((e) => e.name)] as const);

describe('groupByLetter', () => {
  // In the digit case "1" precedes "9" although it appears later, and Z, A, B stay in order of
  // appearance.
  it.each([
    [
      'merges letters case-blind in list order',
      named('Agra', 'assam', 'Bihar'),
      [
        ['A', ['Agra', 'assam']],
        ['B', ['Bihar']],
      ],
    ],
    [
      'puts digit groups first, ascending, wherever they stand',
      named('Zeta', '9 Lanes', 'alpha', '1st Avenue', '9th Block', 'Beta'),
      [
        ['1', ['1st Avenue']],
        ['9', ['9 Lanes', '9th Block']],
        ['Z', ['Zeta']],
        ['A', ['alpha']],
        ['B', ['Beta']],
      ],
    ],
    [
      'keeps letter groups in order of first appearance',
      named('Delhi', 'Assam', 'delta'),
      [
        ['D', ['Delhi', 'delta']],
        ['A', ['Assam']],
      ],
    ],
    ['skips entries without a name', named(undefined, '', null, 'Goa'), [['G', ['Goa']]]],
    ['gives nothing for a list of nameless entries', named(undefined, ''), []],
  ])('%s', (_, entries, expected) => {
    expect(shape(entries)).toEqual(expected);
  });

  it('copes with an absent list', () => {
    expect(groupByLetter(undefined)).toEqual([]);
  });
});

describe('indexKindFor', () => {
  // "states" has no case of its own in the switch and takes the same default as "districts" and
  // the empty string.
  it.each([
    ['keywords', 'keywords'],
    ['authorities', 'authorities'],
    ['cities', 'cities'],
    ['states', 'states'],
    ['districts', 'states'],
    ['', 'states'],
  ])('%s shows the %s index', (typeofTender, kind) => {
    expect(indexKindFor(typeofTender)).toBe(kind);
  });
});

describe('capitaliseWords', () => {
  it.each([
    ['keywords', 'Keywords'],
    ['all tenders by city', 'All Tenders By City'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(capitaliseWords(text)).toBe(expected);
  });
});
