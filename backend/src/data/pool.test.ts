// A runaway listing query: it is stopped at its time budget with 503, it holds up nothing else,
// and closing the service does not wait for it.
import path from 'node:path';

import { errorEnvelopeSchema } from '../../../src/api/contract';
import { listingBody, startServer, type TestServer } from '../../test/helpers';
import { BUSY, CLIENT_BUSY, TOO_SLOW } from './pool';

/**
 * Stands in for the pool's own worker entry. The tests below count on it being slow for the search
 * key 'slow query' and quick for ordinary words such as 'road'.
 */
const slowWorker = path.join(__dirname, '..', '..', 'test', 'slowWorker.ts');
let server: TestServer;

// This server, with its 800 ms budget, serves the first test only. The others start their own,
// because they need other options or close the server part-way.
beforeAll(async () => {
  server = await startServer({
    listingWorkers: 2,
    queryBudgetMs: 800,
    listingWorkerEntry: slowWorker,
  });
});
afterAll(() => server.close());

const listing = (searchKey: string) =>
  server.app.inject({
    method: 'POST',
    url: '/api/tender/listing',
    payload: listingBody({ searchKey }),
  });

it('answers a query past its budget with 503 in the envelope, and others meanwhile', async () => {
  const started = Date.now();
  const slow = listing('slow query');
  // Gives the slow query time to reach a worker, so that what follows is measured while it runs.
  await new Promise((r) => setTimeout(r, 100));
  const statsAt = Date.now();
  const stats = await server.app.inject('/api/tender/tenderStats');
  expect(stats.statusCode).toBe(200);
  // About 700 ms of the slow query's budget are left at this point, so a query that blocked the
  // service's own event loop would push this answer past 200 ms.
  expect(Date.now() - statsAt).toBeLessThan(200);
  const other = await listing('road');
  expect(other.statusCode).toBe(200);

  const res = await slow;
  expect(res.statusCode).toBe(503);
  expect(errorEnvelopeSchema.parse(res.json())).toEqual({
    code: 503,
    success: false,
    data: null,
    message: TOO_SLOW,
  });
  // The 800 ms budget plus room for a loaded machine.
  expect(Date.now() - started).toBeLessThan(2000);

  // The stopped worker was replaced: every worker answers again.
  const again = await Promise.all([listing('road'), listing('bridge'), listing('solar')]);
  // Three requests meet two workers, so at least one goes through the queue, and dispatch skips
  // the replacement process until it has reported ready.
  expect(again.map((r) => r.statusCode)).toEqual([200, 200, 200]);
});

// With a budget of 60 seconds, expiry cannot be what ends the query here; only the kill in close()
// can.
it('closes within two seconds while a query runs', async () => {
  const other = await startServer({
    listingWorkers: 1,
    queryBudgetMs: 60_000,
    listingWorkerEntry: slowWorker,
  });
  const slow = other.app.inject({
    method: 'POST',
    url: '/api/tender/listing',
    payload: listingBody({ searchKey: 'slow query' }),
  });
  // Without this pause close() could mark the pool closed first, and the request would be refused
  // on entry instead of being stopped mid-query.
  await new Promise((r) => setTimeout(r, 200));
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(2000);
  // close() rejects the running job before it kills the process, so the caller gets an answer and
  // not a hanging request.
  expect((await slow).statusCode).toBe(503);
});

it('gives a query three seconds unless told otherwise', async () => {
  const other = await startServer({ listingWorkers: 1, listingWorkerEntry: slowWorker });
  try {
    const started = Date.now();
    const res = await other.app.inject({
      method: 'POST',
      url: '/api/tender/listing',
      payload: listingBody({ searchKey: 'slow query' }),
    });
    expect(res.statusCode).toBe(503);
    // The budget timer starts after `started` is taken, so an answer before 3000 ms would mean a
    // shorter default.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(Date.now() - started).toBeLessThan(4000);
  } finally {
    await other.close();
  }
});

