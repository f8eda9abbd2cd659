import { useCallback, useEffect } from 'react';

import { useOnReconnect } from '@/adapters/netinfo';
import { useAppDispatch, useAppSelector } from '@/store';
import { getTendersByType, selectTenderIndexFailed } from '@/store/tendersBy';

/**
 * The index's one request for the life of the screen (later answers reach it through the
 * store), asked again by "Try again" or, after a failure, when the device comes back online.
 */
export function useTenderIndexLoad(typeofTender: string) {
  const dispatch = useAppDispatch();
  const failed = useAppSelector((state) => selectTenderIndexFailed(state, typeofTender));

  const load = useCallback(() => {
    dispatch(getTendersByType(typeofTender));
  }, [dispatch, typeofTender]);

  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnReconnect(load, failed);

  return { failed, retry: load };
}
