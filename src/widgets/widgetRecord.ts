// The widget record: its shape, how the app builds it from the countdowns, and how the widgets
// read it back.
import { localTime } from '@/engine/calendar';
import { getNow } from '@/engine/now';
import { getAllTargets, repeatsOf, toStoredDateText } from '@/engine/targets';
import type { Countdown, CountdownsMap, RepeatString, TimeUnit } from '@/engine/types';
import { DEFAULT_TIME_UNITS } from '@/state/appState';
import { prepareAhead, runAtOnce, runInSlices, type Slicer } from '@/state/timeSlices';

/** One countdown as the home-screen widgets read it; the field order is part of the format. */
export interface WidgetCountdown {
  id: string;
  title: string;
  icon: string;
  color: string;
  /** Milliseconds since the epoch. */
  target: number[];
  timeUnits: TimeUnit[];
  /**
   * A repeating countdown's rule, so that a widget can work its occurrences out for as long as it
   * runs instead of reading `target` to its end: the repeat and the first target as the stored
   * local date text, read in the zone the widget runs in, as the app reads it.
   */
  repeat?: WidgetRepeat;
}

export interface WidgetRepeat {
  rule: RepeatString;
  /** "yyyyMMdd'T'HHmm", local time without a zone. */
  first: string;
}

function compareCodeUnits(a: string, b: string) {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

const WIDGET_DAYS_AHEAD = 30;

interface EntryText {
  id: string;
  units: string;
  json: string;
  /** The entry stays as it is until this moment (ms since the epoch). */
  validUntil: number;
}

// Records are replaced, never changed, so an entry's text can be kept with its record until its
// list of targets moves on; an edit of one countdown then costs one entry, not all of them.
const entryTexts = new WeakMap<Countdown, EntryText>();

/**
 * When a repeating list moves on: at its second occurrence (the latest one not after now changes),
 * or once its last one comes within 30 whole days (one more is then needed).
 */
function repeatingListValidUntil(target: readonly number[]): number {
  if (target.length === 0) return Infinity;
  const last = new Date(target[target.length - 1]);
  const nearing = localTime(
    last.getFullYear(),
    last.getMonth(),
    last.getDate() - WIDGET_DAYS_AHEAD,
    last.getHours(),
    last.getMinutes(),
  );
  return Math.min(target[1] ?? Infinity, nearing);
}

function entryText(id: string, countdown: Countdown, units: readonly TimeUnit[], nowMs: number) {
  const unitsKey = units.join();
  const kept = entryTexts.get(countdown);
  if (kept && kept.id === id && kept.units === unitsKey && nowMs < kept.validUntil)
    return kept.json;
  const target = getAllTargets(countdown, { minDaysFromNow: WIDGET_DAYS_AHEAD }).map((date) =>
    date.getTime(),
  );
  const repeat = repeatsOf(countdown);
  const entry: WidgetCountdown = {
    id,
    title: countdown.title,
    icon: countdown.icon,
    color: countdown.color,
    target,
    timeUnits: [...units],
    ...(repeat ? { repeat: { rule: repeat.repeat, first: toStoredDateText(repeat.first) } } : {}),
  };
  const validUntil = repeat ? repeatingListValidUntil(target) : Infinity;
  const json = JSON.stringify(entry);
  entryTexts.set(countdown, { id, units: unitsKey, json, validUntil });
  return json;
}

/**
 * Works the entries of these countdowns out ahead, once the screen has been drawn and a slice at
 * a time between other work, so that the first write of the record after start (a whole build)
 * costs no more than a later one. Returns the function that stops it.
 */
export function prepareWidgetEntries(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined,
  slicer?: Slicer,
): () => void {
  const fallbackUnits = settingsTimeUnits ?? DEFAULT_TIME_UNITS;
  return prepareAhead(
    Object.entries(countdowns),
    ([id, countdown]) =>
      entryText(id, countdown, countdown.timeUnits ?? fallbackUnits, getNow().getTime()),
    slicer,
  );
}

/** Builds the record, pausable after each entry; see buildWidgetData. */
function* widgetDataSteps(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined,
): Generator<void, string> {
  const fallbackUnits = settingsTimeUnits ?? DEFAULT_TIME_UNITS;
  const nowMs = getNow().getTime();
  const list: { title: string; json: string }[] = [];
  for (const [id, countdown] of Object.entries(countdowns)) {
    list.push({
      title: countdown.title,
      json: entryText(id, countdown, countdown.timeUnits ?? fallbackUnits, nowMs),
    });
    yield;
  }
  list.sort((a, b) => compareCodeUnits(a.title, b.title));
  return `{"countdowns":[${list.map((entry) => entry.json).join(',')}]}`;
}

/** The widget record's JSON text: every countdown, sorted by title code unit by code unit. */
export function buildWidgetData(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined,
): string {
  return runAtOnce(widgetDataSteps(countdowns, settingsTimeUnits));
}

/** buildWidgetData in slices between other work: thousands of entries take longer than a frame. */
export function buildWidgetDataInSlices(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined,
  slicer?: Slicer,
): Promise<string> {
  return runInSlices(widgetDataSteps(countdowns, settingsTimeUnits), slicer);
}

function isWidgetCountdown(value: unknown): value is WidgetCountdown {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.icon === 'string' &&
    typeof entry.color === 'string' &&
    Array.isArray(entry.target) &&
    entry.target.every((time) => typeof time === 'number' && Number.isFinite(time))
  );
}

/**
 * The countdowns of a widget record. The record comes from storage shared with another process,
 * so anything unreadable counts as no countdowns, and unreadable entries are left out.
 */
export function readWidgetRecord(text: string | null | undefined): WidgetCountdown[] {
  if (!text) return [];
  try {
    const list = (JSON.parse(text) as { countdowns?: unknown } | null)?.countdowns;
    return Array.isArray(list) ? list.filter(isWidgetCountdown) : [];
  } catch {
    return [];
  }
}
