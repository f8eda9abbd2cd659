import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fetchTenderDetails, type TenderDetailsKey } from '@/api';
import type { TenderDetailRecord } from '@/api/types';

import { keepCopy, readCopy } from './kept';
import type { AppStartListening } from './listener';
import { createRequestCycle } from './requestCycle';
import { STATE_STATUS, type StateStatus } from './status';

/**
 * A record answered, or one being asked for or failed; those keep a record answered earlier,
 * so a failed refresh leaves the page as it was. `savedAt` marks a record that is the device's
 * kept copy, shown because the load failed, until a fresh answer replaces it.
 */
export type TenderDetailEntry =
  | { status: typeof STATE_STATUS.FETCHED; data: TenderDetailRecord }
  | {
      status: typeof STATE_STATUS.FETCHING | typeof STATE_STATUS.FAILED_FETCH;
      data?: TenderDetailRecord;
      savedAt?: number;
      /** The service has no such tender (it answered 404): there is nothing to try again. */
      gone?: true;
    };

/** Tender details by tender id; an id never answered has no entry. */
type TenderDetailsState = Record<string, TenderDetailEntry>;

interface SetTenderDetailPayload {
  status: typeof STATE_STATUS.FETCHED;
  id: string;
  data: TenderDetailRecord;
}

const initialTenderDetailsState: TenderDetailsState = {};

// An id is outside input: never let one reach the object's prototype.
const isSafeKey = (key: string) => key !== '__proto__';

const tenderDetailsSlice = createSlice({
  name: 'tenderDetails',
  initialState: initialTenderDetailsState,
  reducers: {
    /**
     * Starts the details request for one tender. Asking again after a failure shows the loading
     * state; a record already answered stays as it is (a pull to refresh waits for the answer).
     */
    getTenderDetail(state, action: PayloadAction<TenderDetailsKey>) {
      const id = String(action.payload.id);
      const entry = selectTenderDetailEntry({ tenderDetails: state }, id);
      if (entry?.status === STATE_STATUS.FAILED_FETCH) {
        state[id] = { status: STATE_STATUS.FETCHING, data: entry.data, savedAt: entry.savedAt };
      }
    },
    setTenderDetail(state, action: PayloadAction<SetTenderDetailPayload>) {
      const { id, status, data } = action.payload;
      if (isSafeKey(id)) state[id] = { status, data };
    },
    /** The request failed; a record answered earlier is kept. */
    failedSetTenderDetail(state, action: PayloadAction<{ id: string }>) {
      const { id } = action.payload;
      if (!isSafeKey(id)) return;
      const earlier = selectTenderDetailEntry({ tenderDetails: state }, id);
      state[id] = {
        status: STATE_STATUS.FAILED_FETCH,
        data: earlier?.data,
        savedAt: earlier?.status === STATE_STATUS.FETCHED ? undefined : earlier?.savedAt,
      };
    },
    /** The service has no such tender any more: nothing read earlier stands in for it. */
    goneTenderDetail(state, action: PayloadAction<{ id: string }>) {
      const { id } = action.payload;
      if (isSafeKey(id)) state[id] = { status: STATE_STATUS.FAILED_FETCH, gone: true };
    },
    /** The kept copy stands in for a failed load; a load asked for since then goes on. */
    showKeptTenderDetail(
      state,
      action: PayloadAction<{ id: string; data: TenderDetailRecord; savedAt: number }>,
    ) {
      const { id, data, savedAt } = action.payload;
      if (!isSafeKey(id)) return;
      if (selectTenderDetailEntry({ tenderDetails: state }, id)?.status !== STATE_STATUS.FAILED_FETCH)
        return;
      state[id] = { status: STATE_STATUS.FAILED_FETCH, data, savedAt };
    },
  },
});

export const { getTenderDetail, setTenderDetail } = tenderDetailsSlice.actions;
const { failedSetTenderDetail, goneTenderDetail, showKeptTenderDetail } =
  tenderDetailsSlice.actions;

export default tenderDetailsSlice.reducer;

/**
 * One cycle across all tenders: opening tender B before A's answer arrives cancels A's request,
 * so only B is written. A failed envelope, an answer without the record, or no answer at all
 * marks the tender failed; a 404 marks it gone.
 */
const detailsCycle = createRequestCycle({
  actionCreator: getTenderDetail,
  call: (key, signal) => fetchTenderDetails(key, signal),
  test: 'envelope',
  onSuccess: (body, key, api) => {
    const record = body.data?.tenderDetails;
    if (!record) {
      api.dispatch(failedSetTenderDetail({ id: String(key.id) }));
      return;
    }
    api.dispatch(
      setTenderDetail({ status: STATE_STATUS.FETCHED, id: String(key.id), data: record }),
    );
    void keepCopy('details', String(key.id), record);
  },
  // The kept copy, when the device has one, is shown in place of the failure; a tender the
  // service answers 404 for is gone, and no copy stands in for it. A 404 page from something on
  // the way (a proxy, a captive portal) says nothing of the tender: that is a failure to retry.
  onFailure: (key, api, failure) => {
    const id = String(key.id);
    if (failure.status === 404 && failure.fromService) {
      api.dispatch(goneTenderDetail({ id }));
      return;
    }
    api.dispatch(failedSetTenderDetail({ id }));
    void readCopy<TenderDetailRecord>('details', id).then((copy) => {
      if (copy) api.dispatch(showKeptTenderDetail({ id, ...copy }));
    });
  },
});

export function startTenderDetailsCycles(startListening: AppStartListening): void {
  detailsCycle(startListening);
}

// Selectors

interface WithTenderDetails {
  tenderDetails: TenderDetailsState;
}

/** The entry of one tender, or undefined when it was never answered (read that as UNFETCHED). */
export const selectTenderDetailEntry = (
  state: WithTenderDetails,
  id: string,
): TenderDetailEntry | undefined =>
  Object.prototype.hasOwnProperty.call(state.tenderDetails, id) ? state.tenderDetails[id] : undefined;

/** When the record on screen was kept, if it is a kept copy standing in for a failed load. */
export const selectTenderDetailSavedAt = (state: WithTenderDetails, id: string): number | undefined => {
  const entry = selectTenderDetailEntry(state, id);
  return entry?.status === STATE_STATUS.FETCHED ? undefined : entry?.savedAt;
};

export const selectTenderDetailStatus = (state: WithTenderDetails, id: string): StateStatus =>
  selectTenderDetailEntry(state, id)?.status ?? STATE_STATUS.UNFETCHED;
