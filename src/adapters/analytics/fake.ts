/*
 * Stands in for the analytics service in tests, keeping its state in memory. Each service method
 * first adds a record to one shared list and then checks whether it was told to fail, so a failed
 * call is still recorded. Tests set failures and the instance id beforehand, read the list
 * afterwards, and reset between cases.
 */
import type { Analytics, AnalyticsParams } from './types';

interface RecordedCall {
  method: keyof Analytics;
  name?: string;
  params?: AnalyticsParams;
  value?: unknown;
}

/** Records every call so tests can assert on the events a flow logs. */
export function createAnalyticsFake() {
  const calls: RecordedCall[] = [];
  let appInstanceId: string | null = 'test-instance-id';
  const fail = new Set<keyof Analytics>();
  // Called inside async methods, so the throw reaches the caller as a rejected promise, not as a
  // synchronous error.
  const guard = (method: keyof Analytics) => {
    if (fail.has(method)) throw new Error(`analytics ${method} failed`);
  };
  const fake: Analytics & {
    calls: RecordedCall[];
    events(): { name: string; params?: AnalyticsParams }[];
    failOn(method: keyof Analytics): void;
    setAppInstanceId(id: string | null): void;
    reset(): void;
  } = {
    calls,
    async setCollectionEnabled(enabled) {
      calls.push({ method: 'setCollectionEnabled', value: enabled });
      guard('setCollectionEnabled');
    },
    async logEvent(name, params) {
      calls.push({ method: 'logEvent', name, params });
      guard('logEvent');
    },
    async logAppOpen() {
      calls.push({ method: 'logAppOpen' });
      guard('logAppOpen');
    },
    async getAppInstanceId() {
      calls.push({ method: 'getAppInstanceId' });
      guard('getAppInstanceId');
      return appInstanceId;
    },
    async setUserProperty(name, value) {
      calls.push({ method: 'setUserProperty', name, value });
      guard('setUserProperty');
    },
    // Only `logEvent` calls are returned: after `logAppOpen()` and `logEvent('search')` this gives
    // one entry, `search`.
    events() {
      return calls
        .filter((c) => c.method === 'logEvent')
        .map((c) => ({ name: c.name as string, params: c.params }));
    },
    failOn(method) {
      fail.add(method);
    },
    setAppInstanceId(id) {
      appInstanceId = id;
    },
    reset() {
      // Emptied in place because `fake.calls` is this same array; a new one would leave tests
      // reading the old records.
      calls.length = 0;
      fail.clear();
      appInstanceId = 'test-instance-id';
    },
  };
  return fake;
}

export const analyticsFake = createAnalyticsFake();
