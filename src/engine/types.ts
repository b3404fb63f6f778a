/** One of the units a span is broken into; lists of units are always processed in this order. */
export type TimeUnit = 'YEAR' | 'MONTH' | 'WEEK' | 'DAY' | 'HOUR' | 'MINUTE' | 'SECOND';

export type DateStatus = 'countingDown' | 'nowDay' | 'nowHour' | 'countingUp';

/** The body of an ISO 8601 duration without its leading "P", such as "1Y" or "2W". */
export type RepeatString = string;

/** Whether a new entry counts down to a coming moment or up from a past one. */
export type CountdownDirection = 'countdown' | 'countup';

export type CountdownLayout = 'list' | 'grid' | 'compactList';

/** A reminder ahead of a target, as an ISO 8601 duration: a week, a day, an hour, 10 minutes. */
export type ReminderAhead = 'P1W' | 'P1D' | 'PT1H' | 'PT10M';

export interface TargetOptions {
  repeat?: RepeatString;
}

/** One countdown or countup. Whether it counts down or up follows from its targets and now. */
export interface Countdown {
  id: string;
  title: string;
  /** Ascending instants, at least one; a target at local 00:00 is a whole-day target. */
  target: Date[];
  targetOptions?: TargetOptions;
  icon: string;
  color: string;
  custom?: boolean;
  timeUnits?: TimeUnit[];
  tags?: string[];
  notes?: string;
  favorite?: boolean;
  /** Reminders before each target, besides the finish notification; absent means none. */
  reminders?: ReminderAhead[];
}

/** Countdowns by id, in the order their ids were first added. */
export type CountdownsMap = Record<string, Countdown>;

export interface CalendarDuration {
  years: number;
  months: number;
  weeks: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface DurationItem {
  unit: TimeUnit;
  count: number;
}
