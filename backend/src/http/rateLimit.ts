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
  // Someone using the app sends a few listings a minute (a saved searches screen counts up to
  // twenty at once); a client past four a second all minute long is a script.
  [routeUrl('listing')]: [{ max: 240, windowMs: MINUTE, per: 'client' }],
  // The A-to-Z pages: a whole list per answer (thousands of cities), read once per visit.
  [routeUrl('tenderIndex')]: [{ max: 60, windowMs: MINUTE, per: 'client' }],
  // A sitemap file is up to 50,000 rows to build: a crawler reads the whole set several times a
  // minute, but one client cannot keep the builds to itself. No limit for all together: one
  // client's flood must not lock the others out.
  '/sitemaps/:file': [{ max: 60, windowMs: MINUTE, per: 'client' }],
};

interface Window {
  start: number;
  count: number;
}

/** The key that clients past a window's cap are counted under, together. */
const OVERFLOW = '\u0000others';

/**
 * One limit's windows: those begun since the last turn and those of the turn before. A window
 * lasts `windowMs` from its first request, so when the map turns again every window of the older
 * one has ended and it is dropped whole: no check ever walks the map.
 */
class LimitWindows {
  private current = new Map<string, Window>();
  private previous = new Map<string, Window>();
  private turnedAt = Number.NEGATIVE_INFINITY;

  constructor(
    readonly limit: Limit,
    private readonly maxKeys: number,
  ) {}

  get size(): number {
    return this.current.size + this.previous.size;
  }

  /** The client's running window, and the key it counts under (past the cap, the shared one). */
  find(client: string, now: number): { key: string; window?: Window } {
    this.turn(now);
    const own = this.live(client, now);
    if (own || this.current.size < this.maxKeys) return { key: client, window: own };
    return { key: OVERFLOW, window: this.live(OVERFLOW, now) };
  }

  count(key: string, window: Window | undefined, now: number) {
    if (window) window.count += 1;
    else this.current.set(key, { start: now, count: 1 });
  }

  private live(key: string, now: number): Window | undefined {
    const w = this.current.get(key) ?? this.previous.get(key);
    return w && now - w.start < this.limit.windowMs ? w : undefined;
  }

  private turn(now: number) {
    const age = now - this.turnedAt;
    if (age < this.limit.windowMs) return;
    this.previous = age < 2 * this.limit.windowMs ? this.current : new Map();
    this.current = new Map();
    this.turnedAt = now;
  }
}

/**
 * Fixed-window counters in memory. A check costs a few map reads whatever the number of clients
 * seen; a limit keeps at most `maxKeys` clients a window (twice that across its two maps), and
 * a refused request keeps nothing.
 */
export class RateLimiter {
  private readonly routes = new Map<string, LimitWindows[]>();

  constructor(
    private readonly now: () => number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counters held, over every limit (for the memory bound). */
  get keys(): number {
    let n = 0;
    for (const windows of this.routes.values()) for (const w of windows) n += w.size;
    return n;
  }

  /** Counts one request; answers how many ms until it would be allowed when over a limit. */
  hit(route: string, client: string, limits: readonly Limit[], scale = 1): number {
    const now = this.now();
    let windows = this.routes.get(route);
    if (
      !windows ||
      windows.length !== limits.length ||
      windows.some((w, i) => w.limit !== limits[i])
    ) {
      windows = limits.map((limit) => new LimitWindows(limit, this.maxKeys));
      this.routes.set(route, windows);
    }
    let wait = 0;
    const found = windows.map((w) => {
      const { limit } = w;
      const at = w.find(limit.per === 'client' ? client : '*', now);
      const max = limit.per === 'client' ? limit.max * scale : limit.max;
      if (at.window && at.window.count >= max)
        wait = Math.max(wait, at.window.start + limit.windowMs - now);
      return at;
    });
    // A refused request does not count, so a client that waits gets through.
    if (wait === 0) windows.forEach((w, i) => w.count(found[i]!.key, found[i]!.window, now));
    return wait;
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
