// Writes a listing's plan (see `listingPlan.ts`) and its counts as SQL. Every column is written
// through the alias of the table that carries it in that read; nothing is rewritten afterwards.
import type { ListingRequestBody } from '../../../src/api/types';
import {
  indexedColumn,
  PAGE_SIZE,
  type Condition,
  type ListColumn,
  type ListingFilter,
  type ListTest,
} from './listing';
import { choosePlan, splitFilter, type Driver, type Plan, type Read } from './listingPlan';
import { TENDER_COLUMNS, TENDER_ROW_COLUMNS } from './records';
import { filterWord } from './search';

export interface Query {
  sql: string;
  params: (string | number)[];
}

type Alias = 't' | 'f' | 'tc';
const ALIAS: Record<Driver, Alias> = { tenders: 't', search: 'f', category: 'tc' };

type SortColumn = 'id' | 'end_day' | 'amount' | 'amount_hi';
interface SortKey {
  column: SortColumn;
  dir: 'ASC' | 'DESC';
}
type Sort = Pick<ListingRequestBody, 'sortedBy' | 'dir' | 'includeExpired'>;

/** The sort keys of a sort choice and tab. Row ids follow opening dates: "by opening date" is by id. */
function sortKeys(sort: Sort, searching = false): SortKey[] {
  const dir: SortKey['dir'] = sort.dir === 'DESC' ? 'DESC' : 'ASC';
  const by = (...columns: SortColumn[]): SortKey[] => columns.map((column) => ({ column, dir }));
  switch (sort.sortedBy) {
    case 'startDate':
      return by('id');
    case 'endDate':
      return by('end_day', 'id');
    case 'amount':
      // Tenders without a stated value come last either way (amount_hi holds them at the top).
      return dir === 'DESC' ? by('amount', 'id') : by('amount_hi', 'id');
    default:
      // Relevance: the newest tenders first; among archived ones (unless searching), the most
      // recently closed.
      return sort.includeExpired && !searching
        ? [
            { column: 'end_day', dir: 'DESC' },
            { column: 'id', dir: 'DESC' },
          ]
        : [{ column: 'id', dir: 'DESC' }];
  }
}

/**
 * A tender column as a read names it: the id is `f.rowid` among search matches and
 * `tc.tender_id` among a category's rows; the full-text table has no other column (those come
 * from `t`). Without an alias, the bare name (outside the subqueries of a merge).
 */
function column(alias: Alias | undefined, name: SortColumn | 'live'): string {
  if (!alias) return name;
  if (name === 'id') return { t: 't.id', f: 'f.rowid', tc: 'tc.tender_id' }[alias];
  return `${alias === 'f' ? 't' : alias}.${name}`;
}

/** ORDER BY text; `unary` writes each key as +column, so that no index is walked for the order. */
const orderSql = (keys: SortKey[], alias: Alias | undefined, unary = false) =>
  keys.map((k) => `${unary ? '+' : ''}${column(alias, k.column)} ${k.dir}`).join(', ');

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** A list's test on the row that `alias` names. */
function listSql(list: ListTest, alias: 't' | 'tc', searching: boolean): Condition {
  const parts: string[] = [];
  const params: (string | number)[] = [];
  if (list.ids.length) {
    parts.push(
      list.ids.length === 1
        ? `${alias}.${list.column} = ?`
        : `${alias}.${list.column} IN (${placeholders(list.ids.length)})`,
    );
    params.push(...list.ids);
  }
  if (list.text !== undefined) {
    // With a search the matches drive the query: the unary + keeps this list a membership test
    // instead of a second driver tried for every match.
    parts.push(
      `${searching ? '+' : ''}t.id IN (SELECT rowid FROM tender_fts WHERE tender_fts MATCH ?)`,
    );
    params.push(list.text);
  }
  if (!parts.length) return { sql: '0', params };
  return {
    sql: list.text === undefined ? (parts[0] as string) : `(${parts.join(' OR ')})`,
    params,
  };
}

