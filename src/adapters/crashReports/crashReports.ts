import { chooseAnalytics, currentBuild } from '@/adapters/analytics/choose';
import { settings } from '@/constants/settings';

import { createNoopCrashReporter } from './noop';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/** Reports go where analytics events go: Firebase in release builds given its files, else nowhere. */
function deviceReporter(): CrashReporter {
  if (chooseAnalytics(currentBuild(settings.env)) !== 'firebase') return createNoopCrashReporter();
  try {
    // Required only here: Firebase's native module is set up only in builds given its files.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./firebase') as typeof import('./firebase')).createFirebaseCrashReporter();
  } catch {
    return createNoopCrashReporter();
  }
}

let current: CrashReporter | undefined;
const device = () => (current ??= deviceReporter());

export const crashReports: CrashReporter = {
  start: () => device().start(),
  recordError: (error, kind) => device().recordError(error, kind),
  setScreen: (name) => device().setScreen(name),
};

/** Tests install the recording fake here. */
export function setCrashReporter(impl: CrashReporter | undefined): void {
  current = impl;
}
