import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityReport, Netinfo } from './types';

export interface NetInfoModule {
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

/**
 * How long a lost reachability, with the device still on a network, must last before it is
 * passed on. A probe that times out on a busy backend reports a loss, and the next probe (5 s
 * later, up to 15 s long) takes it back: that is a slow answer, not a lost connection.
 */
export const REACHABILITY_LOSS_GRACE_MS = 25_000;

const toReport = (state: NetInfoState): ConnectivityReport => ({
  isConnected: state.isConnected ?? null,
  isInternetReachable: state.isInternetReachable ?? null,
});

export function createNetinfo(module: NetInfoModule): Netinfo {
  return {
    subscribe(listener) {
      let passed: ConnectivityReport | null = null;
      let heldLoss: ReturnType<typeof setTimeout> | null = null;
      const dropHeldLoss = () => {
        if (heldLoss !== null) clearTimeout(heldLoss);
        heldLoss = null;
      };
      const pass = (report: ConnectivityReport) => {
        passed = report;
        listener(report);
      };

      const stop = module.addEventListener((state) => {
        const report = toReport(state);
        const probeLoss =
          report.isConnected === true &&
          report.isInternetReachable === false &&
          passed?.isInternetReachable === true;
        // While a loss is held, the probe's "not yet known" in between is part of the same wait.
        const heldUnknown =
          heldLoss !== null && report.isConnected === true && report.isInternetReachable === null;
        if (heldUnknown) return;
        if (probeLoss) {
          if (heldLoss === null) {
            heldLoss = setTimeout(() => {
              heldLoss = null;
              pass(report);
            }, REACHABILITY_LOSS_GRACE_MS);
          }
          return;
        }
        dropHeldLoss();
        // A loss taken back in time leaves nothing to tell.
        if (
          passed !== null &&
          passed.isConnected === report.isConnected &&
          passed.isInternetReachable === report.isInternetReachable
        ) {
          return;
        }
        pass(report);
      });
      return () => {
        dropHeldLoss();
        stop();
      };
    },
  };
}
