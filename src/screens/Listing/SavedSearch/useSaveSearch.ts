import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { toast } from '@/adapters/toast';
import { t } from '@/i18n';
import type { ListingType } from '@/store/listing';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { selectCurrentFilterEntry } from '@/store/listing';
import {
  canSave,
  cutName,
  defaultName,
  localDay,
  queryOf,
  saveSearch,
  type SavedSearch,
} from '@/store/savedSearchRules';
import {
  getSavedSearches,
  saveSavedSearch,
  selectSavedSearches,
  selectSavedSearchesLoaded,
} from '@/store/savedSearches';

import { buildChips } from '@/store/listingQuery';

/** A fresh id, unique on this device. */
function newSavedSearchId(now: Date, random: () => number = Math.random): string {
  return `${now.getTime().toString(36)}-${Math.floor(random() * 36 ** 6).toString(36)}`;
}

type OpenStep =
  | { kind: 'naming'; draft: SavedSearch }
  /** Twenty are saved: the user is asked to remove `oldest`. */
  | { kind: 'full'; draft: SavedSearch; oldest: SavedSearch };

const CLOSED = { kind: 'closed' } as const;

/** Whether the naming dialog is open: its host keeps that, with the host's other dialogs. */
export interface SaveSearchDialog {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * "Save Search" on the listing: whether it is offered, and the naming dialog's steps. The name
 * starts as the search text and the chips' captions.
 */
export function useSaveSearch(
  listingType: ListingType | undefined,
  { open: shown, onOpen, onClose }: SaveSearchDialog,
  now: () => Date = () => new Date(),
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const entry = useAppSelector(selectCurrentFilterEntry);
  const loaded = useAppSelector(selectSavedSearchesLoaded);
  // The step the dialog is on while its host has it open.
  const [openStep, setStep] = useState<OpenStep | null>(null);
  const step = shown && openStep ? openStep : CLOSED;
  /** The name as the user edits it; cut and checked only when saved. */
  const [name, rename] = useState('');

  useEffect(() => {
    dispatch(getSavedSearches());
  }, [dispatch]);

  const offered = loaded && canSave(entry);

  const open = useCallback(() => {
    const current = selectCurrentFilterEntry(store.getState());
    const query = queryOf(current);
    const at = now();
    const draft: SavedSearch = {
      id: newSavedSearchId(at),
      name: defaultName(
        query,
        buildChips(current).map((chip) => chip.name),
      ),
      query,
      ...(listingType ? { listingType } : {}),
      savedAt: at.toISOString(),
      lastOpenedOn: localDay(at),
    };
    setStep({ kind: 'naming', draft });
    rename(draft.name);
    onOpen();
  }, [store, listingType, now, onOpen]);

  // A query saved before is kept (renamed, moved to the top), and the toast says it was there.
  const finish = useCallback(
    (draft: SavedSearch, replaceOldest: boolean, savedBefore = false) => {
      dispatch(saveSavedSearch({ search: draft, replaceOldest }));
      onClose();
      toast.show(
        'greenSuccess',
        t(savedBefore ? 'listing.alreadySaved' : 'listing.searchSaved'),
        2000,
      );
    },
    [dispatch, onClose],
  );

  const save = useCallback(() => {
    if (step.kind !== 'naming') return;
    const draft = { ...step.draft, name: cutName(name) || step.draft.name };
    const outcome = saveSearch(selectSavedSearches(store.getState()), draft);
    if (outcome.kind === 'full') setStep({ kind: 'full', draft, oldest: outcome.oldest });
    else finish(draft, false, outcome.kind === 'updated');
  }, [step, name, store, finish]);

  const replaceOldest = useCallback(() => {
    if (step.kind === 'full') finish(step.draft, true);
  }, [step, finish]);

  return { offered, step, name, rename, open, cancel: onClose, save, replaceOldest };
}