/**
 * A full-text query limited to a tab. Archived tenders are the fewer, and intersecting with the
 * shorter list of the two tab words costs about half as much: the Active tab is written as
 * "not archived" and an Active count as all matches less the archived ones.
 */
function inTab(search: string, tab: 0 | 1 | undefined): string {
  if (tab === undefined) return search;
  return tab === 0
    ? `${search} AND "${filterWord.live(0)}"`
    : `(${search}) NOT "${filterWord.live(0)}"`;
}

/** The tender's list columns that tender_categories carries. */
const CATEGORY_COLUMNS: ListColumn[] = ['state_id', 'keyword_id', 'procurement_id'];
const carried = (list: ListTest) => CATEGORY_COLUMNS.includes(indexedColumn(list) as ListColumn);

interface Composed {
  from: string;
  where: string;
  params: (string | number)[];
}

/**
 * FROM and WHERE of one read. `tab` is 1 (Active), 0 (Archived) or undefined (both, for
 * counting).
 */
function compose(filter: ListingFilter, read: Read, tab: 0 | 1 | undefined): Composed {
  const parts: Condition[] = [];
  const indexed = read.walk ? ` INDEXED BY ${read.walk}` : '';
  // The alias that carries the tender's own columns: a category's rows carry its sort keys and
  // tab, the full-text matches none.
  const rows = read.driver === 'category' ? 'tc' : 't';
  let from: string;
  if (read.driver === 'search') {
    from = 'tender_fts f JOIN tenders t ON t.id = f.rowid';
    // The tab's word too: only the tab's matches are looked up.
    parts.push({ sql: 'f.tender_fts MATCH ?', params: [inTab(filter.search ?? '', tab)] });
  } else if (read.driver === 'category') {
    from = `tender_categories tc${indexed} JOIN tenders t ON t.id = tc.tender_id`;
    if (filter.category !== undefined) {
      parts.push({ sql: 'tc.category_id = ?', params: [filter.category] });
      if (filter.firstOf !== undefined)
        parts.push({
          sql: '(tc.category_mask & ? & ((1 << (tc.category_id - 1)) - 1)) = 0',
          params: [filter.firstOf],
        });
    } else if (filter.categories) {
      // Counting several categories: read each category's rows and count a tender only under the
      // first of its categories that is selected.
      const { ids, mask } = filter.categories;
      parts.push({
        sql: `tc.category_id IN (${placeholders(ids.length)}) AND (tc.category_mask & ? & ((1 << (tc.category_id - 1)) - 1)) = 0`,
        params: [...ids, mask],
      });
    }
  } else {
    from = `tenders t${indexed}`;
    // A search walking a sort index keeps the entries that match.
    if (filter.search)
      parts.push({
        sql: 't.id IN (SELECT rowid FROM tender_fts WHERE tender_fts MATCH ?)',
        params: [filter.search],
      });
  }
  // Counting categories with no condition on the tender row itself: tender_categories alone.
  const alone = read.driver === 'category' && tab === undefined && filter.lists.every(carried);
  if (alone) from = 'tender_categories tc';
  // Search matches are looked up by row id; the tab is then a test on the row, not an index key.
  if (tab !== undefined)
    parts.push({
      sql: `${read.driver === 'search' ? '+' : ''}${rows}.live = ${tab}`,
      params: [],
    });
  if (filter.categories && read.driver !== 'category')
    parts.push({ sql: '(t.category_mask & ?) <> 0', params: [filter.categories.mask] });
  // tender_categories carries a tender's state, keyword and procurement type: those lists are
  // tested on its rows (in its covering indexes) before any tender row is looked up.
  const searching = Boolean(filter.search);
  for (const list of filter.lists)
    parts.push(listSql(list, rows === 'tc' && carried(list) ? 'tc' : 't', searching));
  if (filter.amount) {
    const { min, max } = filter.amount;
    if (read.amountIndex === 'amount_hi') {
      // Lowest-first walks amount_hi, where tenders without a value sit at the very top.
      parts.push({
        sql: `${rows}.amount_hi BETWEEN ? AND ?`,
        params: [min ?? 0, max ?? Number.MAX_SAFE_INTEGER - 1],
      });
    } else {
      // A unary + keeps the planner from walking the amount index unless the sort is by amount.
      const col = read.amountIndex ? `${rows}.amount` : '+t.amount';
      if (min !== undefined) parts.push({ sql: `${col} >= ?`, params: [min] });
      if (max !== undefined) parts.push({ sql: `${col} <= ?`, params: [max] });
    }
  }
  if (filter.idRange) {
    const id = alone ? 'tc.tender_id' : read.driver === 'search' ? 'f.rowid' : 't.id';
    parts.push({ sql: `${id} BETWEEN ? AND ?`, params: [filter.idRange.from, filter.idRange.to] });
  }
  if (filter.endRange?.from !== undefined)
    parts.push({ sql: `${rows}.end_day >= ?`, params: [filter.endRange.from] });
  if (filter.endRange?.to !== undefined)
    parts.push({ sql: `${rows}.end_day <= ?`, params: [filter.endRange.to] });
  return {
    from,
    where: parts.map((p) => p.sql).join(' AND ') || '1',
    params: parts.flatMap((p) => p.params),
  };
}

