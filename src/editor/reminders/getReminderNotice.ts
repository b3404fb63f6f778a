import type { PermissionAnswer } from '@/platform/notificationPermission';

/** What the system lets the app do with its notifications, as last checked. */
export interface NotificationAccess {
  /** Granted, blocked (the app may not ask again) or undetermined. */
  permission: PermissionAnswer;
  /** Whether alarms may ring on the minute (always, except on Android 12 and later). */
  exactAlarms: boolean;
}

/**
 * Why reminders would not come, or come late:
 * - off: the app's setting is off, or the app has not been allowed yet and may still ask;
 * - blocked: the system or the browser refuses, and only its settings can change that;
 * - inexact: they come, but Android may hold them back by up to an hour.
 */
export type ReminderNotice = 'off' | 'blocked' | 'inexact';

/** The notice the Reminders sheet shows; null when reminders come on time. */
export function getReminderNotice(
  notificationsEnabled: boolean,
  { permission, exactAlarms }: NotificationAccess,
): ReminderNotice | null {
  // Turning the setting on would only ask again, and the system would not show the question.
  if (permission === false) return 'blocked';
  if (!notificationsEnabled || permission === null) return 'off';
  return exactAlarms ? null : 'inexact';
}
