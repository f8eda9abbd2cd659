import type { Analytics } from './types';

// Development stand-in: events go to the console so they can be seen while working.
// Parameters are printed as given; callers never pass phone numbers or codes.
export function createConsoleAnalytics(log: (...args: unknown[]) => void = console.log): Analytics {
  let enabled = false;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
    },
    async logEvent(name, params) {
      if (enabled) log('[analytics]', name, params ?? {});
    },
    async logAppOpen() {
      if (enabled) log('[analytics]', 'app_open');
    },
    async getAppInstanceId() {
      return 'dev-instance';
    },
    async setUserProperty(name, value) {
      if (enabled) log('[analytics] user property', name, value);
    },
  };
}

/** Silent analytics for release builds without a configured service. */
export function createNoopAnalytics(): Analytics {
  return {
    async setCollectionEnabled() {},
    async logEvent() {},
    async logAppOpen() {},
    async getAppInstanceId() {
      return null;
    },
    async setUserProperty() {},
  };
}
