/*
 * Exercises the index screen that groups entries by first letter beside a column of letters. msw
 * answers the index requests, `mount` renders the screen for one kind with an optional preloaded
 * store, and a stub listing records what it is opened with. The groups cover loading, jumping by
 * letter, failure and retry, and Hindi. Layout is not measured in tests, so scrolling is checked
 * through spies on the list classes and by calling the list's handlers by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { FlatList, ScrollView } from 'react-native';

import { createNetinfoFake } from '@/adapters/netinfo/fake';
import { resetNetinfo, setNetinfo } from '@/adapters/netinfo/netinfo';
import type { SummaryEntry } from '@/api/types';
import { settings } from '@/constants/settings';
import { applyLanguage } from '@/i18n';
import type { RootState } from '@/store';
import { initialTendersByState } from '@/store/tendersBy';
import { STATE_STATUS } from '@/store/status';
import { renderScreen } from '@/test/render';
import { api, envelope, server } from '@/test/msw';
import { englishLeft } from '@/test/shownTexts';

import { TenderByScreen } from '.';

/**
 * The count is ten times the id, so a shown number identifies its entry. `entry(4, 'Andhra
 * Pradesh')` has count 40 and link "state/andhra-pradesh-tenders".
 */
const entry = (id: number, name: string, key = 'state'): SummaryEntry => ({
  id,
  name,
  count: id * 10,
  link: `${key}/${name.toLowerCase().replace(/\s+/g, '-')}-tenders`,
});

/**
 * Andhra Pradesh comes last on purpose: it must join Assam under A, which leaves three groups, A,
 * B and D, at indexes 0 to 2.
 */
const STATES = [
  entry(1, 'Assam'),
  entry(2, 'Bihar'),
  entry(3, 'Delhi'),
  entry(4, 'Andhra Pradesh'),
];
/**
 * Not in alphabetical order, and one name starts with a digit, so the test can tell how the groups
 * are ordered.
 */
const KEYWORDS = [
  entry(5, 'road', 'keywords'),
  entry(6, '3d printing', 'keywords'),
  entry(7, 'bridge', 'keywords'),
];

/** Answers the index request per type; `delay` holds an answer back until released. */
function serveIndex(lists: Record<string, unknown[]>, held?: Promise<void>) {
  // Returned while still empty and filled as requests arrive, so a test reads it after mounting to
  // see which kinds were asked for and how often.
  const asked: string[] = [];
  server.use(
    http.get(api('tender/all-tenders/indexing'), async ({ request }) => {
      const type = new URL(request.url).searchParams.get('type') ?? '';
      asked.push(type);
      // The request is noted before the wait, so a held request already counts as asked.
      if (held) await held;
      // A kind without a list is answered successfully with no entries.
      return HttpResponse.json(envelope({ type, summaryList: lists[type] ?? [] }));
    }),
  );
  return asked;
}

/** What the listing screen was opened with, in order. */
let listingParams: unknown[] = [];
/**
 * Records on each render, so a length of 1 means that the listing was opened and drawn once.
 */
function Listing({ route }: { route: { params: unknown } }) {
  listingParams.push(route.params);
  return null;
}
// A fresh array each time; the stub looks the variable up when it renders, so it writes to the new
// one.
beforeEach(() => {
  listingParams = [];
});

/**
 * The kind goes in as the route param, just as navigation would pass it.
 */
const mount = (typeofTender: string, preloadedState?: Partial<RootState>) =>
  renderScreen(
    'TenderBy',
    TenderByScreen,
    { typeofTender },
    { preloadedState, screens: { Listing } },
  );

/**
 * Only the states index is loaded and the others keep their initial state. `as const` keeps the
 * type as the literal 'states', where it would otherwise widen to string.
 */
const loadedStates = {
  tendersBy: {
    ...initialTendersByState,
    tendersByStates: {
      status: STATE_STATUS.FETCHED,
      data: { type: 'states' as const, summaryList: STATES },
    },
  },
};

