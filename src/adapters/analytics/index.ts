import { settings } from '@/constants/settings';

import { createConsoleAnalytics, createNoopAnalytics } from './console';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

// Local builds print events too, so browser journeys against the stand-in can read them.
let current: Analytics =
  (typeof __DEV__ !== 'undefined' && __DEV__) || settings.env === 'local'
    ? createConsoleAnalytics()
    : createNoopAnalytics();

/**
 * The app's analytics. A native build with Firebase configured installs its implementation
 * through `setAnalytics` at start-up; tests install the recording fake.
 */
export const analytics: Analytics = {
  setCollectionEnabled: (enabled) => current.setCollectionEnabled(enabled),
  logEvent: (name, params) => current.logEvent(name, params),
  logAppOpen: () => current.logAppOpen(),
  getAppInstanceId: () => current.getAppInstanceId(),
  setUserProperty: (name, value) => current.setUserProperty(name, value),
};

export function setAnalytics(impl: Analytics): void {
  current = impl;
}
