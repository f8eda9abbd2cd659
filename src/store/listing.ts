import {
  createSelector,
  createSlice,
  type CaseReducer,
  type PayloadAction,
} from '@reduxjs/toolkit';

import type { ListingAnswer, ListingKey, ListingRequestBody } from '@/api/types';
import { calendarDay, type CalendarDay, type DateLike } from '@/constants/dates';

import {
  FILTER_FIELDS,
  FILTER_ROWS,
  fieldsOfKind,
  initialFilterFields,
  type DateField,
  type FilterFieldName,
  type FilterFields,
} from './filterFields';
import { STATE_STATUS, type StateStatus } from './status';

/**
 * How a listing was entered: `key` names the kind ("state", "authority", "category",
 * "procurement", "city", "keywords", "all-tenders"), the rest are the fields of the summary entry
 * or suggestion it came from.
 */
export interface ListingType {
  key?: ListingKey;
  id?: string | number;
  name?: string;
  searchName?: string;
  [field: string]: unknown;
}

// Every listing key, as a record so that the compiler asks for a new one here.
const LISTING_KEYS: Record<ListingKey, true> = {
  state: true,
  authority: true,
  category: true,
  procurement: true,
  city: true,
  keywords: true,
  'all-tenders': true,
};

export function isListingKey(text: unknown): text is ListingKey {
  return typeof text === 'string' && Object.hasOwn(LISTING_KEYS, text);
}

/** The listing key a link starts with ("keywords/road" → "keywords"); undefined for any other. */
export function listingKeyOfLink(link: unknown): ListingKey | undefined {
  const head = typeof link === 'string' ? link.split('/')[0] : undefined;
  return isListingKey(head) ? head : undefined;
}

/**
 * The listing type a summary or index entry opens: the key (the link's first segment, before the
 * first "/") followed by every field of the entry.
 */
export function listingTypeFor<T extends { link?: string | null }>(entry: T): ListingType {
  return { key: listingKeyOfLink(entry.link), ...entry } as ListingType;
}

/** One tender of a listing page, as the backend sends it. */
export type TenderListingItem = NonNullable<ListingAnswer['dataList']>[number];

export type { FilterFields, PickRecord } from './filterFields';
export { initialFilterFields };

interface FilterSet extends FilterFields {
  searchKey: string;
}

interface FilterModeFlags {
  /** Stack a new entry whatever else the payload says. */
  isNewSearch?: boolean;
  /** Merge into the current entry (or start the history when it is empty). */
  updateExisting?: boolean;
}

/**
 * One step of the filter history: only the fields its creators put in (an absent list reads as
 * empty), the mode flags of the push that created or last merged it, and whatever else the
 * caller chose to carry along.
 */
export type FilterSetEntry = Partial<FilterSet> & FilterModeFlags & { [extra: string]: unknown };

/**
 * What `pushFilter` accepts, and what the listing's rules read and write: an entry whose dates
 * may still be `Date`s. (The index signature is added after the `Omit`, which would otherwise
 * drop every named field.)
 */
export type FilterSetEntryInput = Omit<Partial<FilterSet>, DateField> &
  FilterModeFlags & { [K in DateField]?: DateLike } & { [extra: string]: unknown };

export interface ResultSet {
  /** Of the first page: `FAILED_FETCH` draws the failure in the list's place. */
  status: StateStatus;
  /**
   * Of a later page: `FAILED_FETCH` once one failed, `FETCHING` while it is asked again, and
   * `UNFETCHED` when none is in trouble. An ordinary next page leaves it alone, since the list
   * draws nothing for it.
   */
  nextPageStatus: StateStatus;
  /** The last page received. */
  currentPage: number;
  totalPage: number;
  totalRecords: number;
  data: TenderListingItem[];
  /** Set while the first page shown is the device's kept copy of a failed one: when it was kept. */
  savedAt?: number;
}

interface ActiveResultSet extends ResultSet {
  /** Archived tenders matching the same query, reported with every active answer. */
  totalArchivedRecords: number;
}

type TenderByTab = 'authority' | 'keyword' | 'state' | 'city';

export interface ListingState extends FilterSet {
  activeTenders: ActiveResultSet;
  archivedTenders: ResultSet;
  selectedTenderByTab: TenderByTab;
  /** Oldest first; the last entry is the query the listing shows. */
  filterHistory: FilterSetEntry[];
  /** Always `filterHistory.length - 1`. */
  currentFilterIndex: number;
}

interface SetTendersPayload {
  data: {
    /** Exactly `false` writes the active set; anything else the archived one. */
    includeExpired?: boolean;
    status: StateStatus;
    currentPage?: number;
    totalPage?: number;
    totalRecords?: number;
    totalArchivedRecords?: number;
    dataList?: TenderListingItem[] | null;
  };
}

