/*
 * Runs single sync steps against memory storages, with a small stand-alone window that carries
 * each step's result over into the next. Tests change the window's own state, change "root" behind
 * its back as another tab would, or both, and then run a step. They check the merged state, the
 * text written, what was kept aside, and what is left in storage when the write fails.
 */
import type { KeyValueStorage } from '@/platform/storage';

import type { AppState } from './appState';
import { addCountdown } from './countdowns';
import { createMemoryStorage } from './memoryStorage';
import { createUnreadableKeeper, UNREADABLE_KEY, type NewlyUnreadable } from './persistAside';
import { restoreStoredState } from './persistRestore';
import { createEntryTexts, runSyncStep, type SyncStepInput } from './persistSyncStep';
import { countdown, fullDisk, storedCountdown, storedRecord as record } from './persistTestData';
import { rootReducer } from './rootReducer';
import { setCountdownScreenLayout } from './settings';

/**
 * One window over `storage` as a restore leaves it, able to run steps: `ours` is what its store
 * holds, and each step's result becomes the next base, as the persistor keeps it.
 */
async function windowOver(storage: KeyValueStorage) {
  // The same keeper serves the restore and every later step, so parts found unreadable at start
  // are still waiting to be kept aside when the first step runs.
  const unreadable = createUnreadableKeeper();
  const restored = await restoreStoredState(storage, unreadable);
  const kept: NewlyUnreadable[] = [];
  const input: SyncStepInput = {
    storage,
    base: restored.state,
    baseText: restored.text,
    ours: restored.state,
    entryText: createEntryTexts(),
    unreadable,
    onKeptAside: (newly) => kept.push(newly),
  };
  return {
    kept,
    // A getter, because step() replaces input.base; a plain property would go on showing the base
    // of the restore.
    get base() {
      return input.base;
    },
    change(...actions: Parameters<typeof rootReducer>[1][]) {
      // Moves only `ours`. The difference from the unchanged base is what the merge takes as this
      // window's changes.
      input.ours = actions.reduce<AppState>(rootReducer, input.ours);
    },
    async step() {
      const result = await runSyncStep(input);
      // Base and base text must move together: when the stored text equals baseText, runSyncStep
      // takes `base` for what is stored without parsing it. A step that rejects never gets here,
      // so its changes still stand out against the old base.
      input.base = result.merged;
      input.baseText = result.text;
      input.ours = result.merged;
      return result;
    },
  };
}

describe('runSyncStep', () => {
  it('lays our changes over what another tab stored meanwhile, and writes the merge', async () => {
    const storage = createMemoryStorage({
      root: record({ countdowns: { a: storedCountdown('a') } }),
    });
    const one = await windowOver(storage);
    one.change(addCountdown(countdown('ours')));
    // The other tab added an entry and changed a setting since our base was read.
    storage.items.set(
      'root',
      record({
        countdowns: { a: storedCountdown('a'), theirs: storedCountdown('theirs') },
        settings: { countdownScreenLayout: 'grid' },
      }),
    );

    const { merged, text } = await one.step();
    expect(Object.keys(merged.countdowns).sort()).toEqual(['a', 'ours', 'theirs']);
    expect(merged.countdowns.theirs.target).toEqual([new Date(2024, 11 /* Dec */, 25)]);
    expect(merged.settings.countdownScreenLayout).toBe('grid');
    // The returned text must be the very text under "root", since the next step compares the two
    // to tell whether another window has written.
    expect(storage.items.get('root')).toBe(text);
    const stored = JSON.parse(text);
    expect(stored.version).toBe(2);
    expect(stored.countdowns.ours.target).toEqual(['20241225T0000']);
    expect(stored.settings.countdownScreenLayout).toBe('grid');
  });

  it('writes nothing when neither side changed since the last step', async () => {
    const storage = createMemoryStorage();
    const one = await windowOver(storage);
    one.change(setCountdownScreenLayout('grid'));
    await one.step();
    // Spied on after the first step, so that its write of "grid" doesn't count.
    const setItem = jest.spyOn(storage, 'setItem');
    const before = one.base;
    const { merged } = await one.step();
    // The same object, not just an equal one: with base, ours and theirs identical, the merge
    // hands back what it was given.
    expect(merged).toBe(before);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps aside what the other tab stored unreadable before writing without it', async () => {
    const storage = createMemoryStorage({ root: record({}) });
    const one = await windowOver(storage);
    storage.items.set(
      'root',
      record({
        countdowns: { odd: 'not a countdown', b: storedCountdown('b') },
        seen: { notificationPrompt: 'from a newer version' },
      }),
    );
    one.change(addCountdown(countdown('c')));
    const { text } = await one.step();

    // The odd countdown and the unreadable field are counted apart: 1 countdown, 1 other part.
    expect(one.kept).toEqual([{ parts: 1, countdowns: 1 }]);
    expect(JSON.parse(storage.items.get(UNREADABLE_KEY)!)).toMatchObject({
      parts: [{ path: 'seen.notificationPrompt', value: 'from a newer version' }],
      countdownIds: ['odd'],
    });
    const stored = JSON.parse(text);
    // The unreadable entry goes back in its place; the unreadable field is written as read.
    expect(Object.keys(stored.countdowns)).toEqual(['odd', 'b', 'c']);
    expect(stored.countdowns.odd).toBe('not a countdown');
    expect(stored.seen.notificationPrompt).toBe(false);
  });

  it('a failed write rejects with the parts kept aside and told, and "root" as it was', async () => {
    // Only writes to "root" fail, so keeping aside, which goes to another key, still succeeds.
    const { memory, storage } = fullDisk(
      { root: record({ settings: { countdownScreenLayout: 'timeline' } }) },
      (key) => key === 'root',
    );
    const one = await windowOver(storage);
    one.change(addCountdown(countdown('c')));
    await expect(one.step()).rejects.toThrow('QuotaExceededError');
    // runSyncStep tells of the kept parts before it tries "root", so the news isn't lost with the
    // rejected step.
    expect(one.kept).toEqual([{ parts: 1, countdowns: 0 }]);
    expect(memory.items.get('root')).toBe(
      record({ settings: { countdownScreenLayout: 'timeline' } }),
    );
  });
});
