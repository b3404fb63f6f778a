/*
 * Checks how entries are divided between the two tabs and put in order: favourites first, then by
 * distance from now, with ties in map order. The plain sort is tested against written lists, and
 * then serves as the measure for sorting from an earlier order and for updating a tab after a
 * change. Place and tab depend on the time as well as the map, so the tests fake the clock and
 * often move it between two sorts.
 */
import { getDateStatus } from '@/engine/targets';
import { freeze, local } from '@/engine/testDates';
import type { Countdown, CountdownsMap } from '@/engine/types';
import {
  addCountdown,
  countdownsReducer,
  removeCountdown,
  setCountdownFavorite,
} from '@/state/countdowns';

import { sortAndPartition, sortTab, sortTabAfter } from './sortTab';

const NOW = local(2024, 6, 15, 12, 0);

function entry(id: string, target: Date | Date[], extra: Partial<Countdown> = {}): Countdown {
  return {
    id,
    title: id,
    target: Array.isArray(target) ? target : [target],
    icon: 'calendar',
    color: '#D8E0ED',
    ...extra,
  };
}

/**
 * The ids used here are not whole numbers, so the keys keep the order of the arguments. The tests
 * of equal entries rely on that.
 */
function mapOf(...entries: Countdown[]): CountdownsMap {
  return Object.fromEntries(entries.map((countdown) => [countdown.id, countdown]));
}

const ids = (countdowns: Countdown[]) => countdowns.map((countdown) => countdown.id);

afterEach(() => jest.useRealTimers());