interface FailedPagePayload {
  /** Exactly `false` marks the active set; anything else the archived one. */
  includeExpired?: boolean;
  page: number;
}

interface PopFilterPayload {
  clearSearchKey?: boolean;
}

/** The fields an entry shares with the section: what push and pop copy across. */
const FILTER_SET_FIELDS: readonly (keyof FilterSet)[] = [...FILTER_FIELDS, 'searchKey'];

const DATE_FIELDS: ReadonlySet<string> = new Set(fieldsOfKind('day'));

/** The local calendar day of a date, or null; an unreadable one counts as no date. */
function toStoredDay(value: DateLike): CalendarDay | null {
  return calendarDay(value) || null;
}

const MODE_FLAGS: ReadonlySet<string> = new Set(['isNewSearch', 'updateExisting']);

export const initialListingState: ListingState = {
  activeTenders: {
    status: STATE_STATUS.UNFETCHED,
    nextPageStatus: STATE_STATUS.UNFETCHED,
    currentPage: 1,
    data: [],
    totalPage: 1,
    totalRecords: 0,
    totalArchivedRecords: 0,
  },
  archivedTenders: {
    status: STATE_STATUS.UNFETCHED,
    nextPageStatus: STATE_STATUS.UNFETCHED,
    currentPage: 1,
    data: [],
    totalPage: 1,
    totalRecords: 0,
  },
  selectedTenderByTab: 'authority',
  ...initialFilterFields(),
  searchKey: '',
  filterHistory: [],
  currentFilterIndex: -1,
};

type FieldValue = FilterSet[keyof FilterSet];

/** The set a request or answer belongs to: exactly `false` is the active one. */
function resultSetOf(state: ListingState, includeExpired: boolean | undefined): ResultSet {
  return includeExpired === false ? state.activeTenders : state.archivedTenders;
}

/**
 * Copies the filter-set fields that `source` holds into the section. Only the filter fields and
 * the search key cross over: an entry can never overwrite the result sets, the history or its
 * index.
 */
function copyIntoSection(state: ListingState, source: FilterSetEntry): void {
  const target = state as unknown as Record<keyof FilterSet, FieldValue>;
  for (const field of FILTER_SET_FIELDS) {
    const value = source[field];
    if (value !== undefined) target[field] = value as FieldValue;
  }
}

/**
 * A shallow copy without fields set to `undefined` (they count as absent everywhere) and with
 * dates as calendar days.
 */
function normaliseEntry(entry: FilterSetEntryInput): FilterSetEntry {
  const copy: FilterSetEntry = {};
  for (const [key, value] of Object.entries(entry)) {
    if (value === undefined) continue;
    copy[key] = DATE_FIELDS.has(key) ? toStoredDay(value as DateLike) : value;
  }
  return copy;
}

function resetFilters(state: ListingState): void {
  Object.assign(state, initialFilterFields());
  state.filterHistory = [];
  state.currentFilterIndex = -1;
}

/** Sets one filter field of the section and, while there is a history, of its current entry. */
function setField<K extends FilterFieldName>(
  state: ListingState,
  field: K,
  value: FilterFields[K],
): void {
  state[field] = value as ListingState[K];
  const current = state.filterHistory[state.currentFilterIndex];
  if (current) (current as Partial<FilterFields>)[field] = value;
}

type SetterName<K extends string> = `set${Capitalize<K>}`;

/** What a field's setter is called: `minAmount` → `setMinAmount`. */
const setterName = <K extends FilterFieldName>(field: K) =>
  `set${field.charAt(0).toUpperCase()}${field.slice(1)}` as SetterName<K>;

type DateSetter = {
  reducer: CaseReducer<ListingState, PayloadAction<CalendarDay | null>>;
  prepare: (value: DateLike) => { payload: CalendarDay | null };
};

/** One setter per filter field; a date setter also takes a `Date` and keeps its local day. */
type FieldSetters = {
  [K in FilterFieldName as SetterName<K>]: K extends DateField
    ? DateSetter
    : CaseReducer<ListingState, PayloadAction<FilterFields[K]>>;
};

const fieldSetters = Object.fromEntries(
  FILTER_ROWS.map(({ field, kind }) => {
    const reducer = (state: ListingState, action: PayloadAction<FilterFields[typeof field]>) => {
      setField(state, field, action.payload);
    };
    const setter: DateSetter | typeof reducer =
      kind === 'day'
        ? { reducer, prepare: (value: DateLike) => ({ payload: toStoredDay(value) }) }
        : reducer;
    return [setterName(field), setter];
  }),
) as FieldSetters;

