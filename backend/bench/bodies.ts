// Times each body of the bench's mixed pool on its own, in this process, against a seeded data
// folder: counts and page separately, no count cached. Prints the slowest bodies with their plans
// and the time spent per kind of body, to find what makes the pool's tail.
//   npx tsx backend/bench/bodies.ts --data <folder> [--bodies 3000] [--top 25]
import { parseArgs } from 'node:util';
import path from 'node:path';

import { openDatabase } from '../src/db/schema';
import { buildFilter, loadDayBounds, type ListingFilter } from '../src/data/listing';
import { ListingQueries } from '../src/data/listingJob';
import { countSql, pageSql } from '../src/data/listingSql';
import { todayNumber } from '../src/data/records';
import { loadReference } from '../src/data/reference';
import { mixedBodies } from './pool';
import type { ListingRequestBody } from '../../src/api/types';

/**
 * Draws request bodies from a repeatable pool and turns each into a filter, then times the count
 * and the page query as two separate figures. Each result is kept with the filter that produced
 * it. The reports below read only those stored timings: percentiles first, then sums per shape of
 * body, then the slowest bodies, whose SQL is rebuilt from the stored filter to ask for its plan.
 */
const { values } = parseArgs({
  options: {
    data: { type: 'string' },
    bodies: { type: 'string', default: '3000' },
    top: { type: 'string', default: '25' },
    kind: { type: 'string' },
  },
});
if (!values.data) throw new Error('--data <seeded folder> is required');
const db = openDatabase(path.join(values.data, 'corvantis.sqlite'), { readonly: true });
const ref = loadReference(db);
const bounds = loadDayBounds(db);
const today = todayNumber(Date.now());
/**
 * The lists come from the opened database, so the ids and names in the bodies are ones it knows.
 * Each call of next() moves the generator on, so it is called once per body.
 */
const next = mixedBodies({
  states: [...ref.states.values()],
  cities: [...ref.cities.values()],
  authorities: [...ref.authorities.values()],
  keywords: [...ref.keywords.values()].map((k) => k.name),
  categories: [...ref.categories.values()],
});

/** A body's shape: which filters, ranges, search, tab and sort it has. */
const kind = (b: ListingRequestBody) =>
  [
    b.searchKey ? (b.searchKey.includes(' ') ? 'search2' : 'search') : '',
    b.stateIds && 'state',
    b.cityIds && 'city',
    b.authorityIds && 'authority',
    b.keywords && 'keyword',
    b.categoryId && (b.categoryId.length > 1 ? 'categories' : 'category'),
    b.procurement && 'procurement',
    b.minAmount && 'amount',
    b.startDateFrom && 'opening',
    b.endDateFrom && 'closing',
  ]
    .filter(Boolean)
    .join('+') || 'none';

/**
 * Binds the query's own values, but EXPLAIN QUERY PLAN only describes the steps and does not run
 * the query.
 */
const plan = (q: { sql: string; params: (string | number)[] }) =>
  (db.prepare(`EXPLAIN QUERY PLAN ${q.sql}`).all(...q.params) as { detail: string }[])
    .map((r) => `      ${r.detail}`)
    .join('\n');

interface Timing {
  body: ListingRequestBody;
  count: number;
  page: number;
  /**
   * The filter counted last: after a prefix retry it is the prefix one, so the plans shown belong
   * to the query that was timed.
   */
  filter: ListingFilter;
  matches: number;
}
const timings: Timing[] = [];
const n = Number(values.bodies);
for (let i = 0; i < n; i++) {
  const body = next();
  // A fresh cache for each body: every count is counted.
  const queries = new ListingQueries(db);
  let filter = buildFilter(body, ref, today, bounds);
  // Building the first filter stays outside the measured time.
  let t0 = performance.now();
  let counts = queries.count(filter);
  // As the listing does: a prefix only when no tender has the whole words at all.
  if (
    filter.search &&
    counts.active + counts.archived === 0 &&
    !queries.anyMatch(filter.words ?? filter.search)
  ) {
    filter = buildFilter(body, ref, today, bounds, true);
    counts = queries.count(filter);
  }
  // Covers the whole path to a count: for a retried search also anyMatch, the second filter and
  // the second count.
  const count = performance.now() - t0;
  t0 = performance.now();
  const matches = counts.active + counts.archived;
  // A page past the end of its tab runs no query: page 3 needs more than 20 tenders, as (3 - 1) *
  // 10 = 20. Its page time is then close to zero.
  if ((body.page - 1) * 10 < (body.includeExpired ? counts.archived : counts.active))
    queries.page(filter, body, matches);
  timings.push({ body, count, page: performance.now() - t0, filter, matches });
}

const total = (t: Timing) => t.count + t.page;
const sorted = [...timings].sort((a, b) => total(b) - total(a));
/**
 * The list runs slowest first, so a high percentile sits near its start: with 3000 bodies, p99 is
 * index 3000 * 1 / 100 = 30 and p50 is index 1500. p must stay above 0, or the index falls past
 * the end.
 */
const pct = (p: number) => total(sorted[Math.floor((sorted.length * (100 - p)) / 100)] as Timing);
console.log(
  `${n} bodies: p50 ${pct(50).toFixed(1)} ms, p99 ${pct(99).toFixed(1)} ms, max ${total(sorted[0] as Timing).toFixed(1)} ms`,
);

const byKind = new Map<string, { n: number; count: number; page: number; over: number }>();
for (const t of timings) {
  const k = kind(t.body);
  const e = byKind.get(k) ?? { n: 0, count: 0, page: 0, over: 0 };
  e.n++;
  e.count += t.count;
  e.page += t.page;
  // Judged on count and page together, so 30 ms and 25 ms make a body that is over.
  if (total(t) > 50) e.over++;
  byKind.set(k, e);
}
console.log('\nkinds with bodies over 50 ms (n, over 50 ms, mean count ms, mean page ms):');
for (const [k, e] of [...byKind].sort((a, b) => b[1].over - a[1].over).filter(([, e]) => e.over))
  console.log(
    `  ${k.padEnd(40)} ${String(e.n).padStart(5)} ${String(e.over).padStart(5)} ${(e.count / e.n).toFixed(1).padStart(7)} ${(e.page / e.n).toFixed(1).padStart(7)}`,
  );

console.log(`\nslowest ${values.top}${values.kind ? ` of ${values.kind}` : ''}:`);
// --kind must equal the whole label, with its parts in the order kind() joins them, such as
// "search+state".
for (const t of sorted
  .filter((x) => !values.kind || kind(x.body) === values.kind)
  .slice(0, Number(values.top))) {
  const { sortedBy, dir, includeExpired, page, ...rest } = t.body;
  const shown = Object.fromEntries(
    Object.entries(rest).filter(([, v]) => v !== '' && v !== undefined),
  );
  console.log(
    `  count ${t.count.toFixed(0)} ms, page ${t.page.toFixed(0)} ms, ${t.matches} matches: ${sortedBy || 'relevance'} ${dir} archived=${includeExpired} page ${page} ${JSON.stringify(shown)}`,
  );
  // Plans are printed only for the half that took over 30 ms, which keeps the output to the
  // queries worth reading.
  if (t.count > 30) console.log(`    count plan:\n${plan(countSql(t.filter))}`);
  if (t.page > 30) console.log(`    page plan:\n${plan(pageSql(t.filter, t.body, t.matches))}`);
}
