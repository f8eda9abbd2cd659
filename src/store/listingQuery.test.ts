/*
 * Exercises the listing rules as plain input and output, with no store or rendering. Tables feed
 * filter entries to the body builder and listing types to the filter-set builder, whose result
 * also serves as one of those entries. The chip tests make a round trip: chips built from an entry
 * are handed back for removal, and the result is turned into chips again. The SEO tests pass a
 * history beside the current entry, because the history decides whether anything is named and the
 * current entry is asked first for what.
 */
import type { ListingKey } from '@/api/types';

import type { FilterSetEntry, FilterSetEntryInput, ListingType } from './listing';

import {
  buildChips,
  buildListingBody,
  filterSetFromListingType,
  seoQuery,
  withoutChip,
} from './listingQuery';

/**
 * The const assertions keep 'ASC' and '' as literal types; as plain strings they would not fit the
 * sort argument.
 */
const relevance = { dir: 'ASC' as const, sortedBy: '' as const };
/**
 * The four day fields are part of the body even when no date is picked, as empty strings rather
 * than missing keys.
 */
const blankDates = { startDateFrom: '', startDateTo: '', endDateFrom: '', endDateTo: '' };

describe('listing request body', () => {
  it.each<[string, FilterSetEntryInput | undefined, object]>([
    [
      'a state opened from Home',
      filterSetFromListingType({ key: 'state', id: 29, name: 'Karnataka' }),
      {
        authorityIds: [],
        categoryId: [],
        cityIds: [],
        keywords: [],
        procurement: [],
        stateIds: [29],
        dir: 'ASC',
        includeExpired: false,
        page: 1,
        searchType: '',
        sortedBy: '',
        ...blankDates,
      },
    ],
    [
      'an empty history',
      undefined,
      { dir: 'ASC', includeExpired: false, page: 1, searchType: '', sortedBy: '', ...blankDates },
    ],
    [
      'a category, sent by name',
      { selectedCategoryIds: [{ id: 'c-7', name: 'Civil Works' }] },
      { categoryId: ['Civil Works'] },
    ],
    ['an empty search key', { searchKey: '' }, {}],
    ['a search key', { searchKey: 'road' }, { searchKey: 'road' }],
    [
      'amounts, sent as chosen',
      { minAmount: '10000', maxAmount: '100000000+' },
      { minAmount: '10000', maxAmount: '100000000+' },
    ],
  ])('%s', (_, entry, expected) => {
    // Each row uses the active tab and leaves out the page, so includeExpired comes out false and
    // page falls back to 1.
    const body = buildListingBody(entry, 'active', relevance);
    // toMatchObject compares only the fields a row lists, which lets rows stay short, but extra
    // fields pass unnoticed. The `{}` of the empty search key row therefore proves nothing here;
    // the absence checks below do that work.
    expect(body).toMatchObject(expected);
    if (!entry) {
      for (const field of [
        'authorityIds',
        'categoryId',
        'cityIds',
        'keywords',
        'procurement',
        'stateIds',
        'minAmount',
        'maxAmount',
        'searchKey',
      ]) {
        // A missing entry leaves these fields out, while the entry opened from Home sends its
        // unused lists as []. The two bodies differ, so absence is asserted name by name.
        expect(body).not.toHaveProperty(field);
      }
    }
    // The search key is copied only when it is non-empty, unlike the amounts, which are dropped
    // only when undefined.
    if (entry && !entry.searchKey) expect(body).not.toHaveProperty('searchKey');
  });

  it('sends the picked calendar days as they are, and an instant as the local day it falls on', () => {
    // Late in the evening, local time: in a zone east of UTC the UTC date is still the same day,
    // west of it already the next; either way the day sent is the device's own.
    const lateEvening = new Date(2024, 2, 10, 23, 30);
    const body = buildListingBody(
      {
        postedOnStartDate: '2024-03-05',
        postedOnEndDate: lateEvening,
        closingOnStartDate: '2024-04-01',
        closingOnEndDate: null,
      },
      'archived',
      { dir: 'DESC', sortedBy: 'amount' },
      3,
    );
    // Month index 2 is March, so the late evening instant must come out as 2024-03-10. The null
    // closing end becomes '', and the archived tab turns includeExpired on.
    expect(body).toMatchObject({
      startDateFrom: '2024-03-05',
      startDateTo: '2024-03-10',
      endDateFrom: '2024-04-01',
      endDateTo: '',
      includeExpired: true,
      dir: 'DESC',
      sortedBy: 'amount',
      page: 3,
    });
  });

  it('leaves unreadable dates empty instead of throwing', () => {
    // Unparseable text and an empty string must both end as '', the same value an unpicked date
    // gives.
    expect(
      buildListingBody({ postedOnStartDate: 'not a date', postedOnEndDate: '' }, 'active', {
        dir: 'ASC',
        sortedBy: '',
      }),
    ).toMatchObject({ startDateFrom: '', startDateTo: '' });
  });
});

