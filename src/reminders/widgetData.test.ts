import { NativeModules } from 'react-native';

import { parseISOWithoutTimezone } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';
import { getLogEntries } from '@/platform/log';
import { resetMissingModuleReports } from '@/platform/nativeModules';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/memoryStorage';
import { addCountdown, forceUpdateWidgetData } from '@/state/countdowns';
import { setTimeUnits } from '@/state/settings';

import {
  connectWidgetFeed,
  refreshWidgets,
  saveCountdownsToSharedStorage,
  WIDGET_APP_GROUP,
} from './widgetData';
import { buildWidgetData, prepareWidgetEntries } from './widgetRecord';

function countdown(id: string, title: string, target: Date[], extra: Partial<Countdown> = {}) {
  return { id, title, target, icon: 'party', color: '#AABBCC', ...extra } satisfies Countdown;
}

const ms = (...args: [number, number, number, number?, number?]) => new Date(...args).getTime();

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 10, 12, 0) }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete NativeModules.SharedStorage;
  delete NativeModules.WidgetModule;
  resetMissingModuleReports();
  connectWidgetFeed(null);
});

describe('buildWidgetData', () => {
  it('writes the exact record: fields in order, no blanks, titles by code unit', () => {
    const map: CountdownsMap = {
      b: countdown('b', 'apple', [new Date(2024, 5 /* Jun */, 1)], { timeUnits: ['DAY'] }),
      a: countdown('a', 'Zebra', [new Date(2023, 0 /* Jan */, 1, 9, 30)], {
        notes: 'not for widgets',
        tags: ['t1'],
        favorite: true,
      }),
    };
    expect(buildWidgetData(map, ['WEEK', 'DAY'])).toBe(
      '{"countdowns":[' +
        `{"id":"a","title":"Zebra","icon":"party","color":"#AABBCC","target":[${ms(2023, 0, 1, 9, 30)}],"timeUnits":["WEEK","DAY"]},` +
        `{"id":"b","title":"apple","icon":"party","color":"#AABBCC","target":[${ms(2024, 5, 1)}],"timeUnits":["DAY"]}` +
        ']}',
    );
  });

  it("adds a repeating countdown's rule and first target as its stored local text", () => {
    const first = parseISOWithoutTimezone('20240131T1800')!;
    const map = { m: countdown('m', 'M', [first], { targetOptions: { repeat: '1M' } }) };
    expect(buildWidgetData(map, ['DAY'])).toMatch(
      /"timeUnits":\["DAY"\],"repeat":\{"rule":"1M","first":"20240131T1800"\}\}\]\}$/,
    );
    // A rule the engine cannot follow is no repeat; nor is a countdown without one.
    const odd = { o: countdown('o', 'O', [first], { targetOptions: { repeat: 'P' } }) };
    expect(buildWidgetData(odd, ['DAY'])).not.toContain('"repeat"');
  });

  it('writes an empty list without countdowns and the default units without settings', () => {
    expect(buildWidgetData({}, ['DAY'])).toBe('{"countdowns":[]}');
    const [entry] = JSON.parse(
      buildWidgetData({ x: countdown('x', 'X', [new Date(2024, 5 /* Jun */, 1)]) }, undefined),
    ).countdowns;
    expect(entry.timeUnits).toEqual(['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND']);
  });

  it.each([
    [
      'yearly whole day first set in a past year: six, from the latest not after now',
      [new Date(2019, 2 /* Mar */, 3)],
      '1Y',
      [2024, 2025, 2026, 2027, 2028, 2029].map((y) => ms(y, 2, 3)),
    ],
    [
      'yearly whose day is still ahead this year starts with last year',
      [new Date(2019, 10 /* Nov */, 3)],
      '1Y',
      [2023, 2024, 2025, 2026, 2027, 2028].map((y) => ms(y, 10, 3)),
    ],
    [
      'non-repeating keeps its past targets',
      [new Date(2020, 0 /* Jan */, 1), new Date(2024, 0 /* Jan */, 1)],
      undefined,
      [ms(2020, 0, 1), ms(2024, 0, 1)],
    ],
  ])('%s', (_name, target, repeat, expected) => {
    const map = {
      c: countdown('c', 'C', target, repeat ? { targetOptions: { repeat } } : {}),
    };
    expect(JSON.parse(buildWidgetData(map, ['DAY'])).countdowns[0].target).toEqual(expected);
  });

  it('lists a daily repeat on until 30 whole days ahead', () => {
    const map = {
      d: countdown('d', 'D', [new Date(2024, 4 /* May */, 1, 9, 0)], {
        targetOptions: { repeat: '1D' },
      }),
    };
    const targets: number[] = JSON.parse(buildWidgetData(map, ['DAY'])).countdowns[0].target;
    expect(targets).toHaveLength(32);
    expect(targets[0]).toBe(ms(2024, 4, 10, 9, 0));
    expect(targets[31]).toBe(ms(2024, 5, 10, 9, 0));
  });
});

