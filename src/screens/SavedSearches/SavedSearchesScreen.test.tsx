/*
 * Covers both ends of a saved search: the screen that lists, counts, opens and removes them, and
 * the listing's action that saves one. The two blocks share the device storage, which is emptied
 * before each test, seeded before the render and read back through `stored`. Counts come from a
 * mock backend that answers with a delay and records the overlap of its requests. A short wait
 * after each test lets late answers arrive before the next begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Text } from 'react-native';

import { installToastFake } from '@/adapters/toast/fake';
import type { ListingRequestBody } from '@/api/types';
import { SaveSearchAction as ListingSaveSearch } from '@/screens/Listing/SavedSearch';
import { makeStore } from '@/store';
import { pushFilter, type ListingType } from '@/store/listing';
import {
  SAVED_SEARCHES_KEY,
  localDay,
  parseSavedSearches,
  serialiseSavedSearches,
  type SavedSearch,
} from '@/store/savedSearchRules';
import { api, envelope, server } from '@/test/msw';
import { renderScreen, renderWithProviders } from '@/test/render';

import { SavedSearchesScreen } from './SavedSearchesScreen';

/**
 * The day is 10 + n % 10, so n = 1 gives 11 December, while n = 10 and n = 20 both give the 10th.
 * The dates do not fall along the lists used here; what the tests take for newest and oldest is
 * the stored order, first to last.
 */
const saved = (n: number, over: Partial<SavedSearch> = {}): SavedSearch => ({
  id: `s${n}`,
  name: `Search ${n}`,
  query: { searchKey: `road ${n}` },
  savedAt: `2026-12-${String(10 + (n % 10)).padStart(2, '0')}T10:00:00.000Z`,
  lastOpenedOn: '2026-12-20',
  ...over,
});

const stored = async () => parseSavedSearches(await AsyncStorage.getItem(SAVED_SEARCHES_KEY));
/**
 * Waits 30 ms of real time, longer than the 20 ms a mocked count takes by default, and inside
 * `act` so that state set meanwhile is applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(settle);

/** Answers counts with `totals[searchKey]` after `delay` ms, recording how many run at once. */
function countBackend(totals: Record<string, number | 'fail'>, delay = 20) {
  const bodies: ListingRequestBody[] = [];
  let inFlight = 0;
  let most = 0;
  server.use(
    http.post(api('tender/listing'), async ({ request }) => {
      const body = (await request.json()) as ListingRequestBody;
      bodies.push(body);
      inFlight += 1;
      // Raised on arrival and lowered only after the delay, `inFlight` is the number of requests
      // waiting together, and `most` keeps its peak. Four that arrive within the same 20 ms make
      // it 4; a fifth sent after one of them is answered leaves it there.
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, delay));
      inFlight -= 1;
      // A key not named in `totals` gives undefined, which JSON leaves out, so after
      // `countBackend({})` the replies carry no total.
      const total = totals[body.searchKey ?? ''];
      if (total === 'fail') return new HttpResponse(null, { status: 500 });
      return HttpResponse.json(
        envelope({ currentPage: 1, totalPage: 1, totalRecords: total, dataList: [] }),
      );
    }),
  );
  // `most` is handed out as a function because a plain number would be copied now, while still 0.
  // The `bodies` array is shared and goes on filling.
  return { bodies, most: () => most };
}

/**
 * Shows the route's params as text, so a test can read what the listing was opened with. Null
 * stands in for missing params because `JSON.stringify(undefined)` is not a string.
 */
function ListingStub({ route }: { route: { params?: unknown } }) {
  return <Text testID="listing-stub">{JSON.stringify(route.params ?? null)}</Text>;
}

