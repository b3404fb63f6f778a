import type { CountdownCompleteNotification } from './notificationsModuleTypes';

/** The countdown an entry belongs to: its own member, or, in older lists, the id's first part. */
export function countdownIdOf(entry: CountdownCompleteNotification): string {
  return entry.countdownId ?? entry.id.slice(0, entry.id.indexOf('/'));
}
