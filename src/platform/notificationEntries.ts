import type { CountdownCompleteNotification } from './notificationsModuleTypes';

/** The countdown an entry belongs to: its own member, or, in older lists, the id's first part. */
export function countdownIdOf(entry: CountdownCompleteNotification): string {
  return entry.countdownId ?? entry.id.slice(0, entry.id.indexOf('/'));
}

/**
 * The name an entry is scheduled under with the system: its countdown, its kind (the finish or a
 * reminder ahead) and its moment. Unlike the entry's id, which counts the targets still ahead, it
 * stays the same from one refill to the next, so what is already pending is left as it is.
 */
export function systemIdOf(entry: CountdownCompleteNotification): string {
  const countdownId = countdownIdOf(entry);
  const [, reminder = 'finish'] = entry.id.slice(countdownId.length + 1).split('/');
  return `${countdownId}/${reminder}@${entry.timestamp}`;
}