const listingSlice = createSlice({
  name: 'listing',
  initialState: initialListingState,
  reducers: {
    /**
     * Starts the listing request. Only a failed page changes: asked again, it is loading. Anything
     * else stays as it is, so the cards of a refresh stay until its answer replaces them.
     */
    getTenders(state, action: PayloadAction<ListingRequestBody>) {
      const { includeExpired, page } = action.payload;
      const target = resultSetOf(state, includeExpired);
      if (page === 1) {
        if (target.status === STATE_STATUS.FAILED_FETCH) target.status = STATE_STATUS.FETCHING;
      } else if (target.nextPageStatus === STATE_STATUS.FAILED_FETCH) {
        target.nextPageStatus = STATE_STATUS.FETCHING;
      }
    },

    /**
     * Asks the active set's count for the query the Archived tab shows: an archived answer does
     * not carry it, as an active answer carries the archived one. Nothing changes until it comes.
     */
    countActiveTenders(_state, _action: PayloadAction<ListingRequestBody>) {},

    setActiveCount(state, action: PayloadAction<number>) {
      state.activeTenders.totalRecords = action.payload;
    },

    setTenders(state, action: PayloadAction<SetTendersPayload>) {
      const answer = action.payload.data;
      const dataList = answer.dataList ?? [];
      const target = resultSetOf(state, answer.includeExpired);
      // An answer that leaves a count out (a 200 whose envelope reports failure, say) reads as
      // the set's starting value rather than writing `undefined` into the tab captions.
      const currentPage = answer.currentPage ?? 1;
      target.status = answer.status;
      target.nextPageStatus = STATE_STATUS.UNFETCHED;
      target.currentPage = currentPage;
      target.totalPage = answer.totalPage ?? 1;
      target.totalRecords = answer.totalRecords ?? 0;
      if (answer.includeExpired === false) {
        state.activeTenders.totalArchivedRecords = answer.totalArchivedRecords ?? 0;
      }
      target.data = currentPage > 1 ? [...target.data, ...dataList] : [...dataList];
      if (currentPage <= 1) delete target.savedAt;
    },

    /** A failed first page is drawn from its kept copy; a load asked for since then goes on. */
    showKeptTenders(
      state,
      action: PayloadAction<{ includeExpired: boolean; data: ListingAnswer; savedAt: number }>,
    ) {
      const { includeExpired, data, savedAt } = action.payload;
      const target = resultSetOf(state, includeExpired);
      if (target.status !== STATE_STATUS.FAILED_FETCH) return;
      target.status = STATE_STATUS.FETCHED;
      target.nextPageStatus = STATE_STATUS.UNFETCHED;
      target.currentPage = data.currentPage;
      target.totalPage = data.totalPage;
      target.totalRecords = data.totalRecords;
      if (!includeExpired) state.activeTenders.totalArchivedRecords = data.totalArchivedRecords;
      target.data = [...data.dataList];
      target.savedAt = savedAt;
    },

    /** A page could not be had; the pages on show stay, the view tells which page failed. */
    setTendersFailed(state, action: PayloadAction<FailedPagePayload>) {
      const { includeExpired, page } = action.payload;
      const target = resultSetOf(state, includeExpired);
      if (page === 1) target.status = STATE_STATUS.FAILED_FETCH;
      else target.nextPageStatus = STATE_STATUS.FAILED_FETCH;
    },

    pushFilter: {
      reducer(state, action: PayloadAction<FilterSetEntry>) {
        const entry = action.payload;
        const history = state.filterHistory;
        const current = history[state.currentFilterIndex];
        if (entry.isNewSearch === true) {
          history.push(entry);
        } else if (entry.updateExisting === true) {
          if (current) Object.assign(current, entry);
          else history.push(entry);
        } else {
          history.splice(state.currentFilterIndex + 1);
          history.push(entry);
        }
        state.currentFilterIndex = history.length - 1;
        copyIntoSection(state, entry);
      },
      prepare: (entry: FilterSetEntryInput) => ({ payload: normaliseEntry(entry) }),
    },

    popFilter(state, action: PayloadAction<PopFilterPayload | undefined>) {
      const history = state.filterHistory;
      if (history.length === 0) return;
      if (history.length === 1) {
        resetFilters(state);
        state.searchKey = '';
        return;
      }
      history.pop();
      state.currentFilterIndex = history.length - 1;
      const restored = history[state.currentFilterIndex];
      if (!restored) return;
      copyIntoSection(state, restored);
      if (action.payload?.clearSearchKey === true) {
        state.searchKey = '';
        // Keywords equal to the cleared search text go; with the text now empty that is only
        // empty keywords. The entry's own searchKey stays as it was.
        if (Array.isArray(restored.selectedKeywords)) {
          const kept = restored.selectedKeywords.filter((keyword) => keyword !== state.searchKey);
          restored.selectedKeywords = kept;
          state.selectedKeywords = [...kept];
        }
      }
    },

    /** Resets the filter fields and the history; `searchKey` and the result sets stay. */
    clearFilters: resetFilters,
    /** The same reset under the name Home and a chip's removal dispatch it by. */
    clearFilterHistory: resetFilters,

    setSelectedTenderByTab(state, action: PayloadAction<TenderByTab>) {
      state.selectedTenderByTab = action.payload;
    },

    ...fieldSetters,
  },
});

