/*
 * Drives the listing screen through a test navigator, with a real store and a fake backend that
 * records the request bodies and SEO queries. Most tests seed the filter history or pass route
 * parameters, act on the screen, and then check what was drawn, what was asked and what the
 * history holds. Answers can be held back to fix the order in which they land. Request counts are
 * taken after a short settling wait, since a repeated request would otherwise come too late to be
 * seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { http, HttpResponse } from 'msw';

import { makeStore } from '@/store';
import { initialFilterFields, pushFilter } from '@/store/listing';
import { listingBackend } from '@/test/listingBackend';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import type { AppNavigation } from '@/navigation/routes';
import { SearchBar } from '@/components/SearchBar';

import { startOpeningRequestsEarly } from '@/store/earlyListing';
import { ListingScreen } from './ListingScreen';
import { filterSetFromListingType as filterSetOf } from '@/store/listingQuery';

type Navigate = { navigate: (name: string, params?: object) => void };
/**
 * Filled once the Home stub has mounted. Tests use it to send parameters to a listing that is
 * already open.
 */
const homeNavigation: { current?: Navigate } = {};
function HomeStub({ navigation }: { navigation: Navigate }) {
  useEffect(() => {
    // Storing it in an effect means the tests see the navigation object of a stub that is really
    // mounted below the listing.
    homeNavigation.current = navigation;
  }, [navigation]);
  return <Text>Home stub</Text>;
}

/**
 * The literal type of the key is kept, as a plain string would be too wide for a listing type.
 */
const goaType = { key: 'state' as const, id: 30, name: 'Goa', link: 'state/goa', count: 12 };

/**
 * The default store is made anew on each call, so tests share no history. A test that needs
 * entries beforehand fills its own store and passes it in. Home lies below so that going back has
 * somewhere to land.
 */
function open(params: object | undefined, store = makeStore()) {
  return renderScreen('Listing', ListingScreen, params as never, {
    store,
    below: ['Home'],
    screens: { Home: HomeStub },
  });
}

// Lets the answers on their way land inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
// Answers still on their way when a test ends land inside act, not after it.
afterEach(settle);

describe('ListingScreen opened from the search bar', () => {
  function SearchHost({ navigation }: { navigation: AppNavigation }) {
    return <SearchBar navigation={navigation} showSuggestions onToggleSuggestions={() => {}} />;
  }

  it('takes the answers asked for as the suggestion was tapped: page 1 and SEO reach the network once', async () => {
    const backend = listingBackend({ active: { totalPage: 2, totalRecords: 15 } });
    server.use(
      http.get(api('tender/auto-suggest'), () =>
        HttpResponse.json(
          envelope([{ searchName: 'Road', searchLink: 'keywords/road', searchTag: 'Keyword' }]),
        ),
      ),
    );
    // This time Home is the screen opened and the listing is merely registered, so it gets drawn
    // by the tap's own navigation.
    const { store } = renderScreen('Home', SearchHost, undefined, {
      screens: { Listing: ListingScreen },
    });
    fireEvent.changeText(screen.getByTestId('search-input'), 'road');
    fireEvent.press(await screen.findByTestId('suggestion-0'));
    // Already on its way before the listing screen has been drawn.
    await waitFor(() => expect(backend.bodies).toHaveLength(1));

    expect(await screen.findByText('Authority 1 Tender')).toBeTruthy();
    await settle();
    // The exact array allows a single request. It carries the suggestion's name, "Road", and not
    // the lower-case word from its link or from the typing.
    expect(backend.bodies).toEqual([
      expect.objectContaining({
        page: 1,
        keywords: ['Road'],
        includeExpired: false,
        dir: 'ASC',
        sortedBy: '',
      }),
    ]);
    expect(backend.seo).toHaveLength(1);
    expect(store.getState().listing.activeTenders).toMatchObject({
      status: 'FETCHED',
      currentPage: 1,
    });
  });

  it('takes the answer asked for as a Home card was tapped, for the entry the listing pushes', async () => {
    const backend = listingBackend({ active: { totalPage: 3, totalRecords: 25 } });
    const store = makeStore();
    // This must run on the store the screen will use, and before the screen is drawn, just as a
    // tap comes before the navigation.
    startOpeningRequestsEarly(store.getState(), goaType);
    open({ selectedListingType: goaType, fromHome: true }, store);

    expect(await screen.findByText('Authority 1 Tender')).toBeTruthy();
    await settle();
    // The early requests went out at the tap; the listing's own, for the state, took their
    // answers, and nothing was asked for the entry before the push.
    expect(backend.bodies).toEqual([expect.objectContaining({ page: 1, stateIds: [30] })]);
    expect(backend.seo).toEqual([{ state: 'Goa' }]);
  });
});

