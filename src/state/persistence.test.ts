import type { CountdownsMap } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';
import { getLogEntries } from '@/platform/log';

import type { AppState } from './appState';
import { addRecentlyUsedColor } from './colors';
import {
  addCountdown,
  forceUpdateWidgetData,
  removeCountdown,
  setCountdownFavorite,
} from './countdowns';
import { createAppStore, type AppStoreOptions } from './createAppStore';
import { createMemoryStorage, createSharedMemoryStorage } from './memoryStorage';
import { handleMonthTimeUnitMigration } from './migrations';
import { countdown, storedCountdown } from './persistTestData';
import { setSeen } from './seen';
import { setCountdownScreenLayout, setTimeUnits } from './settings';
import { addGlobalTag } from './tags';

const OLD_DEFAULT_UNITS = ['YEAR', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND'];
const ALL_UNITS = ['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND'];

async function start(storage: KeyValueStorage, options: Partial<AppStoreOptions> = {}) {
  const instance = createAppStore({ storage, ...options });
  await instance.persistor.flush();
  return instance;
}

const storedRecord = (storage: ReturnType<typeof createMemoryStorage>) =>
  JSON.parse(storage.items.get('root') ?? 'null');

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error');
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
  jest.useRealTimers();
});

describe('round trip', () => {
  it('writes every slice under "root" with version 2 and reads it back after a restart', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    const full = countdown('1700000000000', {
      target: [new Date(2025, 6 /* Jul */, 4, 9, 30)],
      targetOptions: { repeat: '1Y' },
      timeUnits: ['DAY'],
      tags: ['t1'],
      notes: 'Bring cake',
      favorite: true,
    });
    first.store.dispatch(addCountdown(full));
    first.store.dispatch(addCountdown(countdown('_easter', { custom: false })));
    first.store.dispatch(addGlobalTag({ id: 't1', name: 'Family', icon: 'tag', color: '#D8E0ED' }));
    first.store.dispatch(addRecentlyUsedColor('#712C94'));
    first.store.dispatch(setCountdownScreenLayout('grid'));
    first.store.dispatch(setSeen({ id: 'notificationPrompt' }));
    await first.persistor.flush();

    const record = storedRecord(storage);
    expect(record.version).toBe(2);
    expect(record.countdowns['1700000000000'].target).toEqual(['20250704T0930']);
    expect(Object.keys(record.countdowns['_easter'])).not.toContain('timeUnits');

    const second = await start(storage);
    expect(second.store.getState()).toEqual(first.store.getState());
    // Dates are accepted by the store's serializability check, which stays on.
    expect(error).not.toHaveBeenCalled();
    expect(Object.keys(second.store.getState().countdowns)).toEqual(['1700000000000', '_easter']);
  });

  it('a target that carried seconds comes back from storage without them', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    first.store.dispatch(
      addCountdown(countdown('1', { target: [new Date(2025, 0, 1, 9, 30, 45)] })),
    );
    await first.persistor.flush();
    const second = await start(storage);
    expect(second.store.getState().countdowns['1'].target).toEqual([new Date(2025, 0, 1, 9, 30)]);
  });

  it('targets are local times of day: stored without a zone, read back in whatever zone runs', async () => {
    // Written in one zone; this suite runs under several, and each must read 09:30 local.
    const storage = createMemoryStorage({
      root: JSON.stringify({
        version: 2,
        countdowns: { '1': storedCountdown('1', ['20240704T0930', '20241225T0000']) },
      }),
    });
    const { store, persistor } = await start(storage);
    const [timed, wholeDay] = store.getState().countdowns['1'].target;
    expect([timed.getFullYear(), timed.getMonth(), timed.getDate()]).toEqual([2024, 6, 4]);
    expect([timed.getHours(), timed.getMinutes()]).toEqual([9, 30]);
    expect([wholeDay.getDate(), wholeDay.getHours(), wholeDay.getMinutes()]).toEqual([25, 0, 0]);

    store.dispatch(forceUpdateWidgetData());
    await persistor.flush();
    expect(storedRecord(storage).countdowns['1'].target).toEqual([
      '20240704T0930',
      '20241225T0000',
    ]);
  });
});

