import type { FastifyInstance } from 'fastify';

import { HttpError } from './envelope';
import { routeUrl } from './route';

/** At most `max` requests in each `windowMs`, per client address or for everyone together. */
export interface Limit {
  max: number;
  windowMs: number;
  per: 'client' | 'all';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Endpoints that send an SMS, check a code or store a lead: a client sending many of them is
 * pumping SMS, guessing codes across numbers or filling the lead tables.
 */
export const RATE_LIMITS: Record<string, Limit[]> = {
  [routeUrl('otpSend')]: [
    { max: 5, windowMs: MINUTE, per: 'client' },
    { max: 20, windowMs: HOUR, per: 'client' },
    { max: 120, windowMs: MINUTE, per: 'all' },
  ],
  [routeUrl('otpVerify')]: [
    { max: 15, windowMs: MINUTE, per: 'client' },
    { max: 600, windowMs: MINUTE, per: 'all' },
  ],
  // Checks a code like a sign-in does: the same guessing limits.
  [routeUrl('deleteAccount')]: [
    { max: 15, windowMs: MINUTE, per: 'client' },
    { max: 600, windowMs: MINUTE, per: 'all' },
  ],
  [routeUrl('interest')]: [
    { max: 10, windowMs: MINUTE, per: 'client' },
    { max: 300, windowMs: MINUTE, per: 'all' },
  ],
  [routeUrl('contactUs')]: [
    { max: 10, windowMs: MINUTE, per: 'client' },
    { max: 300, windowMs: MINUTE, per: 'all' },
  ],
  // A sitemap file is up to 50,000 rows to build: a crawler reads the whole set several times a
  // minute, but one client cannot keep the builds to itself. No limit for all together: one
  // client's flood must not lock the others out.
  '/sitemaps/:file': [{ max: 60, windowMs: MINUTE, per: 'client' }],
};

/** Fixed-window counters in memory; expired windows are swept as the map grows. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly now: () => number,
    private readonly maxKeys = 100_000,
  ) {}

  /** Counts one request; answers how many ms until it would be allowed when over a limit. */
  hit(route: string, client: string, limits: readonly Limit[], scale = 1): number {
    const now = this.now();
    let wait = 0;
    const counters = limits.map((limit, i) => {
      const key = `${route}|${i}|${limit.per === 'client' ? client : '*'}`;
      let w = this.windows.get(key);
      if (!w || now - w.start >= limit.windowMs) {
        w = { start: now, count: 0 };
        this.windows.set(key, w);
      }
      const max = limit.per === 'client' ? limit.max * scale : limit.max;
      if (w.count >= max) wait = Math.max(wait, w.start + limit.windowMs - now);
      return w;
    });
    // A refused request does not count, so a client that waits gets through.
    if (wait === 0) for (const w of counters) w.count += 1;
    if (this.windows.size > this.maxKeys) this.sweep(now);
    return wait;
  }

  private sweep(now: number) {
    const longest = Math.max(
      ...Object.values(RATE_LIMITS).flatMap((l) => l.map((x) => x.windowMs)),
    );
    for (const [key, w] of this.windows) if (now - w.start >= longest) this.windows.delete(key);
  }
}

/** Applies `RATE_LIMITS` by route, answering 429 in the envelope with a Retry-After header. */
export function rateLimits(
  app: FastifyInstance,
  limiter: RateLimiter,
  options: { clientScale?: number } = {},
): void {
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    const limits = route ? RATE_LIMITS[route] : undefined;
    if (!route || !limits || request.method === 'OPTIONS') return;
    const wait = limiter.hit(route, request.ip, limits, options.clientScale);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      reply.header('Retry-After', String(seconds));
      throw new HttpError(
        429,
        `Too many requests. Please try again in ${seconds < 90 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`}.`,
      );
    }
  });
}
