/** What a crash report says happened: a screen failed to draw, or a promise failed unheard. */
export type CrashKind = 'render' | 'rejection';

/** The crash reporter as the app uses it. Never throws: reporting must not add a failure. */
export interface CrashReporter {
  /** Turns collection on and starts listening for unhandled promise rejections. */
  start(): void;
  recordError(error: Error, kind: CrashKind): void;
  /** The screen on view, sent with any later report. */
  setScreen(name: string): void;
}
