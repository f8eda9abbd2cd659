/**
 * One report of the connectivity monitor. `null` means the platform does not know yet
 * (the first report on some devices, or reachability while its probe is still running).
 */
export interface ConnectivityReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export type ConnectivityListener = (report: ConnectivityReport) => void;

export interface Netinfo {
  /** Calls `listener` with the current state and on every change; returns the unsubscribe. */
  subscribe(listener: ConnectivityListener): () => void;
}
