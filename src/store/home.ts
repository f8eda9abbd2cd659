import { createSlice } from '@reduxjs/toolkit';

import type { AppStartListening } from './index';

// Filled in with the section's fields, actions and request cycles.
const initialState: Record<string, never> = {};

export const homeSlice = createSlice({
  name: 'home',
  initialState,
  reducers: {},
});

export default homeSlice.reducer;

export function startHomeCycles(startListening: AppStartListening): void {
  void startListening;
}
