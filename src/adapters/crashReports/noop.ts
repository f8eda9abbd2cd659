import type { CrashReporter } from './types';

/** Local builds, development bundles, tests and the web: nothing is reported. */
export function createNoopCrashReporter(): CrashReporter {
  return { start() {}, recordError() {}, setScreen() {} };
}
