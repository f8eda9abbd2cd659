// The limiter's arithmetic, read through the service: what a refused request costs a client, and
// what it is told to wait.
import { startServer, type TestServer } from '../../test/helpers';
import { RateLimiter, RATE_LIMITS, type Limit } from './rateLimit';

const MINUTE = 60_000;

describe('a client over a limit', () => {
  it('spends none of its hourly allowance on refused sends', () => {
    const clock = { now: 0 };
    const limiter = new RateLimiter(() => clock.now);
    const send = RATE_LIMITS['/api/otp/send'] ?? [];
    const allowedEachMinute: number[] = [];
    // Five a minute and twenty an hour: a client that keeps sending eight a minute gets five
    // through in each of the first four minutes, then nothing until the hour is over.
    for (let minute = 0; minute < 6; minute++) {
      let allowed = 0;
      for (let i = 0; i < 8; i++) if (limiter.hit('/api/otp/send', 'c', send) === 0) allowed += 1;
      allowedEachMinute.push(allowed);
      clock.now += MINUTE;
    }
    expect(allowedEachMinute).toEqual([5, 5, 5, 5, 0, 0]);
    clock.now = 60 * MINUTE;
    expect(limiter.hit('/api/otp/send', 'c', send)).toBe(0);
  });
});

describe('listing limits', () => {
  it.each([
    // A person paging, filtering and opening saved searches (twenty counts at once).
    ['someone using the app', [20, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 20], 0],
    ['a script sending five a second', Array.from({ length: 60 }, () => 5), 60],
  ])('%s is refused %s times a minute', (_name, perSecond, refused) => {
    const clock = { now: 0 };
    const limiter = new RateLimiter(() => clock.now);
    const limits = RATE_LIMITS['/api/tender/listing'] ?? [];
    let count = 0;
    for (const n of perSecond) {
      for (let i = 0; i < n; i++)
        if (limiter.hit('/api/tender/listing', 'c', limits) > 0) count += 1;
      clock.now += 1000;
    }
    expect(count).toBe(refused);
  });
});

describe('the cost of a check and the memory it keeps', () => {
  const sitemap = RATE_LIMITS['/sitemaps/:file'] ?? [];
  const send = RATE_LIMITS['/api/otp/send'] ?? [];

  /** Median time of one check over a few batches, in microseconds. */
  function microsPerCheck(limiter: RateLimiter, route: string, limits: Limit[]) {
    const batches: number[] = [];
    for (let b = 0; b < 7; b++) {
      const t0 = performance.now();
      for (let i = 0; i < 2000; i++) limiter.hit(route, `check-${i % 50}`, limits);
      batches.push(((performance.now() - t0) * 1000) / 2000);
    }
    return batches.sort((a, b) => a - b)[3] as number;
  }

  it.each([
    ['a client-only limit', '/sitemaps/:file', sitemap],
    ['a limit with a cap for all', '/api/otp/send', send],
  ])('costs as much with 200,000 clients seen as with 10 (%s)', (_name, route, limits) => {
    const clock = { now: 0 };
    const few = new RateLimiter(() => clock.now);
    const many = new RateLimiter(() => clock.now);
    for (let i = 0; i < 10; i++) few.hit(route, `10.0.0.${i}`, limits);
    for (let i = 0; i < 200_000; i++)
      many.hit(route, `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`, limits);
    microsPerCheck(few, route, limits); // warm up
    expect(microsPerCheck(many, route, limits)).toBeLessThan(
      5 * microsPerCheck(few, route, limits) + 2,
    );
  });

  it.each([
    // Every window of the first minute is gone once two minutes have passed.
    ['200,000 clients, two windows later', '/sitemaps/:file', 200_000, 2 * MINUTE, 1],
    // Sends refused by the cap for all keep nothing: 120 a minute get through.
    ['80,000 clients sending codes in one minute', '/api/otp/send', 80_000, 0, 2 * 120 + 1],
    // Past its cap of clients a window counts newcomers together instead of growing.
    ['200,000 clients in one window', '/sitemaps/:file', 200_000, 0, 10_001],
  ])('keeps few counters: %s', (_name, route, clients, later, most) => {
    const clock = { now: 0 };
    const limiter = new RateLimiter(() => clock.now);
    const limits = RATE_LIMITS[route] ?? [];
    for (let i = 0; i < clients; i++) limiter.hit(route, `c${i}`, limits);
    clock.now += later;
    limiter.hit(route, 'late', limits);
    expect(limiter.keys).toBeLessThanOrEqual(most);
  });

  it('counts clients past the cap together, so they cannot flood in under new names', () => {
    const limiter = new RateLimiter(() => 0, 3);
    for (const c of ['a', 'b', 'c']) expect(limiter.hit('/sitemaps/:file', c, sitemap)).toBe(0);
    const newcomers = Array.from({ length: 70 }, (_, i) =>
      limiter.hit('/sitemaps/:file', `new-${i}`, sitemap),
    );
    expect(newcomers.filter((wait) => wait === 0)).toHaveLength(60);
    // Those counted before the cap keep their own allowance.
    expect(limiter.hit('/sitemaps/:file', 'a', sitemap)).toBe(0);
  });
});