describe('ListingScreen', () => {
  it('opens a state from an index entry: one entry, page 1 asked once, with the state', async () => {
    const backend = listingBackend({
      active: { totalPage: 3, totalRecords: 25, totalArchivedRecords: 7 },
    });
    const { store } = open({ selectedListingType: goaType, fromHome: true });

    expect(await screen.findByText('Authority 1 Tender')).toBeTruthy();
    expect(store.getState().listing.filterHistory).toHaveLength(1);
    await settle();
    // Nothing is asked for the entry as it stood before the push: not the unfiltered listing,
    // nor its heading.
    const firstPages = backend.bodies.filter((b) => b.page === 1);
    // Pages after the first are left out of this count, since with three pages in all the list may
    // go on to ask for more.
    expect(firstPages).toHaveLength(1);
    expect(backend.seo).toEqual([{ state: 'Goa' }]);
    expect(firstPages[0]).toMatchObject({
      stateIds: [30],
      authorityIds: [],
      keywords: [],
      includeExpired: false,
      dir: 'ASC',
      sortedBy: '',
      searchType: '',
    });
    // An amount that was never set is missing from the body altogether, whereas one removed
    // through its chip is sent as an empty string.
    expect(firstPages[0]).not.toHaveProperty('minAmount');
    expect(backend.seo.at(-1)).toEqual({ state: 'Goa' });
    expect(await screen.findByText('Goa Tenders')).toBeTruthy();
    // The two counts come from the active answer: 25 is its totalRecords and 7 its
    // totalArchivedRecords, so the archived tab has a number before it is visited.
    expect(screen.getByText('Active Tenders (25)')).toBeTruthy();
    expect(screen.getByText('Archived (7)')).toBeTruthy();
    expect(screen.getByText('Tender By (1)')).toBeTruthy();
  });

  it('asks the SEO text for all tenders when the history counts for nothing', async () => {
    // With no cards per page the list stays empty, which brings up the "No Record Found" text.
    const backend = listingBackend({ active: { totalPage: 1, totalRecords: 0, perPage: 0 } });
    open(undefined);
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    // The query holds the word 'null' as a string, because URL parameters are text.
    expect(backend.seo).toContainEqual({ 'all-tenders': 'null' });
    // With no entry in the history stateIds is left out, while an entry without states sends an
    // empty array.
    expect(backend.bodies.at(-1)).not.toHaveProperty('stateIds');
  });

  it.each([
    [
      'a refused envelope',
      () =>
        HttpResponse.json(
          envelope({ heading: 'Refused', description: 'Refused' }, { success: false }),
        ),
    ],
    ['a failed request', () => HttpResponse.error()],
  ])('keeps the SEO heading it has after %s', async (_, answer) => {
    const backend = listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    open({ selectedListingType: goaType, fromHome: true });
    expect(await screen.findByText('Goa Tenders')).toBeTruthy();
    const asked = backend.seo.length;
    // msw tries the newest handler first, so this one takes over after the first heading has
    // arrived.
    server.use(http.get(api('cms/fetch/seo-content'), answer));
    // Changing the tab makes the screen ask for the heading again, which is what brings the bad
    // answer in.
    fireEvent.press(screen.getByTestId('tab-archived'));
    await waitFor(() =>
      expect(screen.getByTestId('tab-archived').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    await settle();
    expect(backend.seo.length).toBe(asked); // the replaced handler answered
    expect(screen.getByText('Goa Tenders')).toBeTruthy();
    expect(screen.getByText('Latest tenders in Goa')).toBeTruthy();
  });

  // Drawn after the first cards, the heading would push them down as it arrives.
  it.each<[string, () => Response, string | null]>([
    [
      'its answer',
      () => HttpResponse.json(envelope({ heading: 'Goa Tenders', description: 'In Goa' })),
      'Goa Tenders',
    ],
    ['a failed request', () => HttpResponse.error(), null],
  ])("keeps the SEO heading's place above the cards until %s", async (_, answer, heading) => {
    listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    let release = () => {};
    // A promise runs its executor at once, so release is the real resolver by the next line; the
    // empty function before it just satisfies the type.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('cms/fetch/seo-content'), async () => {
        // The SEO request stays open here while the cards arrive, which fixes the order that the
        // test is about.
        await held;
        return answer();
      }),
    );
    open({ selectedListingType: goaType, fromHome: true });
    // Hidden elements are included so that a placeholder kept from screen readers is still found.
    const placeholder = () =>
      screen.queryByTestId('listing-seo-placeholder', { includeHiddenElements: true });
    await screen.findByText('Authority 1 Tender');
    expect(placeholder()).toBeTruthy();

    await act(async () => release());
    await waitFor(() => expect(placeholder()).toBeNull());
    // With an answer the heading takes the place; after a failure the place closes up and no
    // header is left.
    if (heading) expect(screen.getByText(heading)).toBeTruthy();
    else expect(screen.queryByRole('header')).toBeNull();
  });

  it('takes new route parameters as a new entry, and Reset All empties the history', async () => {
    const backend = listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    const { store } = open({ selectedListingType: goaType, fromHome: true });
    await screen.findByText('Goa');
    // The call goes through Home's navigation object while the listing is open, as a second choice
    // made on Home would.
    await act(async () =>
      homeNavigation.current?.navigate('Listing', {
        selectedListingType: { key: 'city', id: 700, name: 'Panaji' },
        fromHome: true,
      }),
    );
    expect(await screen.findByText('Panaji')).toBeTruthy();
    expect(store.getState().listing.filterHistory).toHaveLength(2);
    // The newest entry alone decides the request: Panaji's city is sent and Goa's state is not
    // carried over.
    await waitFor(() =>
      expect(backend.bodies.at(-1)).toMatchObject({ cityIds: [700], stateIds: [] }),
    );

    fireEvent.press(screen.getByTestId('reset-all'));
    // The history is empty straight after the press; the request that follows from it has to be
    // waited for.
    expect(store.getState().listing.filterHistory).toEqual([]);
    await waitFor(() => expect(backend.bodies.at(-1)).not.toHaveProperty('cityIds'));
    expect(screen.queryByTestId('reset-all')).toBeNull();
  });

  it('shows the spinner on the first archived visit, then the archived count; back on Active at once', async () => {
    // The exclamation mark is needed because TypeScript cannot see that the promise's executor
    // assigns release before it is used.
    let release!: () => void;
    const delayArchived = new Promise<void>((resolve) => (release = resolve));
    listingBackend(
      {
        active: { totalPage: 2, totalRecords: 25, totalArchivedRecords: 7 },
        archived: { totalPage: 1, totalRecords: 9 },
      },
      { delayArchived },
    );
    open({ selectedListingType: goaType, fromHome: true });
    await screen.findByText('Authority 1 Tender');

    fireEvent.press(screen.getByTestId('tab-archived'));
    // Everything but the held archived answer can land here, so a spinner still showing belongs to
    // that answer.
    await settle();
    expect(screen.getByTestId('listing-loading')).toBeTruthy();
    // The spinner replaces the tabs too, so the user cannot switch back until the first archived
    // answer is in.
    expect(screen.queryByTestId('tab-active')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Authority 1001 Tender')).toBeTruthy();
    // The archived answer's own total, 9, takes over from the 7 that the active answer gave.
    expect(screen.getByText('Archived (9)')).toBeTruthy();

    // The checks after this press use getByText without waiting, so the cards must come from the
    // store and not from a new answer.
    fireEvent.press(screen.getByTestId('tab-active'));
    // The active pages loaded before are shown at once, while page 1 is asked again.
    expect(screen.getByText('Authority 1 Tender')).toBeTruthy();
    expect(screen.getByText('Archived (7)')).toBeTruthy();
    await settle();
  });

  it('asks for the next page near the end, and nothing past the last page', async () => {
    const backend = listingBackend({ active: { totalPage: 2, totalRecords: 20 } });
    open(undefined);
    await screen.findByText('Authority 1 Tender');
    const list = screen.getByTestId('listing-list');
    // Page 2 is the last here, so the first signal brings one request and the second must bring
    // none.
    await act(async () => fireEvent(list, 'endReached'));
    await waitFor(() => expect(backend.bodies.filter((b) => b.page === 2)).toHaveLength(1));
    await act(async () => fireEvent(list, 'endReached'));
    expect(backend.bodies.some((b) => b.page === 3)).toBe(false);
  });

  it('keeps asking while the pages fill less than five screen heights, up to the last page', async () => {
    // Six records at two a page make three short pages, so that no single page fills the list.
    const backend = listingBackend({ active: { totalPage: 3, totalRecords: 6, perPage: 2 } });
    open(undefined);
    await screen.findByText('Authority 1 Tender');
    // Page 1 is filtered out because opening the screen asks for it whatever the list measures.
    const pagesAsked = () => backend.bodies.filter((b) => b.page > 1).map((b) => b.page);
    const list = () => screen.getByTestId('listing-list');
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } };
    // Two cards and the tabs: far less than five heights of 700 below the view.
    await act(async () => {
      fireEvent(list(), 'layout', layout);
      fireEvent(list(), 'contentSizeChange', 360, 1400);
    });
    await waitFor(() => expect(pagesAsked()).toEqual([2]));
    await settle();
    // The list grows once the appended cards are drawn (they may follow in the list's next batch).
    await screen.findByText('Authority 4 Tender');
    // Now 2400 less the 700 in view leaves 1700 below, still under the 3500 that make five
    // heights, so page 3 is asked.
    await act(async () => fireEvent(list(), 'contentSizeChange', 360, 2400));
    await waitFor(() => expect(pagesAsked()).toEqual([2, 3]));
    await settle();
    await screen.findByText('Authority 6 Tender');
    // Here 2700 remain below, again under 3500, but page 3 was the last, so the list of asked
    // pages must not grow.
    await act(async () => fireEvent(list(), 'contentSizeChange', 360, 3400));
    expect(pagesAsked()).toEqual([2, 3]);
  });

  it('asks no next page of the old list while the first page of a changed search is on its way', async () => {
    let release: (() => void) | undefined;
    const backend = listingBackend(
      { active: { totalPage: 3, totalRecords: 30 } },
      {
        // The opening request has no amount and passes at once; the first page with a minimum
        // amount waits. Its release function appears when that request reaches the backend, which
        // the test uses as the signal that it is under way.
        hold: (body) =>
          body.page === 1 && body.minAmount ? new Promise((r) => (release = r)) : undefined,
      },
    );
    open(undefined);
    await screen.findByText('Authority 1 Tender');
    fireEvent.press(screen.getByTestId('open-filters'));
    fireEvent.press(screen.getByTestId('min-amount'));
    fireEvent.press(screen.getByLabelText('10000'));
    fireEvent.press(screen.getByTestId('max-amount'));
    fireEvent.press(screen.getByLabelText('50000'));
    fireEvent.press(screen.getByTestId('filters-apply'));
    await waitFor(() => expect(release).toBeDefined());

    // The old first page is still drawn; its end coming near must not overtake the new request.
    const list = screen.getByTestId('listing-list');
    await act(async () => fireEvent(list, 'endReached'));
    // A page 2 sent now would belong to the old search, whose cards are still on the screen.
    expect(backend.bodies.filter((b) => b.page === 2)).toEqual([]);

    await act(async () => {
      release?.();
      // The pause lets the released page arrive and be drawn inside act, so the next signal comes
      // from the new list.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    await act(async () => fireEvent(screen.getByTestId('listing-list'), 'endReached'));
    // Exactly one page 2 goes out, and its amounts show that it belongs to the changed search.
    await waitFor(() =>
      expect(backend.bodies.filter((b) => b.page === 2)).toEqual([
        expect.objectContaining({ minAmount: '10000', maxAmount: '50000' }),
      ]),
    );
  });

  describe('chips', () => {
    it('removing a chip of a plain search drops the whole history', async () => {
      listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
      const store = makeStore();
      // Goa lies beneath a newer entry that has both a keyword and a state. Removing the keyword
      // must take Kerala and the older Goa entry along, and not uncover either of them.
      store.dispatch(pushFilter({ selectedStates: [{ id: 30, name: 'Goa' }] }));
      store.dispatch(
        pushFilter({
          selectedKeywords: ['road'],
          selectedStates: [{ id: 4, name: 'Kerala' }],
          isNewSearch: true,
        }),
      );
      open(undefined, store);
      fireEvent.press(await screen.findByTestId('chip-keyword'));
      await settle();
      expect(store.getState().listing.filterHistory).toEqual([]);
      expect(screen.queryByTestId('chip-state')).toBeNull();
    });

    it('removing a chip after a dialog change takes only that chip', async () => {
      const backend = listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
      const store = makeStore();
      store.dispatch(pushFilter({ selectedKeywords: ['road'], isNewSearch: true }));
      // These fields are laid over the "road" entry instead of starting a new one, so one entry
      // holds the keyword, the state and both amounts.
      store.dispatch(
        pushFilter({
          selectedStates: [{ id: 30, name: 'Goa' }],
          minAmount: '10000',
          maxAmount: '50000',
          isNewSearch: false,
          updateExisting: true,
        }),
      );
      open(undefined, store);
      expect(await screen.findByText('10000 - 50000')).toBeTruthy();
      // The two amounts share one chip, so removing it has to clear both ends of the range.
      fireEvent.press(screen.getByTestId('chip-amount'));
      await waitFor(() =>
        expect(backend.bodies.at(-1)).toMatchObject({ minAmount: '', maxAmount: '' }),
      );
      const [entry] = store.getState().listing.filterHistory;
      expect(entry).toMatchObject({
        selectedKeywords: ['road'],
        selectedStates: [{ id: 30, name: 'Goa' }],
      });
      expect(screen.getByTestId('chip-state')).toBeTruthy();
      expect(screen.queryByTestId('chip-amount')).toBeNull();
    });
  });

  describe('back', () => {
    // The handler type is read off BackHandler itself, so the fake list stays in step with React
    // Native's signature.
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    let listeners: Listener[];
    beforeEach(() => {
      listeners = [];
      // Registered handlers are kept in order in place of the platform's own list, and remove
      // takes out the handler by identity, so a screen that has gone gets no more presses.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        listeners.push(handler);
        return { remove: () => (listeners = listeners.filter((l) => l !== handler)) };
      });
    });
    afterEach(() => jest.restoreAllMocks());
    // As on Android: the newest listener first, until one handles the press.
    const pressBack = () =>
      act(() => {
        // The list is copied first because reverse changes an array in place, and because a
        // handler may unsubscribe during the press. Returning at the first true result keeps older
        // listeners from seeing it.
        for (const listener of [...listeners].reverse()) if (listener({} as never)) return;
      });

    it('walks three entries to two, to one, then resets to Home alone', async () => {
      // On a fake clock the two quick presses fall at the same instant, however slow the machine
      // is.
      jest.useFakeTimers();
      try {
        const backend = listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
        const store = makeStore();
        store.dispatch(pushFilter({ selectedKeywords: ['road'], isNewSearch: true }));
        store.dispatch(pushFilter({ selectedKeywords: ['bridge'], isNewSearch: true }));
        store.dispatch(pushFilter({ selectedKeywords: ['canal'], isNewSearch: true }));
        open(undefined, store);
        await act(async () => jest.advanceTimersByTimeAsync(50));
        expect(await screen.findByText('canal')).toBeTruthy();

        pressBack();
        pressBack(); // within 100 ms: swallowed
        expect(store.getState().listing.filterHistory).toHaveLength(2);
        // Moving on 150 ms passes the 100 ms window, so the next press counts again.
        await act(async () => jest.advanceTimersByTimeAsync(150));
        await waitFor(() => expect(backend.bodies.at(-1)?.keywords).toEqual(['bridge']));

        pressBack();
        expect(store.getState().listing.filterHistory).toHaveLength(1);
        await act(async () => jest.advanceTimersByTimeAsync(150));
        await waitFor(() => expect(backend.bodies.at(-1)?.keywords).toEqual(['road']));

        // Taking off the last entry leaves nothing to show, so this press also leaves the listing:
        // the history has gone from 3 to 2, 1 and 0.
        pressBack();
        expect(store.getState().listing.filterHistory).toHaveLength(0);
        expect(await screen.findByText('Home stub')).toBeTruthy();
        expect(screen.queryByTestId('listing-screen')).toBeNull();
      } finally {
        // This has to happen even when the test fails: the settling wait after each test needs a
        // real timeout and would hang on a fake clock.
        jest.useRealTimers();
      }
    });

    // Both ways back are wrapped in functions because the table is built before any screen exists.
    it.each([
      ['the back button', () => pressBack()],
      ['the header arrow', () => fireEvent.press(screen.getByLabelText('Go back'))],
    ])('opened from Saved Searches, %s returns there once the history is walked', async (_case, back) => {
      listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
      const store = makeStore();
      // A single entry means that the first step back already ends the walk.
      store.dispatch(pushFilter({ selectedKeywords: ['road'] }));
      renderScreen('Listing', ListingScreen, undefined, {
        store,
        below: ['Home', 'SavedSearches'],
        screens: { Home: HomeStub, SavedSearches: () => <Text>Saved stub</Text> },
      });
      await screen.findByText('road');
      await act(async () => back());
      expect(await screen.findByText('Saved stub')).toBeTruthy();
      expect(screen.queryByTestId('listing-screen')).toBeNull();
      expect(store.getState().listing.filterHistory).toEqual([]);
    });

    it('the header arrow walks the history instead of leaving', async () => {
      listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
      const store = makeStore();
      store.dispatch(pushFilter({ selectedKeywords: ['road'], isNewSearch: true }));
      store.dispatch(pushFilter({ selectedKeywords: ['bridge'], isNewSearch: true }));
      open(undefined, store);
      await screen.findByText('bridge');
      // One of the two entries goes and the screen stays; leaving is for when the history runs
      // out.
      fireEvent.press(screen.getByLabelText('Go back'));
      await settle();
      expect(store.getState().listing.filterHistory).toHaveLength(1);
      expect(screen.getByTestId('listing-screen')).toBeTruthy();
    });

    it('a second tap on the arrow within 100 ms leaves, keeping the history', async () => {
      listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
      const store = makeStore();
      store.dispatch(pushFilter({ selectedKeywords: ['road'], isNewSearch: true }));
      store.dispatch(pushFilter({ selectedKeywords: ['bridge'], isNewSearch: true }));
      store.dispatch(pushFilter({ selectedKeywords: ['canal'], isNewSearch: true }));
      open(undefined, store);
      await screen.findByText('canal');
      fireEvent.press(screen.getByLabelText('Go back'));
      // The hardware button swallows a second press this soon, but the arrow leaves. The first tap
      // took the history from 3 to 2, and leaving must not take off another.
      fireEvent.press(screen.getByLabelText('Go back'));
      expect(await screen.findByText('Home stub')).toBeTruthy();
      expect(screen.queryByTestId('listing-screen')).toBeNull();
      expect(store.getState().listing.filterHistory).toHaveLength(2);
    });
  });

  it('opens Save Search from its pill with the chips as its name, and Cancel closes it', async () => {
    listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    open({ selectedListingType: goaType, fromHome: true });
    fireEvent.press(await screen.findByTestId('save-search'));
    // The dialog's name field starts out with the text of the one chip, Goa.
    expect(screen.getByTestId('save-search-name').props.value).toBe('Goa');
    fireEvent.press(screen.getByTestId('save-search-cancel'));
    expect(screen.queryByTestId('save-search-dialog')).toBeNull();
    // Opening it again shows that Cancel closes the dialog without locking the pill.
    fireEvent.press(screen.getByTestId('save-search'));
    expect(screen.getByTestId('save-search-dialog')).toBeTruthy();
  });

  it('sorts once per changed pair and not at all for the marked option', async () => {
    const backend = listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    open(undefined);
    await screen.findByText('Authority 1 Tender');
    const before = backend.bodies.length;

    fireEvent.press(screen.getByTestId('open-sort'));
    // Relevance is the option marked on a fresh listing, so choosing it closes the sheet and
    // changes nothing.
    fireEvent.press(screen.getByLabelText('Relevance'));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    await act(async () => undefined);
    expect(backend.bodies).toHaveLength(before);

    fireEvent.press(screen.getByTestId('open-sort'));
    fireEvent.press(screen.getByLabelText('Tender Amount - Highest First'));
    await waitFor(() => expect(backend.bodies).toHaveLength(before + 1));
    // The wait above ends as soon as one request is seen; settling gives a second one time to show
    // up.
    await settle();
    // Both halves of the pair changed, and still only one request went out.
    expect(backend.bodies).toHaveLength(before + 1);
    expect(backend.bodies.at(-1)).toMatchObject({ sortedBy: 'amount', dir: 'DESC', page: 1 });

    // Opening the sheet again checks that the mark has moved to the chosen pair.
    fireEvent.press(screen.getByTestId('open-sort'));
    expect(
      screen.getByLabelText('Tender Amount - Highest First').props.accessibilityState,
    ).toMatchObject({ checked: true });
  });
});

