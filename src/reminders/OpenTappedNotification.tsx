import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { CountdownInfoSheet } from '@/lists/CountdownInfoSheet';
import { onNotificationOpened } from '@/platform/notificationTaps';
import type { AppState } from '@/state/appState';
import { hasOwn } from '@/state/records';

/**
 * Opens the info sheet of the countdown whose notification the user tapped, also the tap that
 * started the app. A countdown deleted since only brings the app forward. Mount it once, after
 * the info sheet's host.
 */
export function OpenTappedNotification(): null {
  const store = useStore<AppState>();
  useEffect(
    () =>
      onNotificationOpened((countdownId) => {
        const { countdowns } = store.getState();
        if (hasOwn(countdowns, countdownId)) {
          CountdownInfoSheet.open({ countdown: countdowns[countdownId] });
        }
      }),
    [store],
  );
  return null;
}
