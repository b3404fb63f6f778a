import type {
  CountdownCompleteNotification,
  NotificationScheduleList,
  NotificationsModuleApi,
} from './notificationsModuleTypes';
import { log } from './log';
import { countdownIdOf } from './notificationEntries';
import { notificationClicked } from './notificationTaps.web';

export type * from './notificationsModuleTypes';

/*
 * The browser has no service that delivers notifications while the page is closed, so the web
 * form keeps the schedule in localStorage and shows each entry while the app is open.
 */

const NOTIFICATION_SCHEDULE_KEY = 'oravix:notificationSchedule';

// setTimeout fires at once for delays above 2^31 - 1 ms (about 24.8 days); far entries are
// reached by re-arming.
const MAX_TIMER_DELAY = 2 ** 31 - 1;

let timer: ReturnType<typeof setTimeout> | null = null;
/** Entries at or before this moment were already shown, or were due before the app opened. */
let handledUpTo: number | null = null;

function isEntry(value: unknown): value is CountdownCompleteNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.content === 'string' &&
    typeof entry.timestamp === 'number' &&
    Number.isFinite(entry.timestamp)
  );
}

function readStoredSchedule(): CountdownCompleteNotification[] {
  try {
    const text = window.localStorage.getItem(NOTIFICATION_SCHEDULE_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    const list = (parsed as Partial<NotificationScheduleList> | null)?.notifications;
    return Array.isArray(list) ? list.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function show(entry: CountdownCompleteNotification) {
  const BrowserNotification = window.Notification;
  if (typeof BrowserNotification !== 'function' || BrowserNotification.permission !== 'granted') {
    return;
  }
  try {
    // The tag keeps a second tab of the app from showing the same entry twice.
    const notification = new BrowserNotification(entry.title, {
      body: entry.content,
      tag: entry.id,
    });
    notification.onclick = () => {
      notification.close();
      notificationClicked(countdownIdOf(entry));
    };
  } catch (error) {
    // Some mobile browsers only allow notifications through a service worker.
    log.warn("Couldn't show notification:", error);
  }
}

function stopTimer() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function deliverDueAndArm() {
  stopTimer();
  const now = Date.now();
  const since = handledUpTo ?? now;
  let next = Infinity;
  for (const entry of readStoredSchedule()) {
    if (entry.timestamp > since && entry.timestamp <= now) show(entry);
    else if (entry.timestamp > now) next = Math.min(next, entry.timestamp);
  }
  handledUpTo = now;
  if (next !== Infinity)
    timer = setTimeout(deliverDueAndArm, Math.min(next - now, MAX_TIMER_DELAY));
}

export const NotificationsModule: NotificationsModuleApi = {
  async createDefaultChannel() {
    // Browsers have no channels.
  },
  async saveNotificationScheduleList(list) {
    window.localStorage.setItem(
      NOTIFICATION_SCHEDULE_KEY,
      JSON.stringify({ notifications: list.notifications }),
    );
  },
  async processNotificationSchedule() {
    deliverDueAndArm();
  },
  async deleteAllNotifications() {
    stopTimer();
    window.localStorage.removeItem(NOTIFICATION_SCHEDULE_KEY);
  },
};
