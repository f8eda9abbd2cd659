import { createNoopCrashReporter } from './noop';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

// The web build shows the same recovery screen and reports nothing.
let current: CrashReporter = createNoopCrashReporter();

export const crashReports: CrashReporter = {
  start: () => current.start(),
  recordError: (error, kind) => current.recordError(error, kind),
  setScreen: (name) => current.setScreen(name),
};

export function setCrashReporter(impl: CrashReporter | undefined): void {
  current = impl ?? createNoopCrashReporter();
}
