/*
 * Runs the Firebase adapter against a mocked native module whose functions write their name and
 * arguments to one shared list. Comparing that list whole checks the order of the calls as well as
 * what they carried, and the parameter filter is then tested alone.
 */
import { createFirebaseAnalytics, firebaseParams } from './firebase';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockCalls: unknown[][] = [];
jest.mock('@react-native-firebase/analytics', () => {
  const record =
    (name: string, answer?: unknown) =>
    async (...args: unknown[]) => {
      // The first argument is the analytics instance, dropped here so the expected lists show just
      // what the caller passed.
      mockCalls.push([name, ...args.slice(1)]);
      return answer;
    };
  return {
    getAnalytics: () => ({ instance: true }),
    setAnalyticsCollectionEnabled: record('setAnalyticsCollectionEnabled'),
    logEvent: record('logEvent'),
    logAppOpen: record('logAppOpen'),
    getAppInstanceId: record('getAppInstanceId', 'firebase-instance'),
    setUserProperty: record('setUserProperty'),
  };
});

describe('Firebase analytics', () => {
  it('passes every call on to Firebase, leaving out empty parameters', async () => {
    const analytics = createFirebaseAnalytics();
    await analytics.setCollectionEnabled(true);
    await analytics.logAppOpen();
    await analytics.logEvent('tender_view', { userId: 'u-1', tenderId: 't-9', note: null });
    await expect(analytics.getAppInstanceId()).resolves.toBe('firebase-instance');
    await analytics.setUserProperty('debug_app_instance_id', 'firebase-instance');
    expect(mockCalls).toEqual([
      ['setAnalyticsCollectionEnabled', true],
      ['logAppOpen'],
      ['logEvent', 'tender_view', { userId: 'u-1', tenderId: 't-9' }],
      ['getAppInstanceId'],
      ['setUserProperty', 'debug_app_instance_id', 'firebase-instance'],
    ]);
  });

  it('keeps false, zero and empty text, which are values', () => {
    expect(firebaseParams({ a: false, b: 0, c: '', d: undefined, e: null })).toEqual({
      a: false,
      b: 0,
      c: '',
    });
  });
});