describe('Retry-After', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ mode: 'production' });
  });
  afterAll(() => server.close());

  let client = 0;
  it.each([
    // Whole seconds, rounded up: a wait of 0.4 s is never told as 0.
    ['0.4 s', '1', 59_600],
    ['59.4 s', '60', 600],
  ])('tells a wait of %s as %s seconds', async (_wait, expected, elapsed) => {
    const remoteAddress = `198.51.100.${++client}`;
    const contact = () =>
      server.app.inject({
        method: 'POST',
        url: '/api/cms/contactUs',
        payload: { name: 1 },
        remoteAddress,
      });
    const started = server.clock.now;
    for (let i = 0; i < 10; i++) expect((await contact()).statusCode).not.toBe(429);
    server.clock.now = started + elapsed;
    const refused = await contact();
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe(expected);
    server.clock.now = started + MINUTE;
  });
});

describe('the client address behind a proxy', () => {
  let proxied: TestServer;
  let direct: TestServer;
  beforeAll(async () => {
    [proxied, direct] = await Promise.all([
      startServer({ mode: 'production', trustProxy: ['127.0.0.1', '10.1.0.0/16'] }),
      startServer({ mode: 'production' }),
    ]);
  });
  afterAll(() => Promise.all([proxied.close(), direct.close()]));

  /** Statuses of `n` contact requests, each from `remoteAddress` naming the next `forwarded`. */
  async function contacts(
    s: TestServer,
    remoteAddress: string,
    forwarded: (i: number) => string,
    n = 11,
  ) {
    const statuses: number[] = [];
    for (let i = 0; i < n; i++) {
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/cms/contactUs',
        payload: { name: 1 },
        remoteAddress,
        headers: { 'x-forwarded-for': forwarded(i) },
      });
      statuses.push(res.statusCode);
    }
    return statuses.filter((status) => status === 429).length;
  }

  it.each([
    // Ten a minute per client: the eleventh of one user is refused, eleven users are not.
    ['a trusted proxy: each user counts alone', 'proxied', '127.0.0.1', () => '198.51.100.7', 1],
    [
      'a trusted proxy: eleven users',
      'proxied',
      '10.1.2.3',
      (i: number) => `198.51.100.${20 + i}`,
      0,
    ],
    // A chain: the address the trusted proxy saw, not what the client wrote before it.
    [
      'a trusted proxy: a forged first hop',
      'proxied',
      '127.0.0.1',
      (i: number) => `192.0.2.${i}, 198.51.100.60`,
      1,
    ],
    [
      'an untrusted peer forging the header',
      'proxied',
      '203.0.113.50',
      (i: number) => `198.51.100.${80 + i}`,
      1,
    ],
    ['no proxy trusted', 'direct', '127.0.0.1', (i: number) => `198.51.100.${100 + i}`, 1],
  ] as const)('%s', async (_name, which, remoteAddress, forwarded, refused) => {
    const s = which === 'proxied' ? proxied : direct;
    expect(await contacts(s, remoteAddress, forwarded)).toBe(refused);
  });
});