describe('SavedSearchesScreen', () => {
  it('lists them newest first with their chips and counts, four at a time; a failed count shows nothing', async () => {
    const list = [1, 2, 3, 4, 5, 6].map((n) => saved(n));
    list[1] = saved(2, {
      query: { searchKey: 'road 2', selectedStates: [{ id: 7, name: 'Goa' }] },
    });
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches(list));
    const backend = countBackend({
      'road 1': 12,
      'road 2': 0,
      'road 3': 'fail',
      'road 4': 4,
      'road 5': 5,
      'road 6': 6,
    });
    renderScreen('SavedSearches', SavedSearchesScreen, undefined, { below: ['Home'] });

    expect(await screen.findByText('Search 1')).toBeTruthy();
    // The sixth count is the one to wait for: with four at a time it can start only when an
    // earlier one is back, so by then the first searches have had their answers.
    await waitFor(() =>
      expect(screen.getByTestId('saved-search-new-5')).toHaveTextContent('6 new'),
    );
    expect(screen.getByTestId('saved-search-new-0')).toHaveTextContent('12 new');
    // A total of 0 is an answer and is shown; the failed request for `road 3` leaves no element at
    // all.
    expect(screen.getByTestId('saved-search-new-1')).toHaveTextContent('0 new');
    expect(screen.queryByTestId('saved-search-new-2')).toBeNull();
    expect(screen.getByText('Goa')).toBeTruthy();
    expect(screen.getByText('road 2')).toBeTruthy();
    // Six searches, six requests: the failed one is not asked again.
    expect(backend.bodies).toHaveLength(6);
    expect(backend.most()).toBe(4);
    // New: opened after the last-opened day, and not later than today.
    const today = localDay(new Date());
    expect(
      backend.bodies.every(
        (b) => b.startDateFrom === '2026-12-21' && b.startDateTo === today && b.page === 1,
      ),
    ).toBe(true);
  });

  it('opens one as a new filter history and marks it opened today', async () => {
    const search = saved(1, {
      query: { selectedStates: [{ id: 7, name: 'Goa' }], minAmount: '100', maxAmount: '5000' },
      listingType: { key: 'state', id: 7, name: 'Goa' },
    });
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches([search]));
    countBackend({});
    const store = makeStore();
    // Two entries are put in the history beforehand, so that the test can tell a history that is
    // replaced from one that is added to.
    store.dispatch(pushFilter({ selectedKeywords: ['old walk'], isNewSearch: true }));
    store.dispatch(pushFilter({ selectedCities: [{ id: 2, name: 'Pune' }], isNewSearch: true }));
    renderScreen('SavedSearches', SavedSearchesScreen, undefined, {
      store,
      below: ['Home'],
      screens: { Listing: ListingStub },
    });
    fireEvent.press(await screen.findByTestId('saved-search-open-0'));

    // The params are compared as text, so the order of the keys counts too: key, id, name, as in
    // the saved search.
    expect(await screen.findByTestId('listing-stub')).toHaveTextContent(
      JSON.stringify({ selectedListingType: { key: 'state', id: 7, name: 'Goa' } }),
    );
    const { filterHistory, selectedStates, selectedCities, minAmount } = store.getState().listing;
    // Only the saved query is left. The Pune entry's city is gone as well, so the filters in force
    // come from the opened search alone.
    expect(filterHistory).toEqual([search.query]);
    expect([selectedStates, selectedCities, minAmount]).toEqual([
      [{ id: 7, name: 'Goa' }],
      [],
      '100',
    ]);
    await waitFor(async () => expect((await stored())[0]!.lastOpenedOn).toBe(localDay(new Date())));
  });

  it('removes one with Undo for 4 s, on the device too', async () => {
    await AsyncStorage.setItem(
      SAVED_SEARCHES_KEY,
      serialiseSavedSearches([saved(1), saved(2), saved(3)]),
    );
    countBackend({});
    renderScreen('SavedSearches', SavedSearchesScreen, undefined, { below: ['Home'] });
    fireEvent.press(await screen.findByTestId('saved-search-remove-1'));
    expect(screen.queryByText('Search 2')).toBeNull();
    // The removal must have reached storage before Undo is pressed. The list expected at the end
    // equals the seeded one, so without this wait the last check could pass on a list that was
    // never changed.
    await waitFor(async () => expect((await stored()).map((s) => s.id)).toEqual(['s1', 's3']));

    fireEvent.press(await screen.findByText('Undo'));
    expect(screen.getByText('Search 2')).toBeTruthy();
    // The search returns to its old place between the other two and is not put at an end.
    await waitFor(async () =>
      expect((await stored()).map((s) => s.id)).toEqual(['s1', 's2', 's3']),
    );
  });

  it('an unreadable stored value is an empty list, and is not written back until something changes', async () => {
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, '{"version":0,"searches":[]}');
    renderScreen('SavedSearches', SavedSearchesScreen, undefined, { below: ['Home'] });
    expect(await screen.findByTestId('saved-searches-empty')).toBeTruthy();
    // Compared as raw text: read through `stored`, an untouched value and a newly written empty
    // list would look the same.
    expect(await AsyncStorage.getItem(SAVED_SEARCHES_KEY)).toBe('{"version":0,"searches":[]}');
  });
});