describe('sortAndPartition', () => {
  beforeEach(() => freeze(NOW));

  // Each row gives the entries, then the expected countdowns and countups. A date at midnight
  // stands for a whole day: "yesterday" ended 12 hours before NOW, so it precedes 20:00 of the
  // same day, 16 hours ago. With several dates the choice comes before the distance: "dates" skips
  // 1 June and takes 18 June, two and a half days away, which puts it behind "in two days".
  it.each<[string, Countdown[], string[], string[]]>([
    [
      'a favourite a year away leads a plain entry due tomorrow',
      [
        entry('tomorrow', local(2024, 6, 16, 12)),
        entry('fav', local(2025, 6, 15), { favorite: true }),
      ],
      ['fav', 'tomorrow'],
      [],
    ],
    [
      'the nearest coming moment first, and the most recently passed first',
      [
        entry('in a week', local(2024, 6, 22, 9)),
        entry('2 days ago', local(2024, 6, 13, 12)),
        entry('in an hour', local(2024, 6, 15, 13)),
        entry('3 hours ago', local(2024, 6, 15, 9)),
      ],
      ['in an hour', 'in a week'],
      ['3 hours ago', '2 days ago'],
    ],
    [
      'entries happening now stay with the countdowns, near the top',
      [
        entry('next month', local(2024, 7, 15, 12)),
        entry('today', local(2024, 6, 15)),
        entry('20 minutes ago', local(2024, 6, 15, 11, 40)),
        entry('61 minutes ago', local(2024, 6, 15, 10, 59)),
      ],
      ['20 minutes ago', 'today', 'next month'],
      ['61 minutes ago'],
    ],
    [
      'a past whole day counts up from the end of its day',
      [entry('yesterday 20:00', local(2024, 6, 14, 20)), entry('yesterday', local(2024, 6, 14))],
      [],
      ['yesterday', 'yesterday 20:00'],
    ],
    [
      'equal distances keep map order, among favourites too',
      [
        entry('b', local(2024, 6, 20, 8)),
        entry('fav b', local(2024, 6, 20, 8), { favorite: true }),
        entry('a', local(2024, 6, 20, 8)),
        entry('fav a', local(2024, 6, 20, 8), { favorite: true }),
      ],
      ['fav b', 'fav a', 'b', 'a'],
      [],
    ],
    [
      'an unset or false favourite mark counts as plain',
      [
        entry('false', local(2024, 6, 17, 12), { favorite: false }),
        entry('unset', local(2024, 6, 16, 12)),
        entry('fav', local(2024, 6, 30, 12), { favorite: true }),
      ],
      ['fav', 'unset', 'false'],
      [],
    ],
    [
      'a yearly entry whose day has passed counts down to its next occurrence',
      [
        entry('birthday', local(2000, 3, 1), { targetOptions: { repeat: '1Y' } }),
        entry('in a year', local(2025, 3, 2)),
      ],
      ['birthday', 'in a year'],
      [],
    ],
    [
      'an entry with several dates follows its first one not yet counting up',
      [
        entry('dates', [local(2024, 6, 1), local(2024, 6, 18), local(2024, 7, 1)]),
        entry('in two days', local(2024, 6, 17, 12)),
        entry('all past', [local(2024, 5, 1), local(2024, 6, 10)]),
      ],
      ['in two days', 'dates'],
      ['all past'],
    ],
  ])('%s', (_title, entries, countdowns, countups) => {
    const map = mapOf(...entries);
    expect(ids(sortAndPartition(map, 'countdown'))).toEqual(countdowns);
    expect(ids(sortAndPartition(map, 'countup'))).toEqual(countups);
    // The order shown before is only where the sort starts: from any start, the same answer.
    const gone = entry('gone', local(2024, 6, 16));
    // Poor starting orders on purpose: one reversed, one with a deleted entry at both ends, and
    // one holding just the countups, so that the countdowns are missing from it. Deleted or
    // repeated entries must not show up, and missing ones must be added.
    for (const start of [
      [...entries].reverse(),
      [gone, ...entries.slice(1), entries[0], gone],
      sortAndPartition(map, 'countup'),
    ]) {
      expect(ids(sortAndPartition(map, 'countdown', start))).toEqual(countdowns);
      expect(ids(sortAndPartition(map, 'countup', start))).toEqual(countups);
    }
  });

  it('puts a whole-day entry on the Countdowns tab for its 24 hours, then on the Countups tab', () => {
    const map = mapOf(entry('today', local(2024, 6, 15)));
    for (const [now, tab] of [
      [local(2024, 6, 14, 23, 59, 59), 'countdown'],
      [local(2024, 6, 15, 0, 0, 1), 'countdown'],
      [local(2024, 6, 15, 23, 59, 59), 'countdown'],
      [local(2024, 6, 16, 0, 0, 1), 'countup'],
    ] as const) {
      // The map stays the same and the time alone changes, so the entry has to change tabs without
      // any edit.
      jest.setSystemTime(now);
      expect([
        ids(sortAndPartition(map, 'countdown')),
        ids(sortAndPartition(map, 'countup')),
      ]).toEqual(tab === 'countdown' ? [['today'], []] : [[], ['today']]);
    }
  });

  it('leaves the map alone and hands out the stored records', () => {
    const a = entry('a', local(2024, 6, 20));
    const b = entry('b', local(2024, 6, 16), { favorite: true });
    // A write to the frozen map would throw, so the sort cannot add, remove or replace an entry
    // unnoticed.
    const map = Object.freeze(mapOf(a, b));
    const sorted = sortAndPartition(map, 'countdown');
    // Checks identity: the list must hold the stored record itself, not an equal copy.
    expect(sorted[0]).toBe(b);
    expect(sorted[1]).toBe(a);
    expect(Object.keys(map)).toEqual(['a', 'b']);
  });
});

