import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { backgroundTasks } from '@/adapters/backgroundTask';
import { storage } from '@/adapters/storage';
import { fetchListing } from '@/api';

import { ALERT_RUN_MINUTES } from './alertRules';
import type { AppStartListening } from './listener';
import { countKeyOf, countSavedSearches, getSavedSearches } from './menuBadges';
import { COUNTS_IN_FLIGHT, countsNothing, newCountBody, newCountOf, runLimited } from './newCount';
import { injectSection } from './sections';
import {
  SAVED_SEARCHES_KEY,
  localDay,
  parseSavedSearches,
  saveSearch,
  serialiseSavedSearches,
  type SavedSearch,
} from './savedSearchRules';

export interface SavedSearchesState {
  /** Newest first. */
  items: SavedSearch[];
  /** Whether the device's copy has been read; nothing is written back before it has. */
  loaded: boolean;
  /** The last "N new" counts, by `countKeyOf`: what the side menu's badge counts. */
  newCounts?: Record<string, number>;
}

const initialState: SavedSearchesState = { items: [], loaded: false };

export { countKeyOf, getSavedSearches };



const savedSearchesSlice = createSlice({
  name: 'savedSearches',
  initialState,
  reducers: {
    setSavedSearches(state, action: PayloadAction<SavedSearch[]>) {
      // Something saved while the device's copy was on its way stays on top of it.
      const kept = state.items;
      let list = action.payload;
      for (const search of [...kept].reverse()) list = saveSearch(list, search, true).list;
      state.items = list;
      state.loaded = true;
    },
    /** Adds or renames; a full list keeps what it has unless `replaceOldest`. */
    saveSavedSearch(
      state,
      action: PayloadAction<{ search: SavedSearch; replaceOldest?: boolean }>,
    ) {
      const outcome = saveSearch(state.items, action.payload.search, action.payload.replaceOldest);
      state.items = outcome.list;
    },
    removeSavedSearch(state, action: PayloadAction<string>) {
      state.items = state.items.filter((s) => s.id !== action.payload);
    },
    /** Undo of a removal: back at its old place. */
    restoreSavedSearch(state, action: PayloadAction<{ search: SavedSearch; index: number }>) {
      const { search, index } = action.payload;
      if (state.items.some((s) => s.id === search.id)) return;
      state.items.splice(Math.min(index, state.items.length), 0, search);
    },
    setSavedSearchAlert(state, action: PayloadAction<{ id: string; on: boolean }>) {
      const search = state.items.find((s) => s.id === action.payload.id);
      if (!search) return;
      if (action.payload.on) search.alert = true;
      else delete search.alert;
    },
    noteNewCount(state, action: PayloadAction<{ key: string; count: number }>) {
      (state.newCounts ??= {})[action.payload.key] = action.payload.count;
    },
    markSavedSearchOpened(state, action: PayloadAction<{ id: string; day: string }>) {
      const search = state.items.find((s) => s.id === action.payload.id);
      if (search) search.lastOpenedOn = action.payload.day;
    },
  },
});

export const {
  saveSavedSearch,
  removeSavedSearch,
  restoreSavedSearch,
  markSavedSearchOpened,
  setSavedSearchAlert,
  noteNewCount,
} = savedSearchesSlice.actions;
const { setSavedSearches } = savedSearchesSlice.actions;

const CHANGES = [
  saveSavedSearch,
  removeSavedSearch,
  restoreSavedSearch,
  markSavedSearchOpened,
  setSavedSearchAlert,
];



/** Reads the device's copy on the first ask, and writes the list back after every change. */
function startSavedSearchesCycles(startListening: AppStartListening<WithSavedSearches>): void {
  startListening({
    actionCreator: getSavedSearches,
    effect: async (_action, api) => {
      if (selectSavedSearchesState(api.getState()).loaded) return;
      api.unsubscribe(); // read once per store
      let text: string | null = null;
      try {
        text = await storage.getItem(SAVED_SEARCHES_KEY);
      } catch {
        // An unreadable store counts as an empty one.
      }
      api.dispatch(setSavedSearches(parseSavedSearches(text)));
    },
  });
  startListening({
    actionCreator: countSavedSearches,
    effect: async (_action, api) => {
      api.cancelActiveListeners();
      if (!selectSavedSearchesState(api.getState()).loaded)
        await api.condition((_a, state) => selectSavedSearchesState(state).loaded);
      const { items, newCounts = {} } = selectSavedSearchesState(api.getState());
      const today = localDay(new Date());
      const unknown = items.filter((s) => newCounts[countKeyOf(s)] === undefined);
      await runLimited(
        unknown,
        COUNTS_IN_FLIGHT,
        async (search) => {
          const body = newCountBody(search, today);
          const answer = countsNothing(body) ? undefined : await fetchListing(body, api.signal);
          const count = answer ? newCountOf(answer.status, answer.body) : 0;
          if (count !== undefined && !api.signal.aborted)
            api.dispatch(noteNewCount({ key: countKeyOf(search), count }));
        },
        api.signal,
      );
    },
  });
  startListening({
    predicate: (action) => CHANGES.some((change) => change.match(action)),
    effect: async (_action, api) => {
      const { items, loaded } = selectSavedSearchesState(api.getState());
      if (!loaded) return;
      try {
        await storage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches(items));
      } catch {
        // The list stays in memory; the next change tries again.
      }
      // The background run is asked for while a search alerts, and given up with the last one.
      if (!backgroundTasks.available) return;
      const alerting = items.some((s) => s.alert);
      try {
        if (alerting) await backgroundTasks.register(ALERT_RUN_MINUTES);
        else await backgroundTasks.unregister();
      } catch {
        // Tried again at the next change.
      }
    },
  });
}

/** The root state as this section sees it: absent until the section has joined the store. */
interface WithSavedSearches {
  savedSearches?: SavedSearchesState;
}

const selectSavedSearchesState = (state: WithSavedSearches) => state.savedSearches ?? initialState;

export const selectSavedSearches = (state: WithSavedSearches) =>
  selectSavedSearchesState(state).items;

/** Whether the device's copy has been read. */
export const selectSavedSearchesLoaded = (state: WithSavedSearches) =>
  selectSavedSearchesState(state).loaded;

// The section joins the store with the screens that use it, not with the first screen.
injectSection({
  key: 'savedSearches',
  reducer: savedSearchesSlice.reducer,
  start: startSavedSearchesCycles,
});
