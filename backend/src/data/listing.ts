// A listing request reduced to the tests of its query. How a page reads them is chosen in
// `listingPlan.ts` and written as SQL in `listingSql.ts`.
import type { ListingRequestBody } from '../../../src/api/types';

import type { Db } from '../db/schema';
import { badRequest } from '../http/envelope';
import { dayOffset } from './records';
import { categoryBits } from '../seed/seed';
import type { Reference } from './reference';
import {
  cleanSearch,
  filterWord,
  ftsQuery,
  MAX_SEARCH_LENGTH,
  MAX_TOKENS,
  MIN_PREFIX,
  NO_MATCH,
  tokens,
} from './search';

export const PAGE_SIZE = 10;

/** One condition of a listing query with its values. */
export interface Condition {
  sql: string;
  params: (string | number)[];
}

/** The tender columns of the pick lists, each led by an index of its own. */
export type ListColumn = 'state_id' | 'city_id' | 'authority_id' | 'procurement_id' | 'keyword_id';

/** One pick list: tenders whose column holds one of `ids`, or whose text matches `text`. */
export interface ListTest {
  column: ListColumn;
  ids: number[];
  /** Keywords typed by hand (not in the pick list), as one full-text query of the tender text. */
  text?: string;
}

/** The column whose index answers a list by itself: none once typed keywords are matched as text. */
export const indexedColumn = (list: ListTest): ListColumn | undefined =>
  list.text === undefined ? list.column : undefined;

/** A listing request reduced to the tests of a query (without the Active/Archived split). */
export interface ListingFilter {
  /** The pick lists, each answered by an index on its column. */
  lists: ListTest[];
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
 * Refuses (400) what the app never sends. Keywords come from the keyword list (the Tender By
 * dialog's picks); one outside it is text someone typed, and together such keywords may hold no
 * more than one search does: a body of many typed keywords is one full-text query per keyword,
 * several seconds of a worker each, whereas a pick is one indexed id.
 */
export function checkAsked(body: ListingRequestBody, ref: Reference): void {
  let words = 0;
  let length = 0;
  for (const k of body.keywords ?? []) {
    if (ref.keywordByName.has(k.trim().toLowerCase())) continue;
    words += tokens(cleanSearch(k)).length;
    length += k.length;
  }
  if (words > MAX_TOKENS || length > MAX_SEARCH_LENGTH)
    throw badRequest(
      `keywords outside the keyword list may hold ${MAX_TOKENS} words and ${MAX_SEARCH_LENGTH} characters in all`,
    );
}

/** Up to this many days, a search's closing-date range is applied by the full-text index. */
const MAX_CLOSING_WORDS = 62;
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
  const lists: ListTest[] = [];
  // Each pick list as full-text words: "_s5" for state 5 (see filterWord).
  const listWords: string[] = [];
  const anyOf = (ids: number[], word: (id: number) => string) =>
    `(${ids.map((id) => (id > 0 ? `"${word(id)}"` : NO_MATCH)).join(' OR ')})`;
  // What `listing_counts` can answer; undefined once a filter it cannot is set.
  let tally: Condition[] | undefined = [];
  const key: Record<string, unknown> = {};

  const inList = (column: ListColumn, ids: number[] | undefined, name: keyof typeof filterWord) => {
    if (!ids) return;
    listWords.push(anyOf(ids, filterWord[name]));
    lists.push({ column, ids });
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
    lists.push({
      column: 'keyword_id',
      ids: [...known],
      ...(free.length ? { text: free.join(' OR ') } : {}),
    });
    listWords.push(
      known.length || free.length
        ? `(${[...known.map((id) => `"${filterWord.keyword(id)}"`), ...free].join(' OR ')})`
        : NO_MATCH,
    );
    if (free.length || !known.length) tally = undefined;
    else tally?.push({ sql: `keyword_id IN (${placeholders(known.length)})`, params: known });
    key.keywords = [known.sort((a, b) => a - b), free.sort()];
  }

  const filter: ListingFilter = {
    lists,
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

  const searchKey = body.searchKey ? cleanSearch(body.searchKey) : '';
  if (searchKey)
    filter.words = ftsQuery(searchKey, prefixSearch && lastWordLength(searchKey) >= MIN_PREFIX);
  if (filter.words) {
    // A closing-date range of a few weeks as the words of its days (a longer or open-ended one is
    // tested on each match's row).
    const { from, to } = filter.endRange ?? {};
    const closing =
      from !== undefined && to !== undefined && to - from < MAX_CLOSING_WORDS
        ? to < from
          ? NO_MATCH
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
