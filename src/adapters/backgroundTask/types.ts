/** The work the OS runs now and then while the app is closed; resolves when it has finished. */
export type BackgroundWork = () => Promise<void>;

/**
 * Periodic background work (expo-background-task on a phone; the OS picks the moment). Browsers
 * have none: `available` is false there.
 */
export interface BackgroundTasks {
  readonly available: boolean;
  /** Asks the OS to run the defined work from time to time, at least `minutes` apart. */
  register(minutes: number): Promise<void>;
  unregister(): Promise<void>;
  isRegistered(): Promise<boolean>;
}
