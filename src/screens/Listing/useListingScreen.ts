import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { afterBrowserHistoryReturns, isBrowserBack, useBackHandler } from '@/adapters/backHandler';
import { getSeoContentApi } from '@/api';
import type { SeoContent, SortDirection, SortField } from '@/api/types';
import { listingFromQuery } from '@/navigation/listingAddress';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { passesEnvelope } from '@/store/requestCycle';
import {
  clearFilterHistory,
  clearFilters,
  getTenders,
  popFilter,
  pushFilter,
  selectCurrentFilterEntry,
  selectResultSet,
  type ResultSet,
} from '@/store/listing';

import { FIRST_SHOW } from '@/store/earlyListing';
import {
  buildListingBody,
  filterSetFromListingType,
  listingValueOf,
  seoQuery,
  withoutChip,
  type FilterChip,
  type ListingTab,
} from '@/store/listingQuery';
import { useListingAddress } from './useListingAddress';

const BACK_GUARD_MS = 100;

const NO_SEO: Partial<SeoContent> = Object.freeze({});

/** The SEO query as comparable text, or null when none is asked. */
function seoQueryText(...args: Parameters<typeof seoQuery>): string | null {
  const query = seoQuery(...args);
  return query && JSON.stringify(query);
}

/**
 * Everything the listing screen does besides drawing: its tab and sort state, when each page
 * and the SEO heading are requested, chips, dialogs and the back walk through the filter history.
 */