/** An SEO stand-in that heads each answer by what it was asked for, and can hold answers back. */
function namingSeo(hold?: (query: Record<string, string>) => Promise<void> | undefined) {
  const asked: Record<string, string>[] = [];
  // Call this after listingBackend, since the newest handler wins and this one has to answer the
  // SEO requests.
  server.use(
    http.get(api('cms/fetch/seo-content'), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      // Noted before any holding back, so a request still waiting for its answer is already in the
      // returned list, which goes on growing as requests come in.
      asked.push(query);
      await hold?.(query);
      // The first query value names the heading: state=Goa gives "Goa Tenders", so a heading on
      // the screen tells which request it came from.
      const [value] = Object.values(query);
      return HttpResponse.json(
        envelope({ heading: `${value} Tenders`, description: 'About them' }),
      );
    }),
  );
  return asked;
}

describe('ListingScreen: each cause asks for page 1 and its heading once', () => {
  const panaji = { key: 'city', id: 700, name: 'Panaji' };
  // Each row gives a title, the action, the fields expected in the one new request body, and the
  // whole SEO query expected with it.
  it.each<[string, (store: ReturnType<typeof makeStore>) => void | Promise<void>, object, object]>([
    [
      'new parameters from an index entry',
      () =>
        act(() =>
          homeNavigation.current?.navigate('Listing', {
            selectedListingType: panaji,
            fromHome: true,
          }),
        ),
      { cityIds: [700], stateIds: [] },
      { city: 'Panaji' },
    ],
    [
      'a related box on the details screen',
      (store) =>
        act(() => {
          // The filter is pushed and the navigation made within one act, and together they may
          // cause just one request. Goa stays in the body, while the heading follows the keyword.
          store.dispatch(
            pushFilter({
              selectedStates: [{ id: 30, name: 'Goa' }],
              selectedKeywords: ['Bridges'],
              updateExisting: true,
            }),
          );
          homeNavigation.current?.navigate('Listing', {
            selectedListingType: { key: 'keywords', name: 'Bridges' },
          });
        }),
      { stateIds: [30], keywords: ['Bridges'] },
      { keywords: 'Bridges' },
    ],
    [
      'Apply Filter',
      async () => {
        fireEvent.press(screen.getByTestId('open-filters'));
        await screen.findByTestId('min-amount');
        // Each field opens its own picker, so a value is chosen before the next field is pressed.
        // The amounts alter the body but not the heading, which still names Goa.
        for (const [field, value] of [
          ['min-amount', '10000'],
          ['max-amount', '50000'],
        ] as const) {
          fireEvent.press(screen.getByTestId(field));
          fireEvent.press(screen.getByLabelText(value));
        }
        fireEvent.press(screen.getByText('Apply Filter'));
      },
      { stateIds: [30], minAmount: '10000', maxAmount: '50000' },
      { state: 'Goa' },
    ],
    [
      'Reset All',
      () => fireEvent.press(screen.getByTestId('reset-all')),
      { dir: 'ASC' },
      { 'all-tenders': 'null' },
    ],
    [
      'the Archived tab',
      () => fireEvent.press(screen.getByTestId('tab-archived')),
      { includeExpired: true },
      { state: 'Goa' },
    ],
  ])('%s', async (_, cause, body, seoQuery) => {
    const backend = listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    const seo = namingSeo();
    const { store } = open({ selectedListingType: goaType, fromHome: true });
    expect(await screen.findByText('Goa Tenders')).toBeTruthy();
    await settle();
    // Taken once the opening has settled, so the slices below hold nothing but what the action
    // itself caused.
    const [bodiesBefore, seoBefore] = [backend.bodies.length, seo.length];

    await cause(store);
    await settle();
    expect(backend.bodies.slice(bodiesBefore)).toEqual([
      expect.objectContaining({ page: 1, ...body }),
    ]);
    expect(seo.slice(seoBefore)).toEqual([seoQuery]);
  });
});

