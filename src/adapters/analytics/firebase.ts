import {
  getAnalytics,
  getAppInstanceId,
  logAppOpen,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { Analytics, AnalyticsParams } from './types';

/** Firebase takes no empty values: those parameters are left out. */
export function firebaseParams(
  params: AnalyticsParams | undefined,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** Google Analytics for Firebase on Android and iOS (the build carries its Firebase files). */
export function createFirebaseAnalytics(): Analytics {
  const instance = getAnalytics();
  return {
    setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(instance, enabled),
    // Typed as void, yet it answers with the native call's promise.
    logEvent: async (name, params) => {
      await (logEvent<string>(instance, name, firebaseParams(params)) as unknown as Promise<void>);
    },
    logAppOpen: () => logAppOpen(instance),
    getAppInstanceId: () => getAppInstanceId(instance),
    setUserProperty: (name, value) => setUserProperty(instance, name, value),
  };
}
