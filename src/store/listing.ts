import { createSlice } from '@reduxjs/toolkit';

import type { AppStartListening } from './index';

// Filled in with the section's fields, actions and request cycles.
const initialState: Record<string, never> = {};

export const listingSlice = createSlice({
  name: 'listing',
  initialState,
  reducers: {},
});

export default listingSlice.reducer;

export function startListingCycles(startListening: AppStartListening): void {
  void startListening;
}