/** The setter action of one filter field, for code that walks the fields. */
export function setFilterField<K extends FilterFieldName>(
  field: K,
  value: K extends DateField ? DateLike : FilterFields[K],
): PayloadAction<FilterFields[K]> {
  // Every field has its setter (see FieldSetters); the index cannot say which one it is.
  const actions = listingSlice.actions as unknown as Record<
    SetterName<K>,
    (value: unknown) => PayloadAction<FilterFields[K]>
  >;
  return actions[setterName(field)](value);
}

export const {
  getTenders,
  countActiveTenders,
  setTenders,
  setTendersFailed,
  pushFilter,
  popFilter,
  clearFilters,
  clearFilterHistory,
  setSelectedTenderByTab,
  setSelectedAuthorities,
  setSelectedKeywords,
  setSelectedStates,
  setSelectedCities,
  setPostedOnStartDate,
  setClosingOnEndDate,
  setMinAmount,
  setMaxAmount,
} = listingSlice.actions;

/** For the listing's request cycles only (`listingRequests.ts`): a failed first page's kept copy, the active tab's count. */
export const { showKeptTenders, setActiveCount } = listingSlice.actions;

export default listingSlice.reducer;

// Selectors

interface WithListing {
  listing: ListingState;
}

const EMPTY_ENTRY: FilterSetEntry = Object.freeze({}) as FilterSetEntry;

/** The query the listing shows: the last history entry, or one shared empty record. */
export const selectCurrentFilterEntry = (state: WithListing): FilterSetEntry =>
  state.listing.filterHistory[state.listing.currentFilterIndex] ?? EMPTY_ENTRY;

export const selectResultSet = (state: WithListing, tab: 'active' | 'archived'): ResultSet =>
  tab === 'archived' ? state.listing.archivedTenders : state.listing.activeTenders;

/** Authorities, keywords, states and cities of an entry; categories and procurements are not counted. */
function countTenderBy(entry: FilterSetEntry): number {
  const length = (value: unknown) => (Array.isArray(value) ? value.length : 0);
  return (
    length(entry.selectedAuthorities) +
    length(entry.selectedKeywords) +
    length(entry.selectedStates) +
    length(entry.selectedCities)
  );
}

export const selectTenderByCount = (state: WithListing): number =>
  countTenderBy(selectCurrentFilterEntry(state));

/**
 * Whether an entry narrows the listing for the SEO heading: a non-empty list, a non-empty text or
 * a record with a field. Mode flags, nulls and dates never count.
 */
export function entryHasFilters(entry: FilterSetEntry): boolean {
  return Object.entries(entry).some(([field, value]) => {
    if (MODE_FLAGS.has(field) || DATE_FIELDS.has(field)) return false;
    if (value === null || value === undefined) return false;
    if (Array.isArray(value)) return value.length > 0;
    if (typeof value === 'string') return value.length > 0;
    if (value instanceof Date) return false;
    if (typeof value === 'object') return Object.keys(value).length > 0;
    return false;
  });
}

/** True when any entry of the history (not only the current one) has filters. */
export const selectHistoryHasFilters = createSelector(
  [(state: WithListing) => state.listing.filterHistory],
  (history) => history.some(entryHasFilters),
);

/**
 * The text the cards get as `itemKeyword`/`tenType`: the first authority, else state, city,
 * keyword, category or procurement of the section's own filter fields.
 */
export function firstFilterName(fields: FilterFields): string | undefined {
  return (
    fields.selectedAuthorities[0]?.name ??
    fields.selectedStates[0]?.name ??
    fields.selectedCities[0]?.name ??
    fields.selectedKeywords[0] ??
    fields.selectedCategoryIds[0]?.name ??
    fields.selectedProcurements[0]
  );
}

export const selectItemKeyword = (state: WithListing): string | undefined =>
  firstFilterName(state.listing);
