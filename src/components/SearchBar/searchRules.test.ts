/*
 * Checks the pure rules that turn a search into store and navigation data, with no rendering and
 * no network. One table feeds tapped suggestions through buildSearch and compares the filter
 * payload, the listing type and the search term; a separate test covers a plain typed search. A
 * second table feeds response bodies to suggestionsFrom. Both groups depend on exact shapes,
 * because an absent id, an undefined id and an empty list mean different things to the code that
 * uses the results.
 */
import type { SuggestionItem } from '@/api/types';
import { initialFilterFields } from '@/store/listing';

import { buildSearch, suggestionsFrom, type SearchLookupLists } from './searchRules';

/**
 * Ids looked up here differ from the ids some items carry, so a row shows which source won: the
 * state item brings 999 but must end with 7, and the city item brings 1 but must end with 44. The
 * authority id is a string, which shows that ids pass through without conversion to numbers.
 */
const lists: SearchLookupLists = {
  stateList: [
    { id: 7, name: 'Delhi' },
    { id: 9, name: 'Kerala' },
  ],
  authorityList: [{ id: 'a-3', name: 'Indian Railways' }],
  cityList: [{ id: 44, name: 'Pune' }],
};

/**
 * Builds a suggestion with a fixed tag, which reappears in the expected listing type wherever the
 * whole item is carried over (category, procurement, city). The extra fields are spread last and
 * may lie outside SuggestionItem, hence the cast; the category row uses this to show that an
 * unknown field survives.
 */
const item = (
  searchLink: string,
  searchName: string,
  extra: Partial<SuggestionItem> & Record<string, unknown> = {},
) => ({ searchLink, searchName, searchTag: 'Tag', ...extra }) as SuggestionItem;

