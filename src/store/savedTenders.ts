import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { storage } from '@/adapters/storage';

import type { AppStartListening } from './listener';
import { injectSection } from './sections';
import {
  SAVED_TENDERS_KEY,
  parseSavedTenders,
  restoreTender,
  saveTender,
  serialiseSavedTenders,
  type SavedTender,
} from './savedTenderRules';

export interface SavedTendersState {
  /** Newest first (the screen sorts by closing date). */
  items: SavedTender[];
  /** Whether the device's copy has been read; nothing is written back before it has. */
  loaded: boolean;
}

const initialState: SavedTendersState = { items: [], loaded: false };

/** Reads the device's copy (once; later dispatches change nothing). */
export const getSavedTenders = createAction('savedTenders/getSavedTenders');

const savedTendersSlice = createSlice({
  name: 'savedTenders',
  initialState,
  reducers: {
    setSavedTenders(state, action: PayloadAction<SavedTender[]>) {
      // Something saved while the device's copy was on its way stays, on top of it.
      let list = action.payload;
      for (const tender of [...state.items].reverse()) list = saveTender(list, tender).list;
      state.items = list;
      state.loaded = true;
    },
    /** Adds, or refreshes what a saved one shows; a full list takes no new one. */
    saveSavedTender(state, action: PayloadAction<SavedTender>) {
      state.items = saveTender(state.items, action.payload).list;
    },
    removeSavedTender(state, action: PayloadAction<string>) {
      state.items = state.items.filter((t) => t.id !== action.payload);
    },
    restoreSavedTender(state, action: PayloadAction<{ tender: SavedTender; index: number }>) {
      state.items = restoreTender(state.items, action.payload.tender, action.payload.index);
    },
  },
});

export const { saveSavedTender, removeSavedTender, restoreSavedTender } = savedTendersSlice.actions;
const { setSavedTenders } = savedTendersSlice.actions;

const CHANGES = [saveSavedTender, removeSavedTender, restoreSavedTender];

/** Reads the device's copy on the first ask, and writes the list back after every change. */
function startSavedTendersCycles(startListening: AppStartListening<WithSavedTenders>): void {
  startListening({
    actionCreator: getSavedTenders,
    effect: async (_action, api) => {
      if (selectSavedTendersState(api.getState()).loaded) return;
      api.unsubscribe(); // read once per store
      let text: string | null = null;
      try {
        text = await storage.getItem(SAVED_TENDERS_KEY);
      } catch {
        // An unreadable store counts as an empty one.
      }
      api.dispatch(setSavedTenders(parseSavedTenders(text)));
    },
  });
  startListening({
    predicate: (action) => CHANGES.some((change) => change.match(action)),
    effect: async (_action, api) => {
      const { items, loaded } = selectSavedTendersState(api.getState());
      if (!loaded) return;
      try {
        await storage.setItem(SAVED_TENDERS_KEY, serialiseSavedTenders(items));
      } catch {
        // The list stays in memory; the next change tries again.
      }
    },
  });
}

/** The root state as this section sees it: absent until the section has joined the store. */
interface WithSavedTenders {
  savedTenders?: SavedTendersState;
}

const selectSavedTendersState = (state: WithSavedTenders) => state.savedTenders ?? initialState;

export const selectSavedTenders = (state: WithSavedTenders) => selectSavedTendersState(state).items;

export const selectSavedTendersLoaded = (state: WithSavedTenders) =>
  selectSavedTendersState(state).loaded;

export const selectTenderSaved = (state: WithSavedTenders, id: string) =>
  selectSavedTendersState(state).items.some((t) => t.id === id);

// The section joins the store with the screens that use it, not with the first screen.
injectSection({
  key: 'savedTenders',
  reducer: savedTendersSlice.reducer,
  start: startSavedTendersCycles,
});
