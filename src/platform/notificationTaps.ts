import * as Notifications from 'expo-notifications';

import { log } from './log';
import type { OnNotificationOpened } from './notificationTapsTypes';

export type * from './notificationTapsTypes';

function countdownOf(response: Notifications.NotificationResponse | null): string | null {
  if (response?.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const id: unknown = response.notification?.request?.content?.data?.countdownId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export const onNotificationOpened: OnNotificationOpened = (listener) => {
  // The same tap can come both as the one that started the app and as an event.
  let lastHandled: string | null = null;
  const open = (response: Notifications.NotificationResponse | null) => {
    const countdownId = countdownOf(response);
    if (!countdownId || !response) return;
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (key === lastHandled) return;
    lastHandled = key;
    listener(countdownId);
  };
  try {
    open(Notifications.getLastNotificationResponse());
    Notifications.clearLastNotificationResponse();
  } catch (error) {
    // A build without the native side: there is no tap to have started the app.
    log.warn("Couldn't read the notification that opened the app:", error);
  }
  const subscription = Notifications.addNotificationResponseReceivedListener(open);
  return () => subscription.remove();
};
