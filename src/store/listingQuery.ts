/**
 * The pure rules of the listing screen: what a listing request carries, which filter set a
 * listing type opens, which chips a filter set shows and what removing one does, and when
 * the SEO heading is asked for. Kept free of React and the store so they can be tested as tables.
 */

import type { ListingRequestBody, SortDirection, SortField } from '@/api/types';
import { calendarDay, isDateSet, type DateLike } from '@/constants/dates';
import { t } from '@/i18n';
import type { TFunction } from 'i18next';

import {
  emptyValue,
  FILTER_FIELD_TABLE,
  FILTER_ROWS,
  type FilterChipType,
  type FilterFieldName,
} from './filterFields';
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

/** An entry's fields as the walks over the table read and write them. */
type LooseEntry = Record<string, unknown>;

/** The request body of `tender/listing` for one page of the current entry. */
export function buildListingBody(
  entry: FilterSetEntryInput | undefined,
  tab: ListingTab,
  sort: { dir: SortDir; sortedBy: SortField },
  page = 1,
): ListingRequestBody {
  const e: LooseEntry = entry ?? {};
  const body: LooseEntry = {
    dir: sort.dir,
    includeExpired: tab === 'archived',
    page,
    searchType: '',
    sortedBy: sort.sortedBy,
  };
  for (const row of FILTER_ROWS) {
    const value = e[row.field];
    switch (row.kind) {
      case 'day':
        // Always sent: empty text when no day is set.
        body[row.request] = calendarDay(value as DateLike);
        break;
      case 'amount':
        if (value !== undefined) body[row.request] = value;
        break;
      case 'texts':
        if (value) body[row.request] = value;
        break;
      case 'picks':
        if (value) {
          body[row.request] = (value as PickRecord[]).map((p) =>
            row.sends === 'name' ? (p.name ?? '') : (p.id ?? null),
          );
        }
        break;
    }
  }
  if (e.searchKey) body.searchKey = e.searchKey;
  return body as ListingRequestBody;
}

/** The filter set a listing type opens: every list empty but the type's own, holding its pick. */
export function filterSetFromListingType(type: ListingType): FilterSetEntryInput {
  const set: LooseEntry = {};
  for (const row of FILTER_ROWS) {
    if (row.kind !== 'picks' && row.kind !== 'texts') continue;
    const pick = row.kind === 'picks' ? { id: type.id, name: type.name } : (type.name ?? '');
    set[row.field] = row.listingKey === type.key ? [pick] : [];
  }
  return set as FilterSetEntryInput;
}

type ChipType = FilterChipType;

export interface FilterChip {
  type: ChipType;
  id?: string | number;
  name: string;
}

/** Whether a chip's end is chosen, and the text the chip shows for it. */
const chipValue = (field: FilterFieldName, value: unknown): string | undefined => {
  if (FILTER_FIELD_TABLE[field].kind === 'day') {
    return isDateSet(value as DateLike) ? calendarDay(value as DateLike) : undefined;
  }
  return typeof value === 'string' && value ? value : undefined;
};

/**
 * The removable chips of the current entry, in the table's order; a range's caption is written
 * by `translate` (a screen hands its own, so a language switch draws the chips afresh).
 */
export function buildChips(
  entry: FilterSetEntryInput | undefined,
  translate: TFunction = t,
): FilterChip[] {
  const e: LooseEntry = entry ?? {};
  const chips: FilterChip[] = [];
  for (const row of FILTER_ROWS) {
    const value = e[row.field];
    if (row.kind === 'picks') {
      for (const p of (value as PickRecord[] | undefined) ?? []) {
        chips.push({ type: row.chip, id: p.id, name: p.name ?? '' });
      }
    } else if (row.kind === 'texts') {
      for (const t of (value as string[] | undefined) ?? []) {
        chips.push({ type: row.chip, name: t });
      }
    } else if (row.chip) {
      const ends: FilterFieldName[] = row.until ? [row.field, row.until] : [row.field];
      const shown = ends.map((field) => chipValue(field, e[field]));
      if (shown.every((text) => text !== undefined)) {
        const [from, to] = shown as string[];
        chips.push({ type: row.chip.type, name: translate(row.chip.caption, { from, to }) });
      }
    }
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
  const next: LooseEntry = { ...(entry ?? {}) };
  const row = FILTER_ROWS.find((r) =>
    r.kind === 'picks' || r.kind === 'texts' ? r.chip === chip.type : r.chip?.type === chip.type,
  );
  if (row?.kind === 'picks') {
    // A pick the search bar made before the pick lists had loaded has no id: its chip goes by
    // its caption, or it could never be taken out.
    const matches = (p: PickRecord) =>
      chip.id !== undefined ? p.id === chip.id : p.id === undefined && p.name === chip.name;
    const list = (next[row.field] as PickRecord[] | undefined) ?? [];
    next[row.field] = list.filter((p) => !matches(p));
  } else if (row?.kind === 'texts') {
    const list = (next[row.field] as string[] | undefined) ?? [];
    next[row.field] = list.filter((t) => t !== chip.name);
  } else if (row) {
    // A value's or a range's chip: its ends go back to nothing chosen.
    for (const field of row.until ? [row.field, row.until] : [row.field]) {
      next[field] = emptyValue(field);
    }
  }
  return next as FilterSetEntryInput;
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
function headingOf(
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
