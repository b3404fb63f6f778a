import { atOneMoment, getNow } from '@/engine/now';
import {
  getFinishTime,
  getReminderBody,
  getReminderTime,
  readReminders,
} from '@/engine/remindersAhead';
import { getAllFutureTargets } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';
import type { CountdownCompleteNotification } from '@/platform/notificationsModule';
import { runAtOnce, runInSlices, type Slicer } from '@/state/timeSlices';

export type { CountdownCompleteNotification } from '@/platform/notificationsModule';

export const NOTIFICATION_CONTENT = 'Your countdown has finished!';
/** Only moments less than 30 days ahead are scheduled; later ones wait for a later rebuild. */
const SCHEDULE_WINDOW_MS = 2_592_000_000;
// Targets are looked at this far ahead, so that a week's reminder of a target just beyond the
// 30 days still comes inside them.
const MIN_DAYS_AHEAD = 30 + 8;

// A target beyond those worked out lies at least MIN_DAYS_AHEAD whole days out, so none of its
// entries can come inside the window sooner than this after they were worked out.
const MAX_KEPT_MS = 12 * 3_600_000;

interface KeptEntries {
  entries: CountdownCompleteNotification[];
  /** Good for moments from `from` up to, not including, `until`, in `zone`. */
  from: number;
  until: number;
  zone: string;
}

// Records are replaced, never changed, so a countdown's entries are kept with its record for as
// long as nothing about them can move: no target passes, no entry enters or leaves the window.
const kept = new WeakMap<Countdown, KeptEntries>();

function entriesOf(countdown: Countdown, now: number): Omit<KeptEntries, 'zone'> {
  const end = now + SCHEDULE_WINDOW_MS;
  const targets = getAllFutureTargets(countdown, { minCount: 1, minDaysFromNow: MIN_DAYS_AHEAD });
  const reminders = readReminders(countdown.reminders);
  const entries: CountdownCompleteNotification[] = [];
  let until = now + MAX_KEPT_MS;
  const add = (id: string, content: string, timestamp: number) => {
    // The moment it leaves the window (when it is due) or enters it.
    if (timestamp > now)
      until = Math.min(until, timestamp < end ? timestamp : timestamp - SCHEDULE_WINDOW_MS);
    if (timestamp <= now || timestamp >= end) return;
    entries.push({
      id,
      title: countdown.title,
      content,
      timestamp,
      color: countdown.color,
      largeIcon: countdown.icon,
      countdownId: countdown.id,
    });
  };
  targets.forEach((target, index) => {
    // Once a target passes, the positions in the ids of those after it move.
    until = Math.min(until, target.getTime());
    add(`${countdown.id}/${index}`, NOTIFICATION_CONTENT, getFinishTime(target));
    for (const reminder of reminders) {
      const timestamp = getReminderTime(target, reminder);
      if (timestamp !== null) {
        add(
          `${countdown.id}/${index}/${reminder}`,
          getReminderBody(countdown.title, reminder),
          timestamp,
        );
      }
    }
  });
  return { entries, from: now, until };
}

const currentZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The notification schedule for the next 30 days, earliest first: the finish of each target and
 * the countdown's reminders before it. Reminders already past are left out. Only countdowns that
 * are new, edited, or whose entries have moved on since the last call are worked out again.
 */
export function getAllCountdownCompleteNotifications(
  countdowns: CountdownsMap,
): CountdownCompleteNotification[] {
  // One moment for every countdown, as a full rebuild at that moment would see.
  return atOneMoment(() => runAtOnce(scheduleAt(countdowns, getNow().getTime())));
}

/**
 * getAllCountdownCompleteNotifications in slices between other work: with thousands of
 * countdowns, going over them all is too long for one task on a slow phone.
 */
export function buildScheduleInSlices(
  countdowns: CountdownsMap,
  slicer?: Slicer,
): Promise<CountdownCompleteNotification[]> {
  const now = getNow().getTime();
  const job = scheduleAt(countdowns, now);
  // Every piece at the moment the build started, as one build in one go would see.
  function* atThatMoment() {
    for (;;) {
      const step = atOneMoment(() => job.next(), now);
      if (step.done) return step.value;
      yield;
    }
  }
  return runInSlices(atThatMoment(), slicer);
}

function* scheduleAt(
  countdowns: CountdownsMap,
  now: number,
): Generator<void, CountdownCompleteNotification[]> {
  const zone = currentZone();
  const all: CountdownCompleteNotification[] = [];
  for (const countdown of Object.values(countdowns)) {
    let entry = kept.get(countdown);
    if (!entry || entry.zone !== zone || now < entry.from || now >= entry.until) {
      entry = { ...entriesOf(countdown, now), zone };
      kept.set(countdown, entry);
    }
    for (const notification of entry.entries) all.push(notification);
    yield;
  }
  // Array.prototype.sort is stable, so equal moments keep map and target order.
  return all.sort((a, b) => a.timestamp - b.timestamp);
}
