import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useOnReconnect } from '@/adapters/netinfo';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import {
  getTenderStats,
  getTenderSummaryByAuthority,
  getTenderSummaryByKeyword,
  getTenderSummaryByState,
  keptHomeLoads,
} from '@/store/home';

import { failedDashboardLoads, loadHomeBlogs } from './homeStartup';

/**
 * "Try again" for each part of the dashboard, and, while any load of it has failed (or a part is
 * drawn from its kept copy), those asked again once each time the device comes back online.
 */
export function useDashboardRetry() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const anyFailed = useAppSelector(
    (state) => failedDashboardLoads(state).length > 0 || keptHomeLoads(state.home).length > 0,
  );

  const retryFailed = useCallback(() => {
    const state = store.getState();
    for (const load of [...failedDashboardLoads(state), ...keptHomeLoads(state.home)])
      dispatch(load);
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
