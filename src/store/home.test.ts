/*
 * Checks the home section at two depths. The first group passes actions straight to the reducer
 * and compares the state before and after. The second dispatches a load on a made store while msw
 * answers the backend path, so the request cycle, the envelope test and the reducer run together.
 * Each of those tests makes its own store, and those about a failed refresh start it from an
 * already loaded entry.
 */
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { makeStore } from '@/store';
import { api, envelope, server } from '@/test/msw';

import reducer, {
  failedSetTenderStats,
  getAuthorityList,
  getCategoryList,
  getCityList,
  getKeywordList,
  getProcurementList,
  getStateList,
  getTenderStats,
  getTenderSummaryByAuthority,
  getTenderSummaryByCategory,
  getTenderSummaryByCity,
  getTenderSummaryByKeyword,
  getTenderSummaryByProcurement,
  getTenderSummaryByState,
  initialHomeState,
  selectTenderStats,
  setCityList,
  setTenderStats,
  type HomeEntryKey,
} from './home';

/**
 * For tests that expect an entry to stay as it was: waitFor would pass on its first look, before
 * the answer had arrived, so they wait a fixed time instead.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Each row ties an entry to its backend path and its load action. The table is written by hand, so
 * an entry added to the state goes untested here until it gets a row.
 */
const LOADS: [HomeEntryKey, string, () => { type: string }][] = [
  ['tenderStats', 'tender/tenderStats', getTenderStats],
  ['tenderSummaryByKeyword', 'tender/tender-summary-by-keyword', getTenderSummaryByKeyword],
  ['tenderSummaryByAuthority', 'tender/tender-summary-by-authority', getTenderSummaryByAuthority],
  ['tenderSummaryByState', 'tender/tender-summary-by-state', getTenderSummaryByState],
  ['tenderSummaryByCity', 'tender/tender-summary-by-city', getTenderSummaryByCity],
  ['tenderSummaryByCategory', 'tender/tender-summary-by-category', getTenderSummaryByCategory],
  [
    'tenderSummaryByProcurement',
    'tender/tender-summary-by-procurement',
    getTenderSummaryByProcurement,
  ],
  ['cityList', 'cms/cityList', getCityList],
  ['stateList', 'cms/stateList', getStateList],
  ['categoryList', 'cms/categoryList', getCategoryList],
  ['keywordList', 'cms/keywordList', getKeywordList],
  ['authorityList', 'cms/authorityList', getAuthorityList],
  ['procurementList', 'cms/procurementList', getProcurementList],
];

describe('home reducers', () => {
  it('leave the section unchanged on a load action', () => {
    // Identity, not equality: the reducer writes on a load when the entry is FAILED_FETCH, and an
    // untouched draft gives back the same state object. Here the entry is still UNFETCHED.
    expect(reducer(initialHomeState, getTenderStats())).toBe(initialHomeState);
  });

  it('keep loaded statistics through a failed refresh, as a fresh write of the same record', () => {
    const stats = { activeTenders: 5, tendersOpeningToday: 1, tendersClosingToday: 2 };
    const loaded = reducer(initialHomeState, setTenderStats({ status: 'FETCHED', data: stats }));
    const refreshed = reducer(loaded, getTenderStats());
    expect(refreshed.tenderStats).toBe(loaded.tenderStats);
    // The payload says FAILED_FETCH, but the reducer looks at the entry's own status first: being
    // FETCHED, it keeps its status and data.
    const failed = reducer(refreshed, failedSetTenderStats({ status: 'FAILED_FETCH' }));
    // The rewritten entry also has a `savedAt` key holding undefined, which toEqual ignores and
    // toStrictEqual would not.
    expect(failed.tenderStats).toEqual({ status: 'FETCHED', data: stats });
    // A new object: the pull-to-refresh spinner waits for one.
    expect(failed.tenderStats).not.toBe(loaded.tenderStats);
  });

  it('mark statistics never loaded as failed, and loading again once asked again', () => {
    // From UNFETCHED there is nothing to keep, so the entry takes the payload's status and the
    // initial data, here an empty record.
    const failed = reducer(initialHomeState, failedSetTenderStats({ status: 'FAILED_FETCH' }));
    expect(failed.tenderStats).toEqual({ status: 'FAILED_FETCH', data: {} });
    expect(selectTenderStats({ home: failed })).toEqual({});
    expect(reducer(failed, getTenderStats()).tenderStats).toEqual({ status: 'FETCHING', data: {} });
  });
});

