import { getNow } from '@/engine/now';
import { getFinishTime, getReminderBody, getReminderTime, readReminders } from '@/engine/reminders';
import { getAllFutureTargets } from '@/engine/targets';
import type { CountdownsMap } from '@/engine/types';
import type { CountdownCompleteNotification } from '@/platform/notificationsModule';

export type { CountdownCompleteNotification } from '@/platform/notificationsModule';

export const NOTIFICATION_CONTENT = 'Your countdown has finished!';
/** Only moments less than 30 days ahead are scheduled; later ones wait for a later rebuild. */
const SCHEDULE_WINDOW_MS = 2_592_000_000;
// Targets are looked at this far ahead, so that a week's reminder of a target just beyond the
// 30 days still comes inside them.
const MIN_DAYS_AHEAD = 30 + 8;

/**
 * The notification schedule for the next 30 days, earliest first: the finish of each target and
 * the countdown's reminders before it. Reminders already past are left out.
 */
export function getAllCountdownCompleteNotifications(
  countdowns: CountdownsMap,
): CountdownCompleteNotification[] {
  const entries: CountdownCompleteNotification[] = [];
  for (const countdown of Object.values(countdowns)) {
    const targets = getAllFutureTargets(countdown, { minCount: 1, minDaysFromNow: MIN_DAYS_AHEAD });
    const reminders = readReminders(countdown.reminders);
    const entry = (id: string, content: string, timestamp: number) => ({
      id,
      title: countdown.title,
      content,
      timestamp,
      color: countdown.color,
      largeIcon: countdown.icon,
    });
    targets.forEach((target, index) => {
      entries.push(entry(`${countdown.id}/${index}`, NOTIFICATION_CONTENT, getFinishTime(target)));
      for (const reminder of reminders) {
        const timestamp = getReminderTime(target, reminder);
        if (timestamp === null) continue;
        entries.push(
          entry(
            `${countdown.id}/${index}/${reminder}`,
            getReminderBody(countdown.title, reminder),
            timestamp,
          ),
        );
      }
    });
  }
  const now = getNow().getTime();
  const end = now + SCHEDULE_WINDOW_MS;
  // Array.prototype.sort is stable, so equal moments keep map and target order.
  return entries
    .filter((entry) => entry.timestamp > now && entry.timestamp < end)
    .sort((a, b) => a.timestamp - b.timestamp);
}