describe('filter set from a listing type', () => {
  // The first four kinds store a record of id and name; procurement and keywords store the bare
  // name, so the id is lost for them.
  it.each<[ListingKey, string, unknown]>([
    ['state', 'selectedStates', { id: 1, name: 'Goa' }],
    ['authority', 'selectedAuthorities', { id: 1, name: 'Goa' }],
    ['category', 'selectedCategoryIds', { id: 1, name: 'Goa' }],
    ['city', 'selectedCities', { id: 1, name: 'Goa' }],
    ['procurement', 'selectedProcurements', 'Goa'],
    ['keywords', 'selectedKeywords', 'Goa'],
  ])('%s fills %s only', (key, field, value) => {
    // The link is given on purpose: the comparison below fails if it leaks into the stored pick.
    const set = filterSetFromListingType({ key, id: 1, name: 'Goa', link: 'x/y' });
    // All six lists exist even when empty, which is what makes the request body carry [] for the
    // kinds not chosen.
    expect(Object.keys(set)).toHaveLength(6);
    for (const [name, list] of Object.entries(set)) {
      expect(list).toEqual(name === field ? [value] : []);
    }
  });

  it('opens an unfiltered set for all-tenders or an unknown key', () => {
    for (const key of ['all-tenders', 'other', undefined] as (ListingKey | undefined)[]) {
      // Flattening the six lists gives [] only if each is empty, so a name without a usable key
      // must not end up in any of them.
      expect(Object.values(filterSetFromListingType({ key, name: 'x' })).flat()).toEqual([]);
    }
  });
});

describe('filter chips', () => {
  // Shared by the order test and the removal table, so removal must work on a copy. The closing
  // range has a start but no end, and so gives no chip.
  const entry: FilterSetEntryInput = {
    selectedStates: [{ id: 's1', name: 'Goa' }],
    selectedProcurements: ['Works'],
    selectedAuthorities: [{ id: 'a1', name: 'NHAI' }],
    selectedKeywords: ['road'],
    selectedCities: [{ id: 'c1', name: 'Panaji' }],
    selectedCategoryIds: [{ id: 'k1', name: 'Civil' }],
    minAmount: '10000',
    maxAmount: '50000',
    postedOnStartDate: '2024-03-01T10:00:00.000Z',
    postedOnEndDate: '2024-03-08T10:00:00.000Z',
    closingOnStartDate: '2024-04-01T10:00:00.000Z',
    closingOnEndDate: null,
  };

  it('lists chips in their fixed order with their captions', () => {
    // The order comes from the builder, not from the entry, which names its states first. The
    // timestamps are at 10:00 UTC, the same calendar day in zones from UTC-10 to just short of
    // UTC+14, so the captions hold there.
    expect(buildChips(entry).map((c) => `${c.type}:${c.name}`)).toEqual([
      'authority:NHAI',
      'keyword:road',
      'category:Civil',
      'city:Panaji',
      'state:Goa',
      'procurement:Works',
      'amount:10000 - 50000',
      'postedDate:Posted From 2024-03-01 - 2024-03-08',
    ]);
  });

  it('shows a range only when both ends are set', () => {
    expect(buildChips({ minAmount: '10000', maxAmount: '' })).toEqual([]);
    expect(buildChips({ postedOnStartDate: new Date(), postedOnEndDate: '' })).toEqual([]);
  });

  // Each row gives a chip type, its expected id, a reader for the filter behind it and the cleared
  // value: lists become [], amounts '' and dates null. Text and range chips carry no id.
  it.each([
    ['state', 's1', (e: FilterSetEntryInput) => e.selectedStates, []],
    ['keyword', undefined, (e: FilterSetEntryInput) => e.selectedKeywords, []],
    ['amount', undefined, (e: FilterSetEntryInput) => [e.minAmount, e.maxAmount], ['', '']],
    [
      'postedDate',
      undefined,
      (e: FilterSetEntryInput) => [e.postedOnStartDate, e.postedOnEndDate],
      [null, null],
    ],
  ] as const)('removing a %s chip clears only that filter', (type, id, read, expected) => {
    const chip = buildChips(entry).find((c) => c.type === type)!;
    expect(chip.id).toBe(id);
    const next = withoutChip(entry, chip);
    expect(read(next)).toEqual(expected);
    // Eight chips must become seven: a range loses both its ends with one chip, and no other
    // filter goes with it.
    expect(buildChips(next)).toHaveLength(buildChips(entry).length - 1);
    expect(entry.selectedStates).toHaveLength(1); // the current entry itself is not touched
  });

  it('removes every pick with the chip id and keeps the others', () => {
    // Removal filters by id instead of cutting out one position, so both picks with id 1 go and
    // only id 2 stays.
    const next = withoutChip(
      {
        selectedCities: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
          { id: 1, name: 'A' },
        ],
      },
      { type: 'city', id: 1, name: 'A' },
    );
    expect(next.selectedCities).toEqual([{ id: 2, name: 'B' }]);
  });

  it('takes out a pick without an id by its caption', () => {
    const entry: FilterSetEntryInput = {
      selectedStates: [{ name: 'Goa' }, { id: 4, name: 'Kerala' }, { name: 'Assam' }],
    };
    const [goa] = buildChips(entry);
    expect(goa).toEqual({ type: 'state', id: undefined, name: 'Goa' });
    // Without an id the match needs the same caption and a pick that also lacks an id. Assam has
    // no id either but stays, because its name differs.
    expect(withoutChip(entry, goa!).selectedStates).toEqual([
      { id: 4, name: 'Kerala' },
      { name: 'Assam' },
    ]);
  });
});

