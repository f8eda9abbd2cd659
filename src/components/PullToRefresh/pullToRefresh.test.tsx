/*
 * Pulls to refresh on the dashboard, the tender details and the listing, and checks which requests
 * go out, how long the spinner turns and what the store holds afterwards. The first two mount a
 * small probe that draws just the hook's control, while the listing is rendered as a whole screen.
 * Most cases hold an answer behind a gate, see the spinner turning, then release the gate and wait
 * for it to stop. Requests are answered by mock handlers, and each case builds its own store.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { useHomeRefresh } from '@/screens/Home/useHomeRefresh';
import { ListingScreen } from '@/screens/Listing';
import { useDetailsRefresh } from '@/screens/TenderDetails/useDetailsRefresh';
import { makeStore, type AppStore } from '@/store';
import { pushFilter } from '@/store/listing';
import { makeTenderDetails } from '@/test/fixtures';
import { listingBackend } from '@/test/listingBackend';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { REFRESH_TIMEOUT_MS } from './usePullToRefresh';

// React Native's RefreshControl is the native boundary here (its jest mock draws an empty native
// view): the test pulls by calling the control's own onRefresh and reads its `refreshing` flag,
// as the native view would.
const control = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * `act` waits for a promise its callback returns. Cases await this pull while the answer is still
 * held, so `onRefresh` must not return a promise that lasts until the refresh ends, or they would
 * hang.
 */
const pull = () => act(() => control().props.onRefresh());
/**
 * Gives late answers 30 ms of real time to land inside `act`, so that their state updates are not
 * left over for the next case.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
afterEach(settle);

/** Holds one endpoint's answers until `release` is called. */
function gate() {
  // The promise constructor runs its callback at once, so `release` is set before it is returned;
  // the `!` tells the type checker so. Once released, the gate stays open for later requests too.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { opened, release };
}

describe('Home', () => {
  function Probe() {
    const { refreshControl } = useHomeRefresh();
    return refreshControl ?? null;
  }

  // Without a gate, `await statsGate` waits on undefined and goes straight on, so the statistics
  // answer like the rest. The returned array is live: requests made later still show up in it.
  function serveDashboard(statsGate?: Promise<void>) {
    const asked: string[] = [];
    // The first matching handler wins, so `tender/tenderStats` has to stand before `tender/:path`,
    // which would otherwise take its requests and answer them with an empty list.
    server.use(
      http.get(api('tender/tenderStats'), async () => {
        asked.push('tenderStats');
        await statsGate;
        return HttpResponse.json(envelope({ liveTenders: 5 }));
      }),
      http.get(api('tender/:path'), ({ params }) => {
        asked.push(String(params.path));
        return HttpResponse.json(envelope([]));
      }),
      http.get(api('cms/:path'), ({ params }) => {
        asked.push(String(params.path));
        return HttpResponse.json(envelope([]));
      }),
    );
    return asked;
  }

  const mount = (store: AppStore) =>
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );

  it('asks for the whole dashboard again, loaded parts too, and spins until the statistics answer', async () => {
    const stats = gate();
    const asked = serveDashboard(stats.opened);
    const store = makeStore();
    // The statistics are marked as loaded beforehand, so their request below shows that a pull
    // asks again even for data already held.
    store.dispatch({
      type: 'home/setTenderStats',
      payload: { status: 'FETCHED', data: { liveTenders: 1 } },
    });
    mount(store);
    await pull();
    expect(control().props.refreshing).toBe(true);
    // Fourteen requests and a set of fourteen different names together mean that each was asked
    // exactly once, in whatever order.
    await waitFor(() => expect(asked).toHaveLength(14));
    expect(new Set(asked)).toEqual(
      new Set([
        'tenderStats',
        'tender-summary-by-keyword',
        'tender-summary-by-authority',
        'tender-summary-by-state',
        'tender-summary-by-city',
        'tender-summary-by-category',
        'tender-summary-by-procurement',
        'cityList',
        'stateList',
        'categoryList',
        'authorityList',
        'keywordList',
        'procurementList',
        'blogs',
      ]),
    );
    expect(control().props.refreshing).toBe(true);
    stats.release();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(store.getState().home.tenderStats.data).toEqual({ liveTenders: 5 });
  });

  it('keeps the figures and the strips shown when the refresh fails, and stops spinning', async () => {
    serveDashboard();
    // Handlers added later are tried first, so this one overrides both tender handlers, the
    // statistics included. Requests under `cms/` still succeed.
    server.use(
      http.get(api('tender/:path'), () => HttpResponse.json(envelope(null), { status: 500 })),
    );
    const loaded = { status: 'FETCHED', data: { liveTenders: 1 } };
    const strip = { status: 'FETCHED', data: [{ id: 1, name: 'Road', count: 3, link: 'keywords/road' }] };
    const store = makeStore();
    store.dispatch({ type: 'home/setTenderStats', payload: loaded });
    store.dispatch({ type: 'home/setTenderSummaryByKeyword', payload: strip });
    mount(store);
    await pull();
    // Well before the spinner's own 10 s limit.
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // The failed answers must neither clear the data nor change the FETCHED status, for the
    // figures and for a strip alike.
    expect(store.getState().home.tenderStats).toEqual(loaded);
    expect(store.getState().home.tenderSummaryByKeyword).toEqual(strip);
  });

  it('gives up the spinner after 10 s when the statistics never answer', async () => {
    serveDashboard(new Promise(() => undefined));
    // The fake clock has to be in place before the pull, so that the spinner's limit is set on it.
    // Microtasks, `nextTick` and `setImmediate` stay real so that promise work can still move on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      mount(makeStore());
      await pull();
      // Checks both sides of the limit: with 10 s, the spinner still turns at 9,999 ms and has
      // stopped at 10,000 ms.
      act(() => jest.advanceTimersByTime(REFRESH_TIMEOUT_MS - 1));
      expect(control().props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(control().props.refreshing).toBe(false);
    } finally {
      // `settle` runs after each case and waits on `setTimeout`; on a fake clock that nobody
      // advances it would never finish.
      jest.useRealTimers();
    }
  });
});