describe('buildWidgetData over time', () => {
  // The record keeps each entry's text with its record; it must always equal a fresh build.
  it.each([
    ['daily at 09:00', [new Date(2024, 4 /* May */, 1, 9, 0)], '1D'],
    ['weekly all day', [new Date(2024, 3 /* Apr */, 2)], '1W'],
    ['every 2 months', [new Date(2023, 10 /* Nov */, 30, 18, 45)], '2M'],
    ['yearly, first in the future', [new Date(2025, 1 /* Feb */, 28)], '1Y'],
    ['not repeating', [new Date(2024, 4 /* May */, 11), new Date(2024, 6 /* Jul */, 1)], ''],
  ])('%s stays equal to a fresh build as the days go by', (_name, target, repeat) => {
    const kept = { k: countdown('k', 'K', target, { targetOptions: { repeat } }) };
    for (const stepMs of [
      0,
      3_600_000,
      21 * 3_600_000,
      86_400_000,
      6 * 86_400_000,
      40 * 86_400_000,
    ]) {
      jest.setSystemTime(Date.now() + stepMs);
      const fresh = { k: { ...kept.k } };
      expect(buildWidgetData(kept, ['DAY'])).toBe(buildWidgetData(fresh, ['DAY']));
    }
  });

  it('entries worked out ahead give the same record', async () => {
    const map = {
      d: countdown('d', 'D', [new Date(2024, 4 /* May */, 1, 9, 0)], {
        targetOptions: { repeat: '1D' },
      }),
      o: countdown('o', 'O', [new Date(2024, 6 /* Jul */, 1)]),
    };
    prepareWidgetEntries(map, ['DAY'], { pause: () => Promise.resolve() });
    await jest.runAllTimersAsync();
    expect(buildWidgetData(map, ['DAY'])).toBe(
      buildWidgetData({ d: { ...map.d }, o: { ...map.o } }, ['DAY']),
    );
  });

  it('an entry follows a change of the settings units', () => {
    const map = { a: countdown('a', 'A', [new Date(2024, 6 /* Jul */, 1)]) };
    expect(JSON.parse(buildWidgetData(map, ['DAY'])).countdowns[0].timeUnits).toEqual(['DAY']);
    expect(JSON.parse(buildWidgetData(map, ['HOUR'])).countdowns[0].timeUnits).toEqual(['HOUR']);
  });
});

