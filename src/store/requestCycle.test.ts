/*
 * Runs request cycles against a mocked server and a real store, to pin down which answers are
 * written, which failures are reported and what happens to a call that a newer one overtakes. Each
 * store gets its own listener middleware with one cycle bound to it. A dispatched load action
 * starts the call, and the cycle's callbacks then either write to the probe section or pass the
 * payload to the test's own failure handler. The answers arrive later, so the tests wait a fixed
 * time before they look at the state.
 */
import { createAction, createListenerMiddleware, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http, HttpResponse, delay } from 'msw';

import { fetchTenderStats } from '@/api';
import { api, server } from '@/test/msw';

import { createRequestCycle, passesEnvelope, type SuccessTest } from './requestCycle';
import type { AppStartListening } from './listener';

// A tiny section so the cycle rules are tested apart from any real section.
const load = createAction<string>('probe/load');
/**
 * `writes` counts the reducer runs, so a test can tell one write from two that end in the same
 * data, and an untouched section from one written back to its first values.
 */
const probe = createSlice({
  name: 'probe',
  initialState: { status: 'UNFETCHED', data: null as unknown, writes: 0 },
  reducers: {
    set(state, action: PayloadAction<unknown>) {
      state.status = 'FETCHED';
      state.data = action.payload;
      state.writes += 1;
    },
    failed(state) {
      state.status = 'FAILED_FETCH';
      state.data = [];
      state.writes += 1;
    },
  },
});

/**
 * Given `onFailure`, the cycle gets no envelope handler: that one takes a failed envelope first,
 * and `onFailure` would then never hear of it. Without `onFailure`, a failed envelope is written
 * as FAILED_FETCH and other failures leave no trace.
 */
function setup(test: SuccessTest, options: { onFailure?: (payload: string) => void } = {}) {
  const listener = createListenerMiddleware();
  const store = configureStore({
    reducer: { probe: probe.reducer },
    middleware: (gdm) => gdm().prepend(listener.middleware),
  });
  createRequestCycle<string, any>({
    actionCreator: load,
    // The payload is not sent. It only lets a test see which dispatch a failure belongs to.
    call: (_payload, signal) => fetchTenderStats(signal),
    test,
    onSuccess: (body, _payload, { dispatch }) => dispatch(probe.actions.set(body.data)),
    onEnvelopeFailure: options.onFailure
      ? undefined
      : (_body, _payload, { dispatch }) => dispatch(probe.actions.failed()),
    onFailure: options.onFailure && ((payload) => options.onFailure?.(payload)),
  })(listener.startListening as unknown as AppStartListening);
  return store;
}

/**
 * Must outlast the slowest mocked answer, 60 ms. With a shorter wait the overtaken answer would
 * still be on its way when the state is read, and a late write would go unnoticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('request cycle', () => {
  it('writes only the newest answer when dispatched twice, even if the first answers last', async () => {
    let call = 0;
    server.use(
      http.get(api('tender/tenderStats'), async () => {
        call += 1;
        // Taken before the wait, since `call` may have moved on to 2 by the time the first answer
        // is composed.
        const mine = call;
        await delay(mine === 1 ? 60 : 5);
        return HttpResponse.json({ code: 200, success: true, data: `answer ${mine}` });
      }),
    );
    const store = setup('envelope');
    store.dispatch(load('a'));
    store.dispatch(load('b'));
    await settle();
    // Without the cancelling, answer 1 would land at about 60 ms over answer 2, leaving `answer 1`
    // and two writes.
    expect(store.getState().probe).toEqual({ status: 'FETCHED', data: 'answer 2', writes: 1 });
  });

  // One and the same answer goes through all three tests. Only `envelope` looks at the body's
  // code, so only there does the failure handler run and empty the data.
  it.each([
    { test: 'envelope' as const, expected: { status: 'FAILED_FETCH', data: [], writes: 1 } },
    { test: 'status' as const, expected: { status: 'FETCHED', data: 'kept', writes: 1 } },
    { test: 'none' as const, expected: { status: 'FETCHED', data: 'kept', writes: 1 } },
  ])('judges HTTP 200 with code 500 by the $test test', async ({ test, expected }) => {
    server.use(http.get(api('tender/tenderStats'), () => HttpResponse.json({ code: 500, success: false, data: 'kept' })));
    const store = setup(test);
    store.dispatch(load('x'));
    await settle();
    expect(store.getState().probe).toEqual(expected);
  });

  it.each([
    ['a 404', () => HttpResponse.json({ code: 404, success: false }, { status: 404 })],
    ['a network failure', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html></html>', { status: 200 })],
  ])('writes nothing after %s', async (_name, respond) => {
    server.use(http.get(api('tender/tenderStats'), respond as never));
    // These failures reject the call, so no success test is consulted and the outcome is the same
    // for all three. For `envelope`, UNFETCHED also shows that the 404's body was not handed to
    // the envelope handler, which would have written FAILED_FETCH.
    for (const test of ['envelope', 'status', 'none'] as const) {
      const store = setup(test);
      store.dispatch(load('x'));
      await settle();
      expect(store.getState().probe).toEqual({ status: 'UNFETCHED', data: null, writes: 0 });
    }
  });
});

describe('a cycle told of failures', () => {
  // The `none` rows can only be reported from the rejected call, as that test takes every answer
  // that arrives. The 201 does arrive, and fails because the `status` test wants exactly 200.
  it.each<[string, SuccessTest, () => Response]>([
    ['a 404', 'status', () => HttpResponse.json({ code: 404, success: false }, { status: 404 })],
    ['a network failure', 'none', () => HttpResponse.error()],
    ['a body that is not JSON', 'none', () => new HttpResponse('{"code":', { status: 200 })],
    ['a 201 under the status test', 'status', () => HttpResponse.json({}, { status: 201 })],
    [
      'code 500 under the envelope test',
      'envelope',
      () => HttpResponse.json({ code: 500, success: false, data: 'x' }),
    ],
  ])('hears of %s once, with the payload, and writes nothing', async (_name, test, respond) => {
    server.use(http.get(api('tender/tenderStats'), respond as never));
    const failures: string[] = [];
    const store = setup(test, { onFailure: (payload) => failures.push(payload) });
    store.dispatch(load('x'));
    await settle();
    expect(failures).toEqual(['x']);
    expect(store.getState().probe.writes).toBe(0);
  });

  it('hears nothing of a call that a newer dispatch cancelled', async () => {
    server.use(
      http.get(api('tender/tenderStats'), async () => {
        await delay(20);
        return HttpResponse.json({ code: 200, success: true, data: 'answer' });
      }),
    );
    const failures: string[] = [];
    const store = setup('envelope', { onFailure: (payload) => failures.push(payload) });
    store.dispatch(load('a'));
    // The first call is still waiting out its 20 ms here, so this dispatch aborts it. The abort
    // rejects that call too, but a cancelled call is not a failure and must not be reported.
    store.dispatch(load('b'));
    await settle();
    expect(failures).toEqual([]);
    expect(store.getState().probe).toMatchObject({ data: 'answer', writes: 1 });
  });
});

describe('envelope test', () => {
  // The code may be a number or text, but `success` must be the boolean true. A list needs its own
  // refusal, since `typeof` calls it an object as well.
  it.each([
    [{ code: 200, success: true }, true],
    [{ code: '200', success: true }, true],
    [{ code: 200, success: false }, false],
    [{ code: 201, success: true }, false],
    [{ code: 200, success: 'true' }, false],
    [null, false],
    [[], false],
    ['200', false],
  ])('%j passes: %s', (body, expected) => {
    expect(passesEnvelope(body)).toBe(expected);
  });
});
