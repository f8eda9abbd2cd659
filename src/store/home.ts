import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import {
  fetchAuthorityList,
  fetchCategoryList,
  fetchCityList,
  fetchKeywordList,
  fetchProcurementList,
  fetchStateList,
  fetchTenderStats,
  fetchTenderSummaryByAuthority,
  fetchTenderSummaryByCategory,
  fetchTenderSummaryByCity,
  fetchTenderSummaryByKeywords,
  fetchTenderSummaryByProcurement,
  fetchTenderSummaryByState,
  type ApiEnvelope,
  type ApiResponse,
} from '@/api';
import type {
  CategoryItem,
  CityPickItem,
  KeywordItem,
  PickItem,
  ProcurementItem,
  SummaryEntry,
  TenderStats,
} from '@/api/types';

import { keepCopy, readCopy } from './kept';
import type { AppListenerApi, AppStartListening } from './listener';
import { createRequestCycle } from './requestCycle';
import { STATE_STATUS, type Entry, type StateStatus } from './status';

/**
 * What each dashboard entry holds once loaded: the statistics a record (empty until the first
 * answer), every other entry a list.
 */
interface HomeData {
  tenderStats: TenderStats | Record<string, never>;
  tenderSummaryByKeyword: SummaryEntry[];
  tenderSummaryByAuthority: SummaryEntry[];
  tenderSummaryByState: SummaryEntry[];
  tenderSummaryByCity: SummaryEntry[];
  tenderSummaryByCategory: SummaryEntry[];
  tenderSummaryByProcurement: SummaryEntry[];
  cityList: CityPickItem[];
  stateList: PickItem[];
  categoryList: CategoryItem[];
  keywordList: KeywordItem[];
  authorityList: PickItem[];
  procurementList: ProcurementItem[];
}

export type HomeEntryKey = keyof HomeData;

/**
 * `savedAt` marks an entry drawn from the device's kept copy because its load failed, until a
 * fresh answer replaces it.
 */
type HomeEntry<T> = Entry<T> & { savedAt?: number };

export type HomeState = { [K in HomeEntryKey]: HomeEntry<HomeData[K]> };

/** The parts of the dashboard kept on the device: the statistics and the three strips. */
const KEPT_ENTRY_KEYS: readonly HomeEntryKey[] = [
  'tenderStats',
  'tenderSummaryByKeyword',
  'tenderSummaryByAuthority',
  'tenderSummaryByState',
];

const HOME_ENTRY_KEYS = [
  'tenderStats',
  'tenderSummaryByKeyword',
  'tenderSummaryByAuthority',
  'tenderSummaryByState',
  'tenderSummaryByCity',
  'tenderSummaryByCategory',
  'tenderSummaryByProcurement',
  'cityList',
  'stateList',
  'categoryList',
  'keywordList',
  'authorityList',
  'procurementList',
] as const satisfies readonly HomeEntryKey[];

const unfetched = <T>(data: T): Entry<T> => ({ status: STATE_STATUS.UNFETCHED, data });

/**
 * Also supplies the fallback in `entryCycle` when a successful answer has no data, so each value
 * must have the shape its entry expects.
 */
export const initialHomeState: HomeState = {
  tenderStats: unfetched({}),
  tenderSummaryByKeyword: unfetched([]),
  tenderSummaryByAuthority: unfetched([]),
  tenderSummaryByState: unfetched([]),
  tenderSummaryByCity: unfetched([]),
  tenderSummaryByCategory: unfetched([]),
  tenderSummaryByProcurement: unfetched([]),
  cityList: unfetched([]),
  stateList: unfetched([]),
  categoryList: unfetched([]),
  keywordList: unfetched([]),
  authorityList: unfetched([]),
  procurementList: unfetched([]),
};

interface FailurePayload {
  status: StateStatus;
}

