import type { ConnectivityReport } from '@/adapters/netinfo';

/** yes, no, or not yet known. */
type Online = boolean | null;

export interface BannerState {
  /** Until the first known report the banner draws nothing at all. */
  firstReportPending: boolean;
  online: Online;
}

export const initialBannerState: BannerState = { firstReportPending: true, online: true };

/** What a report asks the banner to do. */
export type BannerEffect = 'none' | 'announceOnline' | 'announceOffline';

/**
 * Folds one monitor report into the banner state. The state at start is taken in silently:
 * a user who opens the app offline is not told so until something changes. The start lasts
 * until the state is known: a first probe that answers late (a busy backend) is still the
 * start, not a connection coming back. A start on a network whose internet then proves
 * unreachable is told, though: the user sees the network and would not know otherwise.
 */
export function reduceReport(
  state: BannerState,
  report: ConnectivityReport,
): { state: BannerState; effect: BannerEffect } {
  if (report.isConnected === null) return { state, effect: 'none' };
  const onlineNow: Online = report.isConnected === false ? false : report.isInternetReachable;
  if (state.firstReportPending) {
    // Connected, reachability awaited: remembered as "not yet known" until the probe answers.
    if (onlineNow === null)
      return { state: { firstReportPending: true, online: null }, effect: 'none' };
    const awaited = state.online === null;
    return {
      state: { firstReportPending: false, online: onlineNow },
      effect: awaited && onlineNow === false ? 'announceOffline' : 'none',
    };
  }
  if (onlineNow === state.online) return { state, effect: 'none' };
  return {
    state: { firstReportPending: false, online: onlineNow },
    effect: onlineNow === true ? 'announceOnline' : 'announceOffline',
  };
}
