/*
 * Drives a real app store over a storage whose writes can be made to fail, and checks what the
 * persistor reports and stores while it retries. Save statuses and handed-over countdown maps are
 * collected in arrays, so a repeated or missing notification shows up as a wrong length. The clock
 * is faked, so a retry that waits on a timer runs only when a test advances time.
 */
import type { CountdownsMap } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';

import { addCountdown } from './countdowns';
import { createAppStore } from './createAppStore';
import type { SaveStatus } from './persistor';
import { countdown, fullDisk } from './persistTestData';

/** The store over `storage`, restored, with every save status the screens were told of. */
async function startWatched(storage: KeyValueStorage) {
  const written: CountdownsMap[] = [];
  const instance = createAppStore({
    storage,
    onCountdownsWritten: (countdowns) => {
      written.push(countdowns);
    },
  });
  const seen: SaveStatus[] = [];
  // The listener gets no argument, so the status is read at each call. A change makes a new status
  // object, so entries already collected keep their values.
  instance.persistor.subscribeSaveStatus(() => seen.push(instance.persistor.getSaveStatus()));
  // Advancing by zero lets the pending promises of the restoration settle. Until then the
  // middleware only queues actions.
  await jest.advanceTimersByTimeAsync(0);
  return { ...instance, seen, written };
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 1, 12) }));
afterEach(() => jest.useRealTimers());

describe('a failed write and its retries, as the screens see them', () => {
  it('says so once, keeps saying it while retries fail, and clears once a write lands', async () => {
    const { memory, storage, disk } = fullDisk();
    const { store, persistor, seen, written } = await startWatched(storage);
    store.dispatch(addCountdown(countdown('1')));
    expect(await persistor.flush()).toBe(false);
    const failed = persistor.getSaveStatus();
    expect(seen).toEqual([{ problem: 'writeFailed', newlyUnreadable: null }]);

    // The flush tried once more itself; the next retry waits two seconds, and fails too:
    // nothing new to tell, and the same status object.
    expect(disk.writes).toBe(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(disk.writes).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(disk.writes).toBe(3);
    expect(persistor.getSaveStatus()).toBe(failed);
    expect(seen).toHaveLength(1);

    disk.failing = false;
    // The wait has grown from two seconds to five: at 4999 ms nothing is stored yet, and one more
    // millisecond lands the write.
    await jest.advanceTimersByTimeAsync(4999);
    expect(memory.items.has('root')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      { problem: 'writeFailed', newlyUnreadable: null },
      { problem: null, newlyUnreadable: null },
    ]);
    expect(Object.keys(JSON.parse(memory.items.get('root')!).countdowns)).toEqual(['1']);
    // One entry only: the map is handed over after a step succeeds, so the three failed writes
    // handed over nothing.
    expect(written).toEqual([store.getState().countdowns]);
    expect(await persistor.flush()).toBe(true);
  });

  it('retry() tries again at once, and a change made meanwhile goes with it', async () => {
    const { memory, storage, disk } = fullDisk();
    const { store, persistor, seen } = await startWatched(storage);
    store.dispatch(addCountdown(countdown('1')));
    await persistor.flush();
    store.dispatch(addCountdown(countdown('2')));
    await persistor.flush();
    expect(persistor.getSaveStatus().problem).toBe('writeFailed');

    disk.failing = false;
    persistor.retry();
    // retry() returns no promise; flush() waits for the step it started and gives the result.
    expect(await persistor.flush()).toBe(true);
    expect(Object.keys(JSON.parse(memory.items.get('root')!).countdowns)).toEqual(['1', '2']);
    // Two flushes failed, yet 'writeFailed' appears once, because setting the same problem again
    // notifies nobody.
    expect(seen.map((status) => status.problem)).toEqual(['writeFailed', null]);
    // The waiting retry was called off with the success.
    const writes = disk.writes;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(disk.writes).toBe(writes);
  });
});