describe('migration and merge', () => {
  it.each([
    ['version 1 with the former default units', 1, OLD_DEFAULT_UNITS, ALL_UNITS],
    ['no version with the former default units', undefined, OLD_DEFAULT_UNITS, ALL_UNITS],
    ['version 1 with units of the user', 1, ['YEAR', 'WEEK', 'DAY'], ['YEAR', 'WEEK', 'DAY']],
    [
      'version 1 with the former units in another order',
      1,
      [...OLD_DEFAULT_UNITS].reverse(),
      [...OLD_DEFAULT_UNITS].reverse(),
    ],
    ['version 2 with the former default units', 2, OLD_DEFAULT_UNITS, OLD_DEFAULT_UNITS],
  ])('%s', async (_name, version, units, expected) => {
    const storage = createMemoryStorage({
      root: JSON.stringify({
        version,
        settings: { timeUnits: units, notificationsEnabled: true },
        countdowns: { '1': { ...storedCountdown('1'), timeUnits: OLD_DEFAULT_UNITS } },
      }),
    });
    const { store } = await start(storage);
    expect(store.getState().settings.timeUnits).toEqual(expected);
    expect(store.getState().settings.notificationsEnabled).toBe(true);
    expect(store.getState().countdowns['1'].timeUnits).toEqual(OLD_DEFAULT_UNITS);
  });

  it('handleMonthTimeUnitMigration returns any other stored state unchanged', () => {
    const stored = { settings: { timeUnits: ['DAY'] } };
    expect(handleMonthTimeUnitMigration(stored)).toBe(stored);
    expect(handleMonthTimeUnitMigration({})).toEqual({});
  });

  it('merges two levels deep over the initial state and ignores slices it does not know', async () => {
    const storage = createMemoryStorage({
      root: JSON.stringify({
        version: 2,
        settings: { notificationsEnabled: true },
        seen: { notificationPrompt: true },
        stats: { firstOpenTimestamp: 5 },
        somethingNew: { x: 1 },
      }),
    });
    const { store, persistor } = await start(storage);
    const state = store.getState();
    expect(state.settings).toEqual({
      notificationsEnabled: true,
      countdownScreenLayout: 'list',
      timeUnits: ALL_UNITS,
    });
    expect(state.seen).toEqual({ notificationPrompt: true, reviewPrompt: false });
    expect(state.stats).toEqual({
      firstOpenTimestamp: 5,
      previousAppVersion: null,
      currentAppVersion: null,
    });
    expect(state.tags).toEqual({ tags: [] });
    expect(state).not.toHaveProperty('somethingNew');
    expect(persistor.getRestoreReport()).toEqual({
      unreadableCountdownIds: [],
      unreadablePaths: [],
      readFailed: false,
    });
  });

  it('starts with the initial state when nothing is stored, and writes nothing until a change', async () => {
    const storage = createMemoryStorage();
    const { store } = await start(storage);
    expect(store.getState().settings.countdownScreenLayout).toBe('list');
    expect(storage.items.size).toBe(0);
  });
});