// Every entry has the same three actions, named after it: get…, set…, failedSet….
type HomeReducers = {
  /**
   * The key is renamed in the type, so `cityList` gives `getCityList`. With no action parameter in
   * the signature, the generated creator takes no argument.
   */
  [K in HomeEntryKey as `get${Capitalize<K>}`]: (state: HomeState) => void;
} & {
  [K in HomeEntryKey as `set${Capitalize<K>}`]: (
    state: HomeState,
    action: PayloadAction<Entry<HomeData[K]>>,
  ) => void;
} & {
  [K in HomeEntryKey as `failedSet${Capitalize<K>}`]: (
    state: HomeState,
    action: PayloadAction<FailurePayload>,
  ) => void;
} & {
  [K in HomeEntryKey as `keptSet${Capitalize<K>}`]: (
    state: HomeState,
    action: PayloadAction<{ data: HomeData[K]; savedAt: number }>,
  ) => void;
};

/**
 * Must agree with the type-level `Capitalize`: only the first letter changes, as in `tenderStats`
 * to `TenderStats`. The cast restores the literal type that string operations lose.
 */
const capitalise = <K extends string>(key: K) =>
  (key.charAt(0).toUpperCase() + key.slice(1)) as Capitalize<K>;

function entryReducers(): HomeReducers {
  const reducers: Record<string, (state: HomeState, action: PayloadAction<never>) => void> = {};
  for (const key of HOME_ENTRY_KEYS) {
    const name = capitalise(key);
    // A load starts the entry's request cycle; asked again after a failure, the part shows that
    // it is loading instead of the failure. A first load or a refresh leaves the entry as it is.
    reducers[`get${name}`] = (state) => {
      if (state[key].status === STATE_STATUS.FAILED_FETCH) state[key].status = STATE_STATUS.FETCHING;
    };
    reducers[`set${name}`] = (state, action: PayloadAction<Entry<HomeData[typeof key]>>) => {
      (state as Record<HomeEntryKey, Entry<unknown>>)[key] = {
        status: action.payload.status,
        data: action.payload.data,
      };
    };
    // A failed refresh keeps what is shown: the entry is written again as it was, so whoever
    // waits for its answer (the pull-to-refresh spinner) sees one. Otherwise the part failed.
    reducers[`failedSet${name}`] = (state, action: PayloadAction<FailurePayload>) => {
      const entry = state[key] as HomeEntry<unknown>;
      (state as Record<HomeEntryKey, HomeEntry<unknown>>)[key] =
        entry.status === STATE_STATUS.FETCHED
          ? { status: STATE_STATUS.FETCHED, data: entry.data, savedAt: entry.savedAt }
          : { status: action.payload.status, data: initialHomeState[key].data };
    };
    // The kept copy stands in for a failed part; a load asked for since then goes on.
    reducers[`keptSet${name}`] = (
      state,
      action: PayloadAction<{ data: HomeData[typeof key]; savedAt: number }>,
    ) => {
      if (state[key].status !== STATE_STATUS.FAILED_FETCH) return;
      (state as Record<HomeEntryKey, HomeEntry<unknown>>)[key] = {
        status: STATE_STATUS.FETCHED,
        data: action.payload.data,
        savedAt: action.payload.savedAt,
      };
    };
  }
  return reducers as unknown as HomeReducers;
}

const homeSlice = createSlice({
  name: 'home',
  initialState: initialHomeState,
  reducers: entryReducers(),
});

export const {
  getTenderStats,
  setTenderStats,
  failedSetTenderStats,
  getTenderSummaryByKeyword,
  getTenderSummaryByAuthority,
  getTenderSummaryByState,
  getTenderSummaryByCity,
  getTenderSummaryByCategory,
  getTenderSummaryByProcurement,
  getCityList,
  setCityList,
  getStateList,
  getCategoryList,
  getKeywordList,
  getAuthorityList,
  getProcurementList,
} = homeSlice.actions;

export default homeSlice.reducer;

// Request cycles: one per entry, independent of each other, envelope-tested.

type HomeCall<K extends HomeEntryKey> = (
  signal?: AbortSignal,
) => Promise<ApiResponse<ApiEnvelope<HomeData[K]>>>;

/** The backend call behind each entry (the app also sends them all as it launches). */
export const HOME_CALLS: { [K in HomeEntryKey]: HomeCall<K> } = {
  tenderStats: fetchTenderStats,
  tenderSummaryByKeyword: fetchTenderSummaryByKeywords,
  tenderSummaryByAuthority: fetchTenderSummaryByAuthority,
  tenderSummaryByState: fetchTenderSummaryByState,
  tenderSummaryByCity: fetchTenderSummaryByCity,
  tenderSummaryByCategory: fetchTenderSummaryByCategory,
  tenderSummaryByProcurement: fetchTenderSummaryByProcurement,
  cityList: fetchCityList,
  stateList: fetchStateList,
  categoryList: fetchCategoryList,
  keywordList: fetchKeywordList,
  authorityList: fetchAuthorityList,
  procurementList: fetchProcurementList,
};

