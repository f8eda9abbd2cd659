import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useRemoveSavedTender } from '@/components/ListingCard/savedTender';
import type { AppNavigation } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { byClosing, type SavedTender } from '@/store/savedTenderRules';
import {
  getSavedTenders,
  selectSavedTenders,
  selectSavedTendersLoaded,
} from '@/store/savedTenders';

const systemNow = () => new Date();

/**
 * The saved-tenders screen's behaviour: the list sorted by closing date (the clock read each time
 * the screen shows), opening one's details, and removal with undo.
 */
export function useSavedTenderList(
  navigation: Pick<AppNavigation, 'navigate'>,
  now: () => Date = systemNow,
) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectSavedTenders);
  const loaded = useAppSelector(selectSavedTendersLoaded);
  const [shownAt, setShownAt] = useState(now);

  useEffect(() => {
    dispatch(getSavedTenders());
  }, [dispatch]);

  useFocusEffect(useCallback(() => setShownAt(now()), [now]));

  const sorted = useMemo(() => byClosing(items, shownAt), [items, shownAt]);

  const open = useCallback(
    (tender: SavedTender) => {
      // The saved preview draws at once; offline, the details' kept copy follows.
      navigation.navigate('TenderDetails', {
        id: tender.id,
        state: tender.state,
        authority: tender.authority,
        preview: tender.preview,
      });
    },
    [navigation],
  );

  const removeById = useRemoveSavedTender();
  const remove = useCallback((tender: SavedTender) => removeById(tender.id), [removeById]);

  return { items: sorted, loaded, now: shownAt, open, remove };
}
