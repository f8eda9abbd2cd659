import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserRecord } from '@/api/types';

import { STATE_STATUS, type StateStatus } from './status';

interface AuthEntry {
  status: StateStatus;
  /** The signed-in user; empty when signed out. Absent when `setAuth` was given no data. */
  data?: Partial<UserRecord>;
}

interface AuthState {
  auth: AuthEntry;
}

const initialState: AuthState = {
  auth: { status: STATE_STATUS.UNFETCHED, data: {} },
};

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    /** Replaces the whole record: start-up restore, sign-in, sign-up and sign-out. */
    setAuth(state, action: PayloadAction<AuthEntry>) {
      state.auth = { status: action.payload.status, data: action.payload.data };
    },
  },
});

export const { setAuth } = authSlice.actions;
export default authSlice.reducer;