/** The SQL of a page read as `plan` says. */
function renderPage(filter: ListingFilter, body: ListingRequestBody, plan: Plan): Query {
  const tab = body.includeExpired ? 0 : 1;
  const keys = sortKeys(body, Boolean(filter.search));
  const alias = ALIAS[plan.driver];
  // Sorting every match: the sort keys stay out of every index (search matches are sorted anyway).
  const unary = plan.sortAll && plan.driver !== 'search';
  const offset = (body.page - 1) * PAGE_SIZE;
  const limit = offset + PAGE_SIZE;

  if (plan.splits) {
    // Walk each id's tenders up to the page's end and merge them.
    const { column: split, parts } = plan.splits;
    const driver: Driver = split === 'category_id' ? 'category' : 'tenders';
    const reads = parts.map((part) => ({
      ...compose(splitFilter(filter, split, part.id), { ...plan, driver, walk: part.walk }, tab),
      by: orderSql(keys, ALIAS[driver]),
    }));
    return {
      sql: `SELECT ${TENDER_ROW_COLUMNS.join(', ')} FROM (${reads
        .map(
          (r) =>
            `SELECT * FROM (SELECT ${TENDER_COLUMNS}, t.amount_hi FROM ${r.from} WHERE ${r.where} ORDER BY ${r.by} LIMIT ?)`,
        )
        .join(' UNION ALL ')}) ORDER BY ${orderSql(keys, undefined)} LIMIT ? OFFSET ?`,
      params: [...reads.flatMap((r) => [...r.params, limit]), PAGE_SIZE, offset],
    };
  }

  const { from, where, params } = compose(filter, plan, tab);
  if (plan.shape === 'relevance') {
    // Tenders already open (whose documents can be fetched) newest first, then those opening
    // later, soonest first. Row ids follow opening days, so each part is one walk of the id order.
    const id = `${unary ? '+' : ''}${column(alias, 'id')}`;
    const part = (cond: string, dir: string) =>
      `SELECT * FROM (SELECT ${TENDER_COLUMNS} FROM ${from} WHERE ${where} AND ${id} ${cond} ? ORDER BY ${id} ${dir} LIMIT ?)`;
    return {
      sql: `${part('<=', 'DESC')} UNION ALL ${part('>', 'ASC')} LIMIT ? OFFSET ?`,
      params: [
        ...params,
        filter.openedUpTo,
        limit,
        ...params,
        filter.openedUpTo,
        limit,
        PAGE_SIZE,
        offset,
      ],
    };
  }
  return {
    sql: `SELECT ${TENDER_COLUMNS} FROM ${from} WHERE ${where} ORDER BY ${orderSql(keys, alias, unary)} LIMIT ? OFFSET ?`,
    params: [...params, PAGE_SIZE, offset],
  };
}

