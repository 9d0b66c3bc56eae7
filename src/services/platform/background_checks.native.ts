// Android's periodic background work through expo-background-task (WorkManager underneath):
// the system runs the task at about the interval asked for, at the earliest after 15 minutes,
// when it sees fit (battery, network, Doze). The task is the same check the open app runs.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundChecks } from './background_checks.types';

/** The task's name, registered with the system; it outlives the app's runs. */
export const CHECKS_TASK = 'ravlo-ipo-checks';
const INTERVAL_MINUTES = 15;

export const backgroundChecks: BackgroundChecks = {
  runsInBackground: true,
  define(run) {
    if (TaskManager.isTaskDefined(CHECKS_TASK)) return;
    TaskManager.defineTask(CHECKS_TASK, async () => {
      try {
        await run();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        // The next run tries again; the system is not asked to retry sooner.
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async schedule(wanted) {
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
    const registered = await TaskManager.isTaskRegisteredAsync(CHECKS_TASK);
    if (wanted && !registered) await BackgroundTask.registerTaskAsync(CHECKS_TASK, { minimumInterval: INTERVAL_MINUTES });
    if (!wanted && registered) await BackgroundTask.unregisterTaskAsync(CHECKS_TASK);
  },
};