/**
 * A loosened view of the creators, so that `entryCycle` can look them up by a name built at run
 * time. The compiler no longer checks those names; they hold because the same key list and
 * `capitalise` produced them.
 */
const actions = homeSlice.actions as unknown as Record<
  string,
  ((payload?: unknown) => { type: string; payload: unknown }) & {
    type: string;
    match(action: unknown): action is { type: string; payload: undefined };
  }
>;

/** The statistics are a record; every other entry is a list. */
function hasEntryShape(key: HomeEntryKey, data: unknown): boolean {
  // `typeof` answers 'object' for null and for arrays too, so both are ruled out by hand. The
  // fields themselves are not checked.
  if (key === 'tenderStats')
    return typeof data === 'object' && data !== null && !Array.isArray(data);
  return Array.isArray(data);
}

function entryCycle<K extends HomeEntryKey>(key: K) {
  const name = capitalise(key);
  const load = actions[`get${name}`]!;
  const set = actions[`set${name}`]!;
  const failed = actions[`failedSet${name}`]!;
  const kept = actions[`keptSet${name}`]!;
  const call = HOME_CALLS[key];
  const keeps = KEPT_ENTRY_KEYS.includes(key);
  // A failed part is drawn from its kept copy when the device has one.
  const fail = (api: AppListenerApi) => {
    api.dispatch(failed({ status: STATE_STATUS.FAILED_FETCH }));
    if (!keeps) return;
    void readCopy<HomeData[K]>('dashboard', key).then((copy) => {
      if (copy) api.dispatch(kept(copy));
    });
  };
  return createRequestCycle<undefined, ApiEnvelope<HomeData[K]>>({
    actionCreator: load,
    call: (_payload, signal) => call(signal),
    test: 'envelope',
    onSuccess: (body, _payload, api) => {
      const data = body.data ?? initialHomeState[key].data;
      // An answer that passes the envelope test but carries something else than the entry holds
      // (a text where a list belongs) is no answer to draw: it counts as a failed one.
      if (!hasEntryShape(key, data)) {
        fail(api);
        return;
      }
      api.dispatch(set({ status: STATE_STATUS.FETCHED, data }));
      if (keeps) void keepCopy('dashboard', key, data);
    },
    onEnvelopeFailure: (_body, _payload, api) => fail(api),
    onFailure: (_payload, api) => fail(api),
  });
}

/** The load of every entry whose last load failed, to ask again (coming back online, say). */
export function failedHomeLoads(home: HomeState): UnknownAction[] {
  return HOME_ENTRY_KEYS.filter((key) => home[key].status === STATE_STATUS.FAILED_FETCH).map(
    (key) => actions[`get${capitalise(key)}`]!(),
  );
}

/** The load of every entry drawn from a kept copy, to replace it with a fresh answer. */
export function keptHomeLoads(home: HomeState): UnknownAction[] {
  return HOME_ENTRY_KEYS.filter((key) => home[key].savedAt !== undefined).map((key) =>
    actions[`get${capitalise(key)}`]!(),
  );
}

/**
 * Call once for each store: a second call would register every cycle again and send each request
 * twice.
 */
export function startHomeCycles(startListening: AppStartListening): void {
  for (const key of HOME_ENTRY_KEYS) entryCycle(key)(startListening);
}

// Selectors

interface WithHome {
  home: HomeState;
}

/** When the oldest kept copy on the dashboard was saved, while any part is drawn from one. */
export const selectDashboardSavedAt = (state: WithHome): number | undefined => {
  const times = HOME_ENTRY_KEYS.map((key) => state.home[key].savedAt).filter(
    (savedAt): savedAt is number => savedAt !== undefined,
  );
  return times.length > 0 ? Math.min(...times) : undefined;
};

/** The statistics as a record, empty until they are loaded. */
export const selectTenderStats = (state: WithHome): Partial<TenderStats> =>
  state.home.tenderStats.data;