export function useListingScreen({ navigation, route }: ScreenProps<'Listing'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isFocused = useIsFocused();

  // Opened by address (a reload, a shared link): the listing it names, read once.
  const [addressed] = useState(() =>
    route.params?.selectedListingType || route.params?.query === undefined
      ? undefined
      : listingFromQuery(route.params.query),
  );
  const [tab, setTab] = useState<ListingTab>(addressed?.tab ?? FIRST_SHOW.tab);
  const [dir, setDir] = useState<SortDirection>(addressed?.dir ?? FIRST_SHOW.dir);
  const [sortedBy, setSortedBy] = useState<SortField>(addressed?.sortedBy ?? FIRST_SHOW.sortedBy);
  const [tenderByOpen, setTenderByOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  // The refresh flag: each raise asks page 1 and the SEO text once, after the store change that
  // raised it has been drawn. A counter, so raising it twice before a redraw still asks once.
  const [refresh, setRefreshCount] = useState(0);
  const raiseRefresh = useCallback(() => setRefreshCount((n) => n + 1), []);
  // The last good SEO answer, with the query it answered.
  const [seoAnswer, setSeoAnswer] = useState<{ query: string; content: SeoContent } | null>(null);
  const [showSuggestions, setShowSuggestions] = useState(true);

  // The route's listing type as it is now: another screen may hand this one new parameters.
  const listingType = route.params?.selectedListingType ?? addressed?.type;
  // The listing type the address names, taken once when the screen is created.
  const [addressType] = useState(() => {
    const key = listingType?.key;
    return key ? { key, name: listingValueOf(listingType) } : undefined;
  });
  const addressApplied = useRef(false);

  // The heading is shown only under the entry it was asked for: after a push, pop, merge, chip
  // removal or reset it gives way until the new entry's own answer arrives.
  const history = useAppSelector((state) => state.listing.filterHistory);
  const currentEntry = useAppSelector(selectCurrentFilterEntry);
  const shownQuery = useMemo(
    () => seoQueryText(history, currentEntry, listingType),
    [history, currentEntry, listingType],
  );
  const seo = seoAnswer && seoAnswer.query === shownQuery ? seoAnswer.content : NO_SEO;

  const mounted = useRef(true);
  const seoAbort = useRef<AbortController | null>(null);
  const backGuard = useRef(false);
  const backGuardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      seoAbort.current?.abort();
      if (backGuardTimer.current) clearTimeout(backGuardTimer.current);
    };
  }, []);

  // The tab's result set as it stood when its page 1 was last asked for. While the set is that
  // very object the answer is still on its way and the list on screen is the previous query's.
  const firstPageAsked = useRef<{ tab: ListingTab; set: ResultSet } | null>(null);

  /** Page `page` of the current entry; the store is read now, so a just-made change is included. */
  const requestPage = useCallback(
    (page = 1) => {
      const state = store.getState();
      const entry = selectCurrentFilterEntry(state);
      if (page === 1) firstPageAsked.current = { tab, set: selectResultSet(state, tab) };
      dispatch(getTenders(buildListingBody(entry, tab, { dir, sortedBy }, page)));
    },
    [dispatch, store, tab, dir, sortedBy],
  );

  /** The heading of the entry shown now; an answer that comes back for another is dropped. */
  const requestSeo = useCallback(() => {
    const queryNow = () => {
      const state = store.getState();
      return seoQueryText(state.listing.filterHistory, selectCurrentFilterEntry(state), listingType);
    };
    seoAbort.current?.abort();
    const asked = queryNow();
    if (!asked) return;
    const controller = new AbortController();
    seoAbort.current = controller;
    getSeoContentApi(JSON.parse(asked) as Record<string, string>, controller.signal).then(
      (answer) => {
        if (!mounted.current || controller.signal.aborted || queryNow() !== asked) return;
        const content = answer.body.data;
        if (passesEnvelope(answer.body) && content) setSeoAnswer({ query: asked, content });
      },
      () => undefined, // the previous heading stays
    );
  }, [store, listingType]);

  // Every time another screen navigates here with a new listing type (not on first show, which
  // asks below anyway), the type becomes the current entry and the flag is raised. Declared
  // before the request below, so on first show the type's entry is pushed before the first page
  // is asked: a listing never asks for an entry it does not show. The address the screen keeps in
  // its parameters is not a new listing type: only the type and its origin count here. A listing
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

  // Page 1 and the heading, once for each cause: the first show, a tab or sort change, and each
  // raise of the refresh flag (new parameters, apply, reset, a chip, a back step). The entry is
  // read when asking, not watched: the tender-by dialog edits it tick by tick before Apply.
  useEffect(() => {
    requestPage(1);
    requestSeo();
  }, [tab, dir, sortedBy, refresh]); // eslint-disable-line react-hooks/exhaustive-deps

  const onApplyFilter = raiseRefresh;

  const resetFilters = useCallback(() => {
    dispatch(clearFilters());
    raiseRefresh();
  }, [dispatch, raiseRefresh]);

  // "Reset All" raises the flag and resets, which raises it too: both land in one redraw.
  const resetAll = resetFilters;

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

  const requestNextPage = useCallback(() => {
    const set = selectResultSet(store.getState(), tab);
    // A next page of the old list, asked with the new query, would overtake (and cancel) the
    // new first page and be appended to the old pages.
    const asked = firstPageAsked.current;
    if (asked && asked.tab === tab && asked.set === set) return;
    if (set.status === 'FETCHED' && set.currentPage + 1 <= set.totalPage)
      requestPage(set.currentPage + 1);
  }, [store, tab, requestPage]);

  /** One back step: pop the history, or leave for a fresh Home. Always handled here. */
  // `later` holds back the history step (not the guard): see the browser's back below.
  const backStep = useCallback((later?: (step: () => void) => void): boolean => {
    if (backGuard.current) return true;
    backGuard.current = true;
    const entries = store.getState().listing.filterHistory.length;
    if (entries > 1) {
      const step = () => {
        dispatch(popFilter({ clearSearchKey: true }));
        raiseRefresh();
      };
      if (later) later(step);
      else step();
    } else {
      if (entries === 1) dispatch(popFilter({ clearSearchKey: true }));
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    }
    backGuardTimer.current = setTimeout(() => {
      backGuard.current = false;
      backGuardTimer.current = null;
    }, BACK_GUARD_MS);
    return true;
  }, [dispatch, navigation, store, raiseRefresh]);

  // Subscribed a tick late, so this screen hears the back button before the navigator's own
  // listener, which would turn it into a go-back removal.
  useBackHandler(() => backStep(), isFocused, { afterTick: true });

  // The header's arrow and other go-back removals walk the history too; resets pass untouched.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        // Within the guard a second tap on the arrow leaves; the browser's back is the device's
        // back button, and is swallowed like it.
        if (backGuard.current && !isBrowserBack()) return;
        event.preventDefault();
        // The browser's back has already moved the address; the step waits until the refused
        // removal has put it back, so the entry it shows next is written onto this screen's own.
        backStep(isBrowserBack() ? afterBrowserHistoryReturns : undefined);
      }),
    [navigation, backStep],
  );

  // A bar the user leaves is found empty on return.
  useEffect(() => navigation.addListener('blur', () => setShowSuggestions(false)), [navigation]);

  return {
    tab,
    setTab,
    dir,
    setDir,
    sortedBy,
    setSortedBy,
    seo,
    showSuggestions,
    setShowSuggestions,
    tenderByOpen,
    setTenderByOpen,
    filtersOpen,
    setFiltersOpen,
    sortOpen,
    setSortOpen,
    onApplyFilter,
    resetFilters,
    resetAll,
    removeChip,
    requestNextPage,
    requestPage,
  };
}
