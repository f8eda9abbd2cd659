import type { ListingRequestBody } from '../../../src/api/types';
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/schema';
import { badRequest } from '../http/envelope';
import { dayOffset, TENDER_COLUMNS, type TenderRow } from './records';
import { categoryBits } from '../seed/seed';
import type { Reference } from './reference';
import { filterWord, ftsQuery, tokens } from './search';

export const PAGE_SIZE = 10;

/** One condition of a listing query with its values. */
interface Condition {
  sql: string;
  params: (string | number)[];
}

/** A listing request reduced to SQL conditions (without the Active/Archived split). */
export interface ListingFilter {
  /** Conditions that an index on their column can answer (the pick-list filters). */
  lists: Condition[];
  /** The column of each of `lists` that an index leads with, when there is one. */
  listColumns: (string | undefined)[];
  /** A single selected category: without a search the query walks that category's own indexes. */
  category?: number;
  /**
   * With `category`, one of several selected ones (mask of all): a tender is taken only under the
   * first of its categories that is selected, so that each appears once across the categories.
   */
  firstOf?: number;
  /**
   * The selected categories as ids and as a `category_mask` test. A search or several categories
   * test the mask on each row: looking tenders up from a category's id list inside another loop
   * costs the product of the two sets.
   */
  categories?: { ids: number[]; mask: number };
  /**
   * A city or authority is selected: a few thousand rows at most, quicker to sort than to find by
   * walking a sort index, which the planner would otherwise be tempted to do.
   */
  smallSet?: boolean;
  /** Amount bounds; written so that only an amount sort walks the amount index. */
  amount?: { min?: number; max?: number };
  /** Row-id range standing for the opening-date range (rows are stored in opening-day order). */
  idRange?: { from: number; to: number };
  endRange?: { from?: number; to?: number };
  /**
   * FTS query of the search text and of every pick list (as the words each tender's text carries
   * for them), so that the full-text index applies the lists.
   */
  search?: string;
  /** FTS query of the search text alone. */
  words?: string;
  /**
   * Whether the search query (with a short closing-date range as its days' words) and an
   * opening-date range (a row-id range, which the full-text index applies too) hold every
   * condition, so that the index counts by itself.
   */
  searchHoldsLists?: boolean;
  /**
   * Conditions on `listing_counts` when only the state, keyword (from the pick list), procurement
   * and category lists are set: such a listing is counted from there, a few thousand rows at most.
   */
  tally?: Condition[];
  /** A range whose start is after its end (applied as chosen): nothing matches. */
  none?: boolean;
  /** Canonical form, the key of the count cache. */
  key: string;
  /** The last row id of tenders already open (opening today or earlier). */
  openedUpTo: number;
  /** How many tenders there are (the last row id). */
  tenders: number;
}

/** First and last row id of each opening day, so a date range becomes an id range. */
export interface DayBounds {
  days: number[];
  first: number[];
  last: number[];
}

export function loadDayBounds(db: Db): DayBounds {
  const rows = db
    .prepare(
      'SELECT start_day AS day, min(id) AS first, max(id) AS last FROM tenders GROUP BY start_day ORDER BY start_day',
    )
    .all() as { day: number; first: number; last: number }[];
  return {
    days: rows.map((r) => r.day),
    first: rows.map((r) => r.first),
    last: rows.map((r) => r.last),
  };
}

function idRangeFor(bounds: DayBounds, from: number | undefined, to: number | undefined) {
  let lo = Number.MAX_SAFE_INTEGER;
  let hi = -1;
  bounds.days.forEach((day, i) => {
    if ((from === undefined || day >= from) && (to === undefined || day <= to)) {
      lo = Math.min(lo, bounds.first[i] as number);
      hi = Math.max(hi, bounds.last[i] as number);
    }
  });
  return hi < 0 ? { from: 1, to: 0 } : { from: lo, to: hi };
}

