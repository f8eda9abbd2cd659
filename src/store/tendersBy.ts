import { createSlice } from '@reduxjs/toolkit';

import type { AppStartListening } from './index';

// Filled in with the section's fields, actions and request cycles.
const initialState: Record<string, never> = {};

export const tendersBySlice = createSlice({
  name: 'tendersBy',
  initialState,
  reducers: {},
});

export default tendersBySlice.reducer;

export function startTendersByCycles(startListening: AppStartListening): void {
  void startListening;
}
