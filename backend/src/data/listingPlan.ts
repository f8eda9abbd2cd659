// How a listing page reads its tenders, decided from the filter, the sort and the number of
// matches alone: a plain record that `listingSql.ts` writes out as SQL.
import type { ListingRequestBody } from '../../../src/api/types';
import { indexedColumn, PAGE_SIZE, type ListColumn, type ListingFilter } from './listing';

/**
 * The rows a read starts from: `tenders t`, the full-text matches (`tender_fts f`, in id order),
 * or one category's rows (`tender_categories tc`, which carry the sort keys and a tender's state,
 * keyword and procurement type).
 */
export type Driver = 'tenders' | 'search' | 'category';

/** What one read of the page uses: its driver, the index it walks and the amount index. */
export interface Read {
  driver: Driver;
  /** The index walked in sort order (INDEXED BY), testing each entry against the filter. */
  walk?: string;
  /**
   * The index the amount bounds may use: `amount` (highest first) or `amount_hi` (lowest first,
   * tenders without a value at its very top). Without one the bounds are a test on the row, kept
   * out of any index.
   */
  amountIndex?: 'amount' | 'amount_hi';
}

/** A list split into one walk per id (the column of tender_categories for categories). */
export type SplitColumn = Exclude<ListColumn, 'city_id' | 'authority_id'> | 'category_id';

export interface Plan extends Read {
  /**
   * Find every match and sort them (a city's or authority's few thousand tenders, or few in an
   * amount range): the sort keys are kept out of any index, which the planner would otherwise be
   * tempted to walk.
   */
  sortAll: boolean;
  /**
   * `sorted`: one read in the sort's order. `relevance` (the Active tab by relevance): tenders
   * already open newest first, then those opening later, soonest first, each one walk of the id
   * order. `merged`: one read per id of a list (`splits`), each walked up to the page's end, and
   * merged.
   */
  shape: 'sorted' | 'relevance' | 'merged';
  splits?: { column: SplitColumn; parts: { id: number; walk?: string }[] };
}

/** Above this many matches, a search sorted by closing date or amount walks the sort index. */
export const SEARCH_WALK_THRESHOLD = 2000;

/** Up to this many matches, a listing with an amount range sorts them all. */
export const FEW_IN_AMOUNT = 3000;

/** Above this many ids, a list is not split into one walk per id. */
const MAX_MERGED_IDS = 12;

const SEARCH_WALKS: Record<string, string> = {
  endDate: 'tenders_live_end',
  'amount DESC': 'tenders_live_amount',
  'amount ASC': 'tenders_live_amount_hi',
};
/** The lists that a wide opening-date range walks by, smallest first (see `openingWalk`). */
const WALK_COLUMNS: ListColumn[] = ['keyword_id', 'state_id', 'procurement_id'];
const MERGED_COLUMNS: ListColumn[] = ['state_id', 'keyword_id', 'procurement_id'];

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
  let suffix: string | undefined;
  if (body.sortedBy === 'endDate' && !filter.endRange) suffix = '_end';
  else if (body.sortedBy === 'amount' && !filter.amount)
    suffix = body.dir === 'DESC' ? '_amount' : '_amount_hi';
  if (!suffix) return undefined;
  // A category's own rows carry the sort keys (and the opening order as tender_id).
  if (filter.category !== undefined) return `tender_categories${suffix}`;
  if (!filter.lists.length) return `tenders_live${suffix}`;
  // The smallest of the lists with one id: a keyword's tenders are fewer than a state's, and a
  // state's fewer than a procurement type's. Its own index tests the range without a row lookup.
  const column = WALK_COLUMNS.find((c) =>
    filter.lists.some((l) => indexedColumn(l) === c && l.ids.length === 1),
  );
  return column ? `tenders_${column.slice(0, -3)}${suffix}` : undefined;
}

/** The filter of one part of a split: one id of the list (or one of several categories). */
export function splitFilter(filter: ListingFilter, column: SplitColumn, id: number): ListingFilter {
  if (column === 'category_id')
    return { ...filter, category: id, firstOf: filter.categories?.mask ?? 0 };
  return {
    ...filter,
    lists: filter.lists.map((l) => (indexedColumn(l) === column ? { ...l, ids: [id] } : l)),
  };
}

/**
 * Several states (keywords, procurement types, categories): an index walks one id's tenders in
 * sort order, not the union of several, which would be sorted whole.
 */
function chooseSplits(filter: ListingFilter, body: ListingRequestBody): Plan['splits'] {
  const several =
    filter.categories && filter.categories.ids.length > 1 ? filter.categories : undefined;
  let column: SplitColumn | undefined;
  let ids: number[] = [];
  if (several && !filter.lists.length && several.ids.length <= MAX_MERGED_IDS) {
    column = 'category_id';
    ids = several.ids;
  } else {
    const list = filter.lists.find((l) => {
      const c = indexedColumn(l);
      return (
        c !== undefined &&
        MERGED_COLUMNS.includes(c) &&
        l.ids.length > 1 &&
        l.ids.length <= MAX_MERGED_IDS
      );
    });
    if (!list) return undefined;
    column = list.column as SplitColumn;
    ids = list.ids;
  }
  const split = column;
  return {
    column: split,
    parts: ids.map((id) => ({ id, walk: openingWalk(splitFilter(filter, split, id), body) })),
  };
}

/**
 * `matches`: how many tenders the filter matches in all (from the count). `merge: false` leaves a
 * list of several ids as one IN test (to compare the two in tests).
 */
export function choosePlan(
  filter: ListingFilter,
  body: ListingRequestBody,
  matches = 0,
  { merge = true } = {},
): Plan {
  const amountSort = body.sortedBy === 'amount';
  // Few tenders in an amount range (a narrow one, or one that leaves few of the lists'): found
  // through an amount index and sorted, rather than walking a sort index and testing the amount
  // of every row it passes (all of a state's rows when none is in range).
  const fewInAmount =
    filter.amount !== undefined &&
    !filter.search &&
    !amountSort &&
    matches > 0 &&
    matches <= FEW_IN_AMOUNT;
  const sortAll = Boolean(filter.smallSet) || fewInAmount;
  let amountIndex: Read['amountIndex'];
  if (amountSort) amountIndex = body.dir === 'DESC' ? 'amount' : 'amount_hi';
  else if (fewInAmount) amountIndex = 'amount';

  let walk: string | undefined;
  const manyMatches =
    filter.search && !filter.lists.length && !filter.categories && matches > SEARCH_WALK_THRESHOLD;
  // Many matches, sorted by closing date or amount: walk the sort index and keep the rows that
  // match, rather than sorting every match.
  if (manyMatches) walk = SEARCH_WALKS[amountSort ? `amount ${body.dir}` : body.sortedBy];
  else if (!sortAll) walk = openingWalk(filter, body);

  let driver: Driver = 'tenders';
  if (filter.search) driver = walk ? 'tenders' : 'search';
  else if (filter.category !== undefined) driver = 'category';

  const relevance = !body.sortedBy && !body.includeExpired;
  const splits =
    merge && driver === 'tenders' && !sortAll && !relevance
      ? chooseSplits(filter, body)
      : undefined;
  const plan: Plan = {
    driver,
    sortAll,
    shape: splits ? 'merged' : relevance ? 'relevance' : 'sorted',
  };
  if (walk) plan.walk = walk;
  if (amountIndex) plan.amountIndex = amountIndex;
  if (splits) plan.splits = splits;
  return plan;
}
