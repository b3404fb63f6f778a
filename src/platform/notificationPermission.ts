import * as Notifications from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications';
import { Platform } from 'react-native';

import type { PermissionAnswer } from './notificationPermissionTypes';

export type * from './notificationPermissionTypes';

/** Decides which permission alerts apply. */
export const permissionPlatform: 'ios' | 'android' | 'web' =
  Platform.OS === 'android' ? 'android' : 'ios';

function toPermissionAnswer(status: Notifications.NotificationPermissionsStatus) {
  const iosStatus = status.ios?.status;
  if (
    status.granted ||
    iosStatus === IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === IosAuthorizationStatus.EPHEMERAL
  ) {
    return true;
  }
  if (status.status === 'denied' && !status.canAskAgain) return false;
  return null;
}

export async function checkNotificationPermission(): Promise<PermissionAnswer> {
  return toPermissionAnswer(await Notifications.getPermissionsAsync());
}

export async function askNotificationPermission(): Promise<PermissionAnswer> {
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  // Android still lets the app ask once more after the first refusal, but the user has just
  // said no: that answer deserves the explanation of how to allow notifications.
  if (Platform.OS === 'android' && status.status === 'denied') return false;
  return toPermissionAnswer(status);
}

/**
 * Whether notifications may come on the minute. Android 12 and later deliver an app's alarms up to
 * an hour late unless the user allows exact alarms; elsewhere they always are.
 */
export async function checkExactAlarmPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return (await Notifications.getExactAlarmPermissionsAsync()).granted;
}

/** Opens the system page that allows exact alarms; answers whether they are allowed afterwards. */
export async function askExactAlarmPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return (await Notifications.requestExactAlarmPermissionsAsync()).granted;
}

/** Cancels every notification scheduled with the system's notification service. */
export function cancelScheduledNotifications(): Promise<void> {
  return Notifications.cancelAllScheduledNotificationsAsync();
}
