// The listing's tuned queries (tab words, merged walks, counts from covering indexes) against one
// plain query per body that states the rules directly: the same counts and the same page for every
// sort, tab and a few pages, on a seeded database.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ListingRequestBody } from '../../../src/api/types';
import type { Db } from '../db/schema';
import { prepareDatabase } from '../server';
import { ListingJob } from './listingJob';
import { dayOffset, isoDay, todayNumber } from './records';
import { ftsQuery } from './search';
import { listingBody, SORTS } from '../../test/listingBody';

let dir: string;
let db: Db;
let job: ListingJob;
/**
 * Read once, so the date filters built below, the plain query and the job all measure from the
 * same day even if the run crosses midnight.
 */
const today = todayNumber(Date.now());

// The job comes last because its constructor already reads the reference data and the day bounds
// from the database.
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-reference-'));
  db = prepareDatabase(dir, 20_000);
  job = new ListingJob(db);
});
// The connection is closed before the directory goes, since some platforms refuse to delete a file
// that is still open.
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const base = listingBody();


/**
 * Gives a subquery with one placeholder per name, so the caller has to bind the same names,
 * lower-cased and in the same number. The table name goes into the SQL as text and must be a
 * literal.
 */
const named = (table: string, names: string[]) =>
  `(SELECT id FROM ${table} WHERE lower(name) IN (${names.map(() => '?').join(', ')}))`;

/** The listing's rules written out as one unoptimised query: counts of both tabs and the page's ids. */
function reference(body: ListingRequestBody) {
  const where: string[] = [];
  const params: (string | number)[] = [];
  // Adds a condition together with its values, which keeps the params in the order of the
  // placeholders in the joined WHERE.
  const add = (sql: string, ...values: (string | number)[]) => {
    where.push(sql);
    params.push(...values);
  };
  // An absent or empty list adds no condition, so it means no restriction rather than no match.
  const ids = (column: string, values?: (number | string | null)[]) => {
    if (values?.length)
      add(`${column} IN (${values.map(() => '?').join(', ')})`, ...values.map(Number));
  };
  ids('state_id', body.stateIds);
  ids('city_id', body.cityIds);
  ids('authority_id', body.authorityIds);
  const lower = (names: string[]) => names.map((n) => n.toLowerCase());
  if (body.procurement?.length)
    add(`procurement_id IN ${named('procurements', body.procurement)}`, ...lower(body.procurement));
  if (body.keywords?.length)
    add(`keyword_id IN ${named('keywords', body.keywords)}`, ...lower(body.keywords));
  // Testing the id against a subquery, instead of joining, counts a tender that is in two of the
  // chosen categories once.
  if (body.categoryId?.length)
    add(
      `id IN (SELECT tender_id FROM tender_categories WHERE category_id IN ${named('categories', body.categoryId)})`,
      ...lower(body.categoryId),
    );
  // An empty string sets no limit, but '0' does: a tender with a NULL amount fails the comparison
  // and drops out.
  if (body.minAmount) add('amount >= ?', Number(body.minAmount));
  // A trailing '+' leaves the range open at the top, so '100000000+' adds no upper condition.
  if (body.maxAmount && !body.maxAmount.endsWith('+')) add('amount <= ?', Number(body.maxAmount));
  const day = (iso: string) => dayOffset(today, iso) as number;
  // Only the From date is tested, so a body has to set both ends of a range, as the helpers below
  // do.
  if (body.startDateFrom)
    add('start_day BETWEEN ? AND ?', day(body.startDateFrom), day(body.startDateTo));
  if (body.endDateFrom) add('end_day BETWEEN ? AND ?', day(body.endDateFrom), day(body.endDateTo));
  // There is no second try with a prefix here, as there is in job.run, so the search words in
  // BODIES have to occur whole in the seeded tenders.
  if (body.searchKey)
    add(
      'id IN (SELECT rowid FROM tender_fts WHERE tender_fts MATCH ?)',
      ftsQuery(body.searchKey, false) as string,
    );
  // With no filters the condition is '1', which is true for every row and keeps the WHERE valid.
  const cond = where.join(' AND ') || '1';
  // Both tabs are counted whatever includeExpired says. A sum over no rows is NULL, hence the
  // coalesce to 0. The order of the two columns matters too, because the test compares the counts
  // as JSON text.
  const counts = db
    .prepare(
      `SELECT coalesce(sum(live = 1), 0) AS active, coalesce(sum(live = 0), 0) AS archived FROM tenders WHERE ${cond}`,
    )
    .get(...params) as { active: number; archived: number };

  const desc = body.dir === 'DESC';
  // `amount IS NULL` is 0 or 1 and sorts first, so missing amounts come last in both directions,
  // and id breaks ties. For the default active order, open ids 7 and 9 with later-opening ids 8
  // and 12 give 9, 7, 8, 12. The default orders ignore dir.
  const order = {
    startDate: desc ? 'id DESC' : 'id ASC',
    endDate: desc ? 'end_day DESC, id DESC' : 'end_day ASC, id ASC',
    amount: desc ? 'amount IS NULL, amount DESC, id DESC' : 'amount IS NULL, amount ASC, id ASC',
    // Active: open ones newest first, then those opening later, soonest first. Archived: the most
    // recently closed first, unless searching.
    '': body.includeExpired
      ? body.searchKey
        ? 'id DESC'
        : 'end_day DESC, id DESC'
      : 'start_day > 0, CASE WHEN start_day > 0 THEN id ELSE -id END',
  }[body.sortedBy];
  // The tab and the offset are bound after the filter's values, matching their place in the SQL.
  // The page length of 10 has to agree with the PAGE_SIZE that job.run pages by.
  const page = (
    db
      .prepare(
        `SELECT id FROM tenders WHERE ${cond} AND live = ? ORDER BY ${order} LIMIT 10 OFFSET ?`,
      )
      .all(...params, body.includeExpired ? 0 : 1, (body.page - 1) * 10) as { id: number }[]
  ).map((r) => r.id);
  return { counts, page };
}

