/**
 * The pure rules of the listing screen: what a listing request carries, which filter set a
 * listing type opens, which chips a filter set shows and what removing one does, and when
 * the SEO heading is asked for. Kept free of React and the store so they can be tested as tables.
 */

import type { ListingRequestBody, SortDirection, SortField } from '@/api/types';
import { calendarDay, isDateSet } from '@/constants/dates';

import {
  entryHasFilters,
  type ListingType,
  type FilterSetEntry,
  type FilterSetEntryInput,
  type PickRecord,
} from './listing';

export type ListingTab = 'active' | 'archived';
export type SortDir = SortDirection;
export type { SortField };

export type { ListingRequestBody };

/** The request body of `tender/listing` for one page of the current entry. */
export function buildListingBody(
  entry: FilterSetEntryInput | undefined,
  tab: ListingTab,
  sort: { dir: SortDir; sortedBy: SortField },
  page = 1,
): ListingRequestBody {
  const e = entry ?? {};
  const body: ListingRequestBody = {
    dir: sort.dir,
    endDateFrom: calendarDay(e.closingOnStartDate),
    endDateTo: calendarDay(e.closingOnEndDate),
    includeExpired: tab === 'archived',
    page,
    searchType: '',
    sortedBy: sort.sortedBy,
    startDateFrom: calendarDay(e.postedOnStartDate),
    startDateTo: calendarDay(e.postedOnEndDate),
  };
  if (e.selectedAuthorities) body.authorityIds = e.selectedAuthorities.map((p) => p.id ?? null);
  // The backend filters categories by name, not by id.
  if (e.selectedCategoryIds) body.categoryId = e.selectedCategoryIds.map((p) => p.name ?? '');
  if (e.selectedCities) body.cityIds = e.selectedCities.map((p) => p.id ?? null);
  if (e.selectedKeywords) body.keywords = e.selectedKeywords;
  if (e.maxAmount !== undefined) body.maxAmount = e.maxAmount;
  if (e.minAmount !== undefined) body.minAmount = e.minAmount;
  if (e.selectedProcurements) body.procurement = e.selectedProcurements;
  if (e.searchKey) body.searchKey = e.searchKey;
  if (e.selectedStates) body.stateIds = e.selectedStates.map((p) => p.id ?? null);
  return body;
}

/** The filter set a listing type opens: six lists, one of them holding the type's pick. */
export function filterSetFromListingType(type: ListingType): FilterSetEntryInput {
  const set: Required<ListFields> = {
    selectedAuthorities: [],
    selectedKeywords: [],
    selectedStates: [],
    selectedCities: [],
    selectedCategoryIds: [],
    selectedProcurements: [],
  };
  const pick: PickRecord = { id: type.id, name: type.name };
  switch (type.key) {
    case 'state':
      set.selectedStates.push(pick);
      break;
    case 'authority':
      set.selectedAuthorities.push(pick);
      break;
    case 'category':
      set.selectedCategoryIds.push(pick);
      break;
    case 'city':
      set.selectedCities.push(pick);
      break;
    case 'procurement':
      set.selectedProcurements.push(type.name ?? '');
      break;
    case 'keywords':
      set.selectedKeywords.push(type.name ?? '');
      break;
    default:
      break;
  }
  return set;
}

type ListFields = Pick<
  FilterSetEntryInput,
  | 'selectedAuthorities'
  | 'selectedKeywords'
  | 'selectedStates'
  | 'selectedCities'
  | 'selectedCategoryIds'
  | 'selectedProcurements'
>;

export type ChipType =
  | 'authority'
  | 'keyword'
  | 'category'
  | 'city'
  | 'state'
  | 'procurement'
  | 'amount'
  | 'postedDate'
  | 'closingDate';

export interface FilterChip {
  type: ChipType;
  id?: string | number;
  name: string;
}

/** The removable chips of the current entry, in their fixed order. */
export function buildChips(entry: FilterSetEntryInput | undefined): FilterChip[] {
  const e = entry ?? {};
  const chips: FilterChip[] = [];
  const picks = (type: ChipType, list: { id?: string | number; name?: string }[] | undefined) => {
    for (const p of list ?? []) chips.push({ type, id: p.id, name: p.name ?? '' });
  };
  const texts = (type: ChipType, list: string[] | undefined) => {
    for (const t of list ?? []) chips.push({ type, name: t });
  };
  picks('authority', e.selectedAuthorities);
  texts('keyword', e.selectedKeywords);
  picks('category', e.selectedCategoryIds);
  picks('city', e.selectedCities);
  picks('state', e.selectedStates);
  texts('procurement', e.selectedProcurements);
  if (e.minAmount && e.maxAmount) {
    chips.push({ type: 'amount', name: `${e.minAmount} - ${e.maxAmount}` });
  }
  if (isDateSet(e.postedOnStartDate) && isDateSet(e.postedOnEndDate)) {
    chips.push({
      type: 'postedDate',
      name: `Posted From ${calendarDay(e.postedOnStartDate)} - ${calendarDay(e.postedOnEndDate)}`,
    });
  }
  if (isDateSet(e.closingOnStartDate) && isDateSet(e.closingOnEndDate)) {
    chips.push({
      type: 'closingDate',
      name: `Closing from ${calendarDay(e.closingOnStartDate)} - ${calendarDay(e.closingOnEndDate)}`,
    });
  }
  return chips;
}

