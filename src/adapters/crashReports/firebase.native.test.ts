/*
 * Runs the reporter against a mocked Crashlytics module whose functions log their name and
 * arguments into one shared array, so the tests can check both what is sent and in which order. A
 * Hermes tracker can be passed in, which lets a test fire an unhandled rejection by hand.
 */
import { createFirebaseCrashReporter } from './firebase';

const mockCalls: unknown[][] = [];
jest.mock('@react-native-firebase/crashlytics', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The first argument is the Crashlytics instance; dropping it leaves only the payload to
      // compare.
      mockCalls.push([name, ...args.slice(1)]);
      // Rejects instead of throwing, so the reporter has to swallow an asynchronous failure too.
      return name === 'setAttribute' ? Promise.reject(new Error('native failure')) : undefined;
    };
  return {
    getCrashlytics: () => ({ instance: true }),
    setCrashlyticsCollectionEnabled: record('setCrashlyticsCollectionEnabled'),
    recordError: record('recordError'),
    setAttribute: record('setAttribute'),
    log: record('log'),
  };
});

beforeEach(() => (mockCalls.length = 0));

describe('Crashlytics reporter', () => {
  it('turns collection on and reports the unhandled rejections Hermes tracks, as errors', () => {
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    const hermes = {
      enablePromiseRejectionTracker: jest.fn((options: { onUnhandled: typeof onUnhandled }) => {
        onUnhandled = options.onUnhandled;
      }),
    };
    createFirebaseCrashReporter(hermes).start();
    expect(hermes.enablePromiseRejectionTracker).toHaveBeenCalledWith(
      expect.objectContaining({ allRejections: true }),
    );
    onUnhandled?.(1, new Error('lost'));
    onUnhandled?.(2, 'plain text');
    expect(
      mockCalls.map(([name, ...rest]) => [
        name,
        ...rest.map((r) => (r instanceof Error ? r.message : r)),
      ]),
    ).toEqual([
      ['setCrashlyticsCollectionEnabled', true],
      ['recordError', 'lost', 'UnhandledPromiseRejection'],
      ['recordError', 'Unhandled promise rejection: plain text', 'UnhandledPromiseRejection'],
    ]);
  });

  it('names render errors and the screen, and never throws when the native side fails', async () => {
    // An explicit undefined still triggers the parameter's default, so the tracker is read from
    // globalThis.HermesInternal.
    const reporter = createFirebaseCrashReporter(undefined);
    expect(() => reporter.start()).not.toThrow();
    reporter.recordError(new Error('boom'), 'render');
    reporter.setScreen('TenderDetails');
    await Promise.resolve();
    // The first entry is the collection switch made by start(), which the other test covers.
    expect(mockCalls.slice(1)).toEqual([
      ['recordError', expect.objectContaining({ message: 'boom' }), 'RenderError'],
      ['setAttribute', 'screen', 'TenderDetails'],
      ['log', 'screen TenderDetails'],
    ]);
  });
});
