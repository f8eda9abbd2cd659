import { settings } from '@/constants/settings';

import { createConsoleAnalytics, createNoopAnalytics } from './console';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

// Inlined at build time; without one the build reports nothing, and the code below that loads
// Google's script is dropped from the bundle.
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

/**
 * Google Analytics, fetched after the first screen, outside the start-up bundle. Calls made
 * before it arrives wait for it and then run in the order made, so start-up events are kept.
 */
function deferredGtag(id: string): Analytics {
  const ready = new Promise<Analytics>((resolve, reject) =>
    whenIdle(() => void import('./gtag').then((m) => resolve(m.createGtagAnalytics(id)), reject)),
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

// Development and local builds print to the console (journeys read it).
function webAnalytics(): Analytics {
  if ((typeof __DEV__ !== 'undefined' && __DEV__) || settings.env === 'local') {
    return createConsoleAnalytics();
  }
  return measurementId ? deferredGtag(measurementId) : createNoopAnalytics();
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
