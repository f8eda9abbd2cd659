/**
 * A listing as an address: the listing type it was opened on, the current filter entry, the tab
 * and the sort, written as readable query parameters of `/tenders` so the address can be copied,
 * shared and opened again. Pure both ways; anything that does not parse reads as no listing.
 *
 * | parameter | holds |
 * |---|---|
 * | `type`, `name` | the listing type's kind and name (`type=state&name=Assam`) |
 * | a pick list's (`state`, `city`, `authority`, `category`) | one pick each, `<id>:<name>` (the id may be empty), repeated |
 * | a text list's (`keyword`, `procurement`) | one text each, repeated |
 * | a day's (`posted-from`, `posted-to`, `closing-from`, `closing-to`) | a day (`2026-12-01`) or an instant |
 * | an amount's (`min`, `max`) | amounts in rupees, digits only |
 * | `q` | the search text; `new=1` when the entry started a search of its own |
 * | `tab`, `sort`, `dir` | `archived`; `startDate`/`endDate`/`amount`; `desc` (absent: the first show's) |
 *
 * Each filter field's parameter, and its place in the order, is its row in `store/filterFields`.
 */

import type { ListingKey, SortDirection, SortField } from '@/api/types';
import { FILTER_ROWS, type FilterKind } from '@/store/filterFields';
import { isListingKey, type FilterSetEntry, type PickRecord } from '@/store/listing';

// A type alias, not an interface, so it also reads as the screens' open-ended listing type.
type ListingTypeRef = { key: ListingKey; name?: string };

export interface ListingAddress {
  type?: ListingTypeRef;
  entry: FilterSetEntry;
  tab: 'active' | 'archived';
  dir: SortDirection;
  sortedBy: SortField;
}

const SORT_FIELDS: readonly SortField[] = ['startDate', 'endDate', 'amount'];

/** The filter fields in the order their parameters are written. */
const FILTER_PARAMS = [...FILTER_ROWS].sort((a, b) => a.paramAt - b.paramAt);

/** The kinds of filter written as one parameter per item. */
const REPEATED: ReadonlySet<FilterKind> = new Set(['picks', 'texts']);

const KNOWN = new Set<string>([
  'type',
  'name',
  'q',
  'new',
  'tab',
  'sort',
  'dir',
  ...FILTER_PARAMS.map((row) => row.param),
]);

const SINGLE = new Set(['type', 'name', 'q', 'new', 'tab', 'sort', 'dir',
  ...FILTER_PARAMS.filter((row) => !REPEATED.has(row.kind)).map((row) => row.param)]);

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
const AMOUNT = /^\d{1,15}$/;
const MAX_PICKS = 200;
const MAX_TEXT = 200;

/** A date field as the address writes it: the day when the instant is a UTC midnight. */
function dateText(value: string): string {
  return value.endsWith('T00:00:00.000Z') ? value.slice(0, 10) : value;
}

function readDate(text: string): string | undefined {
  if (!DAY.test(text) && !INSTANT.test(text)) return undefined;
  const date = new Date(DAY.test(text) ? `${text}T00:00:00.000Z` : text);
  if (Number.isNaN(date.getTime())) return undefined;
  const iso = date.toISOString();
  // 2026-02-31 would roll over into March: not a day anyone wrote.
  if (DAY.test(text) && iso.slice(0, 10) !== text) return undefined;
  return iso;
}

function readPick(text: string): PickRecord | undefined {
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  const id = text.slice(0, colon);
  const name = text.slice(colon + 1);
  if (!name || name.length > MAX_TEXT || id.length > 64) return undefined;
  if (!id) return { name };
  return { id: /^\d{1,15}$/.test(id) ? Number(id) : id, name };
}

/**
 * How a field of each kind is written (its parameter's values, none when not chosen) and read
 * back from them (undefined when one does not parse).
 */
