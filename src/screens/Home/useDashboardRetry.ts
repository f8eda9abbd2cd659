import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useOnReconnect } from '@/adapters/netinfo';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import {
  getTenderStats,
  getTenderSummaryByAuthority,
  getTenderSummaryByKeyword,
  getTenderSummaryByState,
} from '@/store/home';

import { failedDashboardLoads, loadHomeBlogs } from './homeStartup';

/**
 * "Try again" for each part of the dashboard, and, while any load of it has failed, the failed
 * ones asked again once each time the device comes back online.
 */
export function useDashboardRetry() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const anyFailed = useAppSelector((state) => failedDashboardLoads(state).length > 0);

  const retryFailed = useCallback(() => {
    for (const load of failedDashboardLoads(store.getState())) dispatch(load);
  }, [dispatch, store]);
  useOnReconnect(retryFailed, anyFailed);

  return useMemo(
    () => ({
      stats: () => dispatch(getTenderStats()),
      keywords: () => dispatch(getTenderSummaryByKeyword()),
      authorities: () => dispatch(getTenderSummaryByAuthority()),
      states: () => dispatch(getTenderSummaryByState()),
      blogs: () => dispatch(loadHomeBlogs()),
    }),
    [dispatch],
  );
}