describe('writing', () => {
  /** A storage whose writes complete only when the test says so. */
  function slowStorage() {
    const memory = createMemoryStorage();
    const pending: (() => void)[] = [];
    let inFlight = 0;
    let maxInFlight = 0;
    const storage: KeyValueStorage = {
      getItem: memory.getItem,
      removeItem: memory.removeItem,
      setItem: (key, value) => {
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        return new Promise((resolve) =>
          pending.push(() => {
            inFlight--;
            memory.items.set(key, value);
            resolve();
          }),
        );
      },
    };
    /** Lets each write land as it comes until `done` settles, however long the next one takes. */
    const settle = async (done: Promise<unknown>) => {
      let settled = false;
      const stop = () => {
        settled = true;
      };
      done.then(stop, stop);
      while (!settled) {
        pending.shift()?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };
    return { storage, memory, pending, settle, maxInFlight: () => maxInFlight };
  }

  it('writes a burst of changes together, never overlaps writes, and ends with the last state', async () => {
    const slow = slowStorage();
    const { store, persistor } = await start(slow.storage);
    for (let i = 1; i <= 5; i++) store.dispatch(addCountdown(countdown(String(i))));
    while (slow.pending.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(slow.pending).toHaveLength(1);
    store.dispatch(addCountdown(countdown('6')));
    store.dispatch(setTimeUnits(['DAY']));
    const flushed = persistor.flush();
    await slow.settle(flushed);
    await flushed;
    expect(slow.maxInFlight()).toBe(1);
    const record = JSON.parse(slow.memory.items.get('root')!);
    expect(Object.keys(record.countdowns)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(record.settings.timeUnits).toEqual(['DAY']);
  });

  it('hands the in-memory countdowns over on every write of them, and only then', async () => {
    const written: CountdownsMap[] = [];
    const { store, persistor } = await start(createMemoryStorage(), {
      onCountdownsWritten: (countdowns) => {
        written.push(countdowns);
      },
    });
    store.dispatch(addCountdown(countdown('1')));
    await persistor.flush();
    store.dispatch(setTimeUnits(['DAY']));
    await persistor.flush();
    expect(written).toHaveLength(1);
    expect(written[0]).toBe(store.getState().countdowns);
    expect(written[0]['1'].target[0]).toBeInstanceOf(Date);

    store.dispatch(forceUpdateWidgetData());
    await persistor.flush();
    expect(written).toHaveLength(2);
    expect(written[1]).toEqual(written[0]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('widget down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('widget down'))],
  ])('a widget hand-over that %s does not affect the write', async (_name, hook) => {
    const storage = createMemoryStorage();
    const { store, persistor } = await start(storage, { onCountdownsWritten: hook });
    store.dispatch(addCountdown(countdown('1')));
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.keys(storedRecord(storage).countdowns)).toEqual(['1']);
    expect(getLogEntries()).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        message: "Couldn't hand the countdowns to the widgets:",
      }),
    );
  });

  it('a failed write says so, keeps the changes, and is tried again until it lands', async () => {
    jest.useFakeTimers();
    const memory = createMemoryStorage();
    let failing = true;
    const storage: KeyValueStorage = {
      ...memory,
      setItem: async (key, value) => {
        if (failing) throw new Error('QuotaExceededError');
        await memory.setItem(key, value);
      },
    };
    const written: CountdownsMap[] = [];
    const { store, persistor } = createAppStore({
      storage,
      onCountdownsWritten: (countdowns) => {
        written.push(countdowns);
      },
    });
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch(addCountdown(countdown('1')));
    expect(await persistor.flush()).toBe(false);
    expect(persistor.getSaveStatus().problem).toBe('writeFailed');
    expect(memory.items.has('root')).toBe(false);
    // The widgets never show what is not stored.
    expect(written).toEqual([]);
    expect(store.getState().countdowns['1'].title).toBe('Event 1');

    failing = false;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(persistor.getSaveStatus().problem).toBeNull();
    expect(Object.keys(storedRecord(memory).countdowns)).toEqual(['1']);
    expect(written).toHaveLength(1);
    expect(await persistor.flush()).toBe(true);
  });

  it('writes nothing at start, nor for a change that leaves the stored text as it is', async () => {
    const memory = createMemoryStorage();
    const first = await start(memory);
    first.store.dispatch(addCountdown(countdown('a')));
    await first.persistor.flush();
    const setItem = jest.spyOn(memory, 'setItem');
    const { store, persistor } = await start(memory);
    store.dispatch(setCountdownScreenLayout('list'));
    store.dispatch(forceUpdateWidgetData());
    expect(await persistor.flush()).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('handles actions dispatched before restoration on the restored state', async () => {
    const memory = createMemoryStorage({
      root: JSON.stringify({ version: 2, countdowns: { a: storedCountdown('a') } }),
    });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const storage: KeyValueStorage = {
      ...memory,
      getItem: async (key) => {
        await gate;
        return memory.getItem(key);
      },
    };
    const { store, persistor } = createAppStore({ storage });
    store.dispatch(addCountdown(countdown('b')));
    expect(persistor.isRestored()).toBe(false);
    release();
    await persistor.flush();
    expect(Object.keys(store.getState().countdowns)).toEqual(['a', 'b']);
    expect(Object.keys(storedRecord(memory).countdowns)).toEqual(['a', 'b']);
  });
});

describe('nothing stored is lost', () => {
  const asideRecord = (storage: ReturnType<typeof createMemoryStorage>) =>
    JSON.parse(storage.items.get('root.unreadable') ?? 'null');

  it.each([
    ['a text that is not JSON', '{"version":2,"countdowns":{'],
    ['JSON that is not a record', '[1,2,3]'],
  ])('%s is kept aside whole before the first write', async (_name, text) => {
    const now = new Date(2024, 4 /* May */, 1, 12);
    jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate'] });
    const storage = createMemoryStorage({ root: text });
    const { store, persistor } = await start(storage);
    expect(store.getState().countdowns).toEqual({});
    expect(persistor.getSaveStatus().newlyUnreadable).toEqual({ parts: 1, countdowns: 0 });
    store.dispatch(addCountdown(countdown('1')));
    await persistor.flush();
    expect(asideRecord(storage).parts).toEqual([
      { keptAt: now.toISOString(), path: '', value: text },
    ]);
    expect(Object.keys(storedRecord(storage).countdowns)).toEqual(['1']);
  });

  it('keeps aside only the parts that failed, and tells of them once', async () => {
    const text = JSON.stringify({
      version: 2,
      countdowns: { '1': storedCountdown('1') },
      settings: { countdownScreenLayout: 'timeline', timeUnits: ['DAY'] },
      tags: {
        tags: [
          { id: 'good', name: 'Family', icon: 'tag', color: '#D8E0ED' },
          { id: 'bad', name: 7 },
        ],
      },
      colors: { recentColors: ['#712C94'] },
      stats: { firstOpenTimestamp: 'yesterday', currentAppVersion: '1.2.0' },
      seen: { notificationPrompt: 'yes', reviewPrompt: true },
    });
    const storage = createMemoryStorage({ root: text });
    const { store, persistor } = await start(storage);
    const state: AppState = store.getState();
    expect(Object.keys(state.countdowns)).toEqual(['1']);
    expect(state.settings).toEqual({
      notificationsEnabled: false,
      countdownScreenLayout: 'list',
      timeUnits: ['DAY'],
    });
    expect(state.tags.tags.map((tag) => tag.id)).toEqual(['good']);
    expect(state.colors.recentColors).toEqual(['#712C94']);
    expect(state.stats).toEqual({
      firstOpenTimestamp: null,
      previousAppVersion: null,
      currentAppVersion: '1.2.0',
    });
    expect(state.seen).toEqual({ notificationPrompt: false, reviewPrompt: true });

    // Kept aside at start, each part under its own path; the record is written without them.
    expect(
      asideRecord(storage).parts.map(({ path, value }: { path: string; value: unknown }) => [
        path,
        value,
      ]),
    ).toEqual([
      ['tags.tags.1', { id: 'bad', name: 7 }],
      ['settings.countdownScreenLayout', 'timeline'],
      ['stats.firstOpenTimestamp', 'yesterday'],
      ['seen.notificationPrompt', 'yes'],
    ]);
    expect(persistor.getSaveStatus().newlyUnreadable).toEqual({ parts: 4, countdowns: 0 });
    expect(storedRecord(storage).settings.countdownScreenLayout).toBe('list');

    const again = await start(storage);
    expect(again.persistor.getSaveStatus().newlyUnreadable).toBeNull();
    expect(asideRecord(storage).parts).toHaveLength(4);
  });

  it('a part that cannot be kept aside yet holds the write back only until it can', async () => {
    jest.useFakeTimers();
    const memory = createMemoryStorage({
      root: JSON.stringify({ version: 2, settings: { countdownScreenLayout: 'timeline' } }),
    });
    let asideFails = true;
    const storage: KeyValueStorage = {
      ...memory,
      setItem: async (key, value) => {
        if (key !== 'root' && asideFails) throw new Error('quota');
        await memory.setItem(key, value);
      },
    };
    const { store, persistor } = createAppStore({ storage });
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch(addCountdown(countdown('1')));
    expect(await persistor.flush()).toBe(false);
    expect(persistor.getSaveStatus().problem).toBe('writeFailed');
    expect(JSON.parse(memory.items.get('root')!).settings.countdownScreenLayout).toBe('timeline');

    asideFails = false;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(persistor.getSaveStatus().problem).toBeNull();
    expect(asideRecord(memory).parts[0].value).toBe('timeline');
    expect(Object.keys(storedRecord(memory).countdowns)).toEqual(['1']);
  });

  it('reads a countdown with a field of the wrong kind mended, keeps the stored value aside, and writes the others as they were', async () => {
    const kept = {
      pinnedAt: 5,
      ...storedCountdown('a'),
      targetOptions: { repeat: '2W' },
      tags: ['t1'],
      timeUnits: ['DAY'],
      notes: '',
    };
    const mended = { ...storedCountdown('b'), color: 'red', favorite: 'yes' };
    const storage = createMemoryStorage({
      root: JSON.stringify({ version: 2, countdowns: { a: kept, b: mended } }),
    });
    const { store, persistor } = await start(storage);
    expect(persistor.getRestoreReport()?.unreadableCountdownIds).toEqual([]);
    expect(store.getState().countdowns.b.color).toBe('#D8E0ED');
    store.dispatch(setCountdownScreenLayout('grid'));
    await persistor.flush();
    const text = storage.items.get('root')!;
    expect(text).toContain(`"a":${JSON.stringify(kept)}`);
    const { favorite, ...withoutMark } = mended;
    expect(favorite).toBe('yes');
    expect(text).toContain(`"b":${JSON.stringify({ ...withoutMark, color: '#D8E0ED' })}`);
    // What a newer version may have meant by them is not lost.
    expect(
      asideRecord(storage).parts.map(({ path, value }: { path: string; value: unknown }) => [
        path,
        value,
      ]),
    ).toEqual([
      ['countdowns.b.color', 'red'],
      ['countdowns.b.favorite', 'yes'],
    ]);
    expect(persistor.getSaveStatus().newlyUnreadable).toEqual({ parts: 2, countdowns: 0 });
  });

  it('a countdown whose targets cannot be read keeps its place in storage and can be replaced', async () => {
    const unreadable = storedCountdown('c2', ['25/12/2024']);
    const storage = createMemoryStorage({
      root: JSON.stringify({
        version: 2,
        countdowns: {
          c1: storedCountdown('c1'),
          c2: unreadable,
          c3: storedCountdown('c3'),
          c4: 'not a countdown',
        },
      }),
    });
    // Ids as the app makes them are not array indices, so the map keeps the order of adding.
    const { store, persistor } = await start(storage);
    expect(Object.keys(store.getState().countdowns)).toEqual(['c1', 'c3']);
    expect(persistor.getRestoreReport()?.unreadableCountdownIds).toEqual(['c2', 'c4']);
    expect(persistor.getUnreadableCountdowns().get('c2')).toEqual(unreadable);
    expect(persistor.getSaveStatus().newlyUnreadable).toEqual({ parts: 0, countdowns: 2 });
    expect(asideRecord(storage)).toEqual({ parts: [], countdownIds: ['c2', 'c4'] });

    store.dispatch(addCountdown(countdown('c5')));
    await persistor.flush();
    let stored = storedRecord(storage).countdowns;
    expect(Object.keys(stored)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(stored.c2).toEqual(unreadable);
    expect(stored.c4).toBe('not a countdown');

    // Its neighbour goes: it keeps its place after the one before that.
    store.dispatch(removeCountdown({ id: 'c1' }));
    store.dispatch(removeCountdown({ id: 'c4' }));
    await persistor.flush();
    stored = storedRecord(storage).countdowns;
    expect(Object.keys(stored)).toEqual(['c2', 'c3', 'c5']);

    // Told once: the next start finds the same one and says nothing.
    expect((await start(storage)).persistor.getSaveStatus().newlyUnreadable).toBeNull();

    store.dispatch(addCountdown(countdown('c2', { title: 'Fixed' })));
    await persistor.flush();
    stored = storedRecord(storage).countdowns;
    expect(Object.keys(stored)).toEqual(['c3', 'c5', 'c2']);
    expect(stored.c2.title).toBe('Fixed');
  });

  it('writes nothing over a record it could not read, and merges it in once it can', async () => {
    jest.useFakeTimers();
    const memory = createMemoryStorage({
      root: JSON.stringify({
        version: 2,
        countdowns: { a: storedCountdown('a') },
        settings: { countdownScreenLayout: 'grid' },
      }),
    });
    let readable = false;
    const storage: KeyValueStorage = {
      ...memory,
      getItem: async (key) => {
        if (!readable) throw new Error('storage busy');
        return memory.getItem(key);
      },
    };
    const { store, persistor } = createAppStore({ storage });
    await jest.advanceTimersByTimeAsync(1000);
    expect(persistor.isRestored()).toBe(true);
    expect(persistor.getRestoreReport()?.readFailed).toBe(true);
    expect(persistor.getSaveStatus().problem).toBe('readFailed');

    store.dispatch(addCountdown(countdown('new')));
    expect(await persistor.flush()).toBe(false);
    expect(Object.keys(storedRecord(memory).countdowns)).toEqual(['a']);

    readable = true;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(persistor.getSaveStatus().problem).toBeNull();
    expect(Object.keys(store.getState().countdowns)).toEqual(['a', 'new']);
    expect(store.getState().settings.countdownScreenLayout).toBe('grid');
    expect(Object.keys(storedRecord(memory).countdowns)).toEqual(['a', 'new']);
  });
});

describe('stored date texts', () => {
  // Local times skipped by a clock change in London, New York and Lord Howe: whichever zone runs,
  // one of them does not exist there.
  const texts = ['20260329T0130', '20260308T0230', '20261004T0215', '20260314T0000'];

  it('are written back byte for byte when nobody changed them, in any zone', async () => {
    const stored = Object.fromEntries(
      texts.map((text, index) => [`c${index}`, storedCountdown(`c${index}`, [text])]),
    );
    const storage = createMemoryStorage({
      root: JSON.stringify({ version: 2, countdowns: stored }),
    });
    const { store, persistor } = await start(storage);
    store.dispatch(setCountdownScreenLayout('grid'));
    store.dispatch(
      addCountdown({ ...store.getState().countdowns.c1, title: 'Renamed', favorite: true }),
    );
    await persistor.flush();
    const record = storedRecord(storage);
    expect(
      Object.values<{ target: string[] }>(record.countdowns).map((entry) => entry.target[0]),
    ).toEqual(texts);
    expect(record.countdowns.c1.title).toBe('Renamed');
  });
});

describe('two windows on one storage', () => {
  async function twoWindows() {
    const shared = createSharedMemoryStorage();
    const one = await start(shared.open());
    const two = await start(shared.open());
    const settle = async () => {
      // Each window hears of the other's write and takes it in; a few rounds let both settle.
      for (let round = 0; round < 4; round++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await Promise.all([one.persistor.flush(), two.persistor.flush()]);
      }
    };
    return { shared, one, two, settle };
  }

  it('adding and changing in turn loses nothing in either window or in storage', async () => {
    const { shared, one, two, settle } = await twoWindows();
    one.store.dispatch(addCountdown(countdown('first')));
    await settle();
    two.store.dispatch(addCountdown(countdown('shared')));
    // Window one has not heard yet and writes its own change on top.
    one.store.dispatch(setCountdownScreenLayout('grid'));
    await settle();

    const stored = JSON.parse(shared.items.get('root')!);
    expect(Object.keys(stored.countdowns)).toEqual(['first', 'shared']);
    expect(stored.settings.countdownScreenLayout).toBe('grid');
    for (const { store } of [one, two]) {
      expect(Object.keys(store.getState().countdowns)).toEqual(['first', 'shared']);
      expect(store.getState().settings.countdownScreenLayout).toBe('grid');
    }
  });

  it('merges per field of one entry; for the same field the later writer wins', async () => {
    const { shared, one, two, settle } = await twoWindows();
    one.store.dispatch(addCountdown(countdown('c', { notes: 'old' })));
    await settle();
    const entry = () => one.store.getState().countdowns.c;
    one.store.dispatch(addCountdown({ ...entry(), title: 'Renamed in one', notes: 'from one' }));
    two.store.dispatch(setCountdownFavorite({ id: 'c', isFavorite: true }));
    two.store.dispatch(addCountdown({ ...two.store.getState().countdowns.c, notes: 'from two' }));
    await one.persistor.flush();
    await settle();

    const stored = JSON.parse(shared.items.get('root')!).countdowns.c;
    expect(stored).toMatchObject({ title: 'Renamed in one', favorite: true, notes: 'from two' });
    expect(two.store.getState().countdowns.c).toMatchObject({
      title: 'Renamed in one',
      favorite: true,
      notes: 'from two',
    });
  });

  it('a removal in one window reaches the other; an entry changed meanwhile stays', async () => {
    const { shared, one, two, settle } = await twoWindows();
    one.store.dispatch(addCountdown(countdown('gone')));
    one.store.dispatch(addCountdown(countdown('kept')));
    one.store.dispatch(addGlobalTag({ id: 't1', name: 'Family', icon: 'tag', color: '#D8E0ED' }));
    await settle();
    one.store.dispatch(removeCountdown({ id: 'gone' }));
    one.store.dispatch(removeCountdown({ id: 'kept' }));
    two.store.dispatch(addCountdown({ ...countdown('kept'), title: 'Edited meanwhile' }));
    two.store.dispatch(addGlobalTag({ id: 't2', name: 'Trips', icon: 'tag', color: '#D8E0ED' }));
    await one.persistor.flush();
    await settle();

    const stored = JSON.parse(shared.items.get('root')!);
    expect(Object.keys(stored.countdowns)).toEqual(['kept']);
    expect(stored.countdowns.kept.title).toBe('Edited meanwhile');
    expect(stored.tags.tags.map((tag: { id: string }) => tag.id)).toEqual(['t1', 't2']);
    expect(Object.keys(one.store.getState().countdowns)).toEqual(['kept']);
    expect(one.store.getState().tags.tags).toHaveLength(2);
  });
});
