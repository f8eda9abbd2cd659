/*
 * Checks the listing section twice over: first as a plain reducer with selectors, then inside a
 * real store whose requests are answered by a mock server. The reducer tests fold a list of
 * actions into a state and compare the result, so they need neither store nor network. Much of
 * what they guard is the pairing of `filterHistory` with `currentFilterIndex`, and of the current
 * history entry with the section's own filter fields, which pushes, pops and setters have to move
 * together. A property test replays random action sequences against the same rules. The request
 * tests dispatch `getTenders` on a seeded store and wait for the answer, or its failure, to reach
 * the right tab.
 */
import * as fc from 'fast-check';

import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import type { ListingRequestBody, TenderListItem } from '@/api/types';
import { settings } from '@/constants/settings';
import { makeStore } from '@/store';
import { api, envelope, server } from '@/test/msw';

import reducer, {
  clearFilterHistory,
  clearFilters,
  firstFilterName,
  getTenders,
  initialFilterFields,
  initialListingState,
  popFilter,
  pushFilter,
  selectCurrentFilterEntry,
  selectHistoryHasFilters,
  selectItemKeyword,
  selectTenderByCount,
  setClosingOnEndDate,
  setMaxAmount,
  setMinAmount,
  setPostedOnStartDate,
  setSelectedAuthorities,
  setSelectedCities,
  setSelectedKeywords,
  setSelectedStates,
  setTenders,
  setTendersFailed,
  type FilterSetEntry,
  type FilterSetEntryInput,
  type ListingState,
} from './listing';
// The request cycle joins the store with the listing's screens; its tests below need it.
import './listingRequests';

/**
 * Taken from the reducer's own signature, so the helpers and generators below accept whatever the
 * reducer accepts, with no list of actions to keep in step.
 */
type Action = Parameters<typeof reducer>[1];

/**
 * Folds the actions from left to right, each one seeing the state the previous one left. Passing
 * `start` continues from an earlier state. Several suites share one `loaded` state between their
 * cases, which works only as long as the reducer returns a new state and leaves `start` unaltered.
 */
const run = (actions: Action[], start: ListingState = initialListingState) =>
  actions.reduce(reducer, start);

/**
 * Two different states let a test tell a restored selection from a popped one: Kerala is pushed
 * over West Bengal, and West Bengal has to come back. The names matter as well, since the card
 * selectors return a name and not an id.
 */
const westBengal = { id: 35, name: 'West Bengal' };
const kerala = { id: 17, name: 'Kerala' };
const pwd = { id: 4, name: 'Public Works Department' };

/** What the listing screen pushes for a state card of the dashboard. */
const stateCard: FilterSetEntry = {
  selectedAuthorities: [],
  selectedKeywords: [],
  selectedStates: [westBengal],
  selectedCities: [],
  selectedCategoryIds: [],
  selectedProcurements: [],
};

/**
 * The cast hides that just `id` is present. Assertions therefore compare ids or these same small
 * objects; code under test that read another field of a tender would get undefined here.
 */
const item = (id: string) => ({ id }) as TenderListItem;

