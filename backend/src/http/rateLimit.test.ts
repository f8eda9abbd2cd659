// The limiter's arithmetic, read through the service: what a refused request costs a client, and
// what it is told to wait.
import { startServer, type TestServer } from '../../test/helpers';
import { RateLimiter, RATE_LIMITS } from './rateLimit';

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