const toIds = (values: readonly unknown[] | undefined): number[] | undefined => {
  if (!values || values.length === 0) return undefined;
  const ids = values.flatMap((v) => {
    if (typeof v === 'number' && Number.isInteger(v)) return [v];
    if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return [Number(v)];
    return [];
  });
  // A selection whose ids are all unknown matches nothing rather than everything.
  return ids.length ? [...new Set(ids)].sort((a, b) => a - b) : [-1];
};

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

function amountBound(text: string | undefined, field: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (/^\d{1,15}\+$/.test(text)) return undefined; // "100000000+": no upper bound
  if (!/^\d{1,15}$/.test(text)) throw badRequest(`${field} must be a whole number of rupees`);
  return Number(text);
}

/**
 * The shortest last word a listing search expands as the start of a word: shorter ones begin a
 * large share of all words (a single letter matched 630,000 of a million tenders), which is
 * costly to count and useless as a result.
 */
export const MIN_PREFIX = 3;

/** Up to this many days, a search's closing-date range is applied by the full-text index. */
export const MAX_CLOSING_WORDS = 62;
const lastWordLength = (text: string) => tokens(text).at(-1)?.length ?? 0;

/**
 * `prefixSearch` lets the last word of the search text match the start of a word; it costs far
 * more than whole words, so the listing first searches whole words and retries with a prefix only
 * when nothing matched (the user typed part of a word).
 */
