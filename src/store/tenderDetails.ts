import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fetchTenderDetails, type TenderDetailsKey } from '@/api';
import type { TenderDetailRecord } from '@/api/types';

import type { AppStartListening } from './listener';
import { createRequestCycle } from './requestCycle';
import { STATE_STATUS, type Entry, type StateStatus } from './status';

export type TenderDetailEntry = Entry<TenderDetailRecord>;

/** Tender details by tender id; an id never answered has no entry. */
type TenderDetailsState = Record<string, TenderDetailEntry>;

interface SetTenderDetailPayload {
  status: StateStatus;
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
    /** Starts the details request for one tender. */
    getTenderDetail(_state, _action: PayloadAction<TenderDetailsKey>) {},
    setTenderDetail(state, action: PayloadAction<SetTenderDetailPayload>) {
      const { id, status, data } = action.payload;
      if (isSafeKey(id)) state[id] = { status, data };
    },
  },
});

export const { getTenderDetail, setTenderDetail } = tenderDetailsSlice.actions;

export default tenderDetailsSlice.reducer;

/**
 * One cycle across all tenders: opening tender B before A's answer arrives cancels A's request,
 * so only B is written. A failed envelope or an answer without the record writes nothing.
 */
const detailsCycle = createRequestCycle({
  actionCreator: getTenderDetail,
  call: (key, signal) => fetchTenderDetails(key, signal),
  test: 'envelope',
  onSuccess: (body, key, api) => {
    const record = body.data?.tenderDetails;
    if (!record) return;
    api.dispatch(
      setTenderDetail({ status: STATE_STATUS.FETCHED, id: String(key.id), data: record }),
    );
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

export const selectTenderDetailStatus = (state: WithTenderDetails, id: string): StateStatus =>
  selectTenderDetailEntry(state, id)?.status ?? STATE_STATUS.UNFETCHED;
