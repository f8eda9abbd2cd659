import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { SortDirection, SortField } from '@/api/types';
import { listingFromQuery } from '@/navigation/listingAddress';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { FIRST_SHOW } from '@/store/earlyListing';
import {
  clearFilterHistory,
  clearFilters,
  pushFilter,
  selectCurrentFilterEntry,
  type ListingType,
} from '@/store/listing';
import {
  filterSetFromListingType,
  listingValueOf,
  withoutChip,
  type FilterChip,
  type ListingTab,
} from '@/store/listingQuery';

import { useListingAddress } from './useListingAddress';

/**
 * What the list asks for: the tab and sort, and a count raised by every other cause to ask page 1
 * again. Each new value is one cause: page 1 and the heading are asked once for it. The entry is
 * not in it: it is read from the store when asking, since the tender-by dialog edits it tick by
 * tick before Apply.
 */
export interface ListingAsk {
  readonly tab: ListingTab;
  readonly dir: SortDirection;
  readonly sortedBy: SortField;
  readonly refresh: number;
}

/**
 * The listing's query on this screen: the tab and sort, the entry the route or the address names,
 * the address kept in the route, and the chip and reset actions that change the entry.
 */
export function useListingQuery({ navigation, route }: ScreenProps<'Listing'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Opened by address (a reload, a shared link): the listing it names, read once.
  const [addressed] = useState(() =>
    route.params?.selectedListingType || route.params?.query === undefined
      ? undefined
      : listingFromQuery(route.params.query),
  );
  const [tab, setTab] = useState<ListingTab>(addressed?.tab ?? FIRST_SHOW.tab);
  const [dir, setDir] = useState<SortDirection>(addressed?.dir ?? FIRST_SHOW.dir);
  const [sortedBy, setSortedBy] = useState<SortField>(addressed?.sortedBy ?? FIRST_SHOW.sortedBy);
  // Raising it twice before a redraw still asks once: the count changes once per redraw.
  const [refresh, setRefreshCount] = useState(0);
  const raiseRefresh = useCallback(() => setRefreshCount((n) => n + 1), []);
  const ask = useMemo<ListingAsk>(
    () => ({ tab, dir, sortedBy, refresh }),
    [tab, dir, sortedBy, refresh],
  );

  // The route's listing type as it is now: another screen may hand this one new parameters.
  const listingType: ListingType | undefined = route.params?.selectedListingType ?? addressed?.type;
  // The listing type the address names, taken once when the screen is created.
  const [addressType] = useState(() => {
    const key = listingType?.key;
    return key ? { key, name: listingValueOf(listingType) } : undefined;
  });
  const addressApplied = useRef(false);

  // Every time another screen navigates here with a new listing type (not on first show, which
  // asks anyway), the type becomes the current entry and the flag is raised. Called before the
  // paging hook, so on first show the type's entry is pushed before the first page is asked: a
  // listing never asks for an entry it does not show. The address the screen keeps in its
  // parameters is not a new listing type: only the type and its origin count here. A listing
  // opened by address starts its filter history from that entry.
  const routeType = route.params?.selectedListingType;
  const routeFromHome = route.params?.fromHome;
  const firstShown = useRef(false);
  useEffect(() => {
    if (routeType && routeFromHome) dispatch(pushFilter(filterSetFromListingType(routeType)));
    else if (addressed && !addressApplied.current) {
      addressApplied.current = true;
      dispatch(clearFilterHistory());
      dispatch(pushFilter(addressed.entry));
    }
    if (firstShown.current) raiseRefresh();
    firstShown.current = true;
  }, [routeType, routeFromHome, addressed, dispatch, raiseRefresh]);

  useListingAddress(navigation, route.params?.query, {
    type: addressType,
    // Until the address's entry is in the store, the address is written from it, not from the store.
    entry: useAppSelector((state) =>
      addressed && !addressApplied.current ? addressed.entry : selectCurrentFilterEntry(state),
    ),
    tab,
    dir,
    sortedBy,
  });

  // "Reset All" and the dialogs' reset; another raise in the same press still asks once.
  const resetFilters = useCallback(() => {
    dispatch(clearFilters());
    raiseRefresh();
  }, [dispatch, raiseRefresh]);

  const removeChip = useCallback(
    (chip: FilterChip) => {
      const current = selectCurrentFilterEntry(store.getState());
      // A chip of a listing that came straight from a search ends that search altogether.
      if (current.isNewSearch === true) dispatch(clearFilterHistory());
      else dispatch(pushFilter({ ...withoutChip(current, chip), updateExisting: true }));
      raiseRefresh();
    },
    [dispatch, store, raiseRefresh],
  );

  return {
    ask,
    listingType,
    setTab,
    setDir,
    setSortedBy,
    /** A dialog's Apply: its changes are in the store already. */
    onApplyFilter: raiseRefresh,
    /** Ask again for the entry a back step left current. */
    raiseRefresh,
    resetFilters,
    removeChip,
  };
}
