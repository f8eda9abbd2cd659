import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { analytics } from '@/adapters/analytics';
import { getSuggestionList } from '@/api/endpoints';
import type { SuggestionItem } from '@/api/types';
import type { AppNavigation } from '@/navigation/routes';
import { preloadSearchResults } from '@/navigation/preload';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { pushFilter, type PickRecord } from '@/store/listing';
import { selectUserId } from '@/store/session';
import { startListingRequestsEarly } from '@/store/earlyListing';

import { SEARCH_MAX_LENGTH, buildSearch, suggestionsFrom } from './searchRules';

type LookupName = 'stateList' | 'authorityList' | 'cityList';

/** A `home` pick list that ids are looked up in; an empty list simply finds nothing. */
function selectLookupList(state: RootState, name: LookupName): readonly PickRecord[] | undefined {
  const data: unknown = state.home[name]?.data;
  return Array.isArray(data) ? (data as PickRecord[]) : undefined;
}

export interface UseSearchBarOptions {
  navigation?: Pick<AppNavigation, 'push'>;
  showSuggestions?: boolean;
  onToggleSuggestions?: (show: boolean) => void;
}

/** The bar's text, its suggestions and the two ways out of it: a tapped suggestion or a plain search. */
export function useSearchBar({
  navigation,
  showSuggestions,
  onToggleSuggestions,
}: UseSearchBarOptions) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const stateList = useAppSelector((s) => selectLookupList(s, 'stateList'));
  const authorityList = useAppSelector((s) => selectLookupList(s, 'authorityList'));
  const cityList = useAppSelector((s) => selectLookupList(s, 'cityList'));
  const userId = useAppSelector(selectUserId);

  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<SuggestionItem[]>([]);

  // Answers that come back after the host has gone are dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Bumped by every emptying: an answer to a text typed before it would otherwise bring the panel
  // back under an empty field, after a search or on return to the host.
  const generation = useRef(0);

  const clearSuggestions = useCallback(() => {
    generation.current += 1;
    setText('');
    setSuggestions([]);
  }, []);

  /** Closes the panel and keeps the text: typing again asks afresh. */
  const closeSuggestions = useCallback(() => {
    generation.current += 1;
    setSuggestions([]);
  }, []);

  // The host's flag turning false (its screen lost focus) leaves the bar empty for the return.
  const [seenFlag, setSeenFlag] = useState(showSuggestions);
  if (seenFlag !== showSuggestions) {
    setSeenFlag(showSuggestions);
    if (!showSuggestions) {
      setText('');
      setSuggestions([]);
    }
  }
  useEffect(() => {
    if (!showSuggestions) generation.current += 1;
  }, [showSuggestions]);

  const onChangeText = useCallback(
    (typed: string) => {
      // The field's own limit stops typing; a paste or a script filling it is cut here too.
      const value = typed.slice(0, SEARCH_MAX_LENGTH);
      setText(value);
      // Going down to one character or none drops the old list with this very change; the
      // answer for the one character fills it again when it comes.
      if (value.length <= 1) setSuggestions([]);
      if (value.length === 0) {
        onToggleSuggestions?.(false);
        return;
      }
      onToggleSuggestions?.(true);
      preloadSearchResults();
      // Every change asks at once, exactly as typed; answers are applied in arrival order.
      const askedIn = generation.current;
      getSuggestionList(value)
        .then((response) => {
          const list = suggestionsFrom(response.body);
          if (list && mounted.current && askedIn === generation.current) setSuggestions(list);
        })
        .catch(() => {
          // No suggestions this time; the panel keeps what it had.
        });
    },
    [onToggleSuggestions],
  );

  const choose = useCallback(
    (item: SuggestionItem | undefined, typed: string) => {
      clearSuggestions();
      const { payload, listingType, searchTerm } = buildSearch(item, typed, {
        stateList,
        authorityList,
        cityList,
      });
      dispatch(pushFilter(payload));
      // The listing's first requests leave now rather than once its screen has been drawn.
      if (navigation) startListingRequestsEarly(store.getState(), listingType);
      navigation?.push('Listing', { selectedListingType: listingType });
      try {
        analytics.logEvent('tender_search', { userId, searchterm: searchTerm }).catch(() => {});
      } catch {
        // Analytics never stands in the way of a search.
      }
    },
    [clearSuggestions, stateList, authorityList, cityList, dispatch, store, navigation, userId],
  );

  const onSelectSuggestion = useCallback(
    (item: SuggestionItem) => choose(item, text),
    [choose, text],
  );

  const onSubmit = useCallback(() => {
    if (text !== '') choose(undefined, text);
  }, [choose, text]);

  return {
    text,
    suggestions,
    onChangeText,
    onSelectSuggestion,
    onSubmit,
    clearSuggestions,
    closeSuggestions,
  };
}
