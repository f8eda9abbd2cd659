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

import type { AppStartListening } from './listener';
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

export type HomeState = { [K in HomeEntryKey]: Entry<HomeData[K]> };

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
};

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
      const entry = state[key] as Entry<unknown>;
      (state as Record<HomeEntryKey, Entry<unknown>>)[key] =
        entry.status === STATE_STATUS.FETCHED
          ? { status: STATE_STATUS.FETCHED, data: entry.data }
          : { status: action.payload.status, data: initialHomeState[key].data };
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

const actions = homeSlice.actions as unknown as Record<
  string,
  ((payload?: unknown) => { type: string; payload: unknown }) & {
    type: string;
    match(action: unknown): action is { type: string; payload: undefined };
  }
>;

/** The statistics are a record; every other entry is a list. */
function hasEntryShape(key: HomeEntryKey, data: unknown): boolean {
  if (key === 'tenderStats')
    return typeof data === 'object' && data !== null && !Array.isArray(data);
  return Array.isArray(data);
}

function entryCycle<K extends HomeEntryKey>(key: K) {
  const name = capitalise(key);
  const load = actions[`get${name}`]!;
  const set = actions[`set${name}`]!;
  const failed = actions[`failedSet${name}`]!;
  const call = HOME_CALLS[key];
  return createRequestCycle<undefined, ApiEnvelope<HomeData[K]>>({
    actionCreator: load,
    call: (_payload, signal) => call(signal),
    test: 'envelope',
    onSuccess: (body, _payload, api) => {
      const data = body.data ?? initialHomeState[key].data;
      // An answer that passes the envelope test but carries something else than the entry holds
      // (a text where a list belongs) is no answer to draw: it counts as a failed one.
      if (!hasEntryShape(key, data)) {
        api.dispatch(failed({ status: STATE_STATUS.FAILED_FETCH }));
        return;
      }
      api.dispatch(set({ status: STATE_STATUS.FETCHED, data }));
    },
    onEnvelopeFailure: (_body, _payload, api) => {
      api.dispatch(failed({ status: STATE_STATUS.FAILED_FETCH }));
    },
    onFailure: (_payload, api) => {
      api.dispatch(failed({ status: STATE_STATUS.FAILED_FETCH }));
    },
  });
}

/** The load of every entry whose last load failed, to ask again (coming back online, say). */
export function failedHomeLoads(home: HomeState): UnknownAction[] {
  return HOME_ENTRY_KEYS.filter((key) => home[key].status === STATE_STATUS.FAILED_FETCH).map(
    (key) => actions[`get${capitalise(key)}`]!(),
  );
}

export function startHomeCycles(startListening: AppStartListening): void {
  for (const key of HOME_ENTRY_KEYS) entryCycle(key)(startListening);
}

// Selectors

interface WithHome {
  home: HomeState;
}

/** The statistics as a record, empty until they are loaded. */
export const selectTenderStats = (state: WithHome): Partial<TenderStats> =>
  state.home.tenderStats.data;