/** A stable key for a chip, so the strip keeps its rows when a neighbour goes. */
export function chipKey(chip: FilterChip): string {
  return `${chip.type}:${chip.id ?? chip.name}`;
}

/** A copy of the entry with the chip's filter taken out. */
export function withoutChip(
  entry: FilterSetEntryInput | undefined,
  chip: FilterChip,
): FilterSetEntryInput {
  const next: FilterSetEntryInput = { ...(entry ?? {}) };
  // A pick the search bar made before the pick lists had loaded has no id: its chip goes by
  // its caption, or it could never be taken out.
  const matches = (p: PickRecord) =>
    chip.id !== undefined ? p.id === chip.id : p.id === undefined && p.name === chip.name;
  const dropPick = (list: PickRecord[] | undefined) => (list ?? []).filter((p) => !matches(p));
  const dropText = (list: string[] | undefined) => (list ?? []).filter((t) => t !== chip.name);
  switch (chip.type) {
    case 'authority':
      next.selectedAuthorities = dropPick(next.selectedAuthorities);
      break;
    case 'category':
      next.selectedCategoryIds = dropPick(next.selectedCategoryIds);
      break;
    case 'city':
      next.selectedCities = dropPick(next.selectedCities);
      break;
    case 'state':
      next.selectedStates = dropPick(next.selectedStates);
      break;
    case 'keyword':
      next.selectedKeywords = dropText(next.selectedKeywords);
      break;
    case 'procurement':
      next.selectedProcurements = dropText(next.selectedProcurements);
      break;
    case 'amount':
      next.minAmount = '';
      next.maxAmount = '';
      break;
    case 'postedDate':
      next.postedOnStartDate = null;
      next.postedOnEndDate = null;
      break;
    case 'closingDate':
      next.closingOnStartDate = null;
      next.closingOnEndDate = null;
      break;
  }
  return next;
}

/** The listing kinds an entry can name, each with the names it holds, in a fixed order. */
const HEADING_KINDS: readonly [string, (entry: FilterSetEntryInput) => (string | undefined)[]][] = [
  ['state', (e) => (e.selectedStates ?? []).map((p) => p.name)],
  ['authority', (e) => (e.selectedAuthorities ?? []).map((p) => p.name)],
  ['category', (e) => (e.selectedCategoryIds ?? []).map((p) => p.name)],
  ['city', (e) => (e.selectedCities ?? []).map((p) => p.name)],
  ['procurement', (e) => e.selectedProcurements ?? []],
  ['keywords', (e) => e.selectedKeywords ?? []],
];

/**
 * The listing key and value an entry is headed by: the listing type's own kind while the entry
 * still holds one of its kind (its own name first), else the first kind the entry holds, else
 * the listing type itself (an all-tenders search names nothing but its text). Null when none is
 * named.
 */
export function headingOf(
  entry: FilterSetEntryInput | undefined,
  listingType: ListingType | undefined,
): { key: string; value: string } | null {
  const e = entry ?? {};
  const ownKey = listingType?.key;
  const ownValue = listingValueOf(listingType);
  const kinds = [...HEADING_KINDS].sort(([a], [b]) => Number(b === ownKey) - Number(a === ownKey));
  for (const [key, namesOf] of kinds) {
    const names = namesOf(e).filter((name): name is string => Boolean(name));
    if (names.length === 0) continue;
    return { key, value: ownValue && names.includes(ownValue) ? ownValue : names[0]! };
  }
  return ownKey && ownValue ? { key: ownKey, value: ownValue } : null;
}

/**
 * The one query parameter of the SEO request for the current entry, or null when none should be
 * sent. It follows the entry shown (after a push, pop, merge, chip removal or reset), not the
 * listing type the screen was opened with.
 */
export function seoQuery(
  history: readonly FilterSetEntry[],
  current: FilterSetEntryInput | undefined,
  listingType: ListingType | undefined,
): Record<string, string> | null {
  // Only when some entry of the history narrows the listing is it named; dates and mode flags
  // never count.
  if (!history.some(entryHasFilters)) return { 'all-tenders': 'null' };
  const heading = headingOf(current, listingType);
  if (!heading) return null;
  return { [heading.key]: current?.searchKey ? current.searchKey : heading.value };
}

/** The listing value of a listing type: its name, or its search name when the name is empty. */
export function listingValueOf(type: ListingType | undefined): string | undefined {
  if (!type) return undefined;
  return type.name ? type.name : type.searchName;
}
