// Every listing filter and sort must reach tenders through an index: a plain "SCAN t" (the whole
// table) in a query plan would make the listing slow on a large database.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ListingRequestBody } from '../../../src/api/types';
import type { Db } from '../db/schema';
import { prepareDatabase } from '../server';
import { buildFilter, loadDayBounds, type DayBounds } from './listing';
import { countSql, pageSql } from './listingSql';
import { isoDay } from './records';
import { loadReference, type Reference } from './reference';
import { listingBody, SORTS } from '../../test/listingBody';

/**
 * These four are filled once in beforeAll and shared by all the suites, which only read them. The
 * describe bodies and their case tables are built before beforeAll runs, so they must not touch
 * these variables outside a test.
 */
let dir: string;
let db: Db;
let ref: Reference;
let bounds: DayBounds;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-plan-'));
  // Big enough for the planner's statistics to look like a real database.
  db = prepareDatabase(dir, 20_000);
  // Both loads read the database, so they come after it has been prepared.
  ref = loadReference(db);
  bounds = loadDayBounds(db);
});
afterAll(() => {
  // The database is closed before its directory goes, since some platforms refuse to delete a file
  // that is still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * With ten-row pages, page 7 means OFFSET 60 and a limit of 70 for each part of a merged read. The
 * page also moves the threshold of openingWalk: for filter.tenders of 20,000, an opening range is
 * walked only when it spans more than 2 × √(70 × 20,000), about 2,366 ids.
 */
const base = listingBody({ page: 7 });

/**
 * A constant rather than the clock, so the literal dates in the filters keep their distance from
 * it on every run.
 */
const today = 20_000;
// With the column whose index a filter must be answered by.
const FILTERS: [string, Partial<ListingRequestBody>, string?][] = [
  ['no filter', {}],
  ['state', { stateIds: [5] }, 'state_id'],
  ['city', { cityIds: [40] }, 'city_id'],
  ['authority', { authorityIds: [12] }, 'authority_id'],
  ['several authorities', { authorityIds: [1, 2, 3] }, 'authority_id'],
  ['several cities', { cityIds: [1, 2, 3] }, 'city_id'],
  ['several states', { stateIds: [1, 5, 9] }, 'state_id'],
  ['keyword', { keywords: ['Bridge'] }, 'keyword_id'],
  ['typed keyword', { keywords: ['panels'] }],
  ['category', { categoryId: ['Civil Works'] }, 'category_id'],
  ['procurement', { procurement: ['Goods'] }, 'procurement_id'],
  ['amount', { minAmount: '100000', maxAmount: '5000000' }],
  ['amount without upper bound', { minAmount: '1000000', maxAmount: '100000000+' }],
  ['posting dates', { startDateFrom: '2024-10-01', startDateTo: '2024-10-05' }],
  ['closing dates', { endDateFrom: '2024-10-01', endDateTo: '2024-10-20' }],
  ['search', { searchKey: 'solar pl' }],
  ['search and state', { searchKey: 'road', stateIds: [5] }],
];

/**
 * SQLite describes the steps without running the query. The order of the lines is kept because
 * perRowSubqueries looks at the line after a match.
 */
const plan = (sql: string, params: (string | number)[]) =>
  (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
    (r) => r.detail,
  );
/**
 * A scan that names an index, such as "SCAN t USING INDEX tenders_live_end", is an ordered walk
 * and passes. The word boundary keeps "SCAN tc" from being taken for "SCAN t".
 */
const fullScans = (lines: string[]) =>
  lines.filter((l) => /^SCAN t\b(?! USING)/.test(l) || /^SCAN tenders\b(?! USING)/.test(l));

/**
 * Plan lines whose cost grows with the product of two sets: a subquery run again for every row, or
 * a list of ids driving the lookup of `tenders` inside a loop over search matches or category rows
 * (`id=?` in an index key, fed by the LIST SUBQUERY beneath it: every outer row is tried against
 * every listed id).
 */
const perRowSubqueries = (lines: string[]) => {
  // The position of the first loop over search matches or category rows, or -1 when tenders drives
  // the query. In that case a listed id is looked up once rather than per outer row, so only
  // correlated subqueries are reported.
  const outer = lines.findIndex((l) => /^(SCAN|SEARCH) (f|tc)\b/.test(l));
  // "SEARCH t USING INDEX x (state_id=? AND id=?)" after an outer loop is reported when a LIST
  // SUBQUERY line follows. The boundary before id keeps state_id=? alone from matching, and the
  // usual join by rowid names no index, so it passes too.
  return lines.filter(
    (l, i) =>
      /CORRELATED/.test(l) ||
      (outer >= 0 &&
        i > outer &&
        /^SEARCH t USING (COVERING )?INDEX \S+ \(.*\bid=\?/.test(l) &&
        /^LIST SUBQUERY/.test(lines[i + 1] ?? '')),
  );
};

describe('listing query plans', () => {
  // Each filter runs with every sort on both tabs, 34 cases per sort. The column stays last
  // because the title's five placeholders take the first five values. Where it is given, the plan
  // must show it right after the opening parenthesis, as the leading key of the index used.
  const cases = FILTERS.flatMap(([name, filter, column]) =>
    SORTS.flatMap(([sortedBy, dir]) =>
      [false, true].map(
        (includeExpired) => [name, filter, sortedBy, dir, includeExpired, column] as const,
      ),
    ),
  );

  it.each(cases)(
    '%s %j, sorted by %p %s, archived %p, reads tenders through an index',
    (_name, filter, sortedBy, dir, includeExpired, column) => {
      const body = { ...base, ...filter, sortedBy, dir, includeExpired };
      const built = buildFilter(body, ref, today, bounds);
      // With no match count passed, matches is 0, which turns off both choices that depend on it:
      // walking the sort index for a large search and sorting the few tenders of an amount range.
      const page = pageSql(built, body);
      const lines = plan(page.sql, page.params);
      expect(fullScans(lines)).toEqual([]);
      // A pick-list filter is answered by its own column's index, not by walking a sort index.
      if (column) expect(lines.some((l) => l.includes(`(${column}=?`))).toBe(true);
    },
  );

  // One count returns both tabs and has no order, so the sorts and tabs are not multiplied in
  // here.
  it.each(FILTERS)('counting with %s reads tenders through an index', (_name, filter) => {
    const built = buildFilter({ ...base, ...filter }, ref, today, bounds);
    const count = countSql(built);
    expect(fullScans(plan(count.sql, count.params))).toEqual([]);
  });
});

describe('a search with many matches sorted by closing date or amount', () => {
  // SEARCH_WALKS has entries for these two sorts only; a search in any other order keeps reading
  // from its full-text matches.
  it.each(SORTS.filter(([sortedBy]) => sortedBy === 'endDate' || sortedBy === 'amount'))(
    'walks the sort index (%p %s) and returns the same page as sorting every match',
    (sortedBy, dir) => {
      for (const includeExpired of [false, true]) {
        const body = { ...base, searchKey: 'road', sortedBy, dir, includeExpired, page: 3 };
        const filter = buildFilter(body, ref, today, bounds);
        // Zero matches stays under SEARCH_WALK_THRESHOLD, so the read starts from the full-text
        // matches and sorts them; a million exceeds it and makes tenders the driver, walked
        // through the sort index.
        const sorted = pageSql(filter, body, 0);
        const walked = pageSql(filter, body, 1_000_000);
        // The pattern leaves the end of the name open, so the lowest-first amount sort, which
        // walks tenders_live_amount_hi, matches too.
        expect(plan(walked.sql, walked.params).join(' ')).toMatch(
          /USING (COVERING )?INDEX tenders_live_(end|amount)/,
        );
        const ids = (q: { sql: string; params: (string | number)[] }) =>
          (db.prepare(q.sql).all(...q.params) as { id: number }[]).map((r) => r.id);
        // A full page is required first, since two empty pages would also be equal.
        expect(ids(walked)).toHaveLength(10);
        expect(ids(walked)).toEqual(ids(sorted));
      }
    },
  );
});

// Every combination the app can send: with and without a search, any set of the six pick lists
// (one or several entries), amount and date ranges, both tabs and the seven sorts.
describe('every combination of filters, ranges, tabs and sorts', () => {
  // Each entry holds a name, the filter with one id and the filter with several. The two forms
  // take different paths: one id becomes an equality test, several become an IN test or a merge.
  const LISTS: [string, Partial<ListingRequestBody>, Partial<ListingRequestBody>][] = [
    ['state', { stateIds: [5] }, { stateIds: [1, 5, 9] }],
    ['city', { cityIds: [40] }, { cityIds: [1, 2, 3] }],
    ['authority', { authorityIds: [12] }, { authorityIds: [1, 2, 3] }],
    ['keyword', { keywords: ['Bridge'] }, { keywords: ['Bridge', 'Road Construction', 'panels'] }],
    [
      'category',
      { categoryId: ['Civil Works'] },
      { categoryId: ['Civil Works', 'Road and Highway', 'Irrigation'] },
    ],
    ['procurement', { procurement: ['Goods'] }, { procurement: ['Goods', 'Works'] }],
  ];
  // Ranges that hold tenders of the seeded data (days are relative to today).
  const RANGES: [string, Partial<ListingRequestBody>][] = [
    ['no range', {}],
    ['amount', { minAmount: '100000', maxAmount: '5000000' }],
    ['opening dates', { startDateFrom: isoDay(today, -30), startDateTo: isoDay(today, 2) }],
    [
      'amount and both date ranges',
      {
        minAmount: '1000000',
        maxAmount: '100000000+',
        startDateFrom: isoDay(today, -40),
        startDateTo: isoDay(today, 2),
        endDateFrom: isoDay(today, -5),
        endDateTo: isoDay(today, 30),
      },
    ],
  ];
  const SEARCH_KEYS = ['', 'road', 'solar pl'];

  // Each bit of the mask stands for one list, giving 64 subsets from none to all six. Mask 5,
  // binary 101, picks entries 0 and 2: state and authority.
  const subsets = Array.from({ length: 1 << LISTS.length }, (_, mask) =>
    LISTS.filter((_l, i) => mask & (1 << i)),
  );

  // Twelve tests, one per search key and range; the other dimensions are loops inside, checking
  // 1,016 queries per sort in each test.
  it.each(
    SEARCH_KEYS.flatMap((searchKey) =>
      RANGES.map(([name, range]) => [searchKey, name, range] as const),
    ),
  )(
    'search %p with %s: no per-row subquery and no full scan of tenders',
    (searchKey, _name, range) => {
      // Faults are gathered instead of failing at the first, so that one run shows which
      // combinations share a problem.
      const faults: string[] = [];
      for (const lists of subsets) {
        for (const several of [false, true]) {
          // With no list picked, the one-id and several-id forms are the same request.
          if (several && lists.length === 0) continue;
          const picked = Object.assign({}, ...lists.map(([, one, many]) => (several ? many : one)));
          for (const [sortedBy, dir] of SORTS) {
            for (const includeExpired of [false, true]) {
              const body = {
                ...base,
                ...picked,
                ...range,
                searchKey,
                sortedBy,
                dir,
                includeExpired,
              };
              // One filter serves all four queries. Of the match counts below, 500 lies under
              // FEW_IN_AMOUNT and so sorts an amount range whole when there is no search and the
              // sort is not by amount, while a million lets a search without lists walk a sort
              // index.
              const built = buildFilter(body, ref, today, bounds, searchKey.endsWith(' pl'));
              // The page for no known count, for many matches and for few.
              const queries = [
                pageSql(built, body, 0),
                pageSql(built, body, 1_000_000),
                pageSql(built, body, 500),
                countSql(built),
              ];
              for (const q of queries) {
                const lines = plan(q.sql, q.params);
                const bad = [...fullScans(lines), ...perRowSubqueries(lines)];
                if (bad.length)
                  faults.push(
                    `${lists.map(([n]) => n).join('+') || 'none'}${several ? ' (several)' : ''} ${sortedBy || 'relevance'} ${dir} archived=${includeExpired}: ${bad.join(' | ')}`,
                  );
              }
            }
          }
        }
      }
      // Any fault fails the test; the slice only keeps the message short.
      expect(faults.slice(0, 5)).toEqual([]);
    },
  );
});

// Counts of list-only filters come from listing_counts: they must equal counting the rows.
describe('counts from listing_counts', () => {
  const LISTS: Partial<ListingRequestBody>[][] = [
    [{ stateIds: [5] }, { stateIds: [1, 5, 9] }],
    [{ keywords: ['Bridge'] }, { keywords: ['Bridge', 'Road Construction', 'Medicines'] }],
    [{ categoryId: ['Civil Works'] }, { categoryId: ['Civil Works', 'Irrigation', 'Catering'] }],
    [{ procurement: ['Works'] }, { procurement: ['Goods', 'Works'] }],
  ];
  // Sixteen subsets of the four lists, each with one id and with several. The empty subset appears
  // twice and counts every tender.
  const bodies = Array.from({ length: 1 << LISTS.length }, (_, mask) =>
    [0, 1].map(
      (several) =>
        Object.assign(
          {},
          ...LISTS.filter((_l, i) => mask & (1 << i)).map((l) => l[several]),
        ) as Partial<ListingRequestBody>,
    ),
  ).flat();
  const counted = (q: { sql: string; params: (string | number)[] }) =>
    db.prepare(q.sql).get(...q.params) as { active: number; archived: number };

  it.each(bodies)('%j', (filter) => {
    const built = buildFilter({ ...base, ...filter }, ref, today, bounds);
    // Without a tally, countSql would count rows on both sides and the comparison below would
    // prove nothing.
    expect(built.tally).toBeDefined();
    // Dropping the tally sends the same filter on to compose, which counts the rows themselves.
    const fromRows = counted(countSql({ ...built, tally: undefined }));
    expect(fromRows.active + fromRows.archived).toBeGreaterThan(0);
    expect(counted(countSql(built))).toEqual(fromRows);
  });

  // Each of these adds a condition that must rule out the tally, even beside a list that has one.
  // A tally kept here would make countSql skip that condition, since it returns before compose is
  // reached.
  it.each([
    ['a search', { searchKey: 'road', stateIds: [5] }],
    ['a typed keyword', { keywords: ['Bridge', 'panels'] }],
    ['a city', { cityIds: [40] }],
    ['an authority', { authorityIds: [12] }],
    ['an amount range', { minAmount: '100000', procurement: ['Goods'] }],
    ['an opening-date range', { startDateFrom: '2024-10-01', stateIds: [5] }],
    ['a closing-date range', { endDateTo: '2024-10-01', stateIds: [5] }],
  ])('not with %s', (_name, filter) => {
    expect(buildFilter({ ...base, ...filter }, ref, today, bounds).tally).toBeUndefined();
  });
});

// A search within lists is counted by the full-text index alone, through the words each tender's
// text carries for its lists: it must equal testing every match's row.
describe('search counts from the full-text index', () => {
  it.each([
    { searchKey: 'road' },
    { searchKey: 'road', stateIds: [5] },
    { searchKey: 'road', stateIds: [1, 5, 9], procurement: ['Works'] },
    { searchKey: 'supply', cityIds: [1, 2, 3] },
    { searchKey: 'supply', authorityIds: [1, 2, 3, 12] },
    { searchKey: 'bridge', keywords: ['Bridge', 'panels'] },
    { searchKey: 'road', keywords: ['road'] },
    { searchKey: 'west bengal', categoryId: ['Civil Works', 'Irrigation'] },
    { searchKey: 'road', categoryId: ['Civil Works'], stateIds: [5, 9], keywords: ['Bridge'] },
    { searchKey: 'road', stateIds: [-1] },
    { searchKey: 'road', stateIds: [5, 9], startDateFrom: '2024-09-01', startDateTo: '2024-10-04' },
    { searchKey: 'road', endDateFrom: '2024-09-20', endDateTo: '2024-10-30' },
    {
      searchKey: 'supply',
      procurement: ['Goods'],
      endDateFrom: '2024-10-30',
      endDateTo: '2024-10-01',
    },
  ] as Partial<ListingRequestBody>[])('%j', (filter) => {
    const built = buildFilter({ ...base, ...filter }, ref, today, bounds);
    // This flag selects the full-text branch of countSql, which adds only the opening-date range
    // to the search. Lists and closing dates must therefore already be part of filter.search.
    expect(built.searchHoldsLists).toBe(true);
    const counted = (q: { sql: string; params: (string | number)[] }) =>
      db.prepare(q.sql).get(...q.params) as { active: number; archived: number };
    // The reference count searches for built.words alone with the flag off, so compose tests the
    // lists, categories and dates on the rows.
    const fromRows = counted(
      countSql({ ...built, search: `(${built.words})`, searchHoldsLists: false }),
    );
    expect(counted(countSql(built))).toEqual(fromRows);
    // Two cases rightly match nothing: state -1 and a closing range that ends before it starts.
    // ISO dates compare correctly as text, and the defaults '9' and '' sort after and before any
    // such date, so a missing bound never makes a range look reversed.
    const empty =
      filter.stateIds?.includes(-1) || (filter.endDateTo ?? '9') < (filter.endDateFrom ?? '');
    if (!empty) expect(fromRows.active + fromRows.archived).toBeGreaterThan(0);
  });
});

// A list of several ids is walked one id at a time and merged: the same page as one IN test.
describe('several ids of one list, merged', () => {
  // States with several categories split by state, because chooseSplits takes categories only when
  // there are no other lists. Relevance on the Active tab is never split, so there both queries
  // are the same.
  const cases = (
    [
      { stateIds: [1, 5, 9] },
      { stateIds: [2, 5], procurement: ['Works'] },
      { keywords: ['Bridge', 'Road Construction', 'Medicines'] },
      { procurement: ['Goods', 'Services'], minAmount: '100000', maxAmount: '5000000' },
      { stateIds: [1, 5], categoryId: ['Civil Works', 'Irrigation'] },
      { categoryId: ['Civil Works', 'Irrigation', 'Road and Highway'] },
      {
        categoryId: ['Civil Works', 'Water Supply', 'IT Hardware'],
        minAmount: '100000',
        maxAmount: '100000000+',
        endDateFrom: '2024-09-01',
        endDateTo: '2024-11-20',
      },
    ] as Partial<ListingRequestBody>[]
  ).flatMap((filter) =>
    SORTS.flatMap(([sortedBy, dir]) =>
      [false, true].map((includeExpired) => [filter, sortedBy, dir, includeExpired] as const),
    ),
  );
  const ids = (q: { sql: string; params: (string | number)[] }) =>
    (db.prepare(q.sql).all(...q.params) as { id: number }[]).map((r) => r.id);

  it.each(cases)('%j sorted by %p %s, archived %p', (filter, sortedBy, dir, includeExpired) => {
    // Page 4 checks the limit of each part: every id is read up to row 40, not just ten rows,
    // because all the rows before the page could belong to a single id.
    for (const page of [1, 4]) {
      const body = { ...base, ...filter, sortedBy, dir, includeExpired, page };
      const built = buildFilter(body, ref, today, bounds);
      const merged = ids(pageSql(built, body));
      expect(merged).toHaveLength(10);
      // Turning merge off leaves the ids in one IN test, and comparing arrays checks the order as
      // well as the rows.
      expect(merged).toEqual(ids(pageSql(built, body, 0, { merge: false })));
    }
  });
});

describe('counting one list with ranges', () => {
  const ranges: [string, Partial<ListingRequestBody>, string][] = [
    ['closing dates', { endDateFrom: '2024-10-01', endDateTo: '2024-10-20' }, '_end'],
    ['an amount', { minAmount: '100000', maxAmount: '5000000' }, '_amount'],
    [
      'both',
      { endDateFrom: '2024-10-01', endDateTo: '2024-10-20', minAmount: '100000' },
      '_end_amount',
    ],
  ];
  // The names here go into the expected index name, so they must equal the column without its _id,
  // as countSql cuts it: state_id with closing dates gives tenders_state_end.
  const lists: [string, Partial<ListingRequestBody>][] = [
    ['state', { stateIds: [1, 5] }],
    ['keyword', { keywords: ['Bridge'] }],
    ['procurement', { procurement: ['Goods', 'Works'] }],
  ];
  it.each(
    lists.flatMap(([list, l]) =>
      ranges.map(([name, r, suffix]) => [list, name, l, r, suffix] as const),
    ),
  )('%s with %s reads only the covering index of that list', (list, _name, l, r, suffix) => {
    const count = countSql(buildFilter({ ...base, ...l, ...r }, ref, today, bounds));
    // Exactly one plan line is allowed, which rules out a second lookup or a temporary sort. The
    // space after the suffix keeps tenders_state_end_amount from passing for tenders_state_end.
    expect(plan(count.sql, count.params)).toEqual([
      expect.stringMatching(new RegExp(`^SEARCH t USING COVERING INDEX tenders_${list}${suffix} `)),
    ]);
  });
});

describe('counting several categories with ranges', () => {
  it.each([
    ['closing dates', { endDateFrom: '2024-10-01', endDateTo: '2024-10-20' }],
    ['an amount', { minAmount: '100000', maxAmount: '5000000' }],
    ['both', { endDateFrom: '2024-10-01', endDateTo: '2024-10-20', minAmount: '100000' }],
  ] as [string, Partial<ListingRequestBody>][])(
    'with %s reads only a covering index of tender_categories',
    (_name, range) => {
      const categoryId = ['Civil Works', 'Road and Highway', 'Irrigation'];
      // No list and no tab are set in this count, so compose drops the join to tenders and reads
      // tender_categories alone. Naming both values of live lets the range bound the read once per
      // tab.
      const count = countSql(buildFilter({ ...base, categoryId, ...range }, ref, today, bounds));
      // No index is forced on this read, so with both ranges either index is accepted, as long as
      // it covers the query.
      expect(plan(count.sql, count.params)).toEqual([
        expect.stringMatching(/^SEARCH tc USING COVERING INDEX tender_categories_(end|amount) /),
      ]);
    },
  );
});
