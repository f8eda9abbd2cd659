/*
 * Forwards each call to one shared implementation, built on first use and kept in `current`. It is
 * looked up on every call, so a swap also reaches code that already holds `notifications`.
 */
import { createDeviceNotifications } from './device';
import type { NotificationService } from './types';

export type { NotificationService } from './types';

let current: NotificationService | undefined;
const device = () => (current ??= createDeviceNotifications());

/** expo-notifications on a phone; nothing in a browser. */
export const notifications: NotificationService = {
  // A getter, since a plain value would build the device service at import and ignore later swaps.
  get available() {
    return device().available;
  },
  getPermission: () => device().getPermission(),
  requestPermission: () => device().requestPermission(),
  post: (n) => device().post(n),
  cancel: (id) => device().cancel(id),
  scheduledIds: () => device().scheduledIds(),
  takeLaunchUrl: () => device().takeLaunchUrl(),
  onTap: (listener) => device().onTap(listener),
  openSettings: () => device().openSettings(),
};

/** Tests swap the implementation. */
export function setNotifications(impl: NotificationService | undefined): void {
  // With undefined, the next use builds a new device service.
  current = impl;
}
