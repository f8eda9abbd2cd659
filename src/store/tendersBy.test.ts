/*
 * Runs index requests through a real store while msw answers the HTTP calls, then reads the
 * `tendersBy` state and its selectors. Each test sets its handler before it dispatches
 * `getTendersByType`, because the dispatch is what starts the request. Changes that must appear
 * are polled with `waitFor`; things that must stay unchanged are checked after a fixed pause.
 */
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import type { TenderIndexData } from '@/api/types';
import { makeStore } from '@/store';
import { api, envelope, server } from '@/test/msw';

import {
  getTendersByType,
  initialTendersByState,
  selectTenderIndexFailed,
  selectTenderIndexRows,
  type TendersByEntryKey,
} from './tendersBy';

/**
 * A real pause, for expectations that already hold before the answer arrives: `waitFor` would pass
 * on its first look and prove nothing.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const index = (type: string, name: string): TenderIndexData =>
  ({ type, summaryList: [{ id: 1, name, count: 4, link: `keywords/${name}` }] }) as TenderIndexData;

/** Answers each type with its own index; `slow` types wait a little first. */
function serveIndexes(options: { slow?: string[]; failed?: string[] } = {}) {
  server.use(
    http.get(api('tender/all-tenders/indexing'), async ({ request }) => {
      const type = new URL(request.url).searchParams.get('type') ?? '';
      if (options.slow?.includes(type)) await delay(60);
      // A failed type still carries a full index in its body, so an entry that ends up with empty
      // `data` shows that the rows were dropped, not that none were sent.
      return HttpResponse.json(
        envelope(index(type, `${type}-row`), { success: !options.failed?.includes(type) }),
      );
    }),
  );
}

describe('tender index cycle', () => {
  // "districts" has no entry of its own, so it lands in the cities entry through the default case
  // of `tendersByEntryFor`.
  it.each<[string, TendersByEntryKey]>([
    ['keywords', 'tendersByKeywords'],
    ['authorities', 'tendersByAuthorities'],
    ['states', 'tendersByStates'],
    ['cities', 'tendersByCities'],
    ['districts', 'tendersByCities'],
    ['', 'tendersByCities'],
  ])('writes the "%s" index into %s and nothing else', async (type, key) => {
    serveIndexes();
    const store = makeStore();
    store.dispatch(getTendersByType(type));
    await waitFor(() =>
      expect(store.getState().tendersBy[key]).toEqual({
        status: 'FETCHED',
        data: index(type, `${type}-row`),
      }),
    );
    // Putting the initial value back under `key` lets one comparison cover the entries that should
    // not have moved.
    expect({ ...store.getState().tendersBy, [key]: initialTendersByState[key] }).toEqual(
      initialTendersByState,
    );
    expect(selectTenderIndexRows(store.getState(), type)).toHaveLength(1);
  });

  it('marks a failed envelope FAILED_FETCH with an empty record and leaves the other types alone', async () => {
    serveIndexes({ failed: ['authorities'] });
    const loaded = { status: 'FETCHED' as const, data: index('keywords', 'road') };
    const store = makeStore({
      tendersBy: { ...initialTendersByState, tendersByKeywords: loaded },
    });
    store.dispatch(getTendersByType('authorities'));
    await waitFor(() =>
      expect(store.getState().tendersBy.tendersByAuthorities).toEqual({
        status: 'FAILED_FETCH',
        data: {},
      }),
    );
    expect(store.getState().tendersBy.tendersByKeywords).toEqual(loaded);
    expect(selectTenderIndexRows(store.getState(), 'authorities')).toEqual([]);
  });

  // The two values are stopped by different checks in `onSuccess`: the text by `typeof`, the list
  // by `Array.isArray`, since `typeof` gives "object" for a list too.
  it.each([
    ['a text', 'unexpected'],
    ['a list', [{ name: 'Agra' }]],
  ])('counts %s where the index record belongs as a failed answer', async (_name, data) => {
    server.use(
      http.get(api('tender/all-tenders/indexing'), () => HttpResponse.json(envelope(data))),
    );
    const store = makeStore();
    store.dispatch(getTendersByType('states'));
    await waitFor(() =>
      expect(store.getState().tendersBy.tendersByStates).toEqual({
        status: 'FAILED_FETCH',
        data: {},
      }),
    );
  });

  it('is latest only across types: asking for another index cancels the waiting one', async () => {
    serveIndexes({ slow: ['keywords'] });
    const store = makeStore();
    store.dispatch(getTendersByType('keywords'));
    store.dispatch(getTendersByType('states'));
    // 120 ms outlasts the 60 ms delay of the keywords answer, so a request that was not cancelled
    // would have written its entry by now.
    await sleep(120);
    expect(store.getState().tendersBy.tendersByStates.status).toBe('FETCHED');
    expect(store.getState().tendersBy.tendersByKeywords).toEqual(
      initialTendersByState.tendersByKeywords,
    );
  });

  it('marks a dropped connection FAILED_FETCH, and loading again once asked again', async () => {
    server.use(http.get(api('tender/all-tenders/indexing'), () => HttpResponse.error()));
    const store = makeStore();
    store.dispatch(getTendersByType('states'));
    await waitFor(() =>
      expect(store.getState().tendersBy.tendersByStates).toEqual({ status: 'FAILED_FETCH', data: {} }),
    );
    expect(selectTenderIndexFailed(store.getState(), 'states')).toBe(true);
    store.dispatch(getTendersByType('states'));
    // Read straight after the dispatch with no wait: the reducer turns FAILED_FETCH into FETCHING
    // synchronously, before the second answer can fail as well.
    expect(store.getState().tendersBy.tendersByStates.status).toBe('FETCHING');
    expect({ ...store.getState().tendersBy, tendersByStates: initialTendersByState.tendersByStates }).toEqual(
      initialTendersByState,
    );
  });

  it('keeps an index already loaded when a later load fails', async () => {
    const loaded = { status: 'FETCHED' as const, data: index('states', 'Goa') };
    server.use(
      http.get(api('tender/all-tenders/indexing'), () =>
        HttpResponse.json(envelope(null), { status: 500 }),
      ),
    );
    const store = makeStore({ tendersBy: { ...initialTendersByState, tendersByStates: loaded } });
    store.dispatch(getTendersByType('states'));
    // The entry equals `loaded` from the start, so the pause gives the 500 answer time to arrive
    // and reach `failEntry`, which leaves a FETCHED entry alone.
    await sleep(60);
    expect(store.getState().tendersBy.tendersByStates).toEqual(loaded);
  });
});
