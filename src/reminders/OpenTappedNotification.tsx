import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { CountdownInfoSheet } from '@/lists/CountdownInfoSheet';
import { onNotificationOpened } from '@/platform/notificationTaps';
import type { AppState } from '@/state/appState';
import { hasOwn } from '@/state/records';

/**
 * Opens the info sheet of a countdown that a notification or a widget pointed at. A countdown
 * deleted since is not there to show: the app only comes forward.
 */
export function openCountdownInfo({ countdowns }: Pick<AppState, 'countdowns'>, id: string) {
  if (hasOwn(countdowns, id)) CountdownInfoSheet.open({ countdown: countdowns[id] });
}

/**
 * Opens the info sheet of the countdown whose notification the user tapped, also the tap that
 * started the app. Mount it once, after the info sheet's host.
 */
export function OpenTappedNotification(): null {
  const store = useStore<AppState>();
  useEffect(
    () => onNotificationOpened((countdownId) => openCountdownInfo(store.getState(), countdownId)),
    [store],
  );
  return null;
}