export function buildFilter(
  body: ListingRequestBody,
  ref: Reference,
  today: number,
  bounds: DayBounds,
  prefixSearch = false,
): ListingFilter {
  const lists: Condition[] = [];
  const listColumns: (string | undefined)[] = [];
  // Each pick list as full-text words: "0s5" for state 5 (see filterWord).
  const listWords: string[] = [];
  const anyOf = (ids: number[], word: (id: number) => string) =>
    `(${ids.map((id) => (id > 0 ? `"${word(id)}"` : '"0none"')).join(' OR ')})`;
  // What `listing_counts` can answer; undefined once a filter it cannot is set.
  let tally: Condition[] | undefined = [];
  const key: Record<string, unknown> = {};
  const searching = Boolean(body.searchKey && ftsQuery(body.searchKey, false));

  const inList = (column: string, ids: number[] | undefined, name: keyof typeof filterWord) => {
    if (!ids) return;
    listWords.push(anyOf(ids, filterWord[name]));
    lists.push({ sql: `t.${column} IN (${placeholders(ids.length)})`, params: ids });
    listColumns.push(column);
    if (column === 'state_id' || column === 'procurement_id')
      tally?.push({ sql: `${column} IN (${placeholders(ids.length)})`, params: ids });
    else tally = undefined;
    key[name] = ids;
  };
  inList('state_id', toIds(body.stateIds), 'state');
  inList('city_id', toIds(body.cityIds), 'city');
  inList('authority_id', toIds(body.authorityIds), 'authority');

  const byName = (names: string[] | undefined, map: Map<string, number>) =>
    names && names.length
      ? toIds(names.map((n) => map.get(n.trim().toLowerCase()) ?? -1))
      : undefined;
  inList('procurement_id', byName(body.procurement, ref.procurementByName), 'procurement');

  const categoryIds = byName(body.categoryId, ref.categoryByName);
  let category: number | undefined;
  let categories: ListingFilter['categories'];
  if (categoryIds) {
    key.category = categoryIds;
    if (categoryIds.length === 1) category = categoryIds[0];
    categories = { ids: categoryIds, mask: categoryBits(categoryIds.filter((id) => id > 0)) };
    tally?.push({ sql: '(category_mask & ?) <> 0', params: [categories.mask] });
    listWords.push(anyOf(categoryIds, filterWord.category));
  }

  // Keywords from the pick list match by id; any other text (typed by hand) matches the tender text.
  if (body.keywords && body.keywords.length) {
    const known: number[] = [];
    const free: string[] = [];
    for (const k of body.keywords) {
      const id = ref.keywordByName.get(k.trim().toLowerCase());
      const text = ftsQuery(k, false);
      if (id !== undefined) known.push(id);
      else if (text) free.push(`(${text})`);
    }
    const parts: string[] = [];
    const params: (string | number)[] = [];
    if (known.length) {
      parts.push(`t.keyword_id IN (${placeholders(known.length)})`);
      params.push(...known);
    }
    if (free.length) {
      // With a search the matches drive the query: the unary + keeps this list a membership test
      // instead of a second driver tried for every match.
      parts.push(
        `${searching ? '+' : ''}t.id IN (SELECT rowid FROM tender_fts WHERE tender_fts MATCH ?)`,
      );
      params.push(free.join(' OR '));
    }
    lists.push({ sql: parts.length ? `(${parts.join(' OR ')})` : '0', params });
    listWords.push(
      known.length || free.length
        ? `(${[...known.map((id) => `"${filterWord.keyword(id)}"`), ...free].join(' OR ')})`
        : '"0none"',
    );
    listColumns.push(free.length ? undefined : 'keyword_id');
    if (free.length || !known.length) tally = undefined;
    else tally?.push({ sql: `keyword_id IN (${placeholders(known.length)})`, params: known });
    key.keywords = [known.sort((a, b) => a - b), free.sort()];
  }

  const filter: ListingFilter = {
    lists,
    listColumns,
    category,
    categories,
    smallSet: Boolean(key.city || key.authority),
    key: '',
    openedUpTo: bounds.days.reduce(
      (last, d, i) => (d <= 0 ? Math.max(last, bounds.last[i] as number) : last),
      0,
    ),
    tenders: Math.max(0, ...bounds.last),
  };

  const min = amountBound(body.minAmount, 'minAmount');
  const max = amountBound(body.maxAmount, 'maxAmount');
  // A minimum above the maximum is applied as chosen: it matches nothing.
  if (min !== undefined || max !== undefined) filter.amount = { min, max };

  const day = (iso: string, name: string) => {
    if (!iso) return undefined;
    const offset = dayOffset(today, iso);
    if (offset === undefined) throw badRequest(`${name} is not a valid date`);
    return offset;
  };
  const startFrom = day(body.startDateFrom, 'startDateFrom');
  const startTo = day(body.startDateTo, 'startDateTo');
  if (startFrom !== undefined || startTo !== undefined)
    filter.idRange = idRangeFor(bounds, startFrom, startTo);
  const endFrom = day(body.endDateFrom, 'endDateFrom');
  const endTo = day(body.endDateTo, 'endDateTo');
  if (endFrom !== undefined || endTo !== undefined) filter.endRange = { from: endFrom, to: endTo };
  filter.none =
    (min !== undefined && max !== undefined && min > max) ||
    (endFrom !== undefined && endTo !== undefined && endFrom > endTo) ||
    (filter.idRange !== undefined && filter.idRange.from > filter.idRange.to);

  if (body.searchKey)
    filter.words = ftsQuery(
      body.searchKey,
      prefixSearch && lastWordLength(body.searchKey) >= MIN_PREFIX,
    );
  if (filter.words) {
    // A closing-date range of a few weeks as the words of its days (a longer or open-ended one is
    // tested on each match's row).
    const { from, to } = filter.endRange ?? {};
    const closing =
      from !== undefined && to !== undefined && to - from < MAX_CLOSING_WORDS
        ? to < from
          ? '"0none"'
          : `(${Array.from({ length: to - from + 1 }, (_, i) => `"${filterWord.closing(from + i)}"`).join(' OR ')})`
        : undefined;
    filter.search = [`(${filter.words})`, ...listWords, ...(closing ? [closing] : [])].join(
      ' AND ',
    );
    filter.searchHoldsLists = !filter.amount && (!filter.endRange || closing !== undefined);
  }

  if (!filter.search && !filter.amount && !filter.idRange && !filter.endRange) filter.tally = tally;

  filter.key = JSON.stringify([key, filter.amount, filter.idRange, filter.endRange, filter.words]);
  return filter;
}