describe('sortAndPartition while the clock moves', () => {
  it('keeps map order between equal entries, the clock read once for the whole sort', () => {
    freeze(NOW);
    // Every read of the clock a second later than the one before.
    let reads = 0;
    // Set after the freeze, so that it covers the faked clock and not the real one. If the clock
    // were read anew for each entry, four equal dates would seem a second apart from one another
    // and could lose their map order.
    jest.spyOn(Date, 'now').mockImplementation(() => NOW.getTime() + 1000 * reads++);
    const same = local(2024, 7, 1, 9);
    const countdowns = mapOf(
      ...['a', 'b', 'c', 'd'].map((id) => entry(id, same)),
      entry('passed', local(2024, 6, 15, 11, 59, 59)),
    );
    expect(ids(sortAndPartition(countdowns, 'countdown'))).toEqual(['passed', 'a', 'b', 'c', 'd']);
    expect(ids(sortAndPartition(countdowns, 'countup'))).toEqual([]);
    // The hook after each test puts back the timers but not the spies, so this one is removed
    // here.
    jest.restoreAllMocks();
  });

  it('sorts a map it has sorted before as it sorts a fresh copy, as the hours go by', () => {
    freeze(NOW);
    const map = mapOf(
      entry('weekly', local(2024, 6, 3, 18, 30), { targetOptions: { repeat: '1W' } }),
      entry('daily', local(2024, 6, 1), { targetOptions: { repeat: '1D' } }),
      entry('timed', local(2024, 6, 15, 13, 0)),
      entry('monthly', local(2024, 5, 31, 12, 0), { targetOptions: { repeat: '1M' } }),
    );
    // The copy has new records in a new map, so a result remembered for the old objects cannot be
    // used for it.
    const copy = () => mapOf(...Object.values(map).map((countdown) => ({ ...countdown })));
    // Steps of five hours over nine days give 44 moments, and as 24 is no multiple of five, they
    // fall at different times of day. On the way the daily and weekly entries pass several
    // occurrences, and "timed" goes over to the countups.
    for (let hour = 0; hour < 24 * 9; hour += 5) {
      jest.setSystemTime(NOW.getTime() + hour * 3_600_000);
      for (const tab of ['countdown', 'countup'] as const) {
        expect(ids(sortAndPartition(map, tab))).toEqual(ids(sortAndPartition(copy(), tab)));
      }
    }
  });
});

describe('sortAndPartition at the edges of a status', () => {
  // A whole day on the day before the spring clock change of the zone, so that its day is
  // shorter or longer than 24 hours where the clocks change that night.
  const springDay: Record<string, Date> = {
    'Europe/London': local(2024, 3, 30),
    'America/New_York': local(2024, 3, 9),
    'Australia/Lord_Howe': local(2024, 10, 6),
  };
  // The zone is that of the machine or process running the tests, so the day under test differs
  // with it. Zones not listed use 30 March.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const day = springDay[zone] ?? local(2024, 3, 30);
  // Built by raising the day of the calendar, not by adding 24 hours, which would miss midnight
  // where the day has another length. The month gets one added because getMonth counts from zero
  // and local from one.
  const dayEnd = local(day.getFullYear(), day.getMonth() + 1, day.getDate() + 1);
  const timed = local(2024, 3, 20, 9, 30);

  // Several times lie 600 or 400 ms before a limit, for example 3,599,400 and 3,599,600 ms after
  // the target. Rounded to whole seconds these give 3,599 and 3,600, so a sort and a status that
  // round differently would disagree here.
  it.each<[string, Date, number]>([
    ['a timed target half a second ahead', timed, timed.getTime() - 500],
    ['a timed target half a second ago', timed, timed.getTime() + 500],
    ['a timed target just under an hour ago', timed, timed.getTime() + 3_599_400],
    ['a timed target just over an hour ago', timed, timed.getTime() + 3_599_600],
    ['a whole day just before its midnight ends', day, dayEnd.getTime() - 600],
    ['a whole day just after its midnight ends', day, dayEnd.getTime() - 400],
    ['a whole day an hour before its midnight ends', day, dayEnd.getTime() - 3_600_000],
  ])('files %s under the tab its status says', (_name, target, at) => {
    freeze(new Date(at));
    // The expected tab is taken from the status function and not written down, so the test holds
    // the two to the same answer. Looking at both tabs also shows that the entry is on exactly
    // one.
    const countingUp = getDateStatus(target) === 'countingUp';
    const map = mapOf(entry('e', target));
    expect(ids(sortAndPartition(map, 'countup'))).toEqual(countingUp ? ['e'] : []);
    expect(ids(sortAndPartition(map, 'countdown'))).toEqual(countingUp ? [] : ['e']);
  });
});

