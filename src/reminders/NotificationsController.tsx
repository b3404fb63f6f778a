import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { onAppForeground } from '@/platform/appForeground';
import { HAS_HOME_WIDGETS } from '@/platform/homeWidgets';
import { log } from '@/platform/log';
import { countdownIds } from '@/state/countdowns';
import { useAppDispatch, useAppSelector, useAppSelectorApart } from '@/state/hooks';
import { countdownsSelector, seenSelector, settingsSelector } from '@/state/selectors';
import { setSeen } from '@/state/seen';
import { setNotificationsEnabled } from '@/state/settings';
import { yieldToEventLoop } from '@/state/timeSlices';
import { refreshWidgets } from '@/widgets/widgetFeed';

import {
  cancelAllNotifications,
  createDefaultChannel,
  hasPermission,
  storeAllCountdownCompleteNotifications,
} from './notifications';
import { inCurrentZone } from './inCurrentZone';
import { watchTimeChanges } from './timeChanges';

const NOTIFICATION_PROMPT_DELAY_MS = 2000;

/**
 * Keeps the finish-notification schedule in step with the countdowns and the setting, offers
 * notifications once to a user who has countdowns, and turns the setting off when the
 * permission has been withdrawn. Shows nothing; mount it once, after the state is restored.
 */
export function NotificationsController(): null {
  const dispatch = useAppDispatch();
  // Apart from the change's own render: the schedule follows a change in a task of its own anyway.
  const countdowns = useAppSelectorApart(countdownsSelector);
  const { notificationsEnabled, timeUnits } = useAppSelector(settingsSelector);
  const { notificationPrompt } = useAppSelector(seenSelector);

  const latest = useRef({ countdowns, notificationsEnabled, timeUnits });
  const promptMark = useRef(false);
  const [promptDue, setPromptDue] = useState(false);
  // Rebuilds and cancellations run one after another, so a schedule saved by a slow rebuild
  // can never land after the cancellation that followed it.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // The rebuild mark: a rebuild is queued or running. A change meanwhile asks for one more
  // when it ends, instead of being dropped until the next change.
  const rebuildMark = useRef(false);
  const rebuildAgain = useRef(false);

  useEffect(() => {
    latest.current = { countdowns, notificationsEnabled, timeUnits };
  }, [countdowns, notificationsEnabled, timeUnits]);

  const rebuild = useCallback(() => {
    if (rebuildMark.current) {
      rebuildAgain.current = true;
      return;
    }
    rebuildMark.current = true;
    queue.current = queue.current.then(async () => {
      // Not in the task of the change itself: with thousands of countdowns a rebuild takes a
      // while, and that task is drawing the change.
      await yieldToEventLoop();
      try {
        do {
          rebuildAgain.current = false;
          if (!latest.current.notificationsEnabled) break;
          try {
            await createDefaultChannel();
            await storeAllCountdownCompleteNotifications(latest.current.countdowns);
          } catch {
            // A failed rebuild is not reported; the next change or start tries again.
          }
        } while (rebuildAgain.current);
      } finally {
        rebuildMark.current = false;
      }
    });
  }, []);

  // Prompt or rebuild.
  useEffect(() => {
    const hasCountdowns = countdownIds(countdowns).length > 0;
    if (hasCountdowns && !notificationsEnabled && !notificationPrompt && !promptMark.current) {
      dispatch(setSeen({ id: 'notificationPrompt' }));
      promptMark.current = true;
      setPromptDue(true);
      return;
    }
    if (notificationsEnabled) rebuild();
  }, [countdowns, notificationsEnabled, notificationPrompt, dispatch, rebuild]);

  // Refill: a phone keeps only the nearest notifications, and the widgets' timeline runs out, so
  // both are handed out again whenever the app comes back, and when the zone or the clock
  // changes under an open app (repeats are worked out in local time).
  useEffect(() => {
    const handOutWidgets = () => {
      const current = latest.current;
      if (HAS_HOME_WIDGETS)
        void refreshWidgets(inCurrentZone(current.countdowns), current.timeUnits);
    };
    const refill = () => {
      if (latest.current.notificationsEnabled) rebuild();
      handOutWidgets();
    };
    // At start too, after the first frame: the stored timeline may have run out while the app
    // was closed, and nothing else writes the widget record unless the countdowns change.
    const atStart = setTimeout(handOutWidgets, 0);
    const stopForeground = onAppForeground(refill);
    const stopWatching = watchTimeChanges(refill);
    return () => {
      clearTimeout(atStart);
      stopForeground();
      stopWatching();
    };
  }, [rebuild]);

  // Cancel.
  useEffect(() => {
    if (notificationsEnabled) return;
    queue.current = queue.current.then(async () => {
      // Turned back on before its turn came: the rebuild queued since then takes over.
      if (latest.current.notificationsEnabled) return;
      try {
        await cancelAllNotifications();
      } catch (error) {
        log.warn("Couldn't cancel the notifications:", error);
      }
    });
  }, [notificationsEnabled]);

  // Permission check, once per start: a permission withdrawn in the system settings turns the
  // setting off.
  useEffect(() => {
    let active = true;
    hasPermission().then((answer) => {
      if (active && answer !== true) void dispatch(setNotificationsEnabled(false));
    });
    return () => {
      active = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (!promptDue) return;
    const timer = setTimeout(() => {
      setPromptDue(false);
      // Turned on from the settings in the meantime: nothing left to offer.
      if (latest.current.notificationsEnabled) return;
      showAlert(
        'Countdown Notifications',
        'Do you want to get a notification when your countdowns finish?',
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'OK',
            style: 'default',
            onPress: () => void dispatch(setNotificationsEnabled(true)),
          },
        ],
      );
    }, NOTIFICATION_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [promptDue, dispatch]);

  return null;
}
