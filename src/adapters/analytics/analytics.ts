import { settings } from '@/constants/settings';

import { chooseAnalytics, currentBuild } from './choose';
import { createConsoleAnalytics, createNoopAnalytics } from './console';
import type { Analytics } from './types';

export type { Analytics,  } from './types';

function deviceAnalytics(): Analytics {
  switch (chooseAnalytics(currentBuild(settings.env))) {
    case 'console':
      return createConsoleAnalytics();
    case 'firebase':
      try {
        // Required only here: Firebase's native module is set up only in builds given its files.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        return (require('./firebase') as typeof import('./firebase')).createFirebaseAnalytics();
      } catch {
        // A binary without Firebase's native set-up: report nothing rather than fail the caller.
        return createNoopAnalytics();
      }
    default:
      return createNoopAnalytics();
  }
}

let current: Analytics | undefined;
const device = () => (current ??= deviceAnalytics());

/**
 * The app's analytics: Firebase in phone release builds, the console in development and local
 * builds. Tests install the recording fake through `setAnalytics`.
 */
export const analytics: Analytics = {
  setCollectionEnabled: (enabled) => device().setCollectionEnabled(enabled),
  logEvent: (name, params) => device().logEvent(name, params),
  logAppOpen: () => device().logAppOpen(),
  getAppInstanceId: () => device().getAppInstanceId(),
  setUserProperty: (name, value) => device().setUserProperty(name, value),
};

export function setAnalytics(impl: Analytics): void {
  current = impl;
}
