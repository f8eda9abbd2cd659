import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(`Unhandled promise rejection: ${String(value)}`);

/**
 * Crashlytics on Android and iOS (the build carries its Firebase files). Its own module reports
 * fatal JavaScript errors; promise rejections it tracks only under the `promise` polyfill, which
 * Hermes builds do not use, so they are tracked here through Hermes itself.
 */
export function createFirebaseCrashReporter(
  hermes: HermesRejectionTracker | undefined = (
    globalThis as { HermesInternal?: HermesRejectionTracker }
  ).HermesInternal,
): CrashReporter {
  const instance = getCrashlytics();
  const quiet = (task: () => unknown) => {
    try {
      const result = task();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // Reporting never adds a failure of its own.
    }
  };
  const reporter: CrashReporter = {
    start() {
      // Collection is off in firebase.json, so a build that never gets here (local) reports nothing.
      quiet(() => setCrashlyticsCollectionEnabled(instance, true));
      quiet(() =>
        hermes?.enablePromiseRejectionTracker?.({
          allRejections: true,
          onUnhandled: (_id, error) => reporter.recordError(asError(error), 'rejection'),
        }),
      );
    },
    recordError(error, kind) {
      quiet(() =>
        recordError(
          instance,
          error,
          kind === 'render' ? 'RenderError' : 'UnhandledPromiseRejection',
        ),
      );
    },
    setScreen(name) {
      quiet(() => setAttribute(instance, 'screen', name));
      quiet(() => log(instance, `screen ${name}`));
    },
  };
  return reporter;
}