/**
 * The SQL of a listing page. `matches`: how many tenders the filter matches in all (from the
 * count), to pick the plan; `merge: false` leaves a list of several ids as one IN test.
 */
export const pageSql = (
  filter: ListingFilter,
  body: ListingRequestBody,
  matches = 0,
  options: { merge?: boolean } = {},
): Query => renderPage(filter, body, choosePlan(filter, body, matches, options));

/** The lists whose own index a count with ranges reads (it holds the ranges' columns too). */
const COUNT_COLUMNS: ListColumn[] = ['keyword_id', 'state_id', 'procurement_id'];

export function countSql(filter: ListingFilter): Query {
  // Otherwise an empty range would be tested on every row of the lists.
  if (filter.none) return { sql: 'SELECT 0 AS active, 0 AS archived', params: [] };
  if (filter.search && filter.searchHoldsLists) {
    // Both tabs' counts from the full-text index alone: all matches, and those of the Active tab.
    const range = filter.idRange ? ' AND rowid BETWEEN ? AND ?' : '';
    const bounds = filter.idRange ? [filter.idRange.from, filter.idRange.to] : [];
    return {
      sql: `SELECT n - z AS active, z AS archived FROM (SELECT (SELECT count(*) FROM tender_fts WHERE tender_fts MATCH ?${range}) AS n, (SELECT count(*) FROM tender_fts WHERE tender_fts MATCH ?${range}) AS z)`,
      params: [filter.search, ...bounds, inTab(filter.search, 0), ...bounds],
    };
  }
  if (filter.tally) {
    return {
      sql: `SELECT coalesce(sum(n) FILTER (WHERE live = 1), 0) AS active, coalesce(sum(n) FILTER (WHERE live = 0), 0) AS archived FROM listing_counts WHERE ${filter.tally.map((c) => c.sql).join(' AND ') || '1'}`,
      params: filter.tally.flatMap((c) => c.params),
    };
  }
  let driver: Driver = 'tenders';
  if (filter.search) driver = 'search';
  else if (filter.categories) driver = 'category';
  // The planner misjudges how many rows a range leaves and may count through the index of another
  // column (looking up every row in range): count through the list's own index, which holds the
  // range's column too.
  const listed =
    driver === 'tenders' && !filter.smallSet
      ? COUNT_COLUMNS.find((c) => filter.lists.some((l) => indexedColumn(l) === c))
      : undefined;
  const both = filter.endRange && filter.amount;
  let suffix = '';
  if (both) suffix = '_end_amount';
  else if (filter.endRange) suffix = '_end';
  else if (filter.amount) suffix = '_amount';
  const index = listed ? `tenders_${listed.slice(0, -3)}${suffix}` : undefined;
  const { from, where, params } = compose(
    filter,
    { driver, walk: index, amountIndex: 'amount' },
    undefined,
  );
  const live = driver === 'category' ? 'tc.live' : 't.live';
  // Both tabs named, so that the range after the tab in the list's index bounds the read (one
  // range per tab) instead of every entry of the list being read and tested.
  const ranged = filter.idRange || filter.endRange || filter.amount;
  const tabs = ranged && ((index && !both) || driver === 'category');
  return {
    sql: `SELECT count(*) FILTER (WHERE ${live} = 1) AS active, count(*) FILTER (WHERE ${live} = 0) AS archived FROM ${from} WHERE ${tabs ? `${live} IN (0, 1) AND ` : ''}${where}`,
    params,
  };
}