describe('saveCountdownsToSharedStorage and refreshWidgets', () => {
  const trip = { '1': countdown('1', 'Trip', [new Date(2030, 6 /* Jul */, 1)]) };
  type SetItem = (key: string, value: string, options: object) => Promise<void>;

  function fakeNativeSide(setItem: SetItem = async () => {}) {
    const calls: string[] = [];
    NativeModules.SharedStorage = {
      setItem: jest.fn(async (key: string, value: string, options: object) => {
        calls.push(`setItem ${key} ${JSON.stringify(options)}`);
        await setItem(key, value, options);
      }),
    };
    NativeModules.WidgetModule = { update: jest.fn(async () => calls.push('update')) };
    return calls;
  }

  it('stores the record in the app group, then asks the widgets to reload', async () => {
    const calls = fakeNativeSide();
    await saveCountdownsToSharedStorage({}, ['DAY']);
    expect(calls).toEqual([`setItem data {"appGroup":"${WIDGET_APP_GROUP}"}`, 'update']);
  });

  it('only logs a failed write and does not refresh the widgets, then tries again', async () => {
    let failing = true;
    const calls = fakeNativeSide(async () => {
      if (failing) throw new Error('disk full');
    });
    await expect(saveCountdownsToSharedStorage(trip, ['WEEK'])).resolves.toBeUndefined();
    expect(calls).toEqual([`setItem data {"appGroup":"${WIDGET_APP_GROUP}"}`]);
    expect(getLogEntries()).toEqual([
      expect.objectContaining({
        level: 'warn',
        message: "Couldn't save to shared storage:",
        detail: 'Error: disk full',
      }),
    ]);

    failing = false;
    await saveCountdownsToSharedStorage(trip, ['WEEK']);
    expect(calls.slice(1)).toEqual([`setItem data {"appGroup":"${WIDGET_APP_GROUP}"}`, 'update']);
  });

  it('writes an equal record only once, so the widgets reload only for a change', async () => {
    const calls = fakeNativeSide();
    await saveCountdownsToSharedStorage(trip, ['MINUTE']);
    await saveCountdownsToSharedStorage(trip, ['MINUTE']);
    expect(calls).toEqual([`setItem data {"appGroup":"${WIDGET_APP_GROUP}"}`, 'update']);
  });

  it('on a refresh, writes the record only when it changed but always reloads the widgets', async () => {
    const calls = fakeNativeSide();
    const stored = `setItem data {"appGroup":"${WIDGET_APP_GROUP}"}`;
    await refreshWidgets(trip, ['HOUR']);
    await refreshWidgets(trip, ['HOUR']);
    await saveCountdownsToSharedStorage(trip, ['HOUR']);
    expect(calls).toEqual([stored, 'update', 'update']);

    // A refresh overtaken by a write of the same record still gets its reload, once.
    calls.length = 0;
    await Promise.all([
      refreshWidgets(trip, ['HOUR']),
      saveCountdownsToSharedStorage(trip, ['HOUR']),
    ]);
    expect(calls).toEqual(['update']);
  });

  it('on a refresh, only logs a failed reload', async () => {
    fakeNativeSide();
    NativeModules.WidgetModule = { update: jest.fn().mockRejectedValue(new Error('no widgets')) };
    await expect(refreshWidgets(trip, ['DAY'])).resolves.toBeUndefined();
    expect(getLogEntries()).toEqual([
      expect.objectContaining({
        message: "Couldn't save to shared storage:",
        detail: 'Error: no widgets',
      }),
    ]);
  });

  it('rewrites the record with the new settings units after the units change', async () => {
    const written: string[] = [];
    fakeNativeSide(async (_key, value) => void written.push(value));
    const { store, persistor } = createAppStore({
      storage: createMemoryStorage(),
      onCountdownsWritten: saveCountdownsToSharedStorage,
    });
    connectWidgetFeed(store);
    await new Promise<void>((resolve) => persistor.subscribe(resolve));

    store.dispatch(addCountdown(countdown('1', 'Trip', [new Date(2024, 6 /* Jul */, 1)])));
    await persistor.flush();
    await jest.runOnlyPendingTimersAsync();
    store.dispatch(setTimeUnits(['DAY', 'HOUR']));
    store.dispatch(forceUpdateWidgetData());
    await persistor.flush();
    await jest.runOnlyPendingTimersAsync();

    const units = written
      .map((text) => JSON.parse(text).countdowns)
      .filter((list) => list.length > 0)
      .map((list) => list[0].timeUnits);
    expect(units[0]).toEqual(['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND']);
    expect(units.at(-1)).toEqual(['DAY', 'HOUR']);
  });
});
