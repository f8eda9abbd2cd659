import type { FastifyRequest } from 'fastify';

import type { SummaryEntry } from '../../src/api/types';
import { loadDayBounds, type DayBounds } from './data/listing';
import type { QueryPool } from './data/pool';
import { RecordBuilder, todayNumber } from './data/records';
import { loadReference, type Reference } from './data/reference';
import type { Db } from './db/schema';
import type { DevOutbox, SmsGateway } from './otp/gateway';
import { OtpService } from './otp/service';

export type Mode = 'local' | 'production';

export interface AppContext {
  db: Db;
  mode: Mode;
  now: () => number;
  today: () => number;
  ref: Reference;
  bounds: DayBounds;
  records: RecordBuilder;
  /** Runs listing queries off the main thread, each within a time budget. */
  listing: QueryPool;
  otp: OtpService;
  outbox?: DevOutbox;
  dataDir: string;
  /** Fixed origin for the addresses the service hands out, when set; else the request's own. */
  publicOrigin?: string;
  /** Fixed origin of the web pages (canonical addresses, the sitemap), when set. */
  pageOrigin?: string;
  summaries: Summaries;
}

export type SummaryKind = 'keywords' | 'authority' | 'state' | 'city' | 'category' | 'procurement';

/** Names in A-to-Z order, ignoring case and accents. One collator: building one per call is slow. */
const byName = new Intl.Collator('en', { sensitivity: 'base' });

/** Active-tender counts per keyword, authority, state, city, category and procurement type. */
class Summaries {
  private cache = new Map<SummaryKind, SummaryEntry[]>();
  private alphabetical = new Map<SummaryKind, SummaryEntry[]>();

  constructor(
    private readonly db: Db,
    private readonly ref: Reference,
  ) {}

  /** All entries with at least one active tender, most tenders first. Rows never change, so computed once. */
  all(kind: SummaryKind): SummaryEntry[] {
    const cached = this.cache.get(kind);
    if (cached) return cached;
    const counts =
      kind === 'category'
        ? (this.db
            .prepare(
              'SELECT category_id AS id, count(*) AS n FROM tender_categories WHERE live = 1 GROUP BY category_id',
            )
            .all() as { id: number; n: number }[])
        : (this.db
            .prepare(
              `SELECT ${COLUMN[kind]} AS id, count(*) AS n FROM tenders INDEXED BY ${INDEX[kind]} WHERE live = 1 GROUP BY ${COLUMN[kind]}`,
            )
            .all() as { id: number; n: number }[]);
    const entries = counts
      .flatMap(({ id, n }) => {
        const entry = this.entry(kind, id, n);
        return entry ? [entry] : [];
      })
      .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
    this.cache.set(kind, entries);
    // Sorted here, with the counts: thousands of names took 20-40 ms of the main thread a request.
    this.alphabetical.set(
      kind,
      [...entries].sort((a, b) => byName.compare(a.name, b.name)),
    );
    return entries;
  }

  /** The same entries in A-to-Z order (the index pages). */
  byName(kind: SummaryKind): SummaryEntry[] {
    this.all(kind);
    return this.alphabetical.get(kind) ?? [];
  }

  private entry(kind: SummaryKind, id: number, count: number): SummaryEntry | undefined {
    switch (kind) {
      case 'keywords': {
        const k = this.ref.keywords.get(id);
        return k && { id, name: k.name, count, link: `keywords/${k.slug}` };
      }
      case 'authority': {
        const a = this.ref.authorities.get(id);
        return a && { id, name: a.name, count, link: `authority/${a.slug}` };
      }
      case 'state': {
        const s = this.ref.states.get(id);
        return s && { id, name: s.name, count, link: `state/${s.slug}` };
      }
      case 'city': {
        const c = this.ref.cities.get(id);
        return c && { id, name: c.name, count, link: c.link };
      }
      case 'category': {
        const c = this.ref.categories.get(id);
        return c && { id, name: c.name, count, link: `category/${c.slug}` };
      }
      case 'procurement': {
        const p = this.ref.procurements.get(id);
        return p && { id, name: p.name, count, link: `procurement/${p.slug}` };
      }
    }
  }

  /** Every link a summary or index can carry, for the picture route. */
  linkNames(): Map<string, string> {
    // Reads the reference maps, not the counts, so names without an active tender are included.
    // The prefixes must stay the same as in `entry`, or a summary's link would not be found here.
    const out = new Map<string, string>();
    for (const k of this.ref.keywords.values()) out.set(`keywords/${k.slug}`, k.name);
    for (const a of this.ref.authorities.values()) out.set(`authority/${a.slug}`, a.name);
    for (const s of this.ref.states.values()) out.set(`state/${s.slug}`, s.name);
    for (const c of this.ref.cities.values()) out.set(c.link, c.name);
    for (const c of this.ref.categories.values()) out.set(`category/${c.slug}`, c.name);
    for (const p of this.ref.procurements.values()) out.set(`procurement/${p.slug}`, p.name);
    return out;
  }
}

const COLUMN: Record<Exclude<SummaryKind, 'category'>, string> = {
  keywords: 'keyword_id',
  authority: 'authority_id',
  state: 'state_id',
  city: 'city_id',
  procurement: 'procurement_id',
};
/**
 * INDEXED BY makes SQLite refuse the statement when the named index is absent, so renaming an
 * index in the schema means changing it here too.
 */
const INDEX: Record<Exclude<SummaryKind, 'category'>, string> = {
  keywords: 'tenders_keyword',
  authority: 'tenders_authority',
  state: 'tenders_state',
  city: 'tenders_city',
  procurement: 'tenders_procurement',
};

export function createContext(options: {
  db: Db;
  mode: Mode;
  now: () => number;
  gateway?: SmsGateway;
  outbox?: DevOutbox;
  dataDir: string;
  publicOrigin?: string;
  pageOrigin?: string;
  listing: QueryPool;
}): AppContext {
  const { db, now } = options;
  const ref = loadReference(db);
  const today = () => todayNumber(now());
  return {
    db,
    mode: options.mode,
    now,
    today,
    ref,
    bounds: loadDayBounds(db),
    records: new RecordBuilder(ref, today),
    listing: options.listing,
    otp: new OtpService(db, options.gateway, now),
    outbox: options.outbox,
    dataDir: options.dataDir,
    publicOrigin: options.publicOrigin,
    pageOrigin: options.pageOrigin,
    summaries: new Summaries(db, ref),
  };
}

/**
 * Anchored at both ends, with an optional port of one to five digits: `localhost:3000` and
 * `[::1]:3000` match, `a/b` does not.
 */
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin this request reached, for the absolute addresses in answers. */
export function originOf(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.publicOrigin) return ctx.publicOrigin;
  return requestOrigin(request);
}

/** The request's own origin; a Host that is no host name or address reads as localhost. */
function requestOrigin(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

/**
 * The origin of the web pages, for canonical addresses, the sitemap and robots.txt: the page
 * origin setting, else the service's public origin (the pages are served by this service), else
 * the request's own.
 */
export function pageOriginOf(ctx: AppContext, request: FastifyRequest): string {
  return ctx.pageOrigin ?? ctx.publicOrigin ?? requestOrigin(request);
}

/** Whether page addresses follow the request's Host, so caches must keep them apart by it. */
export const pagesFollowHost = (ctx: AppContext): boolean => !ctx.pageOrigin && !ctx.publicOrigin;
