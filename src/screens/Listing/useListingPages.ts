import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { useOnReconnect } from '@/adapters/netinfo';
import { usePullToRefresh } from '@/components/PullToRefresh';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { selectCurrentFilterEntry, selectResultSet, type ResultSet } from '@/store/listing';
import { buildListingBody, type ListingTab } from '@/store/listingQuery';
import { countActiveTenders, getTenders } from '@/store/listingRequests';
import { STATE_STATUS } from '@/store/status';

import type { ListingAsk } from './useListingQuery';

/** How near the end, in heights of the list, the next page is asked. */
export const END_REACHED_THRESHOLD = 5;

/**
 * A failed later page is asked again by scrolling at most this often: on a dead network each
 * ask fails at once, and the list scrolls many times a second.
 */
export const SCROLL_RETRY_GAP_MS = 1_000;

const failedPageOf = (set: ResultSet): number | undefined => {
  if (set.status === STATE_STATUS.FAILED_FETCH) return 1;
  if (set.nextPageStatus === STATE_STATUS.FAILED_FETCH) return set.currentPage + 1;
  return undefined;
};

/**
 * The list's pages: page 1 once for each new `ask`, the next page as the end comes near, and pull
 * to refresh. Every page is asked through one `requestPage`, which reads the entry from the store
 * as it asks, so a change made in the same press is included. A failed page is asked again by
 * Try again, by scrolling near the end (a later page) and when the device is back online.
 */
export function useListingPages(ask: ListingAsk) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { tab, dir, sortedBy } = ask;

  const set = useAppSelector((state) => selectResultSet(state, tab));
  const activeCount = useAppSelector((state) => state.listing.activeTenders.totalRecords);
  // On the Active tab the archived count comes with the active answer.
  const archivedCount = useAppSelector((state) =>
    tab === 'archived'
      ? state.listing.archivedTenders.totalRecords
      : state.listing.activeTenders.totalArchivedRecords,
  );

  // The tab's result set as it stood when its page 1 was last asked for. While the set is that
  // very object the answer is still on its way and the list on screen is the previous query's.
  const firstPageAsked = useRef<{ tab: ListingTab; set: ResultSet } | null>(null);
  // When a later page was last asked for, which spaces out the asks that scrolling makes.
  const laterPageAskedAt = useRef(0);
  // The active query whose count the Active tab's caption holds (asked by either tab).
  const activeCountedFor = useRef<string | null>(null);

  const requestPage = useCallback(
    (page: number) => {
      const state = store.getState();
      const entry = selectCurrentFilterEntry(state);
      if (page === 1) firstPageAsked.current = { tab, set: selectResultSet(state, tab) };
      else laterPageAskedAt.current = Date.now();
      if (page === 1) {
        // The Active tab's caption counts the query shown: on the Archived tab (which a listing
        // may open on) it is asked apart, unless the Active tab asked this very query already.
        const activeBody = buildListingBody(entry, 'active', { dir, sortedBy }, 1);
        const activeKey = JSON.stringify(activeBody);
        if (tab === 'archived' && activeCountedFor.current !== activeKey)
          dispatch(countActiveTenders(activeBody));
        activeCountedFor.current = activeKey;
      }
      dispatch(getTenders(buildListingBody(entry, tab, { dir, sortedBy }, page)));
    },
    [dispatch, store, tab, dir, sortedBy],
  );

  // `requestPage` changes only with the tab and sort, which are part of `ask`.
  useEffect(() => requestPage(1), [ask, requestPage]);

  // The list also reports its end as the failure row appears; a failed page waits for a scroll,
  // Try again or the network's return instead, or a dead network would be asked in a loop.
  const requestNextPage = useCallback(() => {
    const current = selectResultSet(store.getState(), tab);
    // A next page of the old list, asked with the new query, would overtake (and cancel) the
    // new first page and be appended to the old pages.
    const asked = firstPageAsked.current;
    if (asked && asked.tab === tab && asked.set === current) return;
    if (
      current.status === STATE_STATUS.FETCHED &&
      current.nextPageStatus === STATE_STATUS.UNFETCHED &&
      current.currentPage + 1 <= current.totalPage
    )
      requestPage(current.currentPage + 1);
  }, [store, tab, requestPage]);

  const retryFailedPage = useCallback(() => {
    const page = failedPageOf(selectResultSet(store.getState(), tab));
    if (page !== undefined) requestPage(page);
  }, [store, tab, requestPage]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const current = selectResultSet(store.getState(), tab);
      if (current.nextPageStatus !== STATE_STATUS.FAILED_FETCH) return;
      if (Date.now() - laterPageAskedAt.current < SCROLL_RETRY_GAP_MS) return;
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (fromEnd <= END_REACHED_THRESHOLD * layoutMeasurement.height) retryFailedPage();
    },
    [store, tab, retryFailedPage],
  );

  // Back online, a failed page is asked again, and a first page drawn from its kept copy too.
  const failed = failedPageOf(set) !== undefined;
  const onReconnect = useCallback(() => {
    if (selectResultSet(store.getState(), tab).savedAt !== undefined) requestPage(1);
    else retryFailedPage();
  }, [store, tab, requestPage, retryFailedPage]);
  useOnReconnect(onReconnect, failed || set.savedAt !== undefined);

  // Page 1 of the same entry, tab and sort; the cards stay until the answer replaces them.
  const refreshFirstPage = useCallback(() => requestPage(1), [requestPage]);
  const { refreshControl } = usePullToRefresh(set, refreshFirstPage);

  return {
    set,
    activeCount,
    archivedCount,
    requestNextPage,
    retryFailedPage,
    onScroll,
    refreshControl,
  };
}