describe('TenderByScreen', () => {
  it('asks for its index once and groups the answer under a capitalised heading', async () => {
    const asked = serveIndex({ keywords: KEYWORDS });
    mount('keywords');
    // Checked without waiting, since the spinner must be there on the first draw.
    expect(screen.getByTestId('tender-index-loading')).toBeTruthy();

    expect(await screen.findByText('Indian Tenders By Keywords')).toBeTruthy();
    expect(asked).toEqual(['keywords']);
    // The expected order puts the digit first although it arrives second. R stays ahead of B, in
    // the order of arrival and not of the alphabet.
    const letters = screen.getAllByTestId(/^tender-index-letter-/).map((n) => n.props.testID);
    expect(letters).toEqual([
      'tender-index-letter-3',
      'tender-index-letter-R',
      'tender-index-letter-B',
    ]);
    expect(screen.getByText('3d printing (60)')).toBeTruthy();
  });

  it('draws the first ten groups at once while the letter column holds them all', async () => {
    // Character codes 65 to 90 give "Apur" to "Zpur", one entry per letter, and so 26 groups of
    // one.
    const alphabet = Array.from({ length: 26 }, (_, i) =>
      entry(i + 1, `${String.fromCharCode(65 + i)}pur`),
    );
    serveIndex({ states: alphabet });
    mount('states');
    await screen.findByTestId('tender-index-list');
    // The list starts with ten groups and draws more later. The column cannot wait for that, as it
    // must offer letters whose groups are not drawn yet.
    expect(screen.getAllByTestId(/^tender-index-group-/)).toHaveLength(10);
    expect(screen.getAllByTestId(/^tender-index-letter-/)).toHaveLength(26);
  });

  it('keeps the spinner while only another index is loaded, until its own arrives', async () => {
    // The promise runs its callback immediately, so `release` is set before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    serveIndex({ keywords: KEYWORDS }, new Promise<void>((resolve) => (release = resolve)));
    mount('keywords', loadedStates);
    expect(screen.getByTestId('tender-index-loading')).toBeTruthy();
    expect(screen.queryByText('Assam (10)')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('road (50)')).toBeTruthy();
  });

  it('keeps the spinner when no entry has a name', async () => {
    // One entry lacks a name and the other has an empty one, so neither can be put under a letter.
    serveIndex({
      authorities: [
        { id: 1, count: 4, link: 'authority/x' },
        { id: 2, name: '', count: 1, link: 'authority/y' },
      ],
    });
    const { store } = mount('authorities');
    // Nothing on screen changes when this answer arrives, so the wait is on the store. Without it
    // the spinner check would pass simply because the answer was still on its way.
    await waitFor(() =>
      expect(store.getState().tendersBy.tendersByAuthorities.status).toBe(STATE_STATUS.FETCHED),
    );
    expect(screen.getByTestId('tender-index-loading')).toBeTruthy();
  });

  it('shows the states index for a kind it does not know', async () => {
    // The heading is built from the kind as given, while the rows come from the preloaded states.
    serveIndex({ districts: [entry(9, 'Pune', 'city')] });
    const { store } = mount('districts', loadedStates);
    expect(screen.getByText('Indian Tenders By Districts')).toBeTruthy();
    // Its own answer is kept with the cities, while the page goes on showing states.
    await waitFor(() =>
      expect(store.getState().tendersBy.tendersByCities.status).toBe(STATE_STATUS.FETCHED),
    );
    // Repeated after the answer is in, to show that its arrival does not replace the list.
    expect(screen.getByText('Assam (10)')).toBeTruthy();
    expect(screen.queryByText('Pune (90)')).toBeNull();
  });

  it('opens the listing for a tapped entry with its key and every field', async () => {
    serveIndex({ states: STATES });
    mount('states');
    fireEvent.press(await screen.findByText('Bihar (20)'));
    await waitFor(() => expect(listingParams).toHaveLength(1));
    // The whole entry is passed on, with the key added beside its fields.
    expect(listingParams[0]).toEqual({
      selectedListingType: { key: 'state', ...STATES[1] },
      fromHome: true,
    });
  });

  describe('the letter column', () => {
    // Both spies sit on the prototypes, because the tests hold no reference to the mounted lists.
    // Their empty bodies keep real scrolling out.
    let scrollTo: jest.SpyInstance;
    let scrollToIndex: jest.SpyInstance;
    beforeEach(() => {
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
      scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    });
    // The prototypes are shared with the other tests, so the real methods have to be put back.
    afterEach(() => jest.restoreAllMocks());

    it('pressing the third letter scrolls both lists to it and highlights it', async () => {
      serveIndex({ states: STATES });
      mount('states');
      // Groups: A (Assam, Andhra Pradesh), B, D.
      fireEvent.press(await screen.findByTestId('tender-index-letter-D'));

      expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
      // A letter takes 41 in the column, so the one at index 2 starts at 2 × 41 = 82.
      expect(scrollTo).toHaveBeenCalledWith({ y: 82, animated: true });
      expect(screen.getByTestId('tender-index-group-D')).toHaveStyle({
        backgroundColor: '#C4C4C4',
      });
      expect(screen.getByTestId('tender-index-group-A')).not.toHaveStyle({
        backgroundColor: '#C4C4C4',
      });
      expect(screen.getByTestId('tender-index-letter-D')).toBeSelected();
    });

    it('follows the first visible group as the list scrolls, leaving the active letter alone', async () => {
      serveIndex({ states: STATES });
      mount('states');
      const list = await screen.findByTestId('tender-index-list');
      // The visible items are given out of order, 2 before 1. The column must go to the lowest
      // index, B at 1 × 41 = 41, and not to the first in the array.
      act(() =>
        list.props.onViewableItemsChanged({
          viewableItems: [
            { index: 2, item: {}, key: 'D', isViewable: true },
            { index: 1, item: {}, key: 'B', isViewable: true },
          ],
          changed: [],
        }),
      );
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 41, animated: true });
      // Scrolling moves the column only; the highlight belongs to the letter last pressed.
      expect(screen.getByTestId('tender-index-letter-B')).not.toBeSelected();
    });

    it('goes to where an undrawn row should be, tries it again after 500 ms, and gives up after five tries', async () => {
      const scrollToOffset = jest
        .spyOn(FlatList.prototype, 'scrollToOffset')
        .mockImplementation(() => {});
      serveIndex({ states: STATES });
      mount('states');
      // Makes index 2 the wanted row and counts as the first of the five tries.
      fireEvent.press(await screen.findByTestId('tender-index-letter-D'));
      expect(scrollToIndex).toHaveBeenCalledTimes(1);
      // Switched on only after the screen has loaded, since the waits above rely on real time.
      jest.useFakeTimers();
      try {
        const list = screen.getByTestId('tender-index-list');
        // Stands in for the report FlatList makes when asked for a row it has not measured yet.
        const fail = (index: number) =>
          act(() =>
            list.props.onScrollToIndexFailed({
              index,
              highestMeasuredFrameIndex: 0,
              averageItemLength: 40,
            }),
          );
        fail(2);
        // The guess is the index times the average row length: 2 × 40 = 80. It jumps without
        // animation so that the rows around it get drawn before the next try.
        expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 80, animated: false });
        // 499 ms and then 1 ms more pins the delay at exactly 500.
        act(() => jest.advanceTimersByTime(499));
        expect(scrollToIndex).toHaveBeenCalledTimes(1);
        act(() => jest.advanceTimersByTime(1));
        expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });

        // A row the last press did not ask for is not chased.
        fail(1);
        // Still two calls after the full delay, because the wanted row is 2 and not 1.
        act(() => jest.advanceTimersByTime(500));
        expect(scrollToIndex).toHaveBeenCalledTimes(2);

        // Ten more failures add only three calls. The press and the first retry make two, so the
        // total stops at five.
        for (let i = 0; i < 10; i += 1) {
          fail(2);
          act(() => jest.advanceTimersByTime(500));
        }
        expect(scrollToIndex).toHaveBeenCalledTimes(5);
      } finally {
        // In `finally`, so that a failed check does not leave the fake clock running for later
        // tests.
        jest.useRealTimers();
      }
    });
  });
});

