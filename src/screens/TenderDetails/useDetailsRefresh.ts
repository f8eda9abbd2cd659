import { useCallback } from 'react';

import { usePullToRefresh } from '@/components/PullToRefresh';
import { useAppDispatch, useAppSelector } from '@/store';
import { getTenderDetail, selectTenderDetailEntry } from '@/store/tenderDetails';

/** Pulling the details down asks for the record again; the page stays until it arrives. */
export function useDetailsRefresh({
  id,
  state,
  authority,
}: {
  id: string;
  state: string;
  authority: string;
}) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((root) => selectTenderDetailEntry(root, id));
  const refresh = useCallback(
    () => dispatch(getTenderDetail({ id, state, authority })),
    [dispatch, id, state, authority],
  );
  return usePullToRefresh(entry, refresh);
}
