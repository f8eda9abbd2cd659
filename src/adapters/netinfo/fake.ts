/*
 * Holds the current listeners and the latest report, so emit reaches everyone subscribed and a
 * later subscriber gets the last report at once.
 */
import type { ConnectivityListener, ConnectivityReport, Netinfo } from './types';

/** A monitor that reports only what the test tells it to. */
export function createNetinfoFake() {
  const listeners = new Set<ConnectivityListener>();
  let last: ConnectivityReport | null = null;
  const fake: Netinfo & {
    emit(report: ConnectivityReport): void;
    listenerCount(): number;
  } = {
    subscribe(listener) {
      listeners.add(listener);
      if (last) listener(last);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(report) {
      last = report;
      // Looping over a copy keeps the set of receivers fixed if a listener subscribes or
      // unsubscribes during the call.
      for (const listener of [...listeners]) listener(report);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