describe('Save Search on the listing', () => {
  // Kept to this block: the removal test above presses the Undo that is drawn on the screen, while
  // here the toast's content is read from the fake.
  const toasts = installToastFake();
  // The listing keeps whether the dialog is open, as the one dialog it has open.
  function SaveSearchAction(props: { listingType?: ListingType }) {
    const [open, setOpen] = useState(false);
    return (
      <ListingSaveSearch
        {...props}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
      />
    );
  }

  const withEntry = (entry: Parameters<typeof pushFilter>[0]) => {
    const store = makeStore();
    store.dispatch(pushFilter(entry));
    return store;
  };

  // The last column says whether the action is offered. `isNewSearch` and an empty list do not
  // make a search worth saving; one search key or one filled filter does.
  it.each([
    ['no filter and no search key', {}, false],
    ['only mode flags and empty lists', { selectedStates: [], isNewSearch: true }, false],
    ['a search key alone', { searchKey: 'road', isNewSearch: true }, true],
    ['one filter', { selectedProcurements: ['Works'] }, true],
  ])('with %s the action is %s', async (_label, entry, offered) => {
    renderWithProviders(<SaveSearchAction />, { store: withEntry(entry) });
    // Where the action is absent there is nothing to wait for, so time is given first; otherwise
    // the check could pass before the action had a chance to appear.
    await settle();
    expect(screen.queryByTestId('save-search') !== null).toBe(offered);
  });

  it('names it after the chips, saves the edited name, and keeps the same query once', async () => {
    const store = withEntry({
      searchKey: 'road',
      selectedStates: [{ id: 7, name: 'Goa' }],
      isNewSearch: true,
    });
    renderWithProviders(<SaveSearchAction listingType={{ key: 'keywords', name: 'road' }} />, {
      store,
    });
    fireEvent.press(await screen.findByTestId('save-search'));
    // The suggested name joins the search key and the chosen state with a comma: `road` and `Goa`
    // give `road, Goa`.
    expect(screen.getByTestId('save-search-name').props.value).toBe('road, Goa');
    fireEvent.press(screen.getByTestId('save-search-confirm'));
    fireEvent.press(screen.getByTestId('save-search'));
    // The same query is saved a second time under an edited name. One search is to remain,
    // carrying the new name with its outer spaces cut off.
    fireEvent.changeText(screen.getByTestId('save-search-name'), '  Goa roads  ');
    fireEvent.press(screen.getByTestId('save-search-confirm'));
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    const [only] = await stored();
    expect(only).toMatchObject({
      name: 'Goa roads',
      query: { searchKey: 'road', selectedStates: [{ id: 7, name: 'Goa' }] },
      listingType: { key: 'keywords', name: 'road' },
    });
  });

  it('saving a query saved before says so and moves that one to the top', async () => {
    await AsyncStorage.setItem(
      SAVED_SEARCHES_KEY,
      serialiseSavedSearches([saved(1), saved(2, { query: { searchKey: 'bridge' } }), saved(3)]),
    );
    renderWithProviders(<SaveSearchAction />, {
      store: withEntry({ searchKey: 'bridge', isNewSearch: true }),
    });
    fireEvent.press(await screen.findByTestId('save-search'));
    fireEvent.press(screen.getByTestId('save-search-confirm'));
    // The match moves from second place to first and the others keep their order. It is found
    // although the entry also has `isNewSearch`, so that flag takes no part in the comparison.
    await waitFor(async () => expect((await stored()).map((s) => s.id)).toEqual(['s2', 's1', 's3']));
    expect(toasts.last()).toMatchObject({ type: 'greenSuccess', text1: 'Already saved' });
  });

  it('with 20 saved, asks to remove the oldest; Cancel keeps all twenty, the other button replaces it', async () => {
    // Search 1 is first and Search 20 last, which makes Search 20 the one offered for removal.
    const twenty = Array.from({ length: 20 }, (_, i) => saved(i + 1));
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches(twenty));
    renderWithProviders(<SaveSearchAction />, {
      store: withEntry({ searchKey: 'bridge', isNewSearch: true }),
    });

    fireEvent.press(await screen.findByTestId('save-search'));
    fireEvent.press(screen.getByTestId('save-search-confirm'));
    expect(screen.getByText(/Remove the oldest, "Search 20"/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-search-cancel'));
    // Gives an unwanted write time to land, since an unchanged list offers nothing to wait for.
    await settle();
    expect((await stored()).map((s) => s.id)).toEqual(twenty.map((s) => s.id));

    fireEvent.press(screen.getByTestId('save-search'));
    fireEvent.press(screen.getByTestId('save-search-confirm'));
    fireEvent.press(screen.getByTestId('save-search-replace'));
    // The new search takes the first place. With 20 stored, one added and `s20` dropped, the
    // length is 20 again.
    await waitFor(async () => expect((await stored())[0]!.name).toBe('bridge'));
    const after = await stored();
    expect(after).toHaveLength(20);
    expect(after.some((s) => s.id === 's20')).toBe(false);
  });
});
