/*
 * Runs the tender details cycle from load action to stored entry, with msw answering the requests
 * and the selectors reading the result. The cases cover what a good answer stores, how a second
 * load supersedes the first, which answers count as a failure and which as gone, and how a kept
 * copy stands in after a failed load. Answers arrive after the dispatch has returned, so these
 * tests poll or sleep before they read. The last group calls the selectors and the reducer
 * directly with ids that clash with names on Object.prototype.
 */
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { setKeptShelf } from '@/adapters/kept';
import { createKeptShelfFake } from '@/adapters/kept/fake';
import { settings } from '@/constants/settings';
import { makeStore } from '@/store';
import { makeTenderDetails } from '@/test/fixtures';
import { api, envelope, server } from '@/test/msw';

import reducer, {
  getTenderDetail,
  selectTenderDetailEntry,
  selectTenderDetailSavedAt,
  selectTenderDetailStatus,
  setTenderDetail,
} from './tenderDetails';
import { keep } from './kept/keptCopies';

/**
 * A fixed wait suits checks that something did not happen: polling would pass at once, before a
 * late write had its chance.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const record = (id: string, title = `Tender ${id}`) =>
  makeTenderDetails(id, { tenderTitle: title });
const key = (id: string) => ({ id, state: 'west-bengal', authority: 'pwd' });

describe('tender details cycle', () => {
  it('stores the record under its id, asking for the id, state and authority as path segments', async () => {
    const paths: string[] = [];
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), ({ request, params }) => {
        // The pathname leaves out host and query, and the pattern below is tied only to its end,
        // so the API's base path may vary. The list must hold exactly one path, which also shows
        // that one dispatch sends one request.
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json(
          envelope({ tenderDetails: record(String(params.id)), similar: 'dropped' }),
        );
      }),
    );
    const store = makeStore();
    store.dispatch(getTenderDetail(key('a1')));
    await waitFor(() =>
      expect(selectTenderDetailEntry(store.getState(), 'a1')).toEqual({
        status: 'FETCHED',
        data: record('a1'),
      }),
    );
    expect(paths).toEqual([expect.stringMatching(/\/tender\/details\/a1\/west-bengal\/pwd$/)]);
  });

  it('opening tender B before A has answered writes only B', async () => {
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), async ({ params }) => {
        // A answers after 60 ms and B at once. The 120 ms sleep outlasts A's delay, so a late
        // write by A would show in the keys.
        if (params.id === 'A') await delay(60);
        return HttpResponse.json(envelope({ tenderDetails: record(String(params.id)) }));
      }),
    );
    const store = makeStore();
    store.dispatch(getTenderDetail(key('A')));
    store.dispatch(getTenderDetail(key('B')));
    await sleep(120);
    expect(Object.keys(store.getState().tenderDetails)).toEqual(['B']);
    // A has no entry at all, rather than one stuck at FETCHING, and a missing entry reads as
    // UNFETCHED.
    expect(selectTenderDetailStatus(store.getState(), 'A')).toBe('UNFETCHED');
  });

  // The rows hold functions, not responses, because a response body can be read only once and the
  // test sends several requests.
  it.each([
    [
      'code 200 with success false',
      () => HttpResponse.json(envelope({ tenderDetails: record('a1', 'new') }, { success: false })),
    ],
    [
      'code 500',
      () => HttpResponse.json(envelope({ tenderDetails: record('a1', 'new') }, { code: 500 })),
    ],
    ['an envelope without the record', () => HttpResponse.json(envelope({}))],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['no connection', () => HttpResponse.error()],
    ['HTTP 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('{"code":', { status: 200 })],
  ])('after %s marks the tender failed, keeping an earlier record', async (_name, respond) => {
    server.use(http.get(api('tender/details/:id/:state/:authority'), respond));
    // The earlier record is titled 'old' and the first two rows answer with 'new', so a refused
    // answer that was stored anyway would be noticed.
    const earlier = { a1: { status: 'FETCHED' as const, data: record('a1', 'old') } };
    const store = makeStore({ tenderDetails: earlier });
    store.dispatch(getTenderDetail(key('a1')));
    // Supersedes the a1 load in the same tick, giving two outcomes in one run: a1 ends as it
    // began, FETCHED with its old record, and b2 fails with no data to keep.
    store.dispatch(getTenderDetail(key('b2')));
    await sleep(60);
    expect(store.getState().tenderDetails).toEqual({
      a1: { status: 'FETCHED', data: record('a1', 'old') },
      b2: { status: 'FAILED_FETCH' },
    });
    // The superseded a1 request was cancelled, not failed; a1 asked alone fails keeping its record.
    store.dispatch(getTenderDetail(key('a1')));
    await sleep(60);
    expect(selectTenderDetailEntry(store.getState(), 'a1')).toEqual({
      status: 'FAILED_FETCH',
      data: record('a1', 'old'),
    });
  });

  it('after a 404 marks the tender gone, dropping a record read earlier', async () => {
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), () =>
        HttpResponse.json(envelope(null, { code: 404, success: false }), { status: 404 }),
      ),
    );
    // Starts with a record in place, so the missing `data` in the final entry shows it was
    // dropped. Other failures keep it.
    const earlier = { a1: { status: 'FETCHED' as const, data: record('a1', 'old') } };
    const store = makeStore({ tenderDetails: earlier });
    store.dispatch(getTenderDetail(key('a1')));
    await sleep(60);
    expect(selectTenderDetailEntry(store.getState(), 'a1')).toEqual({
      status: 'FAILED_FETCH',
      gone: true,
    });
  });

  it('a 404 page from something on the way, not the service, is a failure to retry', async () => {
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), () =>
        new HttpResponse('<html><body>Not Found</body></html>', {
          status: 404,
          headers: { 'Content-Type': 'text/html' },
        }),
      ),
    );
    const store = makeStore();
    store.dispatch(getTenderDetail(key('a1')));
    await sleep(60);
    // The HTTP status is 404 here too, but the body is no envelope with code 404, so `gone` stays
    // unset.
    expect(selectTenderDetailEntry(store.getState(), 'a1')).toEqual({ status: 'FAILED_FETCH' });
  });

  it('asking again after a failure shows the load under way, then the record', async () => {
    // Read when a request is answered, so flipping it changes the next answer without replacing
    // the handler.
    let fail = true;
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), () =>
        fail ? HttpResponse.error() : HttpResponse.json(envelope({ tenderDetails: record('a1') })),
      ),
    );
    const store = makeStore();
    store.dispatch(getTenderDetail(key('a1')));
    await waitFor(() =>
      expect(selectTenderDetailStatus(store.getState(), 'a1')).toBe('FAILED_FETCH'),
    );
    fail = false;
    store.dispatch(getTenderDetail(key('a1')));
    // Nothing is awaited between the dispatch and this check, so the dispatch itself must set
    // FETCHING.
    expect(selectTenderDetailStatus(store.getState(), 'a1')).toBe('FETCHING');
    await waitFor(() => expect(selectTenderDetailStatus(store.getState(), 'a1')).toBe('FETCHED'));
  });

  it('fails a request that never answers once the time-out passes', async () => {
    // The settings object is shared, so the configured value is put back in `finally`; otherwise a
    // failed check would leave later tests with a 30 ms limit.
    const configured = settings.timeouts.apiMs;
    settings.timeouts.apiMs = 30;
    try {
      // This answer never comes, so only the time-out can end the load.
      server.use(http.get(api('tender/details/:id/:state/:authority'), () => delay('infinite')));
      const store = makeStore();
      store.dispatch(getTenderDetail(key('a1')));
      await waitFor(() =>
        expect(selectTenderDetailStatus(store.getState(), 'a1')).toBe('FAILED_FETCH'),
      );
    } finally {
      settings.timeouts.apiMs = configured;
    }
  });
});

describe('a kept copy in place of a failed load', () => {
  const ID = '5f0c3d52-8a6e-4d1c-9b7a-2f4e6c8d0a11';
  const kept = makeTenderDetails(ID, { similarTenders: [], tenderTitle: 'Kept' });

  it('never takes the place of a load asked for while the copy was being read', async () => {
    const shelf = createKeptShelfFake();
    setKeptShelf(shelf);
    await keep('details', ID, kept, undefined, 7);
    // A promise runs its executor at once, so `release` is set before the next line; the `!` tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = shelf.read;
    // Holds back shelf reads until `release` is called, which keeps the first load's copy pending
    // while a second load starts.
    shelf.read = async (id) => {
      await held;
      return read(id);
    };
    let calls = 0;
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), async () => {
        calls += 1;
        // The first request fails and sends the cycle to the kept copy; the second hangs until
        // `answer` is called, so its load is still open when the copy arrives.
        if (calls === 1) return HttpResponse.error();
        await answered;
        return HttpResponse.json(envelope({ tenderDetails: record(ID) }));
      }),
    );
    const store = makeStore();
    store.dispatch(getTenderDetail(key(ID)));
    // The failure shows while the shelf read is still held, so it is stored without waiting for
    // the copy.
    await waitFor(() =>
      expect(selectTenderDetailStatus(store.getState(), ID)).toBe('FAILED_FETCH'),
    );
    store.dispatch(getTenderDetail(key(ID)));
    // The second request must have arrived before the copy is released, or the two would not
    // overlap.
    await waitFor(() => expect(calls).toBe(2));
    release();
    // Gives the released copy time to reach the store, so that its absence below means it was
    // turned away.
    await sleep(20);
    expect(selectTenderDetailStatus(store.getState(), ID)).toBe('FETCHING');
    expect(selectTenderDetailSavedAt(store.getState(), ID)).toBeUndefined();
    answer();
    await waitFor(() => expect(selectTenderDetailStatus(store.getState(), ID)).toBe('FETCHED'));
  });

  it('stays while it is asked again, and a fresh record replaces it', async () => {
    await keep('details', ID, kept, undefined, 7);
    let failing = true;
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), () =>
        failing ? HttpResponse.error() : HttpResponse.json(envelope({ tenderDetails: record(ID) })),
      ),
    );
    const store = makeStore();
    store.dispatch(getTenderDetail(key(ID)));
    // The 7 is the time passed to `keep` above. Seeing it means that the load has failed and the
    // copy has been read.
    await waitFor(() => expect(selectTenderDetailSavedAt(store.getState(), ID)).toBe(7));
    failing = false;
    store.dispatch(getTenderDetail(key(ID)));
    // Asked again, the copy stays on screen with its time.
    expect(selectTenderDetailEntry(store.getState(), ID)).toMatchObject({
      status: 'FETCHING',
      savedAt: 7,
    });
    await waitFor(() => expect(selectTenderDetailStatus(store.getState(), ID)).toBe('FETCHED'));
    // The time marks the entry as a copy, so it must go once a fresh record is in; the title
    // changes from 'Kept' with it.
    expect(selectTenderDetailSavedAt(store.getState(), ID)).toBeUndefined();
    expect(selectTenderDetailEntry(store.getState(), ID)?.data?.tenderTitle).toBe(`Tender ${ID}`);
  });
});

describe('tender details map', () => {
  it('reads ids that are Object property names as never answered', () => {
    // An empty object still inherits `constructor` and `toString`, so a plain lookup would find
    // functions where no tender was ever stored.
    const state = { tenderDetails: {} };
    expect(selectTenderDetailEntry(state, 'constructor')).toBeUndefined();
    expect(selectTenderDetailStatus(state, 'toString')).toBe('UNFETCHED');
  });

  it('refuses an id that would reach the prototype', () => {
    // Assigning to `__proto__` on a plain object replaces its prototype instead of adding a key.
    // Hence two checks: the prototype is unchanged, and no key was added.
    const state = reducer(
      {},
      setTenderDetail({ status: 'FETCHED', id: '__proto__', data: record('x') }),
    );
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    expect(Object.keys(state)).toEqual([]);
  });
});
