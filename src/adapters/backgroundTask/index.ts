/*
 * Forwards each use to one shared implementation, built on first use, so a swap also reaches code
 * that already imported `backgroundTasks`.
 */
import { createDeviceBackgroundTasks, defineBackgroundWork } from './device';
import type { BackgroundTasks } from './types';

export type { BackgroundTasks } from './types';
export { defineBackgroundWork };

let current: BackgroundTasks | undefined;
const device = () => (current ??= createDeviceBackgroundTasks());

/** expo-background-task on a phone; nothing in a browser. */
export const backgroundTasks: BackgroundTasks = {
  get available() {
    return device().available;
  },
  register: (minutes) => device().register(minutes),
  unregister: () => device().unregister(),
  isRegistered: () => device().isRegistered(),
};

/** Tests swap the implementation. */
export function setBackgroundTasks(impl: BackgroundTasks | undefined): void {
  // Passing undefined clears the swap: the next use builds a new device implementation.
  current = impl;
}
