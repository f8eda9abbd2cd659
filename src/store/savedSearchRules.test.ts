/*
 * Pins down the rules for saved searches as plain functions from values to values, without storage
 * or a store. An entry is first reduced to the query worth keeping, which decides whether it can
 * be saved at all; a key made from the query then tells a repeat from a new search. Saving uses
 * that to add, update or ask for room, and the stored text has to survive a round trip as well as
 * damaged or foreign content. Names are tested apart, against their limit of 60 characters.
 */
import {
  MAX_SAVED_SEARCHES,
  canSave,
  cutName,
  defaultName,
  parseSavedSearches,
  queryKey,
  queryOf,
  saveSearch,
  serialiseSavedSearches,
  type SavedSearch,
} from './savedSearchRules';

/**
 * The name defaults to the id, so a test that cares only about order or identity need not give
 * one.
 */
const search = (id: string, query: SavedSearch['query'], name = id): SavedSearch => ({
  id,
  name,
  query,
  savedAt: '2026-12-01T10:00:00.000Z',
  lastOpenedOn: '2026-12-01',
});

/**
 * Each entry has its own search key, so none counts as a repeat of another. The list stands for
 * newest first, which makes the last one, `s19` of twenty, the oldest.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => search(`s${i}`, { searchKey: `road ${i}` }));

describe('queryOf and canSave', () => {
  // The `Date` row is built from local parts, with month 11 for December, and expects the local
  // calendar day. Noon keeps it well away from either midnight.
  it.each([
    ['an empty entry', {}, {}],
    [
      'empty lists, texts and dates',
      { selectedStates: [], minAmount: '', postedOnStartDate: null, searchKey: ' ' },
      {},
    ],
    ['mode flags and other fields', { isNewSearch: true, updateExisting: false, tab: 'x' }, {}],
    [
      'a state and a key',
      { selectedStates: [{ id: 7, name: 'Goa' }], searchKey: 'road' },
      { selectedStates: [{ id: 7, name: 'Goa' }], searchKey: 'road' },
    ],
    [
      'a Date becomes its calendar day',
      { postedOnStartDate: new Date(2026, 11, 1, 12) },
      { postedOnStartDate: '2026-12-01' },
    ],
    ['a stored day is kept', { closingOnEndDate: '2027-01-05' }, { closingOnEndDate: '2027-01-05' }],
    ['an unreadable date is left out', { postedOnStartDate: 'soon' }, {}],
    [
      'a malformed pick is left out',
      {
        selectedCities: [
          { id: {}, name: 'X' },
          { id: 'c1', name: 'Pune' },
        ],
      },
      { selectedCities: [{ id: 'c1', name: 'Pune' }] },
    ],
  ])('%s', (_label, entry, expected) => {
    expect(queryOf(entry)).toEqual(expected);
    // An entry can be saved exactly when something of it is left after the reduction, so mode
    // flags or an unreadable date alone are not enough.
    expect(canSave(entry)).toBe(Object.keys(expected).length > 0);
  });
});

describe('queryKey: the same query saved twice', () => {
  // Rows ending in true differ only in ways that do not change what is searched for. The false
  // rows guard against a key that is too coarse: the text `road` as a keyword and as a search key
  // must stay apart.
  it.each([
    [
      'list order',
      { selectedStates: [{ id: 1 }, { id: 2 }] },
      { selectedStates: [{ id: 2 }, { id: 1 }] },
      true,
    ],
    [
      'a pick caption',
      { selectedStates: [{ id: 1, name: 'Goa' }] },
      { selectedStates: [{ id: 1, name: 'GOA' }] },
      true,
    ],
    [
      'time of day of a date',
      { postedOnStartDate: '2026-12-01T00:00:00.000Z' },
      { postedOnStartDate: '2026-12-01T18:30:00.000Z' },
      true,
    ],
    ['search key case and blanks', { searchKey: 'Road ' }, { searchKey: 'road' }, true],
    ['another state', { selectedStates: [{ id: 1 }] }, { selectedStates: [{ id: 2 }] }, false],
    [
      'a keyword against a search key',
      { selectedKeywords: ['road'] },
      { searchKey: 'road' },
      false,
    ],
    ['a different amount', { minAmount: '100' }, { minAmount: '1000' }, false],
  ])('%s', (_label, a, b, same) => {
    expect(queryKey(a) === queryKey(b)).toBe(same);
  });
});

describe('names', () => {
  // 40 x's, a comma, a blank and 40 y's make 82 characters, so the cut falls among the y's and
  // goes back to the end of the x's, dropping the comma. Seventy x's offer no such place: 59 are
  // kept and the ellipsis is the 60th.
  it.each([
    ['search key first, then chips', { searchKey: 'road' }, ['Goa', 'Works'], 'road, Goa, Works'],
    ['chips only', {}, ['Goa'], 'Goa'],
    [
      'cut at a word within 60 characters, ending in an ellipsis',
      {},
      ['x'.repeat(40), 'y'.repeat(40)],
      `${'x'.repeat(40)}…`,
    ],
    [
      'a cut inside a caption keeps its whole words',
      { searchKey: 'road' },
      ['Public Works Department Roads and Buildings Division Thiruvananthapuram'],
      'road, Public Works Department Roads and Buildings Division…',
    ],
    ['one word longer than the name', {}, ['x'.repeat(70)], `${'x'.repeat(59)}…`],
    ['exactly 60 is not cut', {}, ['x'.repeat(60)], 'x'.repeat(60)],
  ])('%s', (_label, query, chips, expected) => {
    const name = defaultName(query, chips);
    expect(name).toBe(expected);
    // `Array.from` counts whole code points, where `length` would count an emoji as two.
    expect(Array.from(name).length).toBeLessThanOrEqual(60);
  });

  it('never splits a character in two', () => {
    // Each of these characters takes two UTF-16 units, so a cut by units would keep only 30 of
    // them, or half of one at an odd limit. Unlike a default name, the result gets no ellipsis.
    const name = cutName('🏗'.repeat(70));
    expect(Array.from(name)).toHaveLength(60);
    expect(name).toBe('🏗'.repeat(60));
  });
});

describe('saveSearch', () => {
  it('adds newest first', () => {
    const out = saveSearch([search('a', { searchKey: 'a' })], search('b', { searchKey: 'b' }));
    expect(out.kind).toBe('added');
    expect(out.list.map((s) => s.id)).toEqual(['b', 'a']);
  });

  it('keeps the same query once, renamed and moved to the top', () => {
    const list = [search('a', { searchKey: 'a' }), search('b', { searchKey: 'b' })];
    // `B` matches the saved `b` because keys ignore case. The saved entry keeps its own id and
    // takes only the new name, so `new` never appears in the list.
    const out = saveSearch(list, search('new', { searchKey: 'B' }, 'Renamed'));
    expect(out.kind).toBe('updated');
    expect(out.list.map((s) => [s.id, s.name])).toEqual([
      ['b', 'Renamed'],
      ['a', 'a'],
    ]);
  });

  it('asks before the 21st, and drops the oldest when told to', () => {
    const full = many(MAX_SAVED_SEARCHES);
    const extra = search('extra', { searchKey: 'bridge' });
    const asked = saveSearch(full, extra);
    // Without the third argument a full list comes back at its old length, with the entry that
    // would have to go, so that the caller can ask first.
    expect(asked).toMatchObject({ kind: 'full', oldest: { id: 's19' } });
    expect(asked.list).toHaveLength(20);
    const replaced = saveSearch(full, extra, true);
    expect(replaced.list).toHaveLength(20);
    expect(replaced.list[0]!.id).toBe('extra');
    expect(replaced.list.some((s) => s.id === 's19')).toBe(false);
    // A duplicate of a saved query is not a 21st.
    expect(saveSearch(full, search('dup', { searchKey: 'road 3' })).kind).toBe('updated');
  });
});

describe('the stored form', () => {
  const list = [
    search('a', { selectedStates: [{ id: 7, name: 'Goa' }] }),
    search('b', { searchKey: 'road' }),
  ];

  it('reads back what it wrote', () => {
    expect(parseSavedSearches(serialiseSavedSearches(list))).toEqual(list);
  });

  // Only version 1 is read: 0 and 2 are both dropped although their searches are well formed.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['a bare list (no version)', JSON.stringify(list)],
    ['an older version', JSON.stringify({ version: 0, searches: list })],
    ['a newer version', JSON.stringify({ version: 2, searches: list })],
    ['searches not a list', JSON.stringify({ version: 1, searches: {} })],
    ['JSON null', 'null'],
  ])('drops %s without an error', (_label, text) => {
    expect(parseSavedSearches(text)).toEqual([]);
  });

  // The number as a name, the empty query and the second `a` fall out, which leaves `a` and 25
  // others: 26 readable entries for 20 places. The first `a` keeps its place at the top.
  it('leaves out unreadable entries, repeated ids and anything past the limit', () => {
    const stored = {
      version: 1,
      searches: [
        list[0],
        { id: 'x', name: 5, query: {} },
        { ...list[1], query: {} },
        list[0],
        ...many(25),
      ],
    };
    const read = parseSavedSearches(JSON.stringify(stored));
    expect(read).toHaveLength(20);
    expect(read[0]).toEqual(list[0]);
    expect(read.filter((s) => s.id === 'a')).toHaveLength(1);
  });
});