describe('workers shared between clients', () => {
  // The address is what the pool tells clients apart by, so each test picks it explicitly.
  const from = (s: TestServer, remoteAddress: string, searchKey: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/tender/listing',
      payload: listingBody({ searchKey }),
      remoteAddress,
    });
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it('answers a normal client at once while a greedy one sends costly queries on many connections', async () => {
    const s = await startServer({
      mode: 'production',
      listingWorkers: 2,
      queryBudgetMs: 3000,
      listingWorkerEntry: slowWorker,
    });
    try {
      // The first takes a worker and the other four fill the client's own queue (limit 4). The
      // second worker stays free, since a client with a running query is passed over.
      const greedy = Array.from({ length: 5 }, () => from(s, '203.0.113.9', 'slow query'));
      await pause(150);
      const started = Date.now();
      const normal = await from(s, '203.0.113.10', 'road');
      expect(normal.statusCode).toBe(200);
      expect(Date.now() - started).toBeLessThan(1000);
      // One running and four waiting: the greedy client's next is refused, and told when to retry.
      const over = await from(s, '203.0.113.9', 'slow query');
      expect(over.statusCode).toBe(429);
      expect(over.headers['retry-after']).toBe('1');
      expect(over.json()).toMatchObject({ code: 429, data: null, message: CLIENT_BUSY });
      // Ends the running query and the four waiting ones now, well before the 3000 ms budget.
      await s.close();
      expect((await Promise.all(greedy)).every((r) => r.statusCode === 503)).toBe(true);
    } finally {
      // Usually a second close, there for when an assertion failed earlier. Its error is swallowed
      // because a throw in `finally` would replace the real failure.
      await s.close().catch(() => undefined);
    }
  });

  // The two servers reverse the limits. On `s` the wait (4000 ms) outlasts the budget (800 ms), so
  // the queued request gets its turn; on `short` the wait (300 ms) ends long before the running
  // query does (3000 ms).
  it('starts the budget when the query runs, and answers a request that waited too long as busy', async () => {
    const s = await startServer({
      listingWorkers: 1,
      queryBudgetMs: 800,
      listingQueue: { maxWaitMs: 4000 },
      listingWorkerEntry: slowWorker,
    });
    const short = await startServer({
      listingWorkers: 1,
      queryBudgetMs: 3000,
      listingQueue: { maxWaitMs: 300 },
      listingWorkerEntry: slowWorker,
    });
    try {
      // Waiting 800 ms behind another client's slow query is no part of this one's budget.
      const slow = from(s, '203.0.113.1', 'slow query');
      await pause(50);
      const waited = await from(s, '203.0.113.2', 'road');
      expect(waited.statusCode).toBe(200);
      expect((await slow).json().message).toBe(TOO_SLOW);

      const running = from(short, '203.0.113.1', 'slow query');
      await pause(50);
      const started = Date.now();
      const refused = await from(short, '203.0.113.2', 'road');
      expect(refused.json()).toMatchObject({ code: 503, message: BUSY });
      // Far below the 3000 ms budget, which shows that the refusal came from the wait limit and
      // not from the worker becoming free.
      expect(Date.now() - started).toBeLessThan(1500);
      await short.close();
      await running;
    } finally {
      await Promise.all([s.close(), short.close().catch(() => undefined)]);
    }
  });

  // Each row reaches a 503 by another route: expiry once the query has had its own 300 ms, giving
  // up after 200 ms in the queue, and refusal on entry, where `maxQueued: 0` makes the check 0 >=
  // 0 true.
  it.each([
    ['a query past its budget', { queryBudgetMs: 300 }, 'slow query'],
    ['a request that found no worker in time', { listingQueue: { maxWaitMs: 200 } }, 'road'],
    ['a full queue', { listingQueue: { maxQueued: 0 } }, 'road'],
  ] as const)('says when to retry on a 503 for %s', async (_name, options, searchKey) => {
    const s = await startServer({ listingWorkers: 1, listingWorkerEntry: slowWorker, ...options });
    try {
      // Another client keeps the only worker busy, so that this one has to wait.
      const other = from(s, '203.0.113.1', 'slow query');
      await pause(50);
      const res = await from(s, '203.0.113.2', searchKey);
      expect(res.statusCode).toBe(503);
      // A missing header becomes NaN, which fails the comparison, so this also checks that the
      // header is there.
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
      await s.close();
      const stopped = await other;
      expect(stopped.statusCode).toBe(503);
      expect(Number(stopped.headers['retry-after'])).toBeGreaterThan(0);
    } finally {
      await s.close().catch(() => undefined);
    }
  });

  it('says when to retry when codes cannot be sent (no SMS gateway)', async () => {
    const s = await startServer({ mode: 'production' });
    try {
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/otp/send?phone=9876543210',
        payload: { phone: '9876543210' },
      });
      expect(res.statusCode).toBe(503);
      // Only the form in seconds passes; a date in this header would turn into NaN.
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    } finally {
      await s.close();
    }
  });
});
