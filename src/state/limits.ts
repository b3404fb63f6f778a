/**
 * The most countdowns and countups the app keeps. It bounds the largest state, and so the
 * largest backup file, which restore must always be able to read back.
 */
export const MAX_COUNTDOWNS = 10_000;

export const COUNTDOWN_LIMIT_TITLE = 'No room for more countdowns';
export const COUNTDOWN_LIMIT_MESSAGE =
  'Oravix keeps up to 10,000 countdowns and countups, and you have that many. Delete some you no longer need to make room for new ones.';

/** Whether a countdown under this id would be one more than the app keeps. */
export function isOverCountdownLimit(countdowns: object, id: string): boolean {
  return (
    !Object.prototype.hasOwnProperty.call(countdowns, id) &&
    Object.keys(countdowns).length >= MAX_COUNTDOWNS
  );
}
