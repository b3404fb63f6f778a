/*
 * Checks how the stored record is read back at start, by running restoreStoredState over memory
 * storages that hold good, old, damaged or failing content. Each test looks at what comes back
 * together: the state to start on, the text it was read from, the report, and the keeper that was
 * handed the unreadable parts. The second group replaces getItem with one that throws, and drives
 * the waits between tries with a fake clock.
 */
import type { KeyValueStorage } from '@/platform/storage';
import { getLogEntries } from '@/platform/log';

import { DEFAULT_TIME_UNITS, INITIAL_STATE } from './appState';
import { createMemoryStorage } from './memoryStorage';
import { createUnreadableKeeper } from './persistAside';
import { restoreStoredState, UNKNOWN_TEXT } from './persistRestore';
import { storedCountdown, storedRecord } from './persistTestData';

/**
 * The list without MONTH. Records of version 1 or of no version that hold exactly these units get
 * DEFAULT_TIME_UNITS, while a version 2 record keeps them.
 */
const OLD_DEFAULT_UNITS = ['YEAR', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND'];

/**
 * Makes a new keeper for each call and returns it with the result, so a test can see what was
 * handed over and nothing carries on from an earlier restore.
 */
async function restore(storage: KeyValueStorage) {
  const unreadable = createUnreadableKeeper();
  const restored = await restoreStoredState(storage, unreadable);
  return { ...restored, unreadable };
}

afterEach(() => jest.useRealTimers());

describe('restoreStoredState', () => {
  it('reads a good record back with local targets, and keeps its text as the base', async () => {
    const text = storedRecord({
      countdowns: { c1: storedCountdown('c1', ['20241225T0930']) },
      settings: { countdownScreenLayout: 'grid', timeUnits: OLD_DEFAULT_UNITS },
    });
    const {
      state,
      text: baseText,
      report,
      unreadable,
    } = await restore(createMemoryStorage({ root: text }));
    expect(state.countdowns.c1.target).toEqual([new Date(2024, 11 /* Dec */, 25, 9, 30)]);
    expect(state.settings.countdownScreenLayout).toBe('grid');
    // Version 2 keeps the former default units: the migration has run already.
    expect(state.settings.timeUnits).toEqual(OLD_DEFAULT_UNITS);
    // The record has no "seen" member, so the initial values fill the gap without it counting as
    // unreadable.
    expect(state.seen).toEqual(INITIAL_STATE.seen);
    expect(baseText).toBe(text);
    expect(report).toEqual({ unreadableCountdownIds: [], unreadablePaths: [], readFailed: false });
    expect(unreadable.needsKeepingAside).toBe(false);
  });

  it.each([
    ['version 1', 1],
    ['no version', undefined],
  ])('migrates a record of %s', async (_name, version) => {
    // JSON.stringify drops a member whose value is undefined, so the second case really stores a
    // record without "version".
    const { state, report } = await restore(
      createMemoryStorage({
        root: JSON.stringify({ version, settings: { timeUnits: OLD_DEFAULT_UNITS } }),
      }),
    );
    expect(state.settings.timeUnits).toEqual(DEFAULT_TIME_UNITS);
    expect(report.unreadablePaths).toEqual([]);
  });

  it('reports what it cannot read and hands it to be kept', async () => {
    const bad = storedCountdown('bad', ['25/12/2024']);
    const { state, report, unreadable } = await restore(
      createMemoryStorage({
        root: storedRecord({
          countdowns: { good: storedCountdown('good'), bad },
          settings: { countdownScreenLayout: 'timeline' },
          tags: { tags: 'none' },
        }),
      }),
    );
    expect(Object.keys(state.countdowns)).toEqual(['good']);
    expect(state.settings.countdownScreenLayout).toBe('list');
    // The order of the paths counts here: "tags.tags" comes first although the record holds its
    // settings before its tags.
    expect(report).toEqual({
      unreadableCountdownIds: ['bad'],
      unreadablePaths: ['tags.tags', 'settings.countdownScreenLayout'],
      readFailed: false,
    });
    // The keeper holds the entry just as it was stored, and storedOrder names good and bad entries
    // alike, so that a later write can put the bad one back in its place.
    expect(unreadable.countdowns.get('bad')).toEqual(bad);
    expect(unreadable.storedOrder).toEqual(['good', 'bad']);
    expect(unreadable.needsKeepingAside).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['an answer that is no text', 42],
  ])('starts on the initial state when storage holds %s', async (_name, answer) => {
    const storage: KeyValueStorage = {
      ...createMemoryStorage(),
      // The cast gets a number past the type. readStoredText turns whatever is not a string into
      // null, so 42 ends up the same as nothing stored, with readFailed still false.
      getItem: async () => answer as unknown as string | null,
    };
    const { state, text, report, unreadable } = await restore(storage);
    expect(state).toBe(INITIAL_STATE);
    expect(text).toBeNull();
    expect(report.readFailed).toBe(false);
    expect(unreadable.needsKeepingAside).toBe(false);
  });
});

describe('a read that fails', () => {
  // Lets the first `failures` reads throw and answers the later ones from memory. The time is
  // noted before the throw, so failed tries are in readsAt too.
  function failingReads(failures: number) {
    const memory = createMemoryStorage({ root: storedRecord({ seen: { x: true } }) });
    const readsAt: number[] = [];
    const storage: KeyValueStorage = {
      ...memory,
      getItem: async (key) => {
        readsAt.push(Date.now());
        if (readsAt.length <= failures) throw new Error('storage busy');
        return memory.getItem(key);
      },
    };
    return { storage, readsAt };
  }

  it('is tried again after 100 ms and then 500 ms', async () => {
    jest.useFakeTimers({ now: 0 });
    const { storage, readsAt } = failingReads(2);
    // Not awaited yet: the retries wait on the fake clock, so awaiting before it is moved on would
    // never end.
    const restoring = restore(storage);
    // The third try is due at 100 + 500 = 600 ms, so at 599 two reads have run and one more
    // millisecond brings the third.
    await jest.advanceTimersByTimeAsync(599);
    expect(readsAt).toEqual([0, 100]);
    await jest.advanceTimersByTimeAsync(1);
    const { state, text, report } = await restoring;
    expect(readsAt).toEqual([0, 100, 600]);
    expect(state.seen.x).toBe(true);
    expect(typeof text).toBe('string');
    expect(report.readFailed).toBe(false);
  });

  it('gives the initial state and an unknown base after the last try, and says so', async () => {
    jest.useFakeTimers({ now: 0 });
    // Three failures use up the first try and both retries: the third has attempt = 2, which
    // reaches the length of the delay list and ends the loop.
    const { storage, readsAt } = failingReads(3);
    const restoring = restore(storage);
    await jest.advanceTimersByTimeAsync(600);
    const { state, text, report } = await restoring;
    expect(readsAt).toHaveLength(3);
    expect(state).toBe(INITIAL_STATE);
    // Unknown, not "nothing stored": whatever a later read finds must be merged in.
    expect(text).toBe(UNKNOWN_TEXT);
    expect(report).toEqual({ unreadableCountdownIds: [], unreadablePaths: [], readFailed: true });
    expect(getLogEntries()).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        message:
          "Couldn't read the stored app state; nothing is written over it until it can be read:",
      }),
    );
  });
});