describe('TenderDetails', () => {
  function Probe() {
    const { refreshControl } = useDetailsRefresh({
      id: 't1',
      state: 'goa-tender',
      authority: 'pwd-goa',
    });
    return refreshControl ?? null;
  }

  it('asks for the record again and spins until it is written', async () => {
    const answer = gate();
    const asked: string[] = [];
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), async ({ params }) => {
        // Joining the three path parts checks their order as well as their values, and the array
        // shows that one pull sends one request.
        asked.push(`${String(params.id)}/${String(params.state)}/${String(params.authority)}`);
        await answer.opened;
        return HttpResponse.json(
          envelope({ tenderDetails: makeTenderDetails('t1', { tenderTitle: 'Fresh title' }) }),
        );
      }),
    );
    const store = makeStore();
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    await pull();
    await waitFor(() => expect(asked).toEqual(['t1/goa-tender/pwd-goa']));
    expect(control().props.refreshing).toBe(true);
    answer.release();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // Read as soon as the spinner stops, so the record must be in the store, under its id, by
    // then.
    expect(store.getState().tenderDetails.t1?.data).toMatchObject({ tenderTitle: 'Fresh title' });
  });
});

describe('Listing', () => {
  it('asks page 1 of the same entry, tab and sort; the cards stay until the answer; the history is unchanged', async () => {
    // Undefined during the first load, so that the cards can appear. The backend gets a function
    // rather than the value, so a gate assigned later still takes effect.
    let holdNext: Promise<void> | undefined;
    const backend = listingBackend(
      { active: { totalPage: 3, totalRecords: 25 } },
      { hold: () => holdNext },
    );
    const store = makeStore();
    store.dispatch(
      pushFilter({
        selectedStates: [{ id: 30, name: 'Goa' }],
        searchKey: 'road',
        isNewSearch: true,
      }),
    );
    renderScreen('Listing', ListingScreen, undefined, { store });
    expect(await screen.findByText('Authority 1 Tender')).toBeTruthy();
    // Lets any request still following the first load go out, so that the count taken next is
    // final and the pull adds exactly one.
    await settle();
    const before = backend.bodies.length;
    const history = store.getState().listing.filterHistory;

    const answer = gate();
    holdNext = answer.opened;
    await pull();
    await waitFor(() => expect(backend.bodies).toHaveLength(before + 1));
    // The body at `before` is the pull's and the one ahead of it is the last sent earlier; equal
    // bodies mean that no filter, tab or sort was lost.
    expect(backend.bodies[before]).toEqual(backend.bodies[before - 1]);
    expect(backend.bodies[before]).toMatchObject({
      page: 1,
      stateIds: [30],
      searchKey: 'road',
      includeExpired: false,
    });
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText('Authority 1 Tender')).toBeTruthy();

    // Further requests are no longer held, while the one already waiting goes on when its own gate
    // opens.
    holdNext = undefined;
    answer.release();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // `toBe` compares identity: even an equal copy of the history would fail, so the refresh must
    // not write to it.
    expect(store.getState().listing.filterHistory).toBe(history);
  });
});
