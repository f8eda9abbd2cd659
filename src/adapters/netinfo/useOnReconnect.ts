import { useEffect, useRef } from 'react';

import { netinfo } from './netinfo';
import type { ConnectivityReport } from './types';

const offline = (report: ConnectivityReport) =>
  report.isConnected === false || report.isInternetReachable === false;
const online = (report: ConnectivityReport) =>
  report.isConnected === true && report.isInternetReachable !== false;

/**
 * Calls `onReconnect` each time the device comes back online after being offline, while
 * `enabled` (a screen passes whether it is showing a failure). The first report is the state at
 * subscription, not a return, so it never calls.
 */
export function useOnReconnect(onReconnect: () => void, enabled: boolean): void {
  const latest = useRef(onReconnect);
  useEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let wasOffline = false;
    return netinfo.subscribe((report) => {
      if (offline(report)) wasOffline = true;
      else if (wasOffline && online(report)) {
        wasOffline = false;
        latest.current();
      }
    });
  }, [enabled]);
}
