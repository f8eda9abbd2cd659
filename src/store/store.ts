import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import auth from './auth';
import blogs, { startBlogsCycles } from './blogs';
import home, { startHomeCycles } from './home';
import listing, { startListingCycles } from './listing';
import savedSearches, { startSavedSearchesCycles } from './savedSearches';
import tenderDetails, { startTenderDetailsCycles } from './tenderDetails';
import tendersBy, { startTendersByCycles } from './tendersBy';

const rootReducer = combineReducers({
  blogs,
  home,
  tendersBy,
  tenderDetails,
  auth,
  listing,
  savedSearches,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store with every request cycle waiting for its load action. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const listenerMiddleware = createListenerMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Result lists grow to thousands of tenders; the dev-only deep checks would dominate.
        immutableCheck: false,
        serializableCheck: false,
      }).prepend(listenerMiddleware.middleware),
  });
  const startListening = listenerMiddleware.startListening.withTypes<RootState, AppDispatch>();
  startHomeCycles(startListening);
  startListingCycles(startListening);
  startTendersByCycles(startListening);
  startTenderDetailsCycles(startListening);
  startBlogsCycles(startListening);
  startSavedSearchesCycles(startListening);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { STATE_STATUS } from './status';
;
