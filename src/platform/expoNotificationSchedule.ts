import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { getNow } from '@/engine/now';

import { log } from './log';
import { countdownIdOf, systemIdOf } from './notificationEntries';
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
/**
 * Android's AlarmManager throws past 500 alarms per app, and each pending notification is one;
 * staying well under leaves room for the system's own and for a refill that overlaps.
 */
export const ANDROID_PENDING_LIMIT = 200;

type SchedulePlatform = 'ios' | 'android';

/** What a scheduled finish notification carries besides its texts; a tap opens its countdown. */
export interface FinishNotificationData extends Record<string, unknown> {
  countdownId: string;
  largeIcon: string;
  /** Everything the request was made from, so that an unchanged one is left as it is. */
  made: string;
}

/** How the last refill went: entries beyond the platform's limit wait for a later refill. */
export interface ScheduleReport {
  scheduled: number;
  /** Beyond the limit this time; the refills after each start, return and day bring them in. */
  deferred: number;
  /** The system refused them; logged one by one. */
  failed: number;
}

// Android sets an exact alarm only while the app may; one set without stays late, so a change of
// the permission counts as a change of every entry.
function madeOf(entry: CountdownCompleteNotification, exact: boolean) {
  return JSON.stringify([
    entry.title,
    entry.content,
    entry.timestamp,
    entry.color,
    entry.largeIcon,
    exact,
  ]);
}

function toRequest(
  entry: CountdownCompleteNotification,
  platform: SchedulePlatform,
  exact: boolean,
): Notifications.NotificationRequestInput {
  const data: FinishNotificationData = {
    countdownId: countdownIdOf(entry),
    largeIcon: entry.largeIcon,
    made: madeOf(entry, exact),
  };
  return {
    identifier: systemIdOf(entry),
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

/** Made from the same entry as the one wanted now: nothing to do for it. */
function isSame(
  pending: Notifications.NotificationRequest,
  wanted: CountdownCompleteNotification,
  exact: boolean,
) {
  const made = (pending.content.data as Partial<FinishNotificationData> | null)?.made;
  return made === madeOf(wanted, exact);
}

async function mayBeExact(platform: SchedulePlatform): Promise<boolean> {
  if (platform !== 'android') return true;
  try {
    return (await Notifications.getExactAlarmPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/**
 * The finish-notification schedule on the system's own scheduler, for builds without the
 * NotificationsModule native module: the system delivers the notifications with the app closed.
 * The platform keeps only so many, so the nearest are scheduled and the rest wait for the refills
 * that follow every start, return to the app, background run and change of time zone. The list
 * lives in memory for the run; expo-notifications shows an entry that falls due while the app is
 * open, as the system would.
 */
export function createExpoNotificationsModule(
  platform: SchedulePlatform = Platform.OS === 'android' ? 'android' : 'ios',
): NotificationsModuleApi & { lastReport(): ScheduleReport | null } {
  const limit = platform === 'ios' ? IOS_PENDING_LIMIT : ANDROID_PENDING_LIMIT;
  let stored: CountdownCompleteNotification[] = [];
  let report: ScheduleReport | null = null;
  // Processing and deleting run one after another, so a slow rebuild can never put back what a
  // later deletion removed.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (work: () => Promise<void>) => {
    const next = queue.then(work);
    queue = next.catch(() => {});
    return next;
  };

  async function refill() {
    const now = getNow().getTime();
    const due = stored
      .filter((entry) => entry.timestamp > now)
      .sort((a, b) => a.timestamp - b.timestamp);
    const wanted = due.slice(0, limit);
    const exact = await mayBeExact(platform);
    const pending = new Map(
      (await Notifications.getAllScheduledNotificationsAsync()).map((request) => [
        request.identifier,
        request,
      ]),
    );
    // Only what changed is touched: an entry keeps its name from one refill to the next, and one
    // that changed is replaced in place, so a refill at every return to the app costs little and
    // nothing wanted is ever briefly missing. What is no longer wanted goes first, to make room
    // under the platform's limit.
    const wantedIds = new Set(wanted.map(systemIdOf));
    for (const id of pending.keys()) {
      if (!wantedIds.has(id)) await Notifications.cancelScheduledNotificationAsync(id);
    }
    let failed = 0;
    for (const entry of wanted) {
      const same = pending.get(systemIdOf(entry));
      if (same && isSame(same, entry, exact)) continue;
      try {
        await Notifications.scheduleNotificationAsync(toRequest(entry, platform, exact));
      } catch (error) {
        failed += 1;
        log.warn(`Couldn't schedule the notification ${entry.id}:`, error);
      }
    }
    report = { scheduled: wanted.length - failed, deferred: due.length - wanted.length, failed };
    if (report.deferred > 0) {
      log.info(
        `${report.deferred} notifications wait for a later refill: the system keeps ${limit}.`,
      );
    }
  }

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
    processNotificationSchedule: () => enqueue(refill),
    deleteAllNotifications: () =>
      enqueue(async () => {
        stored = [];
        report = null;
        await Notifications.cancelAllScheduledNotificationsAsync();
      }),
    lastReport: () => report,
  };
}
