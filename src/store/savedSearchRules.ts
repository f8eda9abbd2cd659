/**
 * The rules of saved searches, free of React and the store: what one holds, its default name,
 * when two are the same query, the 20-entry limit, and the versioned form kept on the device.
 */

import { calendarDay } from '@/constants/dates';
import { cutAtWord } from '@/constants/formatting';

import { FILTER_ROWS, type FilterFieldName, type FilterKind } from './filterFields';
import type { FilterSetEntry, ListingType, PickRecord } from './listing';
import { parseStoredList } from './storedList';

/** The device key, beside `@user`. */
export const SAVED_SEARCHES_KEY = '@savedSearches';
/** The stored form's version; a value of any other version is dropped. */
const SAVED_SEARCHES_VERSION = 1;
export const MAX_SAVED_SEARCHES = 20;
export const MAX_NAME_LENGTH = 60;

/** The filter fields and the search key of a listing entry, as a saved search keeps them. */
export type SavedQuery = Partial<Pick<FilterSetEntry, FilterFieldName | 'searchKey'>>;

export interface SavedSearch {
  id: string;
  name: string;
  query: SavedQuery;
  /** How the listing was entered when it was saved (names its SEO heading when reopened). */
  listingType?: ListingType;
  /** ISO instant. */
  savedAt: string;
  /** YYYY-MM-DD, the device's calendar day: the search was last opened (or saved) that day. */
  lastOpenedOn: string;
  /** "Alert me": a phone's background run posts a notification when it has new tenders. */
  alert?: boolean;
}

const isText = (value: unknown): value is string => typeof value === 'string';
function isPick(value: unknown): value is PickRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as PickRecord;
  const idOk = id === undefined || typeof id === 'string' || typeof id === 'number';
  return idOk && (name === undefined || isText(name));
}

const day = (value: unknown) => (isText(value) ? value.slice(0, 10) : '');

/** How a saved search keeps a field of each kind, and what of it tells one query from another. */
const SAVED_KINDS: Record<
  FilterKind,
  {
    /** The field as kept, well-typed; undefined leaves it out. */
    read: (value: unknown) => unknown;
    /** Its part of the query's key; undefined leaves it out. */
    keyPart: (value: unknown) => unknown;
  }
> = {
  picks: {
    read: (list) =>
      Array.isArray(list) && list.length
        ? list.filter(isPick).map((p) => ({ id: p.id, name: p.name }))
        : undefined,
    keyPart: (list) =>
      Array.isArray(list) && list.length
        ? (list as PickRecord[]).map((p) => String(p.id ?? `name:${p.name}`)).sort()
        : undefined,
  },
  texts: {
    read: (list) => (Array.isArray(list) && list.length ? list.filter(isText) : undefined),
    keyPart: (list) => (Array.isArray(list) && list.length ? [...list].sort() : undefined),
  },
  day: {
    read: (value) =>
      (isText(value) || value instanceof Date) && value !== ''
        ? calendarDay(value) || undefined
        : undefined,
    keyPart: (value) => (value ? day(value) : undefined),
  },
  amount: {
    read: (value) => (isText(value) && value.trim() !== '' ? value : undefined),
    keyPart: (value) => (value ? (value as string).trim() : undefined),
  },
};

/** The query part of an entry: only the filter fields and the search key, well-typed. */
export function queryOf(entry: Record<string, unknown> | undefined): SavedQuery {
  const e = entry ?? {};
  const query: Record<string, unknown> = {};
  for (const { field, kind } of FILTER_ROWS) {
    const value = SAVED_KINDS[kind].read(e[field]);
    if (value !== undefined) query[field] = value;
  }
  if (isText(e.searchKey) && e.searchKey.trim() !== '') query.searchKey = e.searchKey;
  return query as SavedQuery;
}

/** Whether the entry narrows the listing at all: a filter or a search key. */
export function canSave(entry: Record<string, unknown> | undefined): boolean {
  return Object.keys(queryOf(entry)).length > 0;
}

/**
 * One text per query, equal for the same query: list order, a pick's caption and the time of day
 * of a date do not change which tenders the listing asks for.
 */
