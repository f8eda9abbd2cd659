import { useCallback } from 'react';

import { usePullToRefresh } from '@/components/PullToRefresh';
import { useAppDispatch, useAppSelector } from '@/store';
import { STATE_STATUS } from '@/store/status';

import { dashboardLoads, type DashboardStatuses } from './homeStartup';

const NOTHING_LOADED: DashboardStatuses = {
  tenderStats: { status: STATE_STATUS.UNFETCHED },
  tenderSummaryByKeyword: { status: STATE_STATUS.UNFETCHED },
  tenderSummaryByAuthority: { status: STATE_STATUS.UNFETCHED },
  tenderSummaryByState: { status: STATE_STATUS.UNFETCHED },
  tenderSummaryByCategory: { status: STATE_STATUS.UNFETCHED },
  tenderSummaryByProcurement: { status: STATE_STATUS.UNFETCHED },
};

/** Every load of the dashboard, the loaded ones too: the statistics, summaries, pick lists and blog strip. */
const refreshLoads = () => dashboardLoads(NOTHING_LOADED);

/** Pulling the dashboard down asks for all of it again; the spinner waits for the statistics. */
export function useHomeRefresh() {
  const dispatch = useAppDispatch();
  const stats = useAppSelector((state) => state.home.tenderStats);
  const refresh = useCallback(() => {
    for (const load of refreshLoads()) dispatch(load);
  }, [dispatch]);
  return usePullToRefresh(stats, refresh);
}
