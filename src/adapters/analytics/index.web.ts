import { settings } from '@/constants/settings';

import { createConsoleAnalytics, createNoopAnalytics } from './console';
import { deferredAnalytics } from './deferred';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

// Inlined at build time; without one the build reports nothing.
const measurementId = process.env.EXPO_PUBLIC_WEB_MEASUREMENT_ID;

/** Starts `task` once the page has loaded and the browser has a quiet moment. */
function whenIdle(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: 5000 })
      : setTimeout(task, 1000);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

// Development and local builds print to the console (journeys read it). With a measurement id,
// Google's script and the code that drives it come after the first screen, outside the
// start-up bundle.
function webAnalytics(): Analytics {
  if ((typeof __DEV__ !== 'undefined' && __DEV__) || settings.env === 'local') {
    return createConsoleAnalytics();
  }
  if (!measurementId) return createNoopAnalytics();
  return deferredAnalytics(
    () => import('./gtag').then((m) => m.createGtagAnalytics(measurementId)),
    whenIdle,
  );
}

let current: Analytics | undefined;
const page = () => (current ??= webAnalytics());

/** The web build's analytics: off unless the build was given a measurement id. */
export const analytics: Analytics = {
  setCollectionEnabled: (enabled) => page().setCollectionEnabled(enabled),
  logEvent: (name, params) => page().logEvent(name, params),
  logAppOpen: () => page().logAppOpen(),
  getAppInstanceId: () => page().getAppInstanceId(),
  setUserProperty: (name, value) => page().setUserProperty(name, value),
};

export function setAnalytics(impl: Analytics): void {
  current = impl;
}
