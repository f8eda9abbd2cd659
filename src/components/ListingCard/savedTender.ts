import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { notifications } from '@/adapters/notifications';
import { showToast } from '@/adapters/toast';
import type { TenderDetailRecord, TenderListItem } from '@/api/types';
import { t } from '@/i18n';
import { askNotificationPermission } from '@/components/NotificationPermission';
import type { TenderPreview } from '@/navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { MAX_SAVED_TENDERS, type SavedTender } from '@/store/savedTenderRules';
import {
  getSavedTenders,
  removeSavedTender,
  resyncClosingReminders,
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

/**
 * On a phone, the first save asks for the permission the closing-day notifications need, as the
 * alerts do; once refused for good it is not asked again here. Resolves true when just given.
 */
async function askForClosingReminders(): Promise<boolean> {
  if (!notifications.available) return false;
  try {
    const now = await notifications.getPermission();
    if (now.granted || !now.canAsk) return false;
    return await askNotificationPermission('closing');
  } catch {
    return false;
  }
}

/** Removes a saved tender, with "Undo" in the toast for 4 s. */
export function useRemoveSavedTender() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (id: string) => {
      const list = selectSavedTenders(store.getState());
      const index = list.findIndex((entry) => entry.id === id);
      const tender = list[index];
      if (!tender) return;
      dispatch(removeSavedTender(id));
      showToast({
        type: 'greenSuccess',
        text1: t('savedTenders.removed'),
        visibilityTime: UNDO_MS,
        action: {
          label: t('savedTenders.undo'),
          onPress: () => dispatch(restoreSavedTender({ tender, index })),
        },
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
        text1: t('savedTenders.full', { max: MAX_SAVED_TENDERS }),
      });
      return;
    }
    dispatch(saveSavedTender(make()));
    showToast({ type: 'greenSuccess', text1: t('savedTenders.saved') });
    void askForClosingReminders().then((given) => given && dispatch(resyncClosingReminders()));
  }, [dispatch, store, id, make, remove]);

  return { saved, toggle };
}
