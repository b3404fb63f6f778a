import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundWorkApi } from './backgroundWorkTypes';
import { log } from './log';

export type * from './backgroundWorkTypes';

export const defineBackgroundWork: BackgroundWorkApi['defineBackgroundWork'] = (name, work) => {
  if (TaskManager.isTaskDefined(name)) return;
  TaskManager.defineTask(name, async () => {
    try {
      await work();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch (error) {
      log.warn(`Background work ${name} failed:`, error);
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
};

export const scheduleBackgroundWork: BackgroundWorkApi['scheduleBackgroundWork'] = async (
  name,
  minutes,
) => {
  try {
    // Registered once; the system keeps it across starts and restarts of the phone.
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  } catch (error) {
    log.warn(`Couldn't schedule background work ${name}:`, error);
  }
};
