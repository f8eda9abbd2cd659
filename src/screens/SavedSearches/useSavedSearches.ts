import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '@/adapters/toast';
import { fetchListing } from '@/api';
import { t } from '@/i18n';
import type { AppNavigation } from '@/navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { clearFilterHistory, pushFilter } from '@/store/listing';
import { entryOf, localDay, type SavedSearch } from '@/store/savedSearchRules';
import {
  countKeyOf as countKey,
  getSavedSearches,
  markSavedSearchOpened,
  noteNewCount,
  removeSavedSearch,
  restoreSavedSearch,
  selectSavedSearches,
  selectSavedSearchesLoaded,
} from '@/store/savedSearches';

import { COUNTS_IN_FLIGHT, countsNothing, newCountBody, newCountOf, runLimited } from '@/store/newCount';

const UNDO_MS = 4000;
// One function for every render: the counts ask again only when the screen shows.
const systemNow = () => new Date();


/**
 * The saved-searches screen's behaviour: the list (newest first), the "N new" counts asked each
 * time the screen shows, opening one as a fresh listing, and removal with undo.
 */
export function useSavedSearches(
  navigation: Pick<AppNavigation, 'navigate' | 'setParams'>,
  /** A search to open at once (an alert's tap names it). */
  openId?: string,
  now: () => Date = systemNow,
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const items = useAppSelector(selectSavedSearches);
  const loaded = useAppSelector(selectSavedSearchesLoaded);
  const [counts, setCounts] = useState<Record<string, number>>({});

  useEffect(() => {
    dispatch(getSavedSearches());
  }, [dispatch]);

  // The searches of this showing; the counts run over the list as it stood when the screen
  // showed (a removal or an undo does not ask again).
  const running = useRef<AbortController | null>(null);
  const countAll = useCallback(() => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    const list = selectSavedSearches(store.getState());
    const today = localDay(now());
    void runLimited(
      list,
      COUNTS_IN_FLIGHT,
      async (search) => {
        const body = newCountBody(search, today);
        // Opened today: nothing can be new yet, and there is nothing to ask.
        const answer = countsNothing(body) ? undefined : await fetchListing(body, controller.signal);
        const count = answer ? newCountOf(answer.status, answer.body) : 0;
        if (controller.signal.aborted || count === undefined) return;
        setCounts((previous) => ({ ...previous, [countKey(search)]: count }));
        dispatch(noteNewCount({ key: countKey(search), count }));
      },
      controller.signal,
    );
  }, [store, now, dispatch]);

  useFocusEffect(
    useCallback(() => {
      if (loaded) countAll();
      return () => running.current?.abort();
    }, [loaded, countAll]),
  );

  const open = useCallback(
    (search: SavedSearch) => {
      dispatch(clearFilterHistory());
      dispatch(pushFilter(entryOf(search)));
      dispatch(markSavedSearchOpened({ id: search.id, day: localDay(now()) }));
      navigation.navigate(
        'Listing',
        search.listingType ? { selectedListingType: search.listingType } : undefined,
      );
    },
    [dispatch, navigation, now],
  );

  // An alert's tap opens its search's listing as a tap on its row would, once the list is read.
  useEffect(() => {
    if (!loaded || !openId) return;
    navigation.setParams({ open: undefined });
    const search = selectSavedSearches(store.getState()).find((s) => s.id === openId);
    if (search) open(search);
  }, [loaded, openId, navigation, store, open]);

  const remove = useCallback(
    (search: SavedSearch) => {
      const index = selectSavedSearches(store.getState()).findIndex((s) => s.id === search.id);
      if (index < 0) return;
      dispatch(removeSavedSearch(search.id));
      showToast({
        type: 'greenSuccess',
        text1: t('savedSearches.removed'),
        visibilityTime: UNDO_MS,
        action: {
          label: t('savedSearches.undo'),
          onPress: () => dispatch(restoreSavedSearch({ search, index })),
        },
      });
    },
    [dispatch, store],
  );

  const countOf = useCallback(
    (search: SavedSearch): number | undefined => counts[countKey(search)],
    [counts],
  );

  return { items, loaded, countOf, open, remove };
}
