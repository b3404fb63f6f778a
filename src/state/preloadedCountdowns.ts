import type { Countdown, CountdownsMap } from '@/engine/types';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?(Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * Reads the table's ISO 8601 dates: a date alone is local midnight (a whole-day target), a date
 * and time without a zone is local time, and one with "Z" or an offset is that instant.
 */
export function targetStrsToDates(texts: readonly string[]): Date[] {
  return texts.map((text) => {
    const match = ISO_DATE_TIME.exec(text);
    if (!match) throw new Error(`Not an ISO 8601 date: ${text}`);
    const [, year, month, day, hours = '0', minutes = '0', seconds = '0', zone] = match;
    const fields = [+year, +month - 1, +day, +hours, +minutes, +seconds] as const;
    if (zone === undefined) return new Date(...fields);
    const offsetMinutes =
      zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (+zone.slice(1, 3) * 60 + +zone.slice(4, 6));
    return new Date(Date.UTC(...fields) - offsetMinutes * 60_000);
  });
}

export type PreloadedCountdown = Readonly<
  Pick<Countdown, 'id' | 'title' | 'target' | 'targetOptions' | 'icon' | 'color'>
>;

function event(
  id: string,
  title: string,
  targets: string[],
  repeat: string | null,
  icon: string,
  color: string,
): PreloadedCountdown {
  return Object.freeze({
    id,
    title,
    target: targetStrsToDates(targets),
    ...(repeat ? { targetOptions: Object.freeze({ repeat }) } : {}),
    icon,
    color,
  });
}

/** The ready-made events the editor suggests, in the order it offers them. */
export const PRELOADED_COUNTDOWNS: readonly PreloadedCountdown[] = Object.freeze([
  event('_christmas', 'Christmas', ['2023-12-25'], '1Y', 'christmasTree', '#C4162A'),
  event(
    '_easter',
    'Easter Sunday',
    ['2023-04-09', '2024-03-31', '2025-04-20', '2026-04-05', '2027-03-28', '2028-04-16'],
    null,
    'easter',
    '#712C94',
  ),
  event('_newyear', "New Year's Day", ['2023-01-01'], '1Y', 'newYear', '#D8E0ED'),
  event(
    '_usthanksgiving',
    'Thanksgiving',
    ['2023-11-23', '2024-11-28', '2025-11-27', '2026-11-26', '2027-11-25', '2028-11-23'],
    null,
    'turkey',
    '#D8E0ED',
  ),
  event('_usindependenceday', 'Independence Day', ['2023-07-04'], '1Y', 'hat', '#D8E0ED'),
  event('_halloween', 'Halloween', ['2023-10-31'], '1Y', 'pumpkin', '#FFA91A'),
  event('_valentinesday', "Valentine's Day", ['2023-02-14'], '1Y', 'heart', '#F22771'),
  event('_olympics2024', '2024 Summer Olympics Begin', ['2024-07-26'], null, 'torch', '#FADA00'),
  event(
    '_winterolympics2026',
    '2026 Winter Olympics Begin',
    ['2026-02-06'],
    null,
    'snowflake',
    '#0072BB',
  ),
  event('_euro2024', 'Euro 2024 Begins', ['2024-06-14T19:00:00Z'], null, 'cup', '#D8E0ED'),
  event('_worldcup2026', '2026 World Cup Begins', ['2026-06-05'], null, 'cup', '#FFA91A'),
  event(
    '_chinesenewyear',
    'Chinese New Year',
    ['2023-01-22', '2024-02-10', '2025-01-29', '2026-02-17', '2027-02-06', '2028-01-26'],
    null,
    'tangerines',
    '#C4162A',
  ),
  event('_stpatrick', "St. Patrick's Day", ['2023-03-17'], '1Y', 'clover', '#A6D95B'),
  event(
    '_uspresident2024',
    'US Presidential Election 2024',
    ['2024-11-05'],
    null,
    'ballotBox',
    '#D8E0ED',
  ),
  event(
    '_eurovision2023',
    'Eurovision Song Contest 2023',
    ['2023-05-13T19:00:00Z'],
    null,
    'musicalNote',
    '#0072BB',
  ),
  event(
    '_superbowl',
    'Super Bowl',
    ['2023-02-12T23:30:00Z', '2024-02-11T23:30:00Z'],
    null,
    'rugby',
    '#D8E0ED',
  ),
  event(
    '_motheringsundayuk',
    'Mothering Sunday',
    ['2023-03-19', '2024-03-10', '2025-03-30', '2026-03-15', '2027-03-07', '2028-03-26'],
    null,
    'gifts',
    '#D8E0ED',
  ),
  event(
    '_mothersday',
    "Mother's Day",
    ['2023-05-14', '2024-05-12', '2025-05-11', '2026-05-10', '2027-05-09', '2028-05-14'],
    null,
    'gifts',
    '#D8E0ED',
  ),
  event(
    '_fathersday',
    "Father's Day",
    ['2023-06-18', '2024-06-16', '2025-06-15', '2026-06-21', '2027-06-20', '2028-06-18'],
    null,
    'gifts',
    '#D8E0ED',
  ),
  event('_diwali', 'Diwali', ['2023-11-12', '2024-11-01', '2025-10-21'], null, 'diwali', '#D8E0ED'),
  event(
    '_hannukah',
    'Hanukkah',
    ['2023-12-07', '2024-12-25', '2025-12-14', '2026-12-04', '2027-12-24', '2028-12-12'],
    null,
    'dreidel',
    '#D8E0ED',
  ),
  event(
    '_oscars2024',
    '96th Academy Awards',
    ['2024-03-10T17:00:00-08:00'],
    null,
    'clapperboard',
    '#FADA00',
  ),
  event(
    '_rugby2023',
    '2023 Rugby World Cup Begins',
    ['2023-09-08T18:00:00Z'],
    null,
    'rugby',
    '#0072BB',
  ),
  event(
    '_earthhour',
    'Earth Hour',
    [
      '2023-03-25T20:30:00',
      '2024-03-23T20:30:00',
      '2025-03-29T20:30:00',
      '2026-03-28T20:30:00',
      '2027-03-27T20:30:00',
      '2028-03-25T20:30:00',
    ],
    null,
    'earth',
    '#222222',
  ),
  event('_vegetarianday', 'World Vegetarian Day', ['2023-10-01'], '1Y', 'veggie', '#A6D95B'),
  event('_aprilfools', "April Fools' Day", ['2023-04-01'], '1Y', 'laughing', '#FADA00'),
  event(
    '_pancakeDay',
    'Pancake Day',
    ['2023-02-21', '2024-02-13', '2025-03-04', '2026-02-17', '2027-02-09', '2028-02-29'],
    null,
    'pancakes',
    '#00C8DC',
  ),
]);

const PRELOADED_BY_ID = new Map(PRELOADED_COUNTDOWNS.map((record) => [record.id, record]));

export function getPreloadedCountdown(id: string): PreloadedCountdown | undefined {
  return PRELOADED_BY_ID.get(id);
}

/**
 * The edits that bring saved preloaded events up to the table's current dates and repetition,
 * in map order. Everything the user chose (title, icon, colour, tags, notes, units, favourite)
 * stays; custom countdowns and ids the table lacks are left alone.
 */
export function getPreloadedCountdownUpdates(countdowns: CountdownsMap): Countdown[] {
  const updates: Countdown[] = [];
  for (const countdown of Object.values(countdowns)) {
    const record = countdown.custom === true ? undefined : PRELOADED_BY_ID.get(countdown.id);
    if (!record) continue;
    updates.push({
      ...countdown,
      target: record.target.map((date) => new Date(date.getTime())),
      // Carried as unset when the event doesn't repeat, so a stale repetition is removed.
      targetOptions: record.targetOptions ? { ...record.targetOptions } : undefined,
    });
  }
  return updates;
}
