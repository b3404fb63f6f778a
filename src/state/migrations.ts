import type { TimeUnit } from '@/engine/types';

import { DEFAULT_TIME_UNITS } from './appState';

/** The version of the stored record this app writes. */
export const STORED_VERSION = 2;

// The default before "MONTH" existed.
const FORMER_DEFAULT_TIME_UNITS: readonly TimeUnit[] = [
  'YEAR',
  'WEEK',
  'DAY',
  'HOUR',
  'MINUTE',
  'SECOND',
];

function isFormerDefault(units: unknown): boolean {
  return (
    Array.isArray(units) &&
    units.length === FORMER_DEFAULT_TIME_UNITS.length &&
    units.every((unit, index) => unit === FORMER_DEFAULT_TIME_UNITS[index])
  );
}

/**
 * Version 2: settings that still have the former default units get the new default, which adds
 * "MONTH". Any other units were the user's own choice and stay; a countdown's own units are never
 * touched.
 */
export function handleMonthTimeUnitMigration<T extends { settings?: unknown }>(stored: T): T {
  const settings = stored.settings as { timeUnits?: unknown } | undefined;
  if (!settings || !isFormerDefault(settings.timeUnits)) return stored;
  return { ...stored, settings: { ...settings, timeUnits: [...DEFAULT_TIME_UNITS] } };
}

/** Brings a stored state up to the current version; a missing version is older than all. */
export function migrateStoredState<T extends { settings?: unknown }>(
  stored: T,
  version: unknown,
): T {
  const from = typeof version === 'number' && Number.isFinite(version) ? version : 0;
  return from < 2 ? handleMonthTimeUnitMigration(stored) : stored;
}