describe('ListingScreen: the heading follows the entry shown', () => {
  it('walked back from a search to a state card, it names the state', async () => {
    listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    const seo = namingSeo();
    const store = makeStore();
    // The state entry goes in first and the search on top of it, so one step back uncovers the
    // state.
    store.dispatch(pushFilter(filterSetOf({ key: 'state', id: 9, name: 'Uttar Pradesh' })));
    store.dispatch(
      pushFilter({ ...initialFilterFields(), searchKey: 'school', isNewSearch: true }),
    );
    open({ selectedListingType: { key: 'all-tenders', name: 'school' } }, store);
    expect(await screen.findByText('school Tenders')).toBeTruthy();

    // The route parameters still say "school" after this, so the heading has to be taken from the
    // entry left in the history.
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByText('Uttar Pradesh Tenders')).toBeTruthy();
    expect(seo).toEqual([{ 'all-tenders': 'school' }, { state: 'Uttar Pradesh' }]);
  });

  it("after the listing type's chip goes it names what is left, and drops the answer for before", async () => {
    listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Just the keyword's heading is held back; the one for the state is answered at once and so
    // overtakes it.
    const seo = namingSeo((query) => (query.keywords ? held : undefined));
    const store = makeStore();
    open(
      { selectedListingType: { key: 'keywords', name: 'Road Construction' }, fromHome: true },
      store,
    );
    await screen.findByTestId('chip-keyword');
    await act(async () => {
      // Adding the state to the same entry leaves something to name once the keyword's chip is
      // gone.
      store.dispatch(
        pushFilter({ selectedStates: [{ id: 4, name: 'Bihar' }], updateExisting: true }),
      );
    });

    fireEvent.press(screen.getByLabelText('Remove filter Road Construction'));
    expect(await screen.findByText('Bihar Tenders')).toBeTruthy();
    // The older answer now arrives last, when the Bihar heading is already up, and must not
    // replace it.
    await act(async () => release());
    await settle();
    expect(screen.queryByText('Road Construction Tenders')).toBeNull();
    expect(screen.getByText('Bihar Tenders')).toBeTruthy();
    // Two queries in all: adding Bihar asked for no heading while the keyword was still there.
    expect(seo).toEqual([{ keywords: 'Road Construction' }, { state: 'Bihar' }]);
  });
});
