// A runaway listing query: it is stopped at its time budget with 503, it holds up nothing else,
// and closing the service does not wait for it.
import path from 'node:path';

import { errorEnvelopeSchema } from '../../../src/api/contract';
import { listingBody, startServer, type TestServer } from '../../test/helpers';
import { TOO_SLOW } from './pool';

const slowWorker = path.join(__dirname, '..', '..', 'test', 'slowWorker.ts');
let server: TestServer;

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
  await new Promise((r) => setTimeout(r, 100));
  const statsAt = Date.now();
  const stats = await server.app.inject('/api/tender/tenderStats');
  expect(stats.statusCode).toBe(200);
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
  expect(Date.now() - started).toBeLessThan(2000);

  // The stopped worker was replaced: every worker answers again.
  const again = await Promise.all([listing('road'), listing('bridge'), listing('solar')]);
  expect(again.map((r) => r.statusCode)).toEqual([200, 200, 200]);
});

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
  await new Promise((r) => setTimeout(r, 200));
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(2000);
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(Date.now() - started).toBeLessThan(4000);
  } finally {
    await other.close();
  }
});
