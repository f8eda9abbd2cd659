import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { storage } from '@/adapters/storage';

import { formatCurrentDate } from '@/constants/formatting';

import { syncClosingReminders } from './closingSync';
import type { AppStartListening } from './listener';
import { getSavedTenders } from './menuBadges';
import { injectSection } from './sections';
import { setTenderDetail } from './tenderDetails';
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

export { getSavedTenders };

/** The device's closing-day notifications are brought in line again (a permission just given). */
export const resyncClosingReminders = createAction('savedTenders/resyncClosingReminders');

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
    /** A corrigendum moved the closing date: the details answer says so. */
    moveSavedTenderClosing(
      state,
      action: PayloadAction<{ id: string; closesAt: string | null; closing: string }>,
    ) {
      const tender = state.items.find((t) => t.id === action.payload.id);
      if (!tender) return;
      tender.closesAt = action.payload.closesAt;
      tender.preview.closing = action.payload.closing;
    },
  },
});

export const { saveSavedTender, removeSavedTender, restoreSavedTender } = savedTendersSlice.actions;
const { setSavedTenders, moveSavedTenderClosing } = savedTendersSlice.actions;

const CHANGES = [saveSavedTender, removeSavedTender, restoreSavedTender, moveSavedTenderClosing];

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
      await syncClosingReminders(items);
    },
  });
  startListening({
    actionCreator: resyncClosingReminders,
    effect: async (_action, api) => {
      const { items, loaded } = selectSavedTendersState(api.getState());
      if (loaded) await syncClosingReminders(items);
    },
  });
  // A saved tender's details, opened or refreshed, carry its closing date as it stands now.
  startListening({
    actionCreator: setTenderDetail,
    effect: (action, api) => {
      const { id, data } = action.payload;
      const tender = selectSavedTendersState(api.getState()).items.find((t) => t.id === id);
      if (!tender) return;
      const end = data.docDownloadEndDate;
      const closesAt = typeof end === 'string' && end.trim() !== '' ? end : null;
      if (closesAt === tender.closesAt) return;
      api.dispatch(
        moveSavedTenderClosing({ id, closesAt, closing: formatCurrentDate(closesAt) || '-' }),
      );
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
