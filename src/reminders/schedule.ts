import { getNow } from '@/engine/now';
import { getAllFutureTargets, isFullDayCountdown } from '@/engine/targets';
import type { CountdownsMap } from '@/engine/types';
import type { CountdownCompleteNotification } from '@/platform/notificationsModule';

export type { CountdownCompleteNotification } from '@/platform/notificationsModule';

export const NOTIFICATION_CONTENT = 'Your countdown has finished!';
/** Only moments less than 30 days ahead are scheduled; later ones wait for a later rebuild. */
export const SCHEDULE_WINDOW_MS = 2_592_000_000;
/** A whole-day target is announced 8 hours of elapsed time after its midnight. */
const FULL_DAY_DELIVERY_DELAY_MS = 8 * 3_600_000;

/** The finish-notification schedule for the next 30 days, earliest first. */
export function getAllCountdownCompleteNotifications(
  countdowns: CountdownsMap,
): CountdownCompleteNotification[] {
  const entries: CountdownCompleteNotification[] = [];
  for (const countdown of Object.values(countdowns)) {
    const targets = getAllFutureTargets(countdown, { minCount: 1, minDaysFromNow: 30 });
    targets.forEach((target, index) => {
      entries.push({
        id: `${countdown.id}/${index}`,
        title: countdown.title,
        content: NOTIFICATION_CONTENT,
        timestamp: isFullDayCountdown(target)
          ? target.getTime() + FULL_DAY_DELIVERY_DELAY_MS
          : target.getTime(),
        color: countdown.color,
        largeIcon: countdown.icon,
      });
    });
  }
  const end = getNow().getTime() + SCHEDULE_WINDOW_MS;
  // Array.prototype.sort is stable, so equal moments keep map and target order.
  return entries.filter((entry) => entry.timestamp < end).sort((a, b) => a.timestamp - b.timestamp);
}