const ADDRESS_KINDS: Record<
  FilterKind,
  { write: (value: unknown) => string[]; read: (texts: string[]) => unknown }
> = {
  picks: {
    write: (list) =>
      ((list as PickRecord[] | undefined) ?? [])
        .filter((pick) => pick.name)
        .map((pick) => `${pick.id ?? ''}:${pick.name}`),
    read: (texts) => {
      const picks = texts.map(readPick);
      return picks.every((pick) => pick !== undefined) ? picks : undefined;
    },
  },
  texts: {
    write: (list) => ((list as string[] | undefined) ?? []).filter(Boolean),
    read: (texts) => texts,
  },
  day: {
    write: (value) => (value ? [dateText(value as string)] : []),
    read: ([text = '']) => readDate(text),
  },
  amount: {
    write: (value) => (value ? [value as string] : []),
    read: ([text = '']) => (AMOUNT.test(text) ? text : undefined),
  },
};

/** The query parameters (no leading `?`) of a listing, in one fixed order. */
export function listingToQuery(address: ListingAddress): string {
  const out = new URLSearchParams();
  const { entry, type } = address;
  if (type) {
    out.append('type', type.key);
    if (type.name) out.append('name', type.name);
  }
  for (const { param, field, kind } of FILTER_PARAMS) {
    for (const text of ADDRESS_KINDS[kind].write(entry[field])) out.append(param, text);
  }
  if (entry.searchKey) out.append('q', entry.searchKey);
  if (entry.isNewSearch === true) out.append('new', '1');
  if (address.tab === 'archived') out.append('tab', 'archived');
  if (address.sortedBy) out.append('sort', address.sortedBy);
  if (address.dir === 'DESC') out.append('dir', 'desc');
  return out.toString();
}

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The listing a query names, or undefined when any parameter the listing knows does not parse
 * (parameters it does not know, a campaign tag say, are left alone).
 */
export function listingFromQuery(query: string): ListingAddress | undefined {
  const text = query.startsWith('?') ? query.slice(1) : query;
  // URLSearchParams keeps a bad escape as it stands ("%%%" reads as a parameter named so):
  // an address it cannot decode names no listing.
  if (!decodes(text)) return undefined;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(text);
  } catch {
    return undefined;
  }
  const seen = new Map<string, number>();
  for (const [name, value] of params) {
    if (!KNOWN.has(name)) continue;
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    if (SINGLE.has(name) && count > 1) return undefined;
    if (count > MAX_PICKS || value.length > MAX_TEXT || value.trim() === '') return undefined;
  }

  const entry: Record<string, unknown> = {};
  for (const { param, field, kind } of FILTER_PARAMS) {
    const texts = params.getAll(param);
    if (!texts.length) continue;
    const value = ADDRESS_KINDS[kind].read(texts);
    if (value === undefined) return undefined;
    entry[field] = value;
  }
  const q = params.get('q');
  if (q !== null) entry.searchKey = q;
  const isNew = params.get('new');
  if (isNew !== null) {
    if (isNew !== '1') return undefined;
    entry.isNewSearch = true;
  }

  const kind = params.get('type');
  const name = params.get('name');
  if (kind !== null && !isListingKey(kind)) return undefined;
  if (kind === null && name !== null) return undefined;

  const tabText = params.get('tab');
  if (tabText !== null && tabText !== 'archived') return undefined;
  const sort = params.get('sort');
  if (sort !== null && !SORT_FIELDS.includes(sort as SortField)) return undefined;
  const dirText = params.get('dir');
  if (dirText !== null && dirText !== 'desc') return undefined;

  return {
    ...(kind !== null ? { type: name !== null ? { key: kind, name } : { key: kind } } : {}),
    entry,
    tab: tabText === 'archived' ? 'archived' : 'active',
    dir: dirText === 'desc' ? 'DESC' : 'ASC',
    sortedBy: (sort ?? '') as SortField,
  };
}