describe('SEO request', () => {
  const goa = { key: 'state' as const, name: 'Goa' };
  // With nothing narrowing the history the answer is the text 'null' under all-tenders, even
  // though a Goa listing type is passed in.
  it.each<[string, FilterSetEntry[], object | null]>([
    ['an empty history', [], { 'all-tenders': 'null' }],
    [
      'a history of empty lists, flags, dates and blank texts',
      [
        {
          selectedStates: [],
          isNewSearch: true,
          searchKey: '',
          postedOnStartDate: '2024-01-01T00:00:00Z',
          minAmount: '',
        },
      ],
      { 'all-tenders': 'null' },
    ],
    [
      'a filled earlier entry even when the current one is empty',
      [{ selectedKeywords: ['road'] }, {}],
      { state: 'Goa' },
    ],
    [
      'a search key, which wins over the listing value',
      [{ searchKey: 'bridge' }],
      { state: 'bridge' },
    ],
  ])('%s', (_, history, expected) => {
    // The last entry acts as the current one, and is undefined for an empty history. In the third
    // row the earlier keyword makes the history count, but the current {} names nothing, so the
    // heading falls back to Goa.
    expect(seoQuery(history, history[history.length - 1], goa)).toEqual(expected);
  });

  // In the third row Bridges comes first in the list, yet Road Construction is sent, since the
  // listing type's own name wins while the entry still holds it.
  it.each<[string, FilterSetEntry, ListingType | undefined, object | null]>([
    [
      'walked back from a search to a state card',
      { selectedStates: [{ id: 9, name: 'Uttar Pradesh' }] },
      { key: 'all-tenders', name: 'school' },
      { state: 'Uttar Pradesh' },
    ],
    [
      "the listing type's chip removed, a ticked state left",
      { selectedKeywords: [], selectedStates: [{ id: 4, name: 'Bihar' }] },
      { key: 'keywords', name: 'Road Construction' },
      { state: 'Bihar' },
    ],
    [
      "the listing type's own kind first, its own name first",
      {
        selectedStates: [{ id: 4, name: 'Bihar' }],
        selectedKeywords: ['Bridges', 'Road Construction'],
      },
      { key: 'keywords', name: 'Road Construction' },
      { keywords: 'Road Construction' },
    ],
    [
      'an all-tenders search names its text',
      { selectedStates: [], searchKey: 'school' },
      { key: 'all-tenders', name: 'school' },
      { 'all-tenders': 'school' },
    ],
    ['an entry that names something, with no listing type', { selectedKeywords: ['road'] }, undefined, { keywords: 'road' }],
    ['nothing named by the entry or the listing type', { minAmount: '10000' }, { key: 'state' }, null],
  ])('follows the current entry: %s', (_, current, listingType, expected) => {
    // The entry is also the whole history here. In the last row the amount narrows the listing but
    // names no kind, and the listing type has a key without a name, so the result is null and not
    // the all-tenders query.
    expect(seoQuery([current], current, listingType)).toEqual(expected);
  });
});
