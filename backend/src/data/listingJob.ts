import type { ListingRequestBody } from '../../../src/api/types';
import type { Db } from '../db/schema';
import {
  buildFilter,
  ListingQueries,
  loadDayBounds,
  PAGE_SIZE,
  type Counts,
  type DayBounds,
} from './listing';
import type { TenderRow } from './records';
import { loadReference, type Reference } from './reference';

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
