import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks, BackgroundWork } from './types';

/** The one background task of the app: every kind of background work runs in it. */
const TASK_NAME = 'corvantis-background-work';

/**
 * Names the work the task runs. Called as the app's code loads (also when the OS starts it in
 * the background for the task alone), before anything registers it.
 */
export function defineBackgroundWork(work: BackgroundWork): void {
  TaskManager.defineTask(TASK_NAME, async () => {
    try {
      await work();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

export function createDeviceBackgroundTasks(): BackgroundTasks {
  return {
    available: true,
    async register(minutes) {
      if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available)
        return;
      await BackgroundTask.registerTaskAsync(TASK_NAME, { minimumInterval: minutes });
    },
    async unregister() {
      if (await TaskManager.isTaskRegisteredAsync(TASK_NAME))
        await BackgroundTask.unregisterTaskAsync(TASK_NAME);
    },
    isRegistered: () => TaskManager.isTaskRegisteredAsync(TASK_NAME),
  };
}