describe('TenderByScreen when its index fails', () => {
  // Kept so that the shared setting can be restored after each test.
  const configured = settings.timeouts.apiMs;
  let netinfo: ReturnType<typeof createNetinfoFake>;
  beforeEach(() => {
    // Short enough for the case that never answers to reach its time-out within the test's own
    // wait.
    settings.timeouts.apiMs = 300;
    netinfo = createNetinfoFake();
    setNetinfo(netinfo);
  });
  afterEach(() => {
    settings.timeouts.apiMs = configured;
    resetNetinfo();
  });

  /** The index answers with `fault` until `lift` is called; `asked` counts the requests. */
  function faultyIndex(fault: () => Response | Promise<Response>) {
    // Read anew on each request, so calling `lift` affects the next request and not one already
    // answered.
    let failing = true;
    const asked: string[] = [];
    server.use(
      http.get(api('tender/all-tenders/indexing'), ({ request }) => {
        const type = new URL(request.url).searchParams.get('type') ?? '';
        asked.push(type);
        // `fault` is a function because a response body can be read only once; each request needs
        // a fresh one.
        return failing ? fault() : HttpResponse.json(envelope({ type, summaryList: STATES }));
      }),
    );
    return { asked, lift: () => (failing = false) };
  }

  // The faults break at different stages: the HTTP status, the parsing of a cut-off body, the
  // connection, an envelope that reports failure under status 200, and no answer at all. They must
  // all end in the same message.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a 500', () => HttpResponse.json(envelope(null, { code: 500, success: false }), { status: 500 })],
    ['invalid JSON', () => new HttpResponse('{"code":200,"data":', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['an envelope failure', () => HttpResponse.json(envelope(null, { success: false }))],
    ['a time-out', () => new Promise<never>(() => {})],
  ])('after %s says so under the header, and Try again brings the index', async (_name, fault) => {
    const index = faultyIndex(fault);
    mount('states');
    // The message and the button label are joined without a space, because the text content runs
    // across separate elements.
    expect(await screen.findByTestId('tender-index-failure')).toHaveTextContent(
      "Couldn't load.Try again",
    );
    expect(screen.getByTestId('screen-TenderBy')).toBeTruthy();
    expect(screen.queryByTestId('tender-index-loading')).toBeNull();

    index.lift();
    fireEvent.press(screen.getByTestId('tender-index-failure-retry'));
    // The failure must give way to the spinner at once, before the second answer arrives.
    expect(screen.getByTestId('tender-index-loading')).toBeTruthy();
    expect(await screen.findByText('Assam (10)')).toBeTruthy();
    // Exactly two requests: the failed one and the one from the button, with no silent retry
    // between them.
    expect(index.asked).toEqual(['states', 'states']);
  });

  it('asks again by itself once the device is back online', async () => {
    const index = faultyIndex(() => HttpResponse.error());
    mount('states');
    await screen.findByTestId('tender-index-failure');
    // Going offline first matters, because the retry is tied to coming back online. The fault is
    // lifted in between, so the request sent on reconnecting succeeds.
    act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
    index.lift();
    act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));
    expect(await screen.findByText('Assam (10)')).toBeTruthy();
    expect(index.asked).toEqual(['states', 'states']);
  });

  it('keeps showing an index already loaded when asking for it again fails', async () => {
    faultyIndex(() => HttpResponse.error());
    const { store } = mount('states', loadedStates);
    // A failed refresh leaves no trace on screen to wait for, so a short real pause lets it finish
    // first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    // The status must stay FETCHED, since a failure state would hide entries that are still
    // usable.
    expect(store.getState().tendersBy.tendersByStates.status).toBe(STATE_STATUS.FETCHED);
    expect(screen.getByText('Assam (10)')).toBeTruthy();
    expect(screen.queryByTestId('tender-index-failure')).toBeNull();
  });
});

describe('TenderByScreen in Hindi', () => {
  // Back to English, because the language is shared with the other tests.
  afterEach(() => act(() => applyLanguage('en')));

  it.each([
    ['states', 'राज्य के अनुसार भारतीय टेंडर'],
    // A kind the app does not name is shown as the address writes it.
    ['districts', 'Districts के अनुसार भारतीय टेंडर'],
  ])('heads the %s index in Hindi and reads its entries aloud in Hindi', async (kind, heading) => {
    // Both kinds are answered, so the refresh after mounting succeeds in either case.
    serveIndex({ states: STATES, districts: STATES });
    // Set before mounting, so the first draw is already in Hindi. With the states preloaded, the
    // checks below need no waiting.
    await act(() => applyLanguage('hi'));
    mount(kind, loadedStates);
    expect(screen.getByText(heading)).toBeTruthy();
    // Exactly one element may carry the label, or a screen reader would announce the entry twice.
    expect(screen.getAllByLabelText('Assam, 10 टेंडर')).toHaveLength(1);
    expect(screen.getByLabelText('A पर जाएँ')).toBeTruthy();
    expect(englishLeft(['tenderBy'])).toEqual([]);
  });
});
