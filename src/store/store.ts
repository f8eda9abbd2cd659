/*
 * Builds a store from the fixed reducers and the sections injected so far. An action passes the
 * section starter, the listener middleware and the default middleware before it reaches the root
 * reducer, which all stores share. The request cycles start before `makeStore` returns, so the
 * first load action a caller dispatches finds them listening.
 */
import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import auth from './auth';
import blogs, { startBlogsCycles } from './blogs';
import home, { startHomeCycles } from './home';
import listing from './listing';
import type { SavedSearchesState } from './savedSearches';
import type { SavedTendersState } from './savedTenders';
import { combineSections, sectionStarter } from './sections';
import tenderDetails, { startTenderDetailsCycles } from './tenderDetails';
import tendersBy, { startTendersByCycles } from './tendersBy';

/**
 * The names here become the root state's keys, and `AlwaysState` is derived from them, so a
 * reducer added here is typed as well.
 */
const always = { blogs, home, tendersBy, tenderDetails, auth, listing };

type AlwaysState = { [K in keyof typeof always]: ReturnType<(typeof always)[K]> };

/** The sections that join with the screens using them (see `sections.ts`): absent until then. */
interface LaterSections {
  savedSearches: SavedSearchesState;
  savedTenders: SavedTendersState;
}

/**
 * The later sections are optional, so a selector reading one must cope with undefined until its
 * module has loaded.
 */
export type RootState = AlwaysState & Partial<LaterSections>;

const rootReducer = combineSections<AlwaysState, LaterSections>(always);

/** A fresh store with every request cycle waiting for its load action. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // Made per store: listeners started on it react to this store's actions alone.
  const listenerMiddleware = createListenerMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Result lists grow to thousands of tenders; the dev-only deep checks would dominate.
        immutableCheck: false,
        serializableCheck: false,
      }).prepend(sectionStarter(listenerMiddleware.startListening), listenerMiddleware.middleware),
  });
  const startListening = listenerMiddleware.startListening.withTypes<RootState, AppDispatch>();
  startHomeCycles(startListening);
  startTendersByCycles(startListening);
  startTenderDetailsCycles(startListening);
  startBlogsCycles(startListening);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { STATE_STATUS } from './status';
