import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { usePullToRefresh } from '@/components/PullToRefresh';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import {
  getTenders,
  selectCurrentFilterEntry,
  selectResultSet,
  type ResultSet,
} from '@/store/listing';
import { buildListingBody, type ListingTab } from '@/store/listingQuery';

import type { ListingAsk } from './useListingQuery';

/**
 * The list's pages: page 1 once for each new `ask`, the next page as the end comes near, and pull
 * to refresh. Every page is asked through one `requestPage`, which reads the entry from the store
 * as it asks, so a change made in the same press is included.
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

  const requestPage = useCallback(
    (page: number) => {
      const state = store.getState();
      if (page === 1) firstPageAsked.current = { tab, set: selectResultSet(state, tab) };
      dispatch(
        getTenders(buildListingBody(selectCurrentFilterEntry(state), tab, { dir, sortedBy }, page)),
      );
    },
    [dispatch, store, tab, dir, sortedBy],
  );

  // `requestPage` changes only with the tab and sort, which are part of `ask`.
  useEffect(() => requestPage(1), [ask, requestPage]);

  const requestNextPage = useCallback(() => {
    const current = selectResultSet(store.getState(), tab);
    // A next page of the old list, asked with the new query, would overtake (and cancel) the
    // new first page and be appended to the old pages.
    const asked = firstPageAsked.current;
    if (asked && asked.tab === tab && asked.set === current) return;
    if (current.status === 'FETCHED' && current.currentPage + 1 <= current.totalPage)
      requestPage(current.currentPage + 1);
  }, [store, tab, requestPage]);

  // Page 1 of the same entry, tab and sort; the cards stay until the answer replaces them.
  const refreshFirstPage = useCallback(() => requestPage(1), [requestPage]);
  const { refreshControl } = usePullToRefresh(set, refreshFirstPage);

  return { set, activeCount, archivedCount, requestNextPage, refreshControl };
}
