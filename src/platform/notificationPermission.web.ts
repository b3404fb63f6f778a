export type * from './notificationPermissionTypes';

type PermissionAnswer = boolean | null;

export const permissionPlatform: 'ios' | 'android' | 'web' = 'web';

function toPermissionAnswer(permission: NotificationPermission): PermissionAnswer {
  if (permission === 'granted') return true;
  // Browsers don't ask again once the user has blocked a site.
  if (permission === 'denied') return false;
  return null;
}

function browserNotification() {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : null;
}

export async function checkNotificationPermission(): Promise<PermissionAnswer> {
  const BrowserNotification = browserNotification();
  // A browser without notifications can never grant them.
  return BrowserNotification ? toPermissionAnswer(BrowserNotification.permission) : false;
}

export async function askNotificationPermission(): Promise<PermissionAnswer> {
  const BrowserNotification = browserNotification();
  if (!BrowserNotification) return false;
  if (BrowserNotification.permission !== 'default') {
    return toPermissionAnswer(BrowserNotification.permission);
  }
  return toPermissionAnswer(await BrowserNotification.requestPermission());
}

/** A browser shows the app's notifications on time while it is open; there is nothing to allow. */
export async function checkExactAlarmPermission(): Promise<boolean> {
  return true;
}

export async function askExactAlarmPermission(): Promise<boolean> {
  return true;
}

/** The browser keeps no scheduled notifications of its own; the app's schedule is its own. */
export async function cancelScheduledNotifications(): Promise<void> {}
