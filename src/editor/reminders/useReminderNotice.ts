import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppForeground } from '@/platform/appForeground';
import { openAppSettings } from '@/platform/appSettings';
import { log } from '@/platform/log';
import {
  askExactAlarmPermission,
  checkExactAlarmPermission,
  checkNotificationPermission,
} from '@/platform/notificationPermission';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { settingsSelector } from '@/state/selectors';
import { setNotificationsEnabled } from '@/state/settings';

import {
  getReminderNotice,
  type NotificationAccess,
  type ReminderNotice,
} from './getReminderNotice';

async function readNotificationAccess(): Promise<NotificationAccess> {
  const [permission, exactAlarms] = await Promise.all([
    // Unknown counts as not allowed yet, as it does for the schedule, which then stays empty.
    checkNotificationPermission().catch((error: unknown) => {
      log.warn("Couldn't check the notification permission:", error);
      return null;
    }),
    // Unknown gives no reason to warn.
    checkExactAlarmPermission().catch((error: unknown) => {
      log.warn("Couldn't check the exact-alarm permission:", error);
      return true;
    }),
  ]);
  return { permission, exactAlarms };
}

export interface ReminderNoticeControl {
  notice: ReminderNotice | null;
  /** What the notice's button does; null where there is nothing the app can open. */
  act: (() => void) | null;
  /** The action is under way. */
  busy: boolean;
}

/**
 * Why the reminders of an open sheet would not come, checked when it opens, when the app comes
 * back (perhaps from the system settings) and after the notice's own action.
 */
export function useReminderNotice(isOpen: boolean): ReminderNoticeControl {
  const dispatch = useAppDispatch();
  const { notificationsEnabled } = useAppSelector(settingsSelector);
  const [access, setAccess] = useState<NotificationAccess | null>(null);
  const [busy, setBusy] = useState(false);
  const lastCheck = useRef(0);

  const recheck = useCallback(async () => {
    const check = ++lastCheck.current;
    const found = await readNotificationAccess();
    // An older check that answers late must not replace a newer answer.
    if (check === lastCheck.current) setAccess(found);
  }, []);

  useEffect(() => {
    if (!isOpen) return;
    void recheck();
    return onAppForeground(() => void recheck());
  }, [isOpen, recheck]);

  // Nothing is said before the first answer: a guess could be wrong.
  const notice = access && getReminderNotice(notificationsEnabled, access);

  const run = (action: () => Promise<unknown>) => async () => {
    setBusy(true);
    try {
      await action();
    } catch (error) {
      log.warn("Couldn't change what notifications may do:", error);
    } finally {
      setBusy(false);
    }
    await recheck();
  };
  const actions: Record<ReminderNotice, (() => Promise<unknown>) | null> = {
    off: () => dispatch(setNotificationsEnabled(true)),
    blocked: openAppSettings,
    inexact: askExactAlarmPermission,
  };
  const action = notice && actions[notice];
  return { notice, act: action ? () => void run(action)() : null, busy };
}
