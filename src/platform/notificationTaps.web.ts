import type { OnNotificationOpened } from './notificationTapsTypes';

export type * from './notificationTapsTypes';

const listeners = new Set<(countdownId: string) => void>();

/** The web's notifications call this when clicked: the tab comes forward with the countdown. */
export function notificationClicked(countdownId: string) {
  window.focus();
  for (const listener of listeners) listener(countdownId);
}

export const onNotificationOpened: OnNotificationOpened = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
