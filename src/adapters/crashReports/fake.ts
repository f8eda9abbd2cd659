/*
 * Stands in for the crash reporter by keeping errors and screens in call order, each error cut
 * down to its message and kind.
 */
import type { CrashKind, CrashReporter } from './types';

/** Records what would be reported. */
export function createCrashReporterFake() {
  const errors: { message: string; kind: CrashKind }[] = [];
  const screens: string[] = [];
  let started = 0;
  const fake: CrashReporter & {
    errors: typeof errors;
    screens: string[];
    readonly startCount: number;
  } = {
    errors,
    screens,
    // A getter, so tests read the live count; a copied number would stay 0.
    get startCount() {
      return started;
    },
    start() {
      started += 1;
    },
    recordError(error, kind) {
      errors.push({ message: error.message, kind });
    },
    setScreen(name) {
      screens.push(name);
    },
  };
  return fake;
}