/**
 * Takes day offsets from today, negative for the past, so the cases keep their distance from the
 * current date whenever they run.
 */
const days = (from: number, to: number) => ({ from: isoDay(today, from), to: isoDay(today, to) });
const closing = (from: number, to: number) => {
  const d = days(from, to);
  return { endDateFrom: d.from, endDateTo: d.to };
};
const opening = (from: number, to: number) => {
  const d = days(from, to);
  return { startDateFrom: d.from, startDateTo: d.to };
};
const amount = (minAmount: string, maxAmount: string) => ({ minAmount, maxAmount });
const CATEGORIES = ['Civil Works', 'Irrigation', 'Water Supply'];

/**
 * Each case is a name and the fields it lays over the base body. The one with its minimum above
 * its maximum matches nothing and must stay last, because the final test leaves out the last
 * entry.
 */
const BODIES: [string, Partial<ListingRequestBody>][] = [
  ['a search', { searchKey: 'road' }],
  ['a search in a state', { searchKey: 'supply', stateIds: [5] }],
  ['a search in several categories', { searchKey: 'road', categoryId: CATEGORIES.slice(0, 2) }],
  ['a search with closing dates', { searchKey: 'water', ...closing(-12, 30) }],
  ['a search with an amount', { searchKey: 'road', ...amount('100000', '5000000') }],
  ['several categories with closing dates', { categoryId: CATEGORIES, ...closing(-10, 30) }],
  ['several categories with opening dates', { categoryId: CATEGORIES, ...opening(-20, 2) }],
  ['several states', { stateIds: [1, 5, 9] }],
  ['several states with closing dates', { stateIds: [1, 5, 9], ...closing(-8, 20) }],
  ['a keyword with closing dates', { keywords: ['Bridge'], ...closing(-5, 40) }],
  [
    'a category, a procurement type and an amount',
    { categoryId: ['Civil Works'], procurement: ['Works'], ...amount('500000', '100000000+') },
  ],
  [
    'categories, a state and closing dates',
    { categoryId: CATEGORIES, stateIds: [5, 9], ...closing(-20, 20) },
  ],
  [
    'categories, procurement types and an amount',
    { categoryId: CATEGORIES, procurement: ['Works', 'Goods'], ...amount('100000', '10000000') },
  ],
  [
    'categories, a keyword and opening dates',
    { categoryId: CATEGORIES, keywords: ['Road Construction'], ...opening(-30, 0) },
  ],
  [
    'a category, a state and closing dates',
    { categoryId: ['Water Supply'], stateIds: [21], ...closing(-15, 35) },
  ],
  [
    'categories, a state and a city with an amount',
    {
      categoryId: CATEGORIES,
      stateIds: [21, 34],
      cityIds: [372, 373, 607, 608],
      ...amount('10000', '100000000+'),
    },
  ],
  ['opening dates', opening(-30, 0)],
  ['procurement types with opening dates', { procurement: ['Works', 'Goods'], ...opening(-25, 3) }],
  [
    'a state with opening and closing dates',
    { stateIds: [5], ...opening(-40, -5), ...closing(-10, 25) },
  ],
  ['states with a narrow amount', { stateIds: [21, 34, 31], ...amount('100000', '200000') }],
  [
    'a category with a narrow amount',
    { categoryId: ['Civil Works'], ...amount('1000000', '2000000'), ...opening(-45, 5) },
  ],
  ['a minimum above the maximum', { stateIds: [5], ...amount('1000000', '50000') }],
];

describe('listing results equal the plain query', () => {
  it.each(BODIES)('%s', (_name, filter) => {
    const faults: string[] = [];
    // Here dir is the sort direction and hides the temporary directory of the same name.
    for (const [sortedBy, dir] of SORTS) {
      for (const includeExpired of [false, true]) {
        for (const page of [1, 3]) {
          // The sort, tab and page are spread last, so a case cannot override them.
          const body = { ...base, ...filter, sortedBy, dir, includeExpired, page };
          const want = reference(body);
          // No known counts are passed, so the job's own counting is exercised on every run.
          const got = job.run(body, today);
          const ids = got.rows.map((r) => r.id);
          if (JSON.stringify(got.counts) !== JSON.stringify(want.counts))
            faults.push(`counts ${JSON.stringify(got.counts)} ≠ ${JSON.stringify(want.counts)}`);
          if (JSON.stringify(ids) !== JSON.stringify(want.page))
            faults.push(
              `${sortedBy || 'relevance'} ${dir} archived=${includeExpired} page ${page}: ${ids.join(',')} ≠ ${want.page.join(',')}`,
            );
        }
      }
    }
    // Mismatches are gathered over all combinations and the first five shown, so a failure reveals
    // whether one sort or tab is affected or several.
    expect(faults.slice(0, 5)).toEqual([]);
  });

  it('the table reaches non-empty pages on both tabs', () => {
    // Page 3 starts at offset (3 - 1) * 10 = 20, so a tab needs at least 21 tenders to put a row
    // on it. With fewer, the comparison above could pass on two empty pages.
    const thin = BODIES.slice(0, -1).filter(([, filter]) => {
      const { counts } = reference({ ...base, ...filter });
      return counts.active <= 20 || counts.archived <= 20;
    });
    expect(thin.map(([name]) => name)).toEqual([]);
  });
});
