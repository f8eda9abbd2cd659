import { createSlice } from '@reduxjs/toolkit';

import type { AppStartListening } from './index';

// Filled in with the section's fields, actions and request cycles.
const initialState: Record<string, never> = {};

export const tenderDetailsSlice = createSlice({
  name: 'tenderDetails',
  initialState,
  reducers: {},
});

export default tenderDetailsSlice.reducer;

export function startTenderDetailsCycles(startListening: AppStartListening): void {
  void startListening;
}
