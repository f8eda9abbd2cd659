import type { Statement } from 'better-sqlite3';

import type { ListingRequestBody } from '../../../src/api/types';
import type { Db } from '../db/schema';
import {
  buildFilter,
  loadDayBounds,
  PAGE_SIZE,
  type DayBounds,
  type ListingFilter,
} from './listing';
import { countSql, pageSql } from './listingSql';
import type { TenderRow } from './records';
import { loadReference, type Reference } from './reference';

export interface Counts {
  active: number;
  archived: number;
}

/**
 * Runs listing queries. Tender rows never change after seeding, so counts are cached per query
 * (bounded); a listing page then costs one indexed page read.
 */
export class ListingQueries {
  private readonly counts = new Map<string, Counts>();
  private readonly statements = new Map<string, Statement<(string | number)[]>>();

  constructor(
    private readonly db: Db,
    private readonly maxCached = 5000,
  ) {}

  private prepare(sql: string) {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare<(string | number)[]>(sql);
      if (this.statements.size > 2000) this.statements.clear();
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  count(filter: ListingFilter): Counts {
    const cached = this.counts.get(filter.key);
    if (cached) return cached;
    const { sql, params } = countSql(filter);
    const row = this.prepare(sql).get(...params) as { active: number; archived: number };
    const counts = { active: row.active, archived: row.archived };
    if (this.counts.size >= this.maxCached)
      this.counts.delete(this.counts.keys().next().value as string);
    this.counts.set(filter.key, counts);
    return counts;
  }

  /** Whether any tender matches the search text, whatever the filters: one index probe. */
  anyMatch(search: string): boolean {
    return (
      this.prepare('SELECT 1 FROM tender_fts WHERE tender_fts MATCH ? LIMIT 1').get(search) !==
      undefined
    );
  }

  page(filter: ListingFilter, body: ListingRequestBody, matches = 0): TenderRow[] {
    const { sql, params } = pageSql(filter, body, matches);
    return this.prepare(sql).all(...params) as TenderRow[];
  }
}

/** What a listing query hands back: the counts of both tabs and the rows of the page. */
export interface ListingResult {
  counts: Counts;
  rows: TenderRow[];
  /** Whether the last word was searched as the start of a word (nothing matched it whole). */
  prefix: boolean;
}

/** Counts already known for a request's filters (from another worker), so they are not counted again. */
export interface KnownCounts {
  counts: Counts;
  prefix: boolean;
}

/** The listing's reads over one connection (a query worker's own read-only one). */
export class ListingJob {
  private readonly ref: Reference;
  private readonly bounds: DayBounds;
  private readonly queries: ListingQueries;

  constructor(db: Db) {
    this.ref = loadReference(db);
    this.bounds = loadDayBounds(db);
    this.queries = new ListingQueries(db);
  }

  run(body: ListingRequestBody, today: number, known?: KnownCounts): ListingResult {
    let prefix = known?.prefix ?? false;
    let filter = buildFilter(body, this.ref, today, this.bounds, prefix);
    let counts = known?.counts ?? this.queries.count(filter);
    if (
      !known &&
      filter.search &&
      counts.active + counts.archived === 0 &&
      !this.queries.anyMatch(filter.words ?? filter.search)
    ) {
      // No tender has these whole words: the last word may be one the user is still typing. (When
      // some tender has them, the other filters left nothing, and a prefix would not change that
      // but count again.)
      prefix = true;
      filter = buildFilter(body, this.ref, today, this.bounds, true);
      counts = this.queries.count(filter);
    }
    const total = body.includeExpired ? counts.archived : counts.active;
    const rows =
      (body.page - 1) * PAGE_SIZE < total
        ? this.queries.page(filter, body, counts.active + counts.archived)
        : [];
    return { counts, rows, prefix };
  }
}
