// The plan each shape of request gets, at the size the thresholds are tuned for (a million
// tenders over 200 opening days). Whether each plan reads through an index, and answers what
// one plain query would, is checked on a seeded database by plan.test.ts and
// listingReference.test.ts.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ListingRequestBody } from '../../../src/api/types';
import { prepareDatabase } from '../server';
import { buildFilter, type DayBounds } from './listing';
import { choosePlan, FEW_IN_AMOUNT, SEARCH_WALK_THRESHOLD, type Plan } from './listingPlan';
import { isoDay } from './records';
import { loadReference, type Reference } from './reference';
import { listingBody } from '../../test/listingBody';

/**
 * Set once in `beforeAll` and shared by the tests below. `CASES` is built while the module loads,
 * before the hook runs, so the table cannot look up an id here; `buildFilter` only gets it inside
 * a test body.
 */
let ref: Reference;
beforeAll(() => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-plan-choice-'));
  // The database only supplies the name-to-id maps that `buildFilter` looks names up in. Row ids
  // and opening days come from the made-up `bounds` below, so the sizes the plans are chosen on
  // don't depend on what was seeded.
  const db = prepareDatabase(dir, 1);
  ref = loadReference(db);
  // Closed before the directory is deleted, since some platforms refuse to remove a file that is
  // still open. `ref` stays in use after this, so it must not read from the connection later.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The same day number goes to `isoDay` when a case writes its dates and to `buildFilter` when it
 * reads them back, so an offset of -3 comes back as -3 whatever the real date is.
 */
const today = 20_000;
// 5,000 tenders opening on each day from 100 days ago to 99 days ahead.
const days = Array.from({ length: 200 }, (_, i) => i - 100);
/**
 * Ids run on without gaps in opening-day order, which `idRangeFor` relies on to turn dates into
 * one id range. Day -100 holds ids 1 to 5,000 and day 0, at index 100, holds 500,001 to 505,000;
 * `buildFilter` therefore gets 505,000 for `openedUpTo` and 1,000,000 for `tenders`.
 */
const bounds: DayBounds = {
  days,
  first: days.map((_d, i) => i * 5000 + 1),
  last: days.map((_d, i) => (i + 1) * 5000),
};

/**
 * Both ends are included. `opening(-30, 0)` spans 31 days, ids 350,001 to 505,000, or 155,000
 * tenders; `opening(-3, -3)` is ids 485,001 to 490,000, just 5,000. The wide and narrow cases rest
 * on that gap.
 */
const opening = (from: number, to: number) => ({
  startDateFrom: isoDay(today, from),
  startDateTo: isoDay(today, to),
});
/**
 * Digit strings, as `amountBound` parses them. The minimum is below the maximum, so `none` stays
 * false and the range counts as a real filter.
 */
const amount = { minAmount: '100000', maxAmount: '5000000' };
/**
 * `as const` keeps the values as literals; widened to `string`, they would no longer fit the
 * request type when spread into a case.
 */
const byEnd = { sortedBy: 'endDate', dir: 'ASC' } as const;
/**
 * The direction matters to the plan: the ascending cases that use an amount index expect
 * `amount_hi`, the descending ones `amount`.
 */
const byAmountUp = { sortedBy: 'amount', dir: 'ASC' } as const;
const byAmountDown = { sortedBy: 'amount', dir: 'DESC' } as const;
const newest = { sortedBy: 'startDate', dir: 'DESC' } as const;

/**
 * A case names only what differs from a plain sorted read. `toEqual` treats a missing property and
 * an undefined one alike, so leaving out `walk`, `splits` or `amountIndex` asserts that the plan
 * sets none.
 */
const sorted = (plan: Partial<Plan> = {}): Plan => ({
  driver: 'tenders',
  sortAll: false,
  shape: 'sorted',
  ...plan,
});
/** One walk per id; names (categories, procurement types) stand for ids unknown here. */
const merged = (
  column: NonNullable<Plan['splits']>['column'],
  ids: (number | string)[],
  plan: Partial<Plan> = {},
  walk?: string,
) =>
  sorted({
    shape: 'merged',
    splits: {
      column,
      parts: ids.map((id) => ({ id: typeof id === 'number' ? id : expect.any(Number), walk })),
    },
    ...plan,
  });

/**
 * Each row is a name, the request fields, the match count given to the planner and the expected
 * plan. A count of 0 also stands for "not known": an amount range with 0 is not sorted whole,
 * while one with `FEW_IN_AMOUNT` is. Limits are tested on both sides, as with
 * `SEARCH_WALK_THRESHOLD` and one more, so retuning a constant keeps these rows valid.
 */
const CASES: [string, Partial<ListingRequestBody>, number, Plan][] = [
  // Relevance on the Active tab: open tenders, then those opening later, by id.
  ['nothing chosen', {}, 0, sorted({ shape: 'relevance' })],
  ['the Archived tab by relevance', { includeExpired: true }, 0, sorted()],
  ['by closing date', byEnd, 0, sorted()],

  // A wide opening-date range walks the sort index; a narrow one sorts its tenders.
  [
    'a wide opening range by closing date',
    { ...opening(-30, 0), ...byEnd },
    0,
    sorted({ walk: 'tenders_live_end' }),
  ],
  ['a one-day opening range by closing date', { ...opening(-3, -3), ...byEnd }, 0, sorted()],
  [
    'a wide opening range by amount, lowest first',
    { ...opening(-30, 0), ...byAmountUp },
    0,
    sorted({ walk: 'tenders_live_amount_hi', amountIndex: 'amount_hi' }),
  ],
  [
    'a keyword and a state with a wide opening range, by amount',
    { ...opening(-30, 0), keywords: ['Bridge'], stateIds: [5], ...byAmountDown },
    0,
    sorted({ walk: 'tenders_keyword_amount', amountIndex: 'amount' }),
  ],
  [
    'a category with a wide opening range, by closing date',
    { ...opening(-30, 0), categoryId: ['Civil Works'], ...byEnd },
    0,
    sorted({ driver: 'category', walk: 'tender_categories_end' }),
  ],
  [
    'a wide opening range and a closing range, by closing date',
    { ...opening(-30, 0), endDateFrom: isoDay(today, 0), endDateTo: isoDay(today, 9), ...byEnd },
    0,
    sorted(),
  ],
  ['a category', { categoryId: ['Civil Works'], ...newest }, 0, sorted({ driver: 'category' })],

  // A search: the matches drive, unless there are many of them and the sort has an index.
  [
    'a search with few matches',
    { searchKey: 'road', ...byEnd },
    SEARCH_WALK_THRESHOLD,
    sorted({ driver: 'search' }),
  ],
  [
    'a search with many matches, by closing date',
    { searchKey: 'road', ...byEnd },
    SEARCH_WALK_THRESHOLD + 1,
    sorted({ walk: 'tenders_live_end' }),
  ],
  [
    'a search with many matches, by amount',
    { searchKey: 'road', ...byAmountUp },
    1_000_000,
    sorted({ walk: 'tenders_live_amount_hi', amountIndex: 'amount_hi' }),
  ],
  [
    'a search with many matches, newest first',
    { searchKey: 'road', ...newest },
    1_000_000,
    sorted({ driver: 'search' }),
  ],
  [
    'a search within a state with many matches',
    { searchKey: 'road', stateIds: [5], ...byEnd },
    1_000_000,
    sorted({ driver: 'search' }),
  ],
  [
    'a search within several states',
    { searchKey: 'road', stateIds: [1, 5], ...byEnd },
    500,
    sorted({ driver: 'search' }),
  ],

  // Small sets are sorted whole.
  ['a city', { cityIds: [40], ...byEnd }, 0, sorted({ sortAll: true })],
  [
    'an authority by relevance',
    { authorityIds: [12] },
    0,
    sorted({ sortAll: true, shape: 'relevance' }),
  ],
  [
    'several states and a city',
    { stateIds: [1, 5], cityIds: [40], ...byEnd },
    0,
    sorted({ sortAll: true }),
  ],
  [
    'few tenders in an amount range',
    { ...amount, ...newest },
    FEW_IN_AMOUNT,
    sorted({ sortAll: true, amountIndex: 'amount' }),
  ],
  ['many tenders in an amount range', { ...amount, ...newest }, FEW_IN_AMOUNT + 1, sorted()],
  ['an amount range, count not known', { ...amount, ...newest }, 0, sorted()],
  [
    'few tenders in an amount range, by amount',
    { ...amount, ...byAmountUp },
    500,
    sorted({ amountIndex: 'amount_hi' }),
  ],
  [
    'a search in an amount range',
    { ...amount, searchKey: 'road', ...newest },
    500,
    sorted({ driver: 'search' }),
  ],

  // Several ids of one list: one walk per id, merged.
  ['several states', { stateIds: [1, 5, 9], ...byEnd }, 0, merged('state_id', [1, 5, 9])],
  [
    'several states with a wide opening range',
    { stateIds: [1, 5], ...opening(-30, 0), ...byEnd },
    0,
    merged('state_id', [1, 5], {}, 'tenders_state_end'),
  ],
  [
    'several procurement types and a keyword',
    { procurement: ['Goods', 'Works'], keywords: ['Bridge'], ...byAmountDown },
    0,
    merged('procurement_id', ['Goods', 'Works'], { amountIndex: 'amount' }),
  ],
  [
    'several categories',
    { categoryId: ['Civil Works', 'Irrigation'], ...byEnd },
    0,
    merged('category_id', ['Civil Works', 'Irrigation']),
  ],
  [
    'several categories and a state',
    { categoryId: ['Civil Works', 'Irrigation'], stateIds: [5], ...byEnd },
    0,
    sorted(),
  ],
  ['several states by relevance', { stateIds: [1, 5, 9] }, 0, sorted({ shape: 'relevance' })],
  [
    'thirteen states',
    { stateIds: Array.from({ length: 13 }, (_, i) => i + 1), ...byEnd },
    0,
    sorted(),
  ],
  [
    'a keyword typed by hand and one from the list',
    { keywords: ['panels', 'Bridge'], ...byEnd },
    0,
    sorted(),
  ],
];

describe('the plan of a listing page', () => {
  it.each(CASES)('%s', (_name, extra, matches, expected) => {
    const body = listingBody({ page: 1, ...extra });
    // No query runs: `matches` is handed straight to the planner, where `ListingJob.run` would
    // pass the active and archived counts added together. That lets a case claim a million
    // matches.
    const plan = choosePlan(buildFilter(body, ref, today, bounds), body, matches);
    expect(plan).toEqual(expected);
  });

  // Same request as the "several states" case, which expects one walk per state; only the `merge`
  // option differs, so the change of shape can come from nothing else.
  it('leaves several ids as one test when told not to merge', () => {
    const body = listingBody({ stateIds: [1, 5, 9], ...byEnd });
    const filter = buildFilter(body, ref, today, bounds);
    expect(choosePlan(filter, body, 0, { merge: false })).toEqual(sorted());
  });
});