type Sort = Pick<ListingRequestBody, 'sortedBy' | 'dir' | 'includeExpired'>;

/** ORDER BY for a sort choice and tab. Row ids follow opening dates, so "by opening date" is by id. */
export function orderBy(sort: Sort, searching = false): string {
  const desc = sort.dir === 'DESC';
  switch (sort.sortedBy) {
    case 'startDate':
      return desc ? 't.id DESC' : 't.id ASC';
    case 'endDate':
      return desc ? 't.end_day DESC, t.id DESC' : 't.end_day ASC, t.id ASC';
    case 'amount':
      // Tenders without a stated value come last either way.
      return desc ? 't.amount DESC, t.id DESC' : 't.amount_hi ASC, t.id ASC';
    default:
      // Relevance: the newest tenders first; among archived ones (unless searching), the most recently closed.
      return sort.includeExpired && !searching ? 't.end_day DESC, t.id DESC' : 't.id DESC';
  }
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

interface Composed {
  from: string;
  where: string;
  params: (string | number)[];
  /** Table alias that carries the sort keys (tc when a category drives the query). */
  keys: 't' | 'tc' | 'f';
}

/**
 * FROM and WHERE of a listing query. `tab` is 1 (Active), 0 (Archived) or undefined (both, for
 * counting); `amountIndex` says whether the amount bounds may use an amount index (only when the
 * sort is by amount: "amount" for highest first, "amount_hi" for lowest first).
 */
function compose(
  filter: ListingFilter,
  tab: 0 | 1 | undefined,
  amountIndex?: 'amount' | 'amount_hi',
  walk?: string,
): Composed {
  const parts: Condition[] = [];
  let from = walk ? `tenders t INDEXED BY ${walk}` : 'tenders t';
  let keys: Composed['keys'] = 't';
  if (filter.search && walk) {
    // Many matches, sorted by closing date or amount: walk the sort index and keep the rows
    // that match, rather than sorting every match.
    from = `tenders t INDEXED BY ${walk}`;
    parts.push({
      sql: 't.id IN (SELECT rowid FROM tender_fts WHERE tender_fts MATCH ?)',
      params: [filter.search],
    });
  } else if (filter.search) {
    // The search drives the query: FTS hands back matching rows in id order.
    from = 'tender_fts f JOIN tenders t ON t.id = f.rowid';
    keys = 'f';
    // The tab's word too: only the tab's matches are looked up.
    parts.push({ sql: 'f.tender_fts MATCH ?', params: [inTab(filter.search, tab)] });
  } else if (filter.category !== undefined) {
    from = `tender_categories tc${walk ? ` INDEXED BY ${walk}` : ''} JOIN tenders t ON t.id = tc.tender_id`;
    keys = 'tc';
    parts.push({ sql: 'tc.category_id = ?', params: [filter.category] });
    if (filter.firstOf !== undefined)
      parts.push({
        sql: '(tc.category_mask & ? & ((1 << (tc.category_id - 1)) - 1)) = 0',
        params: [filter.firstOf],
      });
  } else if (filter.categories && tab === undefined) {
    // Counting several categories: read each category's rows and count a tender only under the
    // first of its categories that is selected.
    const { ids, mask } = filter.categories;
    from = 'tender_categories tc JOIN tenders t ON t.id = tc.tender_id';
    keys = 'tc';
    parts.push({
      sql: `tc.category_id IN (${placeholders(ids.length)}) AND (tc.category_mask & ? & ((1 << (tc.category_id - 1)) - 1)) = 0`,
      params: [...ids, mask],
    });
  }
  const k = keys === 'tc' ? 'tc' : 't';
  // tender_categories carries a tender's state, keyword and procurement type: those lists are
  // tested on its rows (in its covering indexes) before any tender row is looked up.
  const carried = (i: number) => CATEGORY_COLUMNS.includes(filter.listColumns[i] ?? '');
  const lists =
    keys === 'tc'
      ? filter.lists.map((l, i) => (carried(i) ? { ...l, sql: l.sql.replace(/\bt\./g, 'tc.') } : l))
      : filter.lists;
  // Counting categories with no condition on the tender row itself: tender_categories alone.
  const alone = keys === 'tc' && tab === undefined && filter.lists.every((_l, i) => carried(i));
  if (alone) from = 'tender_categories tc';
  // Search matches are looked up by row id; the tab is then a test on the row, not an index key.
  if (tab !== undefined)
    parts.push({ sql: `${keys === 'f' ? '+' : ''}${k}.live = ${tab}`, params: [] });
  if (filter.categories && keys !== 'tc') {
    parts.push({ sql: '(t.category_mask & ?) <> 0', params: [filter.categories.mask] });
  }
  parts.push(...lists);
  if (filter.amount) {
    const { min, max } = filter.amount;
    if (amountIndex === 'amount_hi') {
      // Lowest-first walks amount_hi, where tenders without a value sit at the very top.
      parts.push({
        sql: `${k}.amount_hi BETWEEN ? AND ?`,
        params: [min ?? 0, max ?? Number.MAX_SAFE_INTEGER - 1],
      });
    } else {
      // A unary + keeps the planner from walking the amount index unless the sort is by amount.
      const col = amountIndex ? `${k}.amount` : '+t.amount';
      if (min !== undefined) parts.push({ sql: `${col} >= ?`, params: [min] });
      if (max !== undefined) parts.push({ sql: `${col} <= ?`, params: [max] });
    }
  }
  if (filter.idRange)
    parts.push({
      sql: `${alone ? 'tc.tender_id' : keys === 'f' ? 'f.rowid' : 't.id'} BETWEEN ? AND ?`,
      params: [filter.idRange.from, filter.idRange.to],
    });
  if (filter.endRange?.from !== undefined)
    parts.push({ sql: `${k}.end_day >= ?`, params: [filter.endRange.from] });
  if (filter.endRange?.to !== undefined)
    parts.push({ sql: `${k}.end_day <= ?`, params: [filter.endRange.to] });
  return {
    from,
    keys,
    where: parts.map((p) => p.sql).join(' AND ') || '1',
    params: parts.flatMap((p) => p.params),
  };
}

/** Above this many matches, a search sorted by closing date or amount walks the sort index. */
export const SEARCH_WALK_THRESHOLD = 2000;

const WALK_INDEX: Record<string, string> = {
  endDate: 'tenders_live_end',
  'amount DESC': 'tenders_live_amount',
  'amount ASC': 'tenders_live_amount_hi',
};

/**
 * The sort index that a listing sorted by closing date or amount walks, testing each entry's id
 * against the opening-date range (the id is in every index), instead of sorting every tender of
 * the range. Walking reads about (rows up to the page's end) × (all tenders) / (tenders in range)
 * entries, sorting reads every tender in range: the walk is taken once the range is wide enough
 * for it to read fewer.
 */
function openingWalk(filter: ListingFilter, body: ListingRequestBody): string | undefined {
  const range = filter.idRange;
  const width = range ? range.to - range.from + 1 : 0;
  const upTo = body.page * PAGE_SIZE;
  if (width <= 2 * Math.sqrt(upTo * filter.tenders) || filter.search || filter.smallSet)
    return undefined;
  const suffix =
    body.sortedBy === 'endDate' && !filter.endRange
      ? '_end'
      : body.sortedBy === 'amount' && !filter.amount
        ? body.dir === 'DESC'
          ? '_amount'
          : '_amount_hi'
        : undefined;
  if (!suffix) return undefined;
  // A category's own rows carry the sort keys (and the opening order as tender_id).
  if (filter.category !== undefined) return `tender_categories${suffix}`;
  if (!filter.lists.length) return `tenders_live${suffix}`;
  // The smallest of the lists with one id: a keyword's tenders are fewer than a state's, and a
  // state's fewer than a procurement type's. Its own index tests the range without a row lookup.
  const column = WALK_COLUMNS.find((c) => {
    const i = filter.listColumns.indexOf(c);
    return i >= 0 && filter.lists[i]?.params.length === 1;
  });
  return column ? `tenders_${column.slice(0, -3)}${suffix}` : undefined;
}
const WALK_COLUMNS = ['keyword_id', 'state_id', 'procurement_id'];

/** Up to this many matches, a listing with an amount range sorts them all (see `pageSql`). */
export const FEW_IN_AMOUNT = 3000;

/** Above this many ids, a list is not split into one walk per id (see `pageSql`). */
export const MAX_MERGED_IDS = 12;
const MERGED_COLUMNS = ['state_id', 'keyword_id', 'procurement_id'];
/** The tender's list columns that tender_categories carries. */
const CATEGORY_COLUMNS = ['state_id', 'keyword_id', 'procurement_id'];

/**
 * `matches`: how many tenders the filter matches in all (from the count), to pick the plan.
 * `merge: false` leaves a list of several ids as one IN test (to compare the two in tests).
 */
export function pageSql(
  filter: ListingFilter,
  body: ListingRequestBody,
  matches = 0,
  { merge = true } = {},
): { sql: string; params: (string | number)[] } {
  // Few tenders in an amount range (a narrow one, or one that leaves few of the lists'): found
  // through an amount index and sorted, rather than walking a sort index and testing the amount
  // of every row it passes (all of a state's rows when none is in range).
  const fewInAmount =
    filter.amount !== undefined &&
    !filter.search &&
    body.sortedBy !== 'amount' &&
    matches > 0 &&
    matches <= FEW_IN_AMOUNT;
  const sortAll = filter.smallSet || fewInAmount;
  const amountIndex =
    body.sortedBy === 'amount'
      ? body.dir === 'DESC'
        ? 'amount'
        : 'amount_hi'
      : fewInAmount
        ? 'amount'
        : undefined;
  const walk =
    filter.search && !filter.lists.length && !filter.categories && matches > SEARCH_WALK_THRESHOLD
      ? WALK_INDEX[body.sortedBy === 'amount' ? `amount ${body.dir}` : body.sortedBy]
      : sortAll
        ? undefined
        : openingWalk(filter, body);
  const composed = compose(filter, body.includeExpired ? 0 : 1, amountIndex, walk);
  let order = orderBy(body, Boolean(filter.search));
  // A unary + keeps a sort index out of the plan (see smallSet).
  if (sortAll && composed.keys === 't') order = order.replace(/t\./g, '+t.');
  if (composed.keys === 'f') order = order.replace(/t\.id\b/g, 'f.rowid');
  if (composed.keys === 'tc')
    order = order
      .replace(/t\.id\b/g, 'tc.tender_id')
      .replace(/t\./g, sortAll ? '+tc.' : 'tc.')
      .replace(/\+\+/g, '+');
  const offset = (body.page - 1) * PAGE_SIZE;
  const relevanceActive = !body.sortedBy && !body.includeExpired;
  const at = filter.listColumns.findIndex(
    (c, i) =>
      c !== undefined &&
      MERGED_COLUMNS.includes(c) &&
      (filter.lists[i]?.params.length ?? 0) > 1 &&
      (filter.lists[i]?.params.length ?? 0) <= MAX_MERGED_IDS,
  );
  const several =
    filter.categories && filter.categories.ids.length > 1 ? filter.categories : undefined;
  const splits: ListingFilter[] | undefined =
    !merge || composed.keys !== 't' || sortAll || relevanceActive
      ? undefined
      : several && !filter.lists.length && several.ids.length <= MAX_MERGED_IDS
        ? several.ids.map((id) => ({ ...filter, category: id, firstOf: several.mask }))
        : at >= 0
          ? (filter.lists[at] as Condition).params.map((id) => ({
              ...filter,
              lists: filter.lists.map((l, i) =>
                i === at ? { sql: `t.${filter.listColumns[at] as string} = ?`, params: [id] } : l,
              ),
            }))
          : undefined;
  if (splits) {
    // Several states (keywords, procurement types, categories): an index walks one id's tenders
    // in sort order, not the union of several, which would be sorted whole. Walk each id's
    // tenders up to the page's end and merge them.
    const limit = offset + PAGE_SIZE;
    const parts = splits.map((f) => {
      const c = compose(f, body.includeExpired ? 0 : 1, amountIndex, openingWalk(f, body));
      const by =
        c.keys === 'tc'
          ? order.replace(/\bt\.id\b/g, 'tc.tender_id').replace(/\bt\./g, 'tc.')
          : order;
      return { ...c, by };
    });
    const columns = TENDER_COLUMNS.replace(/\bt\./g, '');
    return {
      sql: `SELECT ${columns} FROM (${parts
        .map(
          (c) =>
            `SELECT * FROM (SELECT ${TENDER_COLUMNS}, t.amount_hi FROM ${c.from} WHERE ${c.where} ORDER BY ${c.by} LIMIT ?)`,
        )
        .join(' UNION ALL ')}) ORDER BY ${order.replace(/\bt\./g, '')} LIMIT ? OFFSET ?`,
      params: [...parts.flatMap((c) => [...c.params, limit]), PAGE_SIZE, offset],
    };
  }
  if (relevanceActive) {
    // Relevance on the Active tab: tenders already open (whose documents can be fetched) newest
    // first, then those opening later, soonest first. Row ids follow opening days, so each part
    // is one walk of the id order.
    const id = {
      f: 'f.rowid',
      tc: sortAll ? '+tc.tender_id' : 'tc.tender_id',
      t: sortAll ? '+t.id' : 't.id',
    }[composed.keys];
    const part = (cond: string, dir: string) =>
      `SELECT * FROM (SELECT ${TENDER_COLUMNS} FROM ${composed.from} WHERE ${composed.where} AND ${id} ${cond} ? ORDER BY ${id} ${dir} LIMIT ?)`;
    const limit = offset + PAGE_SIZE;
    return {
      sql: `${part('<=', 'DESC')} UNION ALL ${part('>', 'ASC')} LIMIT ? OFFSET ?`,
      params: [
        ...composed.params,
        filter.openedUpTo,
        limit,
        ...composed.params,
        filter.openedUpTo,
        limit,
        PAGE_SIZE,
        offset,
      ],
    };
  }
  return {
    sql: `SELECT ${TENDER_COLUMNS} FROM ${composed.from} WHERE ${composed.where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    params: [...composed.params, PAGE_SIZE, offset],
  };
}

export function countSql(filter: ListingFilter): { sql: string; params: (string | number)[] } {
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
  // The planner misjudges how many rows a range leaves and may count through the index of another
  // column (looking up every row in range): count through the list's own index, which holds the
  // range's column too.
  let index: string | undefined;
  const column =
    filter.search || filter.categories || filter.smallSet
      ? undefined
      : ['keyword_id', 'state_id', 'procurement_id'].find((c) => filter.listColumns.includes(c));
  const both = filter.endRange && filter.amount;
  if (column)
    index = `tenders_${column.slice(0, -3)}${both ? '_end_amount' : filter.endRange ? '_end' : filter.amount ? '_amount' : ''}`;
  const { from, where, params, keys } = compose(filter, undefined, 'amount', index);
  const live = keys === 'tc' ? 'tc.live' : 't.live';
  // Both tabs named, so that the range after the tab in the list's index bounds the read (one
  // range per tab) instead of every entry of the list being read and tested.
  const ranged = filter.idRange || filter.endRange || filter.amount;
  const tabs = ranged && ((index && !both) || keys === 'tc');
  return {
    sql: `SELECT count(*) FILTER (WHERE ${live} = 1) AS active, count(*) FILTER (WHERE ${live} = 0) AS archived FROM ${from} WHERE ${tabs ? `${live} IN (0, 1) AND ` : ''}${where}`,
    params,
  };
}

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
