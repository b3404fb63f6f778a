/*
 * Runs the widget feed against fake native modules and checks what reaches them: which writes and
 * reloads happen, in what order, and what is logged when one fails. The fakes note their calls in
 * one list, so a write and the reload after it can be compared as a sequence. One test goes
 * through a real app store instead, to follow the settings' units into the written record. The
 * feed's memory of its last record lasts from test to test, so the tests depend on using differing
 * records.
 */
import { NativeModules } from 'react-native';

import type { Countdown } from '@/engine/types';
import { getLogEntries } from '@/platform/log';
import { resetMissingModuleReports } from '@/platform/nativeModules';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/memoryStorage';
import { addCountdown, forceUpdateWidgetData } from '@/state/countdowns';
import { setTimeUnits } from '@/state/settings';

import { connectWidgetFeed, refreshWidgets, saveCountdownsToSharedStorage } from './widgetFeed';
import { WIDGET_APP_GROUP } from './widgetStorage';

function countdown(id: string, title: string, target: Date[], extra: Partial<Countdown> = {}) {
  return { id, title, target, icon: 'party', color: '#AABBCC', ...extra } satisfies Countdown;
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 10, 12, 0) }));
// Dropping the store here does not clear lastWritten in widgetFeed.ts. A record equal to the last
// one written is skipped, so a test that expects a write needs another map or other units than the
// test before it: hence WEEK, MINUTE, HOUR and DAY for the same trip.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete NativeModules.SharedStorage;
  delete NativeModules.WidgetModule;
  resetMissingModuleReports();
  connectWidgetFeed(null);
});

describe('saveCountdownsToSharedStorage and refreshWidgets', () => {
  const trip = { '1': countdown('1', 'Trip', [new Date(2030, 6 /* Jul */, 1)]) };
  type SetItem = (key: string, value: string, options: object) => Promise<void>;

  // Returns the live list, which goes on filling after the call. An attempt is noted before the
  // given setItem runs, so a write that fails still shows up in it.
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
    // Reads `failing` at each call, so the same fake can refuse the first write and accept the
    // second.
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

    // The arguments stay the same on purpose. lastWritten is set to null before a write and to the
    // record only after it succeeds, so the failed record does not count as written and goes out
    // again. The slice below drops the failed attempt.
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
    // The first refresh writes and reloads, the second finds an equal record and only reloads, and
    // the plain save does neither.
    expect(calls).toEqual([stored, 'update', 'update']);

    // A refresh overtaken by a write of the same record still gets its reload, once.
    calls.length = 0;
    // Both calls start before either has built its record. The refresh sets reloadWanted, then
    // sees that it is no longer the last call and returns; the save finds the record unchanged but
    // does the reload left to it.
    await Promise.all([
      refreshWidgets(trip, ['HOUR']),
      saveCountdownsToSharedStorage(trip, ['HOUR']),
    ]);
    expect(calls).toEqual(['update']);
  });

  it('on a refresh, only logs a failed reload', async () => {
    fakeNativeSide();
    // Replaces only the reload, so the write before it succeeds. Both steps share one try block,
    // which is why a failed reload is logged with the message about saving.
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
    // The countdown has no units of its own, so its entry takes those of the settings. They are
    // read from the connected store when a write starts, so the new ones need another write to
    // reach the record.
    store.dispatch(setTimeUnits(['DAY', 'HOUR']));
    store.dispatch(forceUpdateWidgetData());
    await persistor.flush();
    await jest.runOnlyPendingTimersAsync();

    // Records without countdowns are left out, as they carry no units. Only the first and the last
    // of the rest are compared, so the number of writes between them does not matter.
    const units = written
      .map((text) => JSON.parse(text).countdowns)
      .filter((list) => list.length > 0)
      .map((list) => list[0].timeUnits);
    expect(units[0]).toEqual(['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND']);
    expect(units.at(-1)).toEqual(['DAY', 'HOUR']);
  });
});