describe('buildSearch', () => {
  // Each key yields exactly these payload fields (plus isNewSearch), this listing type and this term.
  it.each([
    {
      title: 'state found in the loaded list',
      item: item('state/delhi', 'Delhi', { id: 999 }),
      lists,
      payload: { selectedStates: [{ id: 7, name: 'Delhi' }], searchKey: '' },
      listingType: { key: 'state', id: 7, name: 'Delhi' },
    },
    {
      title: 'state with no list loaded keeps the name and no id',
      item: item('state/delhi', 'Delhi'),
      lists: {},
      payload: { selectedStates: [{ name: 'Delhi' }], searchKey: '' },
      listingType: { key: 'state', name: 'Delhi' },
    },
    {
      title: 'state matched by exact name only',
      item: item('state/delhi', 'delhi'),
      lists,
      payload: { selectedStates: [{ name: 'delhi' }], searchKey: '' },
      listingType: { key: 'state', name: 'delhi' },
    },
    {
      title: 'authority found',
      item: item('authority/indian-railways', 'Indian Railways'),
      lists,
      payload: { selectedAuthorities: [{ id: 'a-3', name: 'Indian Railways' }], searchKey: '' },
      listingType: { key: 'authority', id: 'a-3', name: 'Indian Railways' },
    },
    {
      title: 'authority not in the list',
      item: item('authority/x', 'Port Trust'),
      lists,
      payload: { selectedAuthorities: [{ name: 'Port Trust' }], searchKey: '' },
      listingType: { key: 'authority', name: 'Port Trust' },
    },
    {
      title: 'category takes its own id and travels whole',
      item: item('category/works', 'Works', { id: 12, extraField: 'kept' }),
      lists,
      payload: { selectedCategoryIds: [{ id: 12, name: 'Works' }], searchKey: '' },
      listingType: {
        key: 'category',
        searchLink: 'category/works',
        searchName: 'Works',
        searchTag: 'Tag',
        id: 12,
        extraField: 'kept',
      },
    },
    {
      title: 'procurement',
      item: item('procurement/goods', 'Goods', { id: 2 }),
      lists,
      payload: { selectedProcurements: ['Goods'], searchKey: '' },
      listingType: {
        key: 'procurement',
        searchLink: 'procurement/goods',
        searchName: 'Goods',
        searchTag: 'Tag',
        id: 2,
      },
    },
    {
      title: 'city found: the looked-up id replaces the item id',
      item: item('city/pune', 'Pune', { id: 1 }),
      lists,
      payload: { selectedCities: [{ id: 44, name: 'Pune' }], searchKey: '' },
      listingType: {
        key: 'city',
        searchLink: 'city/pune',
        searchName: 'Pune',
        searchTag: 'Tag',
        id: 44,
        name: 'Pune',
      },
    },
    {
      title: 'city without a loaded list has no id at all',
      item: item('city/pune', 'Pune', { id: 1 }),
      lists: {},
      payload: { selectedCities: [{ name: 'Pune' }], searchKey: '' },
      listingType: {
        key: 'city',
        searchLink: 'city/pune',
        searchName: 'Pune',
        searchTag: 'Tag',
        name: 'Pune',
      },
    },
    {
      title: 'keywords',
      item: item('keywords/road', 'road'),
      lists,
      payload: { selectedKeywords: ['road'], searchKey: '' },
      listingType: { key: 'keywords', name: 'road' },
    },
    {
      title: 'all-tenders suggestion resets every filter',
      item: item('all-tenders/road', 'road works'),
      lists,
      payload: { ...initialFilterFields(), searchKey: 'road works' },
      listingType: { key: 'all-tenders', name: 'road works' },
    },
    {
      title: 'unknown key',
      item: item('tender/123', 'Something'),
      lists,
      payload: { searchKey: '' },
      listingType: {},
    },
    {
      title: 'no searchLink',
      item: { searchName: 'x', searchTag: 'y' } as SuggestionItem,
      lists,
      payload: { searchKey: '' },
      listingType: {},
    },
  ])('$title', ({ item: suggestion, lists: loaded, payload, listingType }) => {
    // The typed text is passed in every row although an item is present, so a rule that used it
    // instead of the suggestion's own name would fail the comparisons below.
    const outcome = buildSearch(suggestion, 'typed text', loaded);
    // Rows leave out isNewSearch because every branch sets it, even the one for an unknown key.
    expect(outcome.payload).toEqual({ ...payload, isNewSearch: true });
    // toEqual ignores undefined fields; the keys themselves must match too.
    expect(Object.keys(outcome.listingType).sort()).toEqual(Object.keys(listingType).sort());
    expect(outcome.listingType).toEqual(listingType);
    // The term follows the suggestion's name even where the payload's searchKey is blank, as for a
    // state or a city.
    expect(outcome.searchTerm).toBe(suggestion.searchName);
  });

  // With no item the key becomes all-tenders. The surrounding spaces must survive in the payload,
  // the listing type and the term, so trimming in any one of them breaks this test.
  it('turns a plain search into an all-tenders search for the text exactly as typed', () => {
    const outcome = buildSearch(undefined, '  road  ', lists);
    expect(outcome.payload).toEqual({
      ...initialFilterFields(),
      searchKey: '  road  ',
      isNewSearch: true,
    });
    // The expected object above is built from the same initialFilterFields call as the result, so
    // a field added or dropped there would pass unnoticed. The fixed count catches that, and must
    // be changed along with the set of filters.
    expect(Object.keys(outcome.payload)).toHaveLength(14);
    expect(outcome.listingType).toEqual({ key: 'all-tenders', name: '  road  ' });
    expect(outcome.searchTerm).toBe('  road  ');
  });
});

// The difference between an empty list and undefined matters to useSearchBar: an empty array is
// truthy and replaces the shown suggestions, which closes the panel, while undefined leaves the
// old ones in place.
describe('suggestionsFrom', () => {
  const data = [item('keywords/road', 'road')];
  it.each([
    ['code 200 with a list, success ignored', { code: 200, success: false, data }, data],
    ['code "200"', { code: '200', success: true, data }, data],
    ['an empty list counts', { code: 200, success: true, data: [] }, []],
    ['another code', { code: 500, success: true, data }, undefined],
    ['no data', { code: 200, success: true }, undefined],
    ['data not a list', { code: 200, success: true, data: { a: 1 } }, undefined],
    ['no body', undefined, undefined],
  ])('%s', (_title, body, expected) => {
    // The cast lets malformed bodies past the parameter type. toEqual compares contents, which is
    // needed because an accepted list comes back as a new array.
    expect(suggestionsFrom(body as never)).toEqual(expected);
  });
});
