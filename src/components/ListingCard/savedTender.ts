import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '@/adapters/toast';
import type { TenderDetailRecord, TenderListItem } from '@/api/types';
import type { TenderPreview } from '@/navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { MAX_SAVED_TENDERS, type SavedTender } from '@/store/savedTenderRules';
import {
  getSavedTenders,
  removeSavedTender,
  restoreSavedTender,
  saveSavedTender,
  selectSavedTenders,
  selectTenderSaved,
} from '@/store/savedTenders';

import { detailsRoute } from './cardRules';

const UNDO_MS = 4000;

/** The saved copy of a card's tender: its address, what the card shows and its closing date. */
export function savedTenderOf(
  item: TenderListItem | TenderDetailRecord,
  preview: TenderPreview,
  fromDetailsPage: boolean,
  savedAt: Date,
): SavedTender {
  const { id, state, authority } = detailsRoute(item, undefined, undefined);
  const closing = fromDetailsPage
    ? (item as Partial<TenderDetailRecord>).docDownloadEndDate
    : (item as Partial<TenderListItem>).endDate;
  return {
    id,
    state,
    authority,
    preview: { ...preview },
    closesAt: typeof closing === 'string' && closing.trim() !== '' ? closing : null,
    savedAt: savedAt.toISOString(),
  };
}

/** Removes a saved tender, with "Undo" in the toast for 4 s. */
export function useRemoveSavedTender() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (id: string) => {
      const list = selectSavedTenders(store.getState());
      const index = list.findIndex((t) => t.id === id);
      const tender = list[index];
      if (!tender) return;
      dispatch(removeSavedTender(id));
      showToast({
        type: 'greenSuccess',
        text1: 'Saved tender removed',
        visibilityTime: UNDO_MS,
        action: { label: 'Undo', onPress: () => dispatch(restoreSavedTender({ tender, index })) },
      });
    },
    [dispatch, store],
  );
}

/** The card's bookmark: whether its tender is saved on this device, and the press that flips it. */
export function useSavedTender(make: () => SavedTender, id: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const saved = useAppSelector((state) => selectTenderSaved(state, id));
  const remove = useRemoveSavedTender();

  useEffect(() => {
    dispatch(getSavedTenders());
  }, [dispatch]);

  const toggle = useCallback(() => {
    if (selectTenderSaved(store.getState(), id)) {
      remove(id);
      return;
    }
    if (selectSavedTenders(store.getState()).length >= MAX_SAVED_TENDERS) {
      showToast({
        type: 'error',
        text1: `You can save up to ${MAX_SAVED_TENDERS} tenders. Remove one to save another.`,
      });
      return;
    }
    dispatch(saveSavedTender(make()));
    showToast({ type: 'greenSuccess', text1: 'Saved' });
  }, [dispatch, store, id, make, remove]);

  return { saved, toggle };
}