describe('sortTabAfter a change of one entry', () => {
  // Ties, favourites, both tabs and a whole day under way.
  const start = () =>
    mapOf(
      entry('next week', local(2024, 6, 22, 9)),
      entry('tie b', local(2024, 6, 20, 8)),
      entry('fav', local(2024, 8, 1), { favorite: true }),
      entry('tie a', local(2024, 6, 20, 8)),
      entry('today', local(2024, 6, 15)),
      entry('last year', local(2023, 6, 1)),
      entry('fav tie', local(2024, 6, 20, 8), { favorite: true }),
      entry('yesterday', local(2024, 6, 14)),
    );
  const pin = (id: string, isFavorite = true) => setCountdownFavorite({ id, isFavorite });
  // Adding a record under an id that exists replaces it. The result is a function of the map, so
  // that it edits the record as the earlier changes have left it.
  const edit = (id: string, target: Date) => (map: CountdownsMap) =>
    addCountdown({ ...map[id], target: [target] });

  it.each<[string, ((map: CountdownsMap) => Parameters<typeof countdownsReducer>[1])[]]>([
    ['pins the second of two equal entries', [() => pin('tie a')]],
    ['pins the first of two equal entries', [() => pin('tie b')]],
    ['unpins a favourite among equal ones', [() => pin('fav tie', false)]],
    ['pins and unpins the same entry', [() => pin('next week'), () => pin('next week', false)]],
    ['pins a countup', [() => pin('last year')]],
    ['pins a whole day under way', [() => pin('today')]],
    ['pins an entry that is not there', [() => pin('gone')]],
    ['moves a target later', [edit('tie b', local(2024, 7, 2))]],
    ['moves a target into the past, over to the other tab', [edit('next week', local(2024, 6, 1))]],
    ['moves a countup into the future', [edit('last year', local(2024, 6, 20, 8))]],
    ['takes the date away', [edit('tie b', new Date(NaN))]],
    [
      'moves a target to a moment that passed minutes ago, then pins another',
      [edit('tie a', local(2024, 6, 15, 11, 50)), () => pin('tie b')],
    ],
    ['deletes, then pins', [() => removeCountdown({ id: 'tie b' }), () => pin('tie a')]],
  ])('%s: the same as a fresh sort, now and later', (_title, changes) => {
    // The wait between the first sort and the first change. Time alone can move entries: after 20
    // hours it is 08:00 on 16 June, so "today" is over and belongs to the countups, though no
    // change has touched it.
    for (const laterMs of [0, 3 * 3_600_000, 20 * 3_600_000, 3 * 24 * 3_600_000]) {
      freeze(NOW);
      let map = start();
      const tabs = (['countdown', 'countup'] as const).map((tab) => sortTab(map, tab));
      jest.setSystemTime(NOW.getTime() + laterMs);
      for (const [n, change] of changes.entries()) {
        // Two hours between one change and the next.
        if (n > 0) jest.setSystemTime(Date.now() + 2 * 3_600_000);
        map = countdownsReducer(map, change(map));
        // Each tab goes on from its own last result, as a screen would, so a mistake in one step
        // is carried into the next and shows in the final comparison.
        tabs.forEach((shown, i) => (tabs[i] = sortTabAfter(shown, map, shown.direction)));
      }
      for (const shown of tabs) {
        // The delay stands on both sides so that a failure message tells which one was running.
        expect([laterMs, ids(shown.sorted)]).toEqual([
          laterMs,
          ids(sortAndPartition(map, shown.direction)),
        ]);
      }
    }
  });

  it('moves the pinned entry without sorting the rest, and keeps the other tab as it was', () => {
    freeze(NOW);
    const map = start();
    const countdowns = sortTab(map, 'countdown');
    const countups = sortTab(map, 'countup');
    // Placed after the two first sorts, so that it records just what the change and the two
    // updates do.
    const sort = jest.spyOn(Array.prototype, 'sort');
    const pinned = countdownsReducer(map, pin('next week'));
    const shownCountdowns = sortTabAfter(countdowns, pinned, 'countdown');
    const shownCountups = sortTabAfter(countups, pinned, 'countup');
    expect(sort).not.toHaveBeenCalled();
    // Removed before the checks that follow, as it sits on every array and no hook in these tests
    // would take it off.
    sort.mockRestore();
    // The new favourite is placed by its distance: after "fav tie" on 20 June, before "fav" on 1
    // August. The plain entries keep the order they had.
    expect(ids(shownCountdowns.sorted)).toEqual([
      'fav tie',
      'next week',
      'fav',
      'today',
      'tie b',
      'tie a',
    ]);
    // Pinning makes a new record, and the list must hold that one, not the record it had in this
    // entry's place before.
    expect(shownCountdowns.sorted[1]).toBe(pinned['next week']);
    expect(shownCountups.sorted).toBe(countups.sorted);
  });
});
