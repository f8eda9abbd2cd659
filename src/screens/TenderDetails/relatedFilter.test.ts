/*
 * Pins down how a tapped keyword or city line changes the listing filter, and what listing type
 * goes with it. The start of a line's link decides which list grows, and the input entry must stay
 * untouched.
 */
import { relatedFilter, relatedListingType } from './relatedFilter';

const bridge = { id: 7, name: 'bridge', count: 12, link: 'keywords/bridge' };
/**
 * Its link begins with "city", which is what makes it a city pick; the name plays no part.
 */
const siliguri = { id: 31, name: 'Siliguri', count: 4, link: 'city/west-bengal/siliguri' };

describe('relatedFilter', () => {
  it('appends a keyword to the current entry and keeps everything else it holds', () => {
    const current = {
      selectedKeywords: ['road'],
      selectedStates: [{ id: 19, name: 'West Bengal' }],
      minAmount: '1000',
      isNewSearch: false,
      updateExisting: true,
    };
    // The pick goes last, after "road", and unrelated fields such as the amount come through
    // unchanged.
    expect(relatedFilter(current, bridge)).toEqual({
      selectedKeywords: ['road', 'bridge'],
      selectedStates: [{ id: 19, name: 'West Bengal' }],
      minAmount: '1000',
      isNewSearch: false,
      updateExisting: true,
    });
    // The store's entry is read-only: the copy must not write back into it.
    expect(current.selectedKeywords).toEqual(['road']);
  });

  it('appends a city pick, starting a list when the entry has none', () => {
    // A city is stored as id and name; the line's count and link are left out.
    expect(relatedFilter({ selectedKeywords: ['road'] }, siliguri)).toEqual({
      selectedKeywords: ['road'],
      selectedCities: [{ id: 31, name: 'Siliguri' }],
      updateExisting: true,
    });
  });

  // The undefined case must work without a current entry, and duplicates are kept on purpose of
  // the rule: "bridge" twice is the expected result.
  it.each([
    ['an empty history', undefined, { selectedKeywords: ['bridge'], updateExisting: true }],
    [
      'an entry straight from a search keeps isNewSearch, so it becomes a new entry',
      { searchKey: 'road', isNewSearch: true },
      { searchKey: 'road', isNewSearch: true, selectedKeywords: ['bridge'], updateExisting: true },
    ],
    [
      'a keyword already present is added again',
      { selectedKeywords: ['bridge'] },
      { selectedKeywords: ['bridge', 'bridge'], updateExisting: true },
    ],
  ])('%s', (_case, current, expected) => {
    expect(relatedFilter(current, bridge)).toEqual(expected);
  });

  it('changes nothing but the flag for another kind of line', () => {
    // An authority link matches neither list, so the name "PWD" must not turn up anywhere in the
    // result.
    expect(
      relatedFilter({ selectedKeywords: ['road'] }, { id: 1, name: 'PWD', link: 'authority/pwd' }),
    ).toEqual({
      selectedKeywords: ['road'],
      updateExisting: true,
    });
  });
});

describe('relatedListingType', () => {
  it('leads with the kind and carries the whole line', () => {
    expect(relatedListingType(siliguri)).toEqual({ key: 'city', ...siliguri });
  });
});
