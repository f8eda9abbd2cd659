import type { Analytics } from './types';

/**
 * Analytics whose code arrives later: every call waits for `load` and then runs, in the order
 * made, so the start-up events are not lost. `schedule` decides when loading starts.
 */
export function deferredAnalytics(
  load: () => Promise<Analytics>,
  schedule: (start: () => void) => void,
): Analytics {
  const ready = new Promise<Analytics>((resolve, reject) =>
    schedule(() => void load().then(resolve, reject)),
  );
  const later =
    (method: keyof Analytics) =>
    (...args: unknown[]) =>
      ready.then((impl) => (impl[method] as (...a: unknown[]) => Promise<unknown>)(...args));
  return {
    setCollectionEnabled: later('setCollectionEnabled'),
    logEvent: later('logEvent'),
    logAppOpen: later('logAppOpen'),
    getAppInstanceId: later('getAppInstanceId'),
    setUserProperty: later('setUserProperty'),
  } as unknown as Analytics;
}
