import type { BackgroundTasks, BackgroundWork } from './types';


/** Browsers run no background work for the app. */
export function defineBackgroundWork(_work: BackgroundWork): void {}

export function createDeviceBackgroundTasks(): BackgroundTasks {
  return {
    available: false,
    register: async () => undefined,
    unregister: async () => undefined,
    isRegistered: async () => false,
  };
}
