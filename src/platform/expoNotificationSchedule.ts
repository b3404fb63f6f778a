import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { getNow } from '@/engine/now';

import type {
  CountdownCompleteNotification,
  NotificationScheduleList,
  NotificationsModuleApi,
} from './notificationsModule';

/** The Android channel that finish notifications appear in. */
export const NOTIFICATION_CHANNEL_ID = 'countdowns';
const NOTIFICATION_CHANNEL_NAME = 'Countdowns';
/** iOS keeps at most this many pending local notifications per app and drops the rest. */
export const IOS_PENDING_LIMIT = 64;

type SchedulePlatform = 'ios' | 'android';

/** What a scheduled finish notification carries besides its texts; a tap opens the app. */
export interface FinishNotificationData extends Record<string, unknown> {
  countdownId: string;
  largeIcon: string;
}

function toRequest(
  entry: CountdownCompleteNotification,
  platform: SchedulePlatform,
): Notifications.NotificationRequestInput {
  const data: FinishNotificationData = {
    countdownId: entry.id.slice(0, entry.id.lastIndexOf('/')),
    largeIcon: entry.largeIcon,
  };
  return {
    identifier: entry.id,
    content: {
      title: entry.title,
      body: entry.content,
      data,
      sound: 'default',
      // Android tints the small icon and the app name with it; iOS ignores it.
      color: entry.color,
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: entry.timestamp,
      ...(platform === 'android' ? { channelId: NOTIFICATION_CHANNEL_ID } : {}),
    },
  };
}

/**
 * The finish-notification schedule on the system's own scheduler, for builds without the
 * NotificationsModule native module: the system delivers the notifications with the app closed.
 * The list lives in memory for the run; the system keeps what was scheduled from it, and the app
 * rebuilds it at every start and change. expo-notifications shows a notification that falls due
 * while the app is open, as the system would.
 */
export function createExpoNotificationsModule(
  platform: SchedulePlatform = Platform.OS === 'android' ? 'android' : 'ios',
): NotificationsModuleApi {
  let stored: CountdownCompleteNotification[] = [];
  // Processing and deleting run one after another, so a slow rebuild can never put back what a
  // later deletion removed.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (work: () => Promise<void>) => {
    const next = queue.then(work);
    queue = next.catch(() => {});
    return next;
  };

  return {
    async createDefaultChannel() {
      if (platform !== 'android') return;
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
        name: NOTIFICATION_CHANNEL_NAME,
        importance: AndroidImportance.HIGH,
      });
    },
    async saveNotificationScheduleList(list: NotificationScheduleList) {
      stored = [...list.notifications];
    },
    processNotificationSchedule: () =>
      enqueue(async () => {
        const now = getNow().getTime();
        let due = stored
          .filter((entry) => entry.timestamp > now)
          .sort((a, b) => a.timestamp - b.timestamp);
        if (platform === 'ios') due = due.slice(0, IOS_PENDING_LIMIT);
        await Notifications.cancelAllScheduledNotificationsAsync();
        for (const entry of due) {
          await Notifications.scheduleNotificationAsync(toRequest(entry, platform));
        }
      }),
    deleteAllNotifications: () =>
      enqueue(async () => {
        stored = [];
        await Notifications.cancelAllScheduledNotificationsAsync();
      }),
  };
}