export function queryKey(query: SavedQuery): string {
  const parts: Record<string, unknown> = {};
  for (const { field, kind } of FILTER_ROWS) {
    const part = SAVED_KINDS[kind].keyPart(query[field]);
    if (part !== undefined) parts[field] = part;
  }
  if (query.searchKey) parts.searchKey = query.searchKey.trim().toLowerCase();
  // Fixed field order, so the text does not depend on how the record was built.
  return JSON.stringify(
    Object.keys(parts)
      .sort()
      .map((k) => [k, parts[k]]),
  );
}

/** Cuts a name to `MAX_NAME_LENGTH` characters (whole characters, not UTF-16 halves). */
export function cutName(name: string): string {
  const chars = Array.from(name.trim());
  return chars.length <= MAX_NAME_LENGTH
    ? chars.join('')
    : chars.slice(0, MAX_NAME_LENGTH).join('').trimEnd();
}

/**
 * The default name: the search text and the chips' captions joined by ", ", cut to 60 at a word
 * and ending in "…" when cut.
 */
export function defaultName(query: SavedQuery, chipCaptions: readonly string[]): string {
  const captions = [query.searchKey?.trim() ?? '', ...chipCaptions].filter(Boolean);
  return cutAtWord(captions.join(', '), MAX_NAME_LENGTH, '…');
}

export type SaveOutcome =
  | { kind: 'added'; list: SavedSearch[] }
  /** The same query was saved before: that one is kept, renamed and moved to the top. */
  | { kind: 'updated'; list: SavedSearch[] }
  /** Twenty are saved already; `oldest` is the one the user is asked to remove. */
  | { kind: 'full'; list: SavedSearch[]; oldest: SavedSearch };

/**
 * Adds `search` at the top (the list is newest first). With `replaceOldest`, a full list drops
 * its oldest entry to make room.
 */
export function saveSearch(
  list: readonly SavedSearch[],
  search: SavedSearch,
  replaceOldest = false,
): SaveOutcome {
  const key = queryKey(search.query);
  const same = list.find((s) => queryKey(s.query) === key);
  if (same) {
    const kept: SavedSearch = { ...same, name: search.name, savedAt: search.savedAt };
    return { kind: 'updated', list: [kept, ...list.filter((s) => s !== same)] };
  }
  if (list.length >= MAX_SAVED_SEARCHES) {
    const oldest = list[list.length - 1]!;
    if (!replaceOldest) return { kind: 'full', list: [...list], oldest };
    return { kind: 'added', list: [search, ...list.slice(0, MAX_SAVED_SEARCHES - 1)] };
  }
  return { kind: 'added', list: [search, ...list] };
}

export function serialiseSavedSearches(list: readonly SavedSearch[]): string {
  return JSON.stringify({ version: SAVED_SEARCHES_VERSION, searches: list });
}

function readSearch(value: unknown): SavedSearch | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (!isText(v.id) || !isText(v.name) || !isText(v.savedAt) || !isText(v.lastOpenedOn))
    return null;
  if (typeof v.query !== 'object' || v.query === null) return null;
  const query = queryOf(v.query as Record<string, unknown>);
  if (!Object.keys(query).length) return null;
  const listingType =
    typeof v.listingType === 'object' && v.listingType !== null
      ? (v.listingType as ListingType)
      : undefined;
  return {
    id: v.id,
    name: cutName(v.name),
    query,
    ...(listingType ? { listingType } : {}),
    savedAt: v.savedAt,
    lastOpenedOn: v.lastOpenedOn.slice(0, 10),
    ...(v.alert === true ? { alert: true } : {}),
  };
}

/**
 * The stored value, read back. Anything unreadable, of another version or not a list gives an
 * empty list; single unreadable entries are left out; never more than the limit.
 */
export function parseSavedSearches(text: string | null | undefined): SavedSearch[] {
  return parseStoredList(text, {
    version: SAVED_SEARCHES_VERSION,
    key: 'searches',
    max: MAX_SAVED_SEARCHES,
    read: readSearch,
  });
}

/** The device's calendar day of an instant, YYYY-MM-DD. */
export function localDay(at: Date): string {
  return calendarDay(at);
}

/** The listing entry a saved search opens. */
export function entryOf(search: SavedSearch): FilterSetEntry {
  return { ...search.query } as FilterSetEntry;
}
