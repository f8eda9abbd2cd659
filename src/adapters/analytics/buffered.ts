import type { Analytics } from './types';

type Call = {
  [K in keyof Analytics]: { method: K; args: Parameters<Analytics[K]> };
}[keyof Analytics];

/**
 * Stands in while the real analytics is still being fetched: calls wait in order and are
 * replayed once it arrives, so the start-up events are not lost.
 */
export function createBufferedAnalytics() {
  const waiting: { call: Call; settle: (value: unknown) => void; fail: (e: unknown) => void }[] =
    [];
  let target: Analytics | undefined;

  const run = (impl: Analytics, call: Call): Promise<unknown> =>
    (impl[call.method] as (...args: unknown[]) => Promise<unknown>)(...call.args);

  const enqueue = <K extends keyof Analytics>(method: K, args: Parameters<Analytics[K]>) => {
    const call = { method, args } as Call;
    if (target) return run(target, call);
    return new Promise((settle, fail) => waiting.push({ call, settle, fail }));
  };

  const analytics = {
    setCollectionEnabled: (...args) => enqueue('setCollectionEnabled', args),
    logEvent: (...args) => enqueue('logEvent', args),
    logAppOpen: (...args) => enqueue('logAppOpen', args),
    getAppInstanceId: (...args) => enqueue('getAppInstanceId', args),
    setUserProperty: (...args) => enqueue('setUserProperty', args),
  } as Analytics;

  return {
    analytics,
    /** Hands every waiting call, then every later one, to `impl`. */
    attach(impl: Analytics) {
      target = impl;
      for (const { call, settle, fail } of waiting.splice(0)) run(impl, call).then(settle, fail);
    },
  };
}
