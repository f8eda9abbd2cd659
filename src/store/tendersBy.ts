import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fetchTendersByType } from '@/api';
import type { SummaryEntry, TenderIndexData } from '@/api/types';

import type { AppStartListening } from './listener';
import { createRequestCycle } from './requestCycle';
import { STATE_STATUS, type Entry, type StateStatus } from './status';

/** The index answer's `data`, kept whole; empty until the first answer. */
type TenderIndexEntry = Entry<TenderIndexData | Record<string, never>>;

export interface TendersByState {
  tendersByKeywords: TenderIndexEntry;
  tendersByAuthorities: TenderIndexEntry;
  tendersByStates: TenderIndexEntry;
  tendersByCities: TenderIndexEntry;
}

export type TendersByEntryKey = keyof TendersByState;

const unfetched = (): TenderIndexEntry => ({ status: STATE_STATUS.UNFETCHED, data: {} });

export const initialTendersByState: TendersByState = {
  tendersByKeywords: unfetched(),
  tendersByAuthorities: unfetched(),
  tendersByStates: unfetched(),
  tendersByCities: unfetched(),
};

/** The entry an index type is kept in; any type the service does not name falls to cities. */
function tendersByEntryFor(type: string): TendersByEntryKey {
  switch (type) {
    case 'keywords':
      return 'tendersByKeywords';
    case 'authorities':
      return 'tendersByAuthorities';
    case 'states':
      return 'tendersByStates';
    default:
      return 'tendersByCities';
  }
}

interface FailurePayload {
  status: StateStatus;
}

const setEntry =
  (key: TendersByEntryKey) =>
  (state: TendersByState, action: PayloadAction<Entry<TenderIndexData>>) => {
    state[key] = { status: action.payload.status, data: action.payload.data };
  };

/** A failed load keeps an index already loaded; one never loaded is marked failed. */
const failEntry =
  (key: TendersByEntryKey) => (state: TendersByState, action: PayloadAction<FailurePayload>) => {
    if (state[key].status !== STATE_STATUS.FETCHED)
      state[key] = { status: action.payload.status, data: {} };
  };

const tendersBySlice = createSlice({
  name: 'tendersBy',
  initialState: initialTendersByState,
  reducers: {
    /**
     * Starts the index request for one type ("keywords", "authorities", "states", "cities");
     * asked again after a failure, the index shows that it is loading.
     */
    getTendersByType(state, action: PayloadAction<string>) {
      const entry = state[tendersByEntryFor(action.payload)];
      if (entry.status === STATE_STATUS.FAILED_FETCH) entry.status = STATE_STATUS.FETCHING;
    },
    setTendersByKeywords: setEntry('tendersByKeywords'),
    setTendersByAuthorities: setEntry('tendersByAuthorities'),
    setTendersByStates: setEntry('tendersByStates'),
    setTendersByCities: setEntry('tendersByCities'),
    failedSetTendersByKeywords: failEntry('tendersByKeywords'),
    failedSetTendersByAuthorities: failEntry('tendersByAuthorities'),
    failedSetTendersByStates: failEntry('tendersByStates'),
    failedSetTendersByCities: failEntry('tendersByCities'),
  },
});

export const { getTendersByType } = tendersBySlice.actions;

const {
  setTendersByKeywords,
  setTendersByAuthorities,
  setTendersByStates,
  setTendersByCities,
  failedSetTendersByKeywords,
  failedSetTendersByAuthorities,
  failedSetTendersByStates,
  failedSetTendersByCities,
} = tendersBySlice.actions;

export default tendersBySlice.reducer;

const SET_ACTIONS = {
  tendersByKeywords: setTendersByKeywords,
  tendersByAuthorities: setTendersByAuthorities,
  tendersByStates: setTendersByStates,
  tendersByCities: setTendersByCities,
} as const;

const FAILED_ACTIONS = {
  tendersByKeywords: failedSetTendersByKeywords,
  tendersByAuthorities: failedSetTendersByAuthorities,
  tendersByStates: failedSetTendersByStates,
  tendersByCities: failedSetTendersByCities,
} as const;

/** One cycle for every type: asking for another index before the answer cancels the first. */
const indexCycle = createRequestCycle({
  actionCreator: getTendersByType,
  call: (type, signal) => fetchTendersByType(type, signal),
  test: 'envelope',
  onSuccess: (body, type, api) => {
    const data: unknown = body.data ?? { type: type as TenderIndexData['type'], summaryList: [] };
    // A text or a list where the index record belongs is no index: it counts as a failed answer.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      api.dispatch(FAILED_ACTIONS[tendersByEntryFor(type)]({ status: STATE_STATUS.FAILED_FETCH }));
      return;
    }
    api.dispatch(
      SET_ACTIONS[tendersByEntryFor(type)]({
        status: STATE_STATUS.FETCHED,
        data: data as TenderIndexData,
      }),
    );
  },
  onEnvelopeFailure: (_body, type, api) => {
    api.dispatch(FAILED_ACTIONS[tendersByEntryFor(type)]({ status: STATE_STATUS.FAILED_FETCH }));
  },
  onFailure: (type, api) => {
    api.dispatch(FAILED_ACTIONS[tendersByEntryFor(type)]({ status: STATE_STATUS.FAILED_FETCH }));
  },
});

export function startTendersByCycles(startListening: AppStartListening): void {
  indexCycle(startListening);
}

// Selectors

interface WithTendersBy {
  tendersBy: TendersByState;
}

const selectTendersByEntry = (state: WithTendersBy, type: string): TenderIndexEntry =>
  state.tendersBy[tendersByEntryFor(type)];

const NO_ROWS: readonly SummaryEntry[] = Object.freeze([]);

/** Whether the last load of one index failed with nothing loaded before it. */
export const selectTenderIndexFailed = (state: WithTendersBy, type: string): boolean =>
  selectTendersByEntry(state, type).status === STATE_STATUS.FAILED_FETCH;

/** The rows of one index; one shared empty list while loading or after a failure. */
export const selectTenderIndexRows = (
  state: WithTendersBy,
  type: string,
): readonly SummaryEntry[] => {
  const data = selectTendersByEntry(state, type).data;
  return 'summaryList' in data && Array.isArray(data.summaryList) ? data.summaryList : NO_ROWS;
};