/**
 * Waits in real time. It serves the check that something does not happen, where there is no change
 * for `waitFor` to poll for.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The two flags choose between stacking and merging. A push merges into the current entry when
// `updateExisting` is true, `isNewSearch` is not true and the history has an entry; otherwise it
// adds one. So an update on a history of two leaves two, while the same update on an empty history
// makes one.
describe('pushFilter', () => {
  it.each<{
    name: string;
    before: FilterSetEntryInput[];
    payload: FilterSetEntryInput;
    history: FilterSetEntry[];
  }>([
    {
      name: 'a new search on an empty history starts it',
      before: [],
      payload: { searchKey: 'road', isNewSearch: true },
      history: [{ searchKey: 'road', isNewSearch: true }],
    },
    {
      name: 'a second new search stacks on the first',
      before: [{ searchKey: 'road', isNewSearch: true }],
      payload: { searchKey: 'bridge', isNewSearch: true },
      history: [
        { searchKey: 'road', isNewSearch: true },
        { searchKey: 'bridge', isNewSearch: true },
      ],
    },
    {
      name: 'an update on an empty history becomes the first entry, flags included',
      before: [],
      payload: { selectedKeywords: ['road'], updateExisting: true, isNewSearch: false },
      history: [{ selectedKeywords: ['road'], updateExisting: true, isNewSearch: false }],
    },
    {
      name: 'an update merges into the current entry and keeps what the payload lacks',
      before: [{ searchKey: 'x', isNewSearch: true }, stateCard],
      payload: { selectedKeywords: ['road'], updateExisting: true, isNewSearch: false },
      history: [
        { searchKey: 'x', isNewSearch: true },
        { ...stateCard, selectedKeywords: ['road'], updateExisting: true, isNewSearch: false },
      ],
    },
    {
      name: 'both flags true stacks a new entry: a new search wins',
      before: [stateCard],
      payload: { searchKey: 'road', isNewSearch: true, updateExisting: true },
      history: [stateCard, { searchKey: 'road', isNewSearch: true, updateExisting: true }],
    },
    {
      name: 'a plain push stacks a new entry',
      before: [stateCard],
      payload: { selectedCities: [{ id: 9, name: 'Siliguri' }] },
      history: [stateCard, { selectedCities: [{ id: 9, name: 'Siliguri' }] }],
    },
    {
      name: 'fields given as undefined count as absent and do not wipe the merge',
      before: [stateCard],
      payload: { selectedStates: undefined, minAmount: '10', updateExisting: true },
      history: [{ ...stateCard, minAmount: '10', updateExisting: true }],
    },
  ])('$name', ({ before, payload, history }) => {
    // The starting history is built with real pushes, not written into the state, so the index and
    // the section fields are already in step when the payload under test arrives.
    const state = run([...before.map((entry) => pushFilter(entry)), pushFilter(payload)]);
    expect(state.filterHistory).toEqual(history);
    // The current entry is the last one. After a merge into a history of two the index stays 1;
    // after a stacked push on a history of one it moves from 0 to 1.
    expect(state.currentFilterIndex).toBe(history.length - 1);
  });

  // The payload is open to extra fields, so the copy into the section has to go by the known
  // filter fields. Spreading the whole payload would let a pushed `currentFilterIndex` of 7
  // replace the real index.
  it('copies only filter-set fields into the section; other fields live in the entry alone', () => {
    const state = run([
      pushFilter({
        selectedStates: [kerala],
        searchKey: 'road',
        searchName: 'Kerala',
        // Neither may reach the section: they would break the history or the results.
        currentFilterIndex: 7,
        activeTenders: 'junk',
        isNewSearch: true,
      }),
    ]);
    expect(state.selectedStates).toEqual([kerala]);
    expect(state.searchKey).toBe('road');
    // The first push on an empty history gives index 0, whatever number the payload carried under
    // the same name.
    expect(state.currentFilterIndex).toBe(0);
    expect(state.activeTenders).toEqual(initialListingState.activeTenders);
    expect(state).not.toHaveProperty('searchName');
    expect(state.filterHistory[0]).toHaveProperty('searchName', 'Kerala');
  });

  // `stateCard` has no `minAmount`, and an absent field means "leave it", not "clear it". To clear
  // a field a payload has to carry its empty value.
  it('keeps section fields the payload lacks', () => {
    const state = run([setMinAmount('500'), pushFilter(stateCard)]);
    expect(state.minAmount).toBe('500');
    expect(state.selectedStates).toEqual([westBengal]);
  });

  it('stores a picker date as its local calendar day, in the entry and the section', () => {
    // Months count from zero, so this is 1 March at 23:30 local time. In a zone behind UTC the
    // same instant is already 2 March in UTC: at UTC-5 it is 04:30 the next day. A date taken from
    // the UTC form would be a day late there.
    const lateEvening = new Date(2026, 2, 1, 23, 30);
    const state = run([pushFilter({ postedOnStartDate: lateEvening, postedOnEndDate: null })]);
    // The null end date stays in the entry as null. It is a value the payload gave, unlike an
    // undefined field, which counts as absent.
    expect(state.filterHistory[0]).toEqual({
      postedOnStartDate: '2026-03-01',
      postedOnEndDate: null,
    });
    expect(state.postedOnStartDate).toBe('2026-03-01');
  });
});

describe('popFilter', () => {
  // A pop copies back just what the restored entry holds. `stateCard` carries the six lists, so
  // the authority goes and West Bengal returns, but it names no amounts, so 100 and 900 stay in
  // the section although the entry that set them is gone.
  it('restores the previous entry; fields it lacks keep what the popped entry set', () => {
    const state = run([
      pushFilter(stateCard),
      pushFilter({
        selectedStates: [kerala],
        selectedAuthorities: [pwd],
        minAmount: '100',
        maxAmount: '900',
      }),
      popFilter(),
    ]);
    expect(state.filterHistory).toEqual([stateCard]);
    expect(state.currentFilterIndex).toBe(0);
    expect(state.selectedStates).toEqual([westBengal]);
    expect(state.selectedAuthorities).toEqual([]);
    expect(state.minAmount).toBe('100');
    expect(state.maxAmount).toBe('900');
  });

  it('with one entry empties the history and resets every filter field and the search text', () => {
    const state = run([
      pushFilter({
        ...stateCard,
        searchKey: 'road',
        minAmount: '1',
        postedOnStartDate: '2026-01-01T00:00:00.000Z',
      }),
      popFilter({ clearSearchKey: true }),
    ]);
    // Comparing with the whole initial state covers the index too, which has to return to -1, and
    // would show a filter field that the reset forgot.
    expect(state).toEqual(initialListingState);
  });

  it('on an empty history changes nothing', () => {
    const before = run([setMinAmount('5')]);
    // `toBe` asks for the same object, not an equal one, so nothing that compares by reference
    // sees a change. The amount of 5 set beforehand would be lost if a pop on an empty history ran
    // the reset meant for the last entry.
    expect(reducer(before, popFilter())).toBe(before);
  });

  // 'road' is both the search text and a keyword of the first entry. It has to survive in the
  // keywords, which shows that clearing the search text removes blank strings from the list and
  // not the keyword that equals the text.
  it('with clearSearchKey empties the section search text but not the restored entry, and drops only empty keywords', () => {
    const first: FilterSetEntry = {
      searchKey: 'road',
      selectedKeywords: ['road', '', 'bridge'],
      isNewSearch: true,
    };
    const state = run([
      pushFilter(first),
      pushFilter({ searchKey: 'canal', isNewSearch: true }),
      popFilter({ clearSearchKey: true }),
    ]);
    expect(state.searchKey).toBe('');
    expect(state.selectedKeywords).toEqual(['road', 'bridge']);
    // The blank keyword goes from the restored entry as well as from the section, so the two still
    // agree; the entry keeps its `searchKey` of 'road' while the section's is empty.
    expect(state.filterHistory).toEqual([{ ...first, selectedKeywords: ['road', 'bridge'] }]);
  });

  // The counterpart of the case above: the same kind of pop without the flag leaves even a blank
  // keyword in place, so the clean-up belongs to `clearSearchKey` and not to popping as such.
  it('without clearSearchKey restores the entry search text and its keywords untouched', () => {
    const first: FilterSetEntry = { searchKey: 'road', selectedKeywords: [''], isNewSearch: true };
    const state = run([
      pushFilter(first),
      pushFilter({ searchKey: 'canal', isNewSearch: true }),
      popFilter(),
    ]);
    expect(state.searchKey).toBe('road');
    expect(state.selectedKeywords).toEqual(['']);
  });
});

describe('a whole listing walk', () => {
  // Carries one state through the steps a user takes, so that leftovers of one step can show in a
  // later one. The index goes from -1 to 0 for the card, to 1 for the search, stays 1 for the
  // amounts, then returns to 0 and -1.
  it('home focus, state card, plain search, amount filter, back, back', () => {
    // The home screen gains focus.
    let state = run([setMinAmount('3'), clearFilterHistory()]);
    expect(state.filterHistory).toEqual([]);
    expect(state.currentFilterIndex).toBe(-1);

    // A state card of the dashboard opens the listing.
    state = reducer(state, pushFilter(stateCard));
    expect(state.currentFilterIndex).toBe(0);
    expect(state.selectedStates).toEqual([westBengal]);

    // A plain search from the listing's own search bar.
    state = reducer(
      state,
      pushFilter({ ...initialFilterFields(), searchKey: 'road', isNewSearch: true }),
    );
    expect(state.currentFilterIndex).toBe(1);
    expect(state.filterHistory[1]).toEqual({
      ...initialFilterFields(),
      searchKey: 'road',
      isNewSearch: true,
    });
    // The state selection is emptied because the search payload spreads `initialFilterFields()`
    // and so names the empty lists outright. A payload with the search text alone would have left
    // West Bengal selected in the section.
    expect(state.selectedStates).toEqual([]);
    expect(state.searchKey).toBe('road');

    // The filters dialog applies an amount range: setters, then a merge.
    state = run(
      [
        setMinAmount('100000'),
        setMaxAmount('500000'),
        pushFilter({
          minAmount: '100000',
          maxAmount: '500000',
          isNewSearch: false,
          updateExisting: true,
        }),
      ],
      state,
    );
    // The setters had already written the amounts into entry 1, since they change the current
    // entry too. The push that follows merges into that same entry, so the length stays 2, 'road'
    // survives, and `isNewSearch` turns from true to false.
    expect(state.filterHistory).toHaveLength(2);
    expect(state.filterHistory[1]).toMatchObject({
      minAmount: '100000',
      maxAmount: '500000',
      searchKey: 'road',
      isNewSearch: false,
    });

    // Back: entry 0's six lists return, the amounts stay as entry 1 left them.
    state = reducer(state, popFilter({ clearSearchKey: true }));
    expect(state.currentFilterIndex).toBe(0);
    expect(state.filterHistory).toEqual([stateCard]);
    expect(state.selectedStates).toEqual([westBengal]);
    expect(state.selectedAuthorities).toEqual([]);
    expect(state.selectedKeywords).toEqual([]);
    expect(state.selectedCities).toEqual([]);
    expect(state.selectedCategoryIds).toEqual([]);
    expect(state.selectedProcurements).toEqual([]);
    expect(state.minAmount).toBe('100000');
    expect(state.maxAmount).toBe('500000');
    // `stateCard` has no search text to restore, so without `clearSearchKey` the 'road' of the
    // popped entry would stay, just as the amounts do.
    expect(state.searchKey).toBe('');

    // Back again: the walk is over.
    state = reducer(state, popFilter({ clearSearchKey: true }));
    expect(state.filterHistory).toEqual([]);
    expect(state.currentFilterIndex).toBe(-1);
    // `activeTenders` is blanked on both sides, which takes the results out of the comparison.
    // Everything else, the amounts included, has to be back at its starting value once the last
    // entry is popped.
    expect({ ...state, activeTenders: undefined }).toEqual({
      ...initialListingState,
      activeTenders: undefined,
    });
  });
});

describe('field setters', () => {
  it('change only the section while the history is empty', () => {
    const state = run([setSelectedStates([kerala])]);
    expect(state.selectedStates).toEqual([kerala]);
    expect(state.filterHistory).toEqual([]);
  });

  // A setter writes to the section and to the entry at `currentFilterIndex`. The second entry
  // gains a `selectedStates` it never had, while the one below keeps West Bengal; if that one
  // changed too, going back would restore the wrong state.
  it('change the current entry too, and only it', () => {
    const state = run([
      pushFilter(stateCard),
      pushFilter({ searchKey: 'road', isNewSearch: true }),
      setSelectedStates([kerala]),
    ]);
    expect(state.selectedStates).toEqual([kerala]);
    expect(state.filterHistory[1]).toEqual({
      searchKey: 'road',
      isNewSearch: true,
      selectedStates: [kerala],
    });
    expect(state.filterHistory[0]).toEqual(stateCard);
  });

  it('turn a picker Date into its local calendar day and take null to clear', () => {
    // This is 10 May at 00:30 local time, the other edge of the day. In a zone ahead of UTC the
    // instant still belongs to 9 May in UTC: at UTC+5:30 it is 19:00 the day before.
    const justAfterMidnight = new Date(2026, 4, 10, 0, 30);
    let state = run([pushFilter(stateCard), setPostedOnStartDate(justAfterMidnight)]);
    expect(state.postedOnStartDate).toBe('2026-05-10');
    expect(state.filterHistory[0]?.postedOnStartDate).toBe('2026-05-10');
    state = reducer(state, setPostedOnStartDate(null));
    expect(state.postedOnStartDate).toBeNull();
    // An invalid Date has no calendar day, as its parts are all NaN, so it has to end as null and
    // not as a text built from NaN.
    expect(reducer(state, setClosingOnEndDate(new Date('nonsense'))).closingOnEndDate).toBeNull();
  });
});

describe('clearFilters and clearFilterHistory', () => {
  // Both actions run through one table because they owe the same result. A change that makes one
  // of them keep or drop more than the other fails here.
  it.each([
    ['clearFilters', clearFilters],
    ['clearFilterHistory', clearFilterHistory],
  ])('%s resets filters and history but keeps the search text and results', (_name, clear) => {
    // Fills results, history, lists, an amount and a date first, so that each kind of field has
    // something to lose. `searchKey` and `activeTenders` are the two that must come through.
    const loaded = run([
      setTenders({
        data: {
          includeExpired: false,
          status: 'FETCHED',
          currentPage: 1,
          totalPage: 4,
          totalRecords: 70,
          totalArchivedRecords: 3,
          dataList: [item('a')],
        },
      }),
      pushFilter({
        ...stateCard,
        searchKey: 'road',
        minAmount: '9',
        closingOnStartDate: '2026-01-01T00:00:00.000Z',
      }),
    ]);
    const state = reducer(loaded, clear());
    expect(state).toEqual({
      ...initialListingState,
      activeTenders: loaded.activeTenders,
      searchKey: 'road',
    });
  });
});

describe('setTenders', () => {
  // The defaults leave out `includeExpired`, so a call that does not set it lands in the archived
  // set. Overrides are spread last, and one given as undefined does replace the default: that is
  // how a case sends an answer without `dataList`.
  const page = (overrides: Partial<Parameters<typeof setTenders>[0]['data']>) =>
    setTenders({
      data: {
        status: 'FETCHED',
        currentPage: 1,
        totalPage: 3,
        totalRecords: 25,
        dataList: [],
        ...overrides,
      },
    });

  // Both tabs hold something before each case, so a page written to the wrong tab shows up as a
  // changed neighbour.
  const loaded = run([
    page({ includeExpired: false, dataList: [item('a1'), item('a2')], totalArchivedRecords: 4 }),
    page({ includeExpired: true, dataList: [item('x1')], totalRecords: 4 }),
  ]);

  // `includeExpired: false` selects the active set, and anything else the archived one. Within a
  // set, page 1 replaces the list and a later page is added at its end. Appending does not ask for
  // consecutive pages: page 3 after page 1 gives a1, a2, a3 with `currentPage` 3.
  it.each([
    {
      name: 'an active page 1 replaces the active list and sets the archived count',
      action: page({
        includeExpired: false,
        currentPage: 1,
        dataList: [item('b1')],
        totalArchivedRecords: 11,
      }),
      active: { data: ['b1'], currentPage: 1, totalArchivedRecords: 11 },
      archived: { data: ['x1'] },
    },
    {
      name: 'a later active page appends',
      action: page({
        includeExpired: false,
        currentPage: 3,
        dataList: [item('a3')],
        totalArchivedRecords: 4,
      }),
      active: { data: ['a1', 'a2', 'a3'], currentPage: 3, totalArchivedRecords: 4 },
      archived: { data: ['x1'] },
    },
    {
      name: 'an archived page leaves the active set and its archived count alone',
      action: page({
        includeExpired: true,
        currentPage: 2,
        dataList: [item('x2')],
        totalArchivedRecords: 99,
      }),
      active: { data: ['a1', 'a2'], currentPage: 1, totalArchivedRecords: 4 },
      archived: { data: ['x1', 'x2'], currentPage: 2 },
    },
    {
      name: 'an answer without includeExpired counts as archived',
      action: page({ includeExpired: undefined, dataList: [item('x9')] }),
      active: { data: ['a1', 'a2'] },
      archived: { data: ['x9'] },
    },
    {
      name: 'an absent dataList counts as empty',
      action: page({
        includeExpired: false,
        currentPage: 2,
        dataList: undefined,
        totalArchivedRecords: 4,
      }),
      active: { data: ['a1', 'a2'], currentPage: 2 },
      archived: { data: ['x1'] },
    },
  ])('$name', ({ action, active, archived }) => {
    const state = reducer(loaded, action);
    const ids = (list: TenderListItem[]) => list.map((tender) => tender.id);
    // Tenders are reduced to ids for a readable comparison. `toMatchObject` checks just the fields
    // a case names, but an array must match in full, so a stray extra tender still fails.
    expect({ ...state.activeTenders, data: ids(state.activeTenders.data) }).toMatchObject(active);
    expect({ ...state.archivedTenders, data: ids(state.archivedTenders.data) }).toMatchObject(
      archived,
    );
  });

  // Starts from the filled state on purpose: the archived count of 4 and the two tenders have to
  // give way to 0 and an empty list. A missing `currentPage` reads as 1, which is why the answer
  // replaces the list.
  it('reads counts missing from an answer as the starting values, never undefined', () => {
    const state = reducer(
      loaded,
      setTenders({ data: { includeExpired: false, status: 'FETCHED' } }),
    );
    expect(state.activeTenders).toEqual({
      status: 'FETCHED',
      nextPageStatus: 'UNFETCHED',
      currentPage: 1,
      totalPage: 1,
      totalRecords: 0,
      totalArchivedRecords: 0,
      data: [],
    });
  });
});

describe('a failed page and asking again', () => {
  // Here `getTenders` goes straight to the reducer, so no request leaves. What is tested is how
  // the section marks itself the moment a page is asked for.
  const ask = (page: number, includeExpired = false) =>
    getTenders({
      dir: 'ASC',
      endDateFrom: '',
      endDateTo: '',
      includeExpired,
      page,
      searchType: '',
      sortedBy: '',
      startDateFrom: '',
      startDateTo: '',
    });
  // The page number decides which mark is set: page 1 sets the `status` of the whole tab, a later
  // page sets `nextPageStatus` and leaves `status` at FETCHED, so the pages already loaded stay on
  // show.
  const fail = (page: number) => setTendersFailed({ includeExpired: false, page });
  const arrive = (currentPage: number) =>
    setTenders({
      data: { includeExpired: false, status: 'FETCHED', currentPage, totalPage: 3, dataList: [] },
    });
  const loaded = run([arrive(1)]);

  // Each row starts from an active tab with page 1 loaded and traces one path. For example, a
  // failed page 2 sets `nextPageStatus` to FAILED_FETCH, asking again turns it to FETCHING, and
  // the arriving page returns it to UNFETCHED with `currentPage` 2.
  it.each<[string, Action[], object]>([
    ['page 1 asked again after it failed is loading', [fail(1), ask(1)], { status: 'FETCHING' }],
    [
      'a later page asked again after it failed is loading, below the pages',
      [fail(2), ask(2)],
      { status: 'FETCHED', nextPageStatus: 'FETCHING' },
    ],
    [
      'a page that arrives ends a later page failure',
      [fail(2), ask(2), arrive(2)],
      { status: 'FETCHED', nextPageStatus: 'UNFETCHED', currentPage: 2 },
    ],
    [
      'page 1 that arrives ends it too',
      [fail(2), ask(1), arrive(1)],
      { status: 'FETCHED', nextPageStatus: 'UNFETCHED' },
    ],
    [
      "the other tab's page 1 leaves this tab failed",
      [fail(1), ask(1, true)],
      { status: 'FAILED_FETCH' },
    ],
  ])('%s', (_name, actions, active) => {
    expect(run(actions, loaded).activeTenders).toMatchObject(active);
  });

  // Asking turns a failed mark into a loading one; with no failure there is nothing to turn. The
  // very same object has to come back, so a loaded list is not replaced by a loading state while
  // it refreshes.
  it('leaves the section as it is when nothing failed, so a refresh keeps its cards', () => {
    expect(reducer(loaded, ask(1))).toBe(loaded);
    expect(reducer(loaded, ask(2))).toBe(loaded);
  });
});

describe('selectors', () => {
  // The selectors read nothing but the `listing` part, so this small object stands for the root
  // state.
  const wrap = (listing: ListingState) => ({ listing });

  // The second state differs from the first but has no history either, and both must yield the
  // identical object. A fresh `{}` on each call would look like a change to code that compares by
  // reference.
  it('give one shared empty record as the current entry of an empty history', () => {
    const a = selectCurrentFilterEntry(wrap(initialListingState));
    const b = selectCurrentFilterEntry(wrap(run([setMinAmount('1')])));
    expect(a).toEqual({});
    expect(a).toBe(b);
    expect(selectCurrentFilterEntry(wrap(run([pushFilter(stateCard)])))).toEqual(stateCard);
  });

  it('count authorities, keywords, states and cities of the current entry for the tender-by button', () => {
    const state = run([
      pushFilter({
        selectedAuthorities: [pwd],
        selectedKeywords: ['road', 'bridge'],
        selectedStates: [kerala],
        selectedCities: [],
        selectedCategoryIds: [{ id: 1, name: 'Civil' }],
        selectedProcurements: ['Works'],
      }),
    ]);
    // One authority, two keywords, one state and no city make 4. The category and the procurement
    // are in the entry to show that they are left out; counting them would give 6.
    expect(selectTenderByCount(wrap(state))).toBe(4);
    expect(selectTenderByCount(wrap(initialListingState))).toBe(0);
  });

  // The whole history is looked at, not just the current entry: `stateCard` followed by an entry
  // with no states still counts. Dates and the two mode flags do not count, and neither do blank
  // texts, nulls, empty lists or empty records. A field the section does not know counts once it
  // holds something.
  it.each<[string, FilterSetEntry[], boolean]>([
    ['an empty history', [], false],
    [
      'six empty lists and flags',
      [{ ...stateCard, selectedStates: [], isNewSearch: true, updateExisting: true }],
      false,
    ],
    [
      'dates alone',
      [
        {
          postedOnStartDate: '2026-01-01T00:00:00.000Z',
          closingOnEndDate: '2026-02-01T00:00:00.000Z',
        },
      ],
      false,
    ],
    ['empty texts and nulls', [{ searchKey: '', minAmount: '', postedOnEndDate: null }], false],
    ['an earlier entry with a state', [stateCard, { selectedStates: [] }], true],
    ['a search text', [{ searchKey: 'road' }], true],
    ['an amount', [{ minAmount: '100' }], true],
    ['a record with a field', [{ extra: { id: 1 } }], true],
    ['an empty record', [{ extra: {} }], false],
  ])('decide whether %s counts for the SEO heading', (_name, history, expected) => {
    const state = {
      ...initialListingState,
      filterHistory: history,
      currentFilterIndex: history.length - 1,
    };
    expect(selectHistoryHasFilters(wrap(state))).toBe(expected);
  });

  // The name comes from the section's fields, not from the history, which is empty here. The city
  // wins over the keyword, and adding an authority then wins over the city.
  it('name the first selection of the section for the cards, authorities first', () => {
    const base = run([
      setSelectedCities([{ id: 9, name: 'Siliguri' }]),
      setSelectedKeywords(['road']),
    ]);
    expect(selectItemKeyword(wrap(base))).toBe('Siliguri');
    expect(selectItemKeyword(wrap(reducer(base, setSelectedAuthorities([pwd]))))).toBe(
      'Public Works Department',
    );
    expect(selectItemKeyword(wrap(initialListingState))).toBeUndefined();
  });

  it.each<[string, Partial<ListingState>, string | undefined]>([
    [
      'states before keywords',
      { selectedKeywords: ['road'], selectedStates: [{ name: 'Goa' }] },
      'Goa',
    ],
    [
      'keywords before categories',
      { selectedCategoryIds: [{ name: 'Civil' }], selectedKeywords: ['road'] },
      'road',
    ],
    [
      'categories before procurements',
      { selectedCategoryIds: [{ name: 'Civil' }], selectedProcurements: ['Works'] },
      'Civil',
    ],
    ['a procurement alone', { selectedProcurements: ['Works'] }, 'Works'],
  ])('name %s for the cards', (_name, fields, expected) => {
    // Each row names just the fields that compete, and `initialFilterFields()` supplies the others
    // as empty, so the expected name can come from nowhere else.
    expect(firstFilterName({ ...initialFilterFields(), ...fields })).toBe(expected);
  });
});

describe('filter history invariant', () => {
  const pick = fc.record({
    id: fc.integer({ min: 1, max: 50 }),
    name: fc.constantFrom('A', 'B', 'C'),
  });
  // With no required keys a field may be missing altogether, which is a different case from being
  // present but empty, and both need to occur. No field is generated as undefined or as a Date,
  // because the reducer drops or converts those and the stored entry would no longer equal the
  // payload as the property expects.
  const entry = fc.record(
    {
      selectedStates: fc.array(pick, { maxLength: 2 }),
      selectedKeywords: fc.array(fc.constantFrom('', 'road', 'bridge'), { maxLength: 2 }),
      searchKey: fc.constantFrom('', 'road'),
      minAmount: fc.constantFrom('', '100'),
      postedOnStartDate: fc.constantFrom(null, '2026-01-01T00:00:00.000Z'),
      isNewSearch: fc.boolean(),
      updateExisting: fc.boolean(),
    },
    { requiredKeys: [] },
  );
  // Pops are drawn with the flag true, with it false, and with no payload at all. Clears and
  // setters are mixed in so that pushes and pops also meet emptied histories and entries edited
  // after they were pushed.
  const action: fc.Arbitrary<Action> = fc.oneof(
    entry.map((payload) => pushFilter(payload)),
    fc
      .option(fc.record({ clearSearchKey: fc.boolean() }), { nil: undefined })
      .map((payload) => popFilter(payload)),
    fc.constant(clearFilters()),
    fc.constant(clearFilterHistory()),
    fc.array(pick, { maxLength: 2 }).map((states) => setSelectedStates(states)),
    fc.constantFrom('', '7').map((amount) => setMaxAmount(amount)),
  );

  // Each sequence starts from the initial state, and the rules are checked after each step, so a
  // failure points to the action that broke them and not just to a wrong final state.
  it('holds after every action, and each push and pop moves the history as its mode says', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        let state = initialListingState;
        for (const next of actions) {
          const before = state;
          state = reducer(state, next);
          expect(state.currentFilterIndex).toBe(state.filterHistory.length - 1);

          const length = before.filterHistory.length;
          if (pushFilter.match(next)) {
            // Restates the merge rule independently of the reducer. The length test matters: an
            // update on an empty history has nothing to merge into and must add an entry.
            const merges =
              next.payload.isNewSearch !== true &&
              next.payload.updateExisting === true &&
              length > 0;
            expect(state.filterHistory).toHaveLength(merges ? length : length + 1);
            // The entries below the top must be untouched. With two entries, a merge leaves two
            // and compares the first one; a stacked push leaves three and compares the first two.
            expect(state.filterHistory.slice(0, -1)).toEqual(
              before.filterHistory.slice(0, state.filterHistory.length - 1),
            );
            const expectedTop = merges
              ? { ...before.filterHistory[length - 1], ...next.payload }
              : next.payload;
            expect(state.filterHistory.at(-1)).toEqual(expectedTop);
            for (const field of [
              'selectedStates',
              'selectedKeywords',
              'searchKey',
              'minAmount',
            ] as const) {
              // `??` falls back just for an absent field. An empty list or an empty text in the
              // payload is a value of its own and must overwrite what the section had.
              expect(state[field]).toEqual(next.payload[field] ?? before[field]);
            }
          } else if (popFilter.match(next)) {
            // A pop on an empty history stays at 0 instead of going to -1.
            expect(state.filterHistory).toHaveLength(Math.max(0, length - 1));
          } else if (clearFilters.match(next) || clearFilterHistory.match(next)) {
            expect(state.filterHistory).toHaveLength(0);
          } else {
            // The setters drawn here may rewrite the current entry, but they may neither add nor
            // remove one.
            expect(state.filterHistory).toHaveLength(length);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('listing request cycle', () => {
  // A complete request for page 1 of the active tab; a test states just what differs, and the same
  // helper builds the body expected at the server.
  const body = (overrides: Partial<ListingRequestBody> = {}): ListingRequestBody => ({
    dir: 'ASC',
    endDateFrom: '',
    endDateTo: '',
    includeExpired: false,
    page: 1,
    searchType: '',
    sortedBy: '',
    startDateFrom: '',
    startDateTo: '',
    ...overrides,
  });
  // The answer says nothing of `includeExpired`. On its own `setTenders` would file such data as
  // archived, so the request cycle has to take the tab from the request for these pages to reach
  // the active list.
  const answer = (ids: string[], overrides: object = {}) => ({
    currentPage: 1,
    totalPage: 5,
    totalRecords: 42,
    totalArchivedRecords: 6,
    dataList: ids.map((id) => ({ id })),
    ...overrides,
  });

  // Page 2 of the old query is held back for 80 ms while page 1 of the new one is answered at
  // once. Were the late page let through, the list would read new-p1, old-p2: two different
  // searches in one list.
  it('never appends a next page that a new query overtook', async () => {
    server.use(
      http.post(api('tender/listing'), async ({ request }) => {
        const sentBody = (await request.json()) as ListingRequestBody;
        if (sentBody.page === 2) {
          await delay(80);
          return HttpResponse.json(envelope(answer(['old-p2'], { currentPage: 2 })));
        }
        return HttpResponse.json(envelope(answer(['new-p1'])));
      }),
    );
    const store = makeStore({
      listing: {
        ...initialListingState,
        activeTenders: {
          ...initialListingState.activeTenders,
          status: 'FETCHED',
          data: [item('old-p1')],
        },
      },
    });
    store.dispatch(getTenders(body({ page: 2, keywords: ['road'] })));
    store.dispatch(getTenders(body({ page: 1, keywords: ['bridge'] })));
    // Longer than the 80 ms delay, so the overtaken answer has had time to arrive before the list
    // is checked. Checking as soon as new-p1 shows would pass even if old-p2 were added
    // afterwards.
    await sleep(150);
    expect(store.getState().listing.activeTenders.data).toEqual([{ id: 'new-p1' }]);
  });

  describe('a page it cannot show', () => {
    // The timeout lives in a settings object shared by the whole test file. It is lowered so that
    // the answer that never comes fails within `waitFor`'s patience, and put back after each test
    // so that the short limit does not reach others.
    const configured = settings.timeouts.apiMs;
    beforeEach(() => {
      settings.timeouts.apiMs = 100;
    });
    afterEach(() => {
      settings.timeouts.apiMs = configured;
    });

    const loaded = {
      ...initialListingState.activeTenders,
      status: 'FETCHED' as const,
      currentPage: 1,
      totalPage: 3,
      totalRecords: 30,
      data: [item('p1-a'), item('p1-b')],
    };
    // Builds an answer that reports success in its status and envelope, so that the shape of
    // `data` is the one thing left to object to.
    const withData = (data: unknown) => () =>
      HttpResponse.json({ code: 200, success: true, message: 'odd', data });

    // Each fails page 1 and a later page alike. The answers carry a page, so that one written
    // by mistake shows.
    const failures: [string, () => Response | Promise<Response>][] = [
      ['a 500', () => HttpResponse.json(envelope(answer(['t1'])), { status: 500 })],
      ['a 404', () => HttpResponse.json(envelope(answer(['t1'])), { status: 404 })],
      ['a 201', () => HttpResponse.json(envelope(answer(['t1'])), { status: 201 })],
      ['no connection', () => HttpResponse.error()],
      [
        'invalid JSON',
        () =>
          new HttpResponse('{"code":200,"success":true,"data":{"resu', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ],
      [
        'a 200 whose envelope reports failure',
        // The answer's own includeExpired and status must not decide where it goes.
        () =>
          HttpResponse.json(
            envelope(answer(['t1'], { includeExpired: true, status: 'X' }), {
              success: false,
              code: 500,
            }),
          ),
      ],
      ['an answer that never comes', () => new Promise<never>(() => {})],
      ['a text', withData('unexpected')],
    ];

    // Answers the listing address with `respond` and returns the list of bodies received, which
    // goes on filling as requests come in. `respond` is a function because a response body can be
    // read just once, so each request needs a new one.
    function serve(respond: () => Response | Promise<Response>) {
      const sent: unknown[] = [];
      server.use(
        http.post(api('tender/listing'), async ({ request }) => {
          sent.push(await request.json());
          return respond();
        }),
      );
      return sent;
    }

    it.each(failures)(
      'marks page 1 of the tab asked failed after %s, keeping the pages it had',
      async (_name, respond) => {
        const sent = serve(respond);
        const store = makeStore({ listing: { ...initialListingState, activeTenders: loaded } });
        store.dispatch(getTenders(body({ stateIds: [35] })));
        await waitFor(() =>
          expect(store.getState().listing.activeTenders.status).toBe('FAILED_FETCH'),
        );
        // One entry means the failure was reported after a single request, with no repeat before
        // it, and that the body went out as it was dispatched.
        expect(sent).toEqual([body({ stateIds: [35] })]);
        // The whole set is compared, so neither t1 nor the answer's total of 42 may replace the
        // two tenders and the total of 30 that were there.
        expect(store.getState().listing.activeTenders).toEqual({
          ...loaded,
          status: 'FAILED_FETCH',
        });
        // Matters most for the failed envelope, whose data claims `includeExpired: true`:
        // following the answer instead of the request would mark this tab.
        expect(store.getState().listing.archivedTenders).toEqual(
          initialListingState.archivedTenders,
        );
      },
    );

    // Null data joins the failures here although it is a valid answer for page 1. An empty first
    // page says there are no tenders, but a later page without data says nothing about the pages
    // already shown, so they stay and `status` remains FETCHED.
    it.each([...failures, ['a list', withData([{ id: 'x' }])], ['nothing', withData(null)]])(
      'marks a later page failed after %s, keeping the pages on show',
      async (_name, respond) => {
        serve(respond);
        const store = makeStore({ listing: { ...initialListingState, activeTenders: loaded } });
        store.dispatch(getTenders(body({ page: 2 })));
        await waitFor(() =>
          expect(store.getState().listing.activeTenders.nextPageStatus).toBe('FAILED_FETCH'),
        );
        expect(store.getState().listing.activeTenders).toEqual({
          ...loaded,
          nextPageStatus: 'FAILED_FETCH',
        });
      },
    );

    it("marks the archived tab's page 1 failed, leaving the active set alone", async () => {
      serve(() => HttpResponse.error());
      const store = makeStore({ listing: { ...initialListingState, activeTenders: loaded } });
      // A network error carries no data at all, so the request's own `includeExpired` is the one
      // thing that can tell which tab failed.
      store.dispatch(getTenders(body({ includeExpired: true })));
      await waitFor(() =>
        expect(store.getState().listing.archivedTenders.status).toBe('FAILED_FETCH'),
      );
      expect(store.getState().listing.activeTenders).toEqual(loaded);
    });

    it('writes a 200 without data as an empty first page: the tab has no tenders', async () => {
      serve(withData(null));
      const store = makeStore({ listing: { ...initialListingState, activeTenders: loaded } });
      store.dispatch(getTenders(body()));
      // Waits for the list to empty and not for the status: the seeded status is FETCHED already,
      // so waiting for that would succeed before the answer came.
      await waitFor(() => expect(store.getState().listing.activeTenders.data).toEqual([]));
      expect(store.getState().listing.activeTenders.status).toBe('FETCHED');
    });
  });
});
