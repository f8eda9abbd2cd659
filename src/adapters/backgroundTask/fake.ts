import type { BackgroundTasks } from './types';

/** Remembers whether the work is registered, and how often it asked to run. */
export function createBackgroundTasksFake() {
  const fake: BackgroundTasks & { minutes: number | null } = {
    available: true,
    minutes: null,
    async register(minutes) {
      fake.minutes = minutes;
    },
    async unregister() {
      fake.minutes = null;
    },
    async isRegistered() {
      return fake.minutes !== null;
    },
  };
  return fake;
}