describe('home request cycles', () => {
  it.each(LOADS)('%s: its load calls %s and writes only its own entry', async (key, path, load) => {
    // The statistics are a record, every other entry a list.
    const payload =
      key === 'tenderStats'
        ? { activeTenders: 12, tendersOpeningToday: 3, tendersClosingToday: 1 }
        : [{ id: 1, name: path }];
    server.use(http.get(api(path), () => HttpResponse.json(envelope(payload))));
    const store = makeStore();
    store.dispatch(load());
    await waitFor(() =>
      expect(store.getState().home[key]).toEqual({ status: 'FETCHED', data: payload }),
    );
    // Puts the initial entry back in place of the loaded one; the whole then equals the initial
    // state if the load touched no other entry.
    expect({ ...store.getState().home, [key]: initialHomeState[key] }).toEqual(initialHomeState);
  });

  it('mark a list FAILED_FETCH when the envelope reports failure, and keep a loaded one', async () => {
    // The answer is an HTTP 200 with a filled list, so `success: false` alone makes it a failure,
    // and Siliguri must not reach the entry.
    server.use(
      http.get(api('cms/cityList'), () =>
        HttpResponse.json(envelope([{ id: 1, name: 'Siliguri' }], { success: false })),
      ),
    );
    const store = makeStore();
    store.dispatch(getCityList());
    await waitFor(() =>
      expect(store.getState().home.cityList).toEqual({ status: 'FAILED_FETCH', data: [] }),
    );

    // Second half: the same failing answer meets a store whose list is already loaded, and Kochi
    // has to survive it.
    const kochi = { status: 'FETCHED' as const, data: [{ id: 2, name: 'Kochi', stateId: 17 }] };
    const loaded = makeStore({ home: { ...initialHomeState, cityList: kochi } });
    loaded.dispatch(getCityList());
    await sleep(60);
    expect(loaded.getState().home.cityList).toEqual(kochi);
  });

  // These envelopes all report success; it is the entry's shape check that turns them away. A list
  // is also an object to `typeof`, so the statistics need the separate array test that the first
  // row exercises.
  it.each([
    ['statistics given a list', 'tender/tenderStats', getTenderStats, 'tenderStats', [1, 2]],
    ['statistics given a text', 'tender/tenderStats', getTenderStats, 'tenderStats', 'unexpected'],
    [
      'a summary given a text',
      'tender/tender-summary-by-keyword',
      getTenderSummaryByKeyword,
      'tenderSummaryByKeyword',
      'unexpected',
    ],
    ['a pick list given a record', 'cms/cityList', getCityList, 'cityList', { id: 1 }],
  ] as const)('count %s as a failed answer', async (_name, path, load, key, data) => {
    server.use(http.get(api(path), () => HttpResponse.json(envelope(data))));
    const store = makeStore();
    store.dispatch(load());
    // The statistics and the keyword summary are among the entries kept on the device, so their
    // failure also looks for a kept copy. The entry stays FAILED_FETCH as long as none is found.
    await waitFor(() =>
      expect(store.getState().home[key]).toEqual({
        status: 'FAILED_FETCH',
        data: initialHomeState[key].data,
      }),
    );
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a 500', () => HttpResponse.json(envelope([]), { status: 500 })],
  ])('leave an entry as it was after %s', async (_name, respond) => {
    server.use(http.get(api('cms/stateList'), respond));
    const loaded = reducer(
      initialHomeState,
      setCityList({ status: 'FETCHED', data: [{ id: 2, name: 'Kochi', stateId: 17 }] }),
    );
    // Two entries are loaded, so comparing the whole section shows both that the state list kept
    // its data and that its neighbour was left alone.
    const home = {
      ...loaded,
      stateList: { status: 'FETCHED' as const, data: [{ id: 17, name: 'Kerala' }] },
    };
    const store = makeStore({ home });
    store.dispatch(getStateList());
    await sleep(60);
    expect(store.getState().home).toEqual(home);
  });

  it('run side by side: one entry loading never cancels another', async () => {
    // The states answer after 40 ms and the cities at once, so the second load starts and can
    // finish while the first is still open. If the cycles shared one cancellation, the states
    // would never become FETCHED.
    server.use(
      http.get(api('tender/tender-summary-by-state'), async () => {
        await delay(40);
        return HttpResponse.json(
          envelope([{ id: 35, name: 'West Bengal', count: 3, link: 'state/west-bengal' }]),
        );
      }),
      http.get(api('tender/tender-summary-by-city'), () => HttpResponse.json(envelope([]))),
    );
    const store = makeStore();
    store.dispatch(getTenderSummaryByState());
    store.dispatch(getTenderSummaryByCity());
    await waitFor(() => expect(store.getState().home.tenderSummaryByState.status).toBe('FETCHED'));
    // Can be checked without waiting, since the slower answer is already in. An empty list passes
    // the shape check, so it counts as FETCHED and not as a failure.
    expect(store.getState().home.tenderSummaryByCity.status).toBe('FETCHED');
  });
});
