import { createSlice } from '@reduxjs/toolkit';

import type { AppStartListening } from './index';

// Filled in with the section's fields, actions and request cycles.
const initialState: Record<string, never> = {};

export const blogsSlice = createSlice({
  name: 'blogs',
  initialState,
  reducers: {},
});

export default blogsSlice.reducer;

export function startBlogsCycles(startListening: AppStartListening): void {
  void startListening;
}
