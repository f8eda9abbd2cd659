/*
 * An in-memory notification service for tests. Posting and cancelling edit one map keyed by id, so
 * a test reads the outcome straight from `posted`. The methods read permission, launch address and
 * counters back through `fake`, so a value the test assigns on the returned object counts from the
 * next call on.
 */
import type { LocalNotification, NotificationPermission, NotificationService } from './types';

/** Records notifications instead of posting them; permission answers as the test sets it. */
export function createNotificationsFake() {
  const posted = new Map<string, LocalNotification>();
  const tapListeners = new Set<(url: string) => void>();
  const fake: NotificationService & {
    permission: NotificationPermission;
    /** What the system prompt answers. */
    promptAnswer: NotificationPermission;
    prompts: number;
    settingsOpened: number;
    launchUrl: string | null;
    posted: Map<string, LocalNotification>;
    tap(url: string): void;
  } = {
    available: true,
    permission: { granted: false, canAsk: true },
    promptAnswer: { granted: true, canAsk: true },
    prompts: 0,
    settingsOpened: 0,
    launchUrl: null,
    posted,
    async getPermission() {
      return { ...fake.permission };
    },
    async requestPermission() {
      // Once granted or refused for good, the standing answer is returned and `prompts` stays as
      // it was.
      if (fake.permission.canAsk && !fake.permission.granted) {
        fake.prompts += 1;
        fake.permission = { ...fake.promptAnswer };
      }
      return { ...fake.permission };
    },
    async post(notification) {
      posted.set(notification.id, notification);
    },
    async cancel(id) {
      posted.delete(id);
    },
    async scheduledIds() {
      // A notification with `at` null stays in `posted` but is not listed here.
      return [...posted.values()].filter((n) => n.at !== null).map((n) => n.id);
    },
    async takeLaunchUrl() {
      const url = fake.launchUrl;
      // Cleared on reading, so a second call gives null.
      fake.launchUrl = null;
      return url;
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
    tap(url) {
      tapListeners.forEach((listener) => listener(url));
    },
  };
  return fake;
}
