import type { CountdownsMap } from '@/engine/types';
import { showAlert } from '@/platform/alert';
import {
  askNotificationPermission,
  cancelScheduledNotifications,
  checkNotificationPermission,
  permissionPlatform,
  type PermissionAnswer,
} from '@/platform/notificationPermission';
import { NotificationsModule } from '@/platform/notificationsModule';

import { inCurrentZone } from './inCurrentZone';
import { buildScheduleInSlices } from './schedule';
import { log } from '@/platform/log';
export type { PermissionAnswer } from '@/platform/notificationPermission';

/** Asks the platform whether notifications may be shown; never asks the user. */
export async function hasPermission(): Promise<PermissionAnswer> {
  try {
    return await checkNotificationPermission();
  } catch (error) {
    log.warn("Couldn't check the notification permission:", error);
    return null;
  }
}

/** Asks the user for permission when that is still possible, explaining a refusal. */
export async function requestPermission(platform = permissionPlatform): Promise<PermissionAnswer> {
  const current = await hasPermission();
  if (current === true) return true;

  if (current === false && platform === 'ios') {
    showAlert(
      'Enable notifications in Settings',
      'Notification permissions were denied before, so you will need to enable them in the system Settings menu. Please enable Notifications in system Settings, and then enable them here.',
    );
    return false;
  }
  if (current === false && platform === 'web') {
    // A browser never asks again for a site the user blocked.
    showAlert(
      'Enable notifications in your browser',
      "Notifications are blocked for this site, so you will need to allow them in your browser's site settings. Please allow notifications there, and then enable them here.",
    );
    return false;
  }

  let answer: PermissionAnswer;
  try {
    answer = await askNotificationPermission();
  } catch (error) {
    log.warn("Couldn't ask for the notification permission:", error);
    return null;
  }
  if (answer === false && platform === 'android') {
    showAlert(
      'Notification permission required',
      'To send reminder notifications, Oravix needs permission to send notifications.\n\nIf you want these notifications, please press Allow when prompted, or go to the Android system settings and allow Oravix notifications there.',
    );
  }
  return answer;
}

export function createDefaultChannel(): Promise<void> {
  return NotificationsModule.createDefaultChannel();
}

/** Removes every scheduled finish notification, the system's and the module's. */
export async function cancelAllNotifications(): Promise<void> {
  try {
    await cancelScheduledNotifications();
  } catch (error) {
    // The module's own schedule must still go, or notifications would keep coming.
    log.warn("Couldn't cancel scheduled notifications:", error);
  }
  await NotificationsModule.deleteAllNotifications();
}

/** Replaces the module's schedule with one built from these countdowns, when permitted. */
export async function storeAllCountdownCompleteNotifications(
  countdowns: CountdownsMap,
): Promise<void> {
  if ((await hasPermission()) !== true) return;
  const notifications = await buildScheduleInSlices(inCurrentZone(countdowns));
  await NotificationsModule.saveNotificationScheduleList({ notifications });
  NotificationsModule.processNotificationSchedule().catch((error: unknown) => {
    log.warn("Couldn't process the notification schedule:", error);
  });
}
