import type { ApiEnvelope, SuggestionItem } from '@/api/types';
import {
  initialFilterFields,
  type FilterSetEntry,
  type ListingType,
  type PickRecord,
} from '@/store/listing';

/** The longest search the service takes (`searchKey` in the listing's contract). */
export const SEARCH_MAX_LENGTH = 200;

/** The loaded `home` lists that ids are looked up in, by exact name. Absent means not loaded. */
export interface SearchLookupLists {
  stateList?: readonly PickRecord[];
  authorityList?: readonly PickRecord[];
  cityList?: readonly PickRecord[];
}

/** What one search turns into: the new filter-history entry, the listing type and the logged term. */
export interface SearchOutcome {
  payload: FilterSetEntry;
  listingType: ListingType;
  searchTerm: string;
}

/** The code that marks a suggestions answer as usable; `success` is not consulted. */
export function suggestionsFrom(
  body: ApiEnvelope<SuggestionItem[]> | undefined,
): SuggestionItem[] | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { code, data } = body;
  if (code !== 200 && code !== '200') return undefined;
  return Array.isArray(data) ? [...data] : undefined;
}

/** The listing-type key of a suggestion: the text before the first "/" of its link. */
function listingKeyOf(item: SuggestionItem): string | undefined {
  return typeof item.searchLink === 'string' ? item.searchLink.split('/')[0] : undefined;
}

function lookUpId(list: readonly PickRecord[] | undefined, name: string): PickRecord['id'] {
  return list?.find((entry) => entry.name === name)?.id;
}

function pick(id: PickRecord['id'], name: string): PickRecord {
  return id === undefined ? { name } : { id, name };
}

/** Drops fields whose value is `undefined`, so an id that was not found is absent, not blank. */
function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * Turns a tapped suggestion (`item`), or a plain search for `typed` (no item), into the entry
 * pushed onto the filter history and the listing type the new listing opens with. A suggestion
 * narrows the listing to the one thing it names; a plain search is an all-tenders search for the
 * typed text with every other filter cleared. The text is used exactly as typed.
 */
export function buildSearch(
  item: SuggestionItem | undefined,
  typed: string,
  lists: SearchLookupLists,
): SearchOutcome {
  const key = item ? listingKeyOf(item) : 'all-tenders';
  const name = item ? (item.searchName ?? '') : typed;
  const searchTerm = name;
  const fields = item ? { ...item } : {};

  switch (key) {
    case 'state': {
      const id = lookUpId(lists.stateList, name);
      return {
        payload: { selectedStates: [pick(id, name)], searchKey: '', isNewSearch: true },
        listingType: withoutUndefined({ key: 'state', id, name }),
        searchTerm,
      };
    }
    case 'authority': {
      const id = lookUpId(lists.authorityList, name);
      return {
        payload: { selectedAuthorities: [pick(id, name)], searchKey: '', isNewSearch: true },
        listingType: withoutUndefined({ key: 'authority', id, name }),
        searchTerm,
      };
    }
    case 'category':
      return {
        payload: { selectedCategoryIds: [pick(item?.id, name)], searchKey: '', isNewSearch: true },
        listingType: { key: 'category', ...fields },
        searchTerm,
      };
    case 'procurement':
      return {
        payload: { selectedProcurements: [name], searchKey: '', isNewSearch: true },
        listingType: { key: 'procurement', ...fields },
        searchTerm,
      };
    case 'city': {
      const id = lookUpId(lists.cityList, name);
      return {
        payload: { selectedCities: [pick(id, name)], searchKey: '', isNewSearch: true },
        listingType: withoutUndefined({ key: 'city', ...fields, id, name }),
        searchTerm,
      };
    }
    case 'keywords':
      return {
        payload: { selectedKeywords: [name], searchKey: '', isNewSearch: true },
        listingType: { key: 'keywords', name },
        searchTerm,
      };
    case 'all-tenders':
      return {
        payload: { ...initialFilterFields(), searchKey: name, isNewSearch: true },
        listingType: { key: 'all-tenders', name },
        searchTerm,
      };
    default:
      return { payload: { searchKey: '', isNewSearch: true }, listingType: {}, searchTerm };
  }
}
