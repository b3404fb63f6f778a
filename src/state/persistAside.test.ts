import { createMemoryStorage } from './memoryStorage';
import {
  createUnreadableKeeper,
  readAsideRecord,
  UNREADABLE_KEY,
  type UnreadableKeeper,
} from './persistAside';
import { fullDisk, storedCountdown, storedRecord as record } from './persistTestData';
import { readStoredState } from './storedState';

/** Hands the keeper a read of `text`, as a restore or a sync step does. */
const takeRead = (keeper: UnreadableKeeper, text: string) =>
  keeper.take(text, readStoredState(text));

function keeperAfterReading(text: string) {
  const keeper = createUnreadableKeeper();
  takeRead(keeper, text);
  return keeper;
}

const asideOf = (storage: ReturnType<typeof createMemoryStorage>) =>
  JSON.parse(storage.items.get(UNREADABLE_KEY) ?? 'null');

const FIRST = new Date(2024, 4 /* May */, 1, 12);
const SECOND = new Date(2024, 4 /* May */, 3, 8, 30);

afterEach(() => jest.useRealTimers());

describe('readAsideRecord', () => {
  const keptAt = FIRST.toISOString();
  it.each([
    ['nothing stored', null, { parts: [], countdownIds: [] }],
    [
      'a record of its own shape',
      JSON.stringify({ parts: [{ path: 'seen.x', value: 1 }], countdownIds: ['c1'] }),
      { parts: [{ path: 'seen.x', value: 1 }], countdownIds: ['c1'] },
    ],
    [
      'a text that is not JSON',
      '{"parts":[',
      { parts: [{ keptAt, path: UNREADABLE_KEY, value: '{"parts":[' }], countdownIds: [] },
    ],
    [
      'ids that are not texts',
      '{"parts":[],"countdownIds":[7]}',
      {
        parts: [{ keptAt, path: UNREADABLE_KEY, value: '{"parts":[],"countdownIds":[7]}' }],
        countdownIds: [],
      },
    ],
  ])('%s', (_name, text, expected) => {
    expect(readAsideRecord(text, keptAt)).toEqual(expected);
  });
});

describe('keeping aside', () => {
  it('a second keeping aside adds to the first and tells only of what is new', async () => {
    jest.useFakeTimers({ now: FIRST });
    const storage = createMemoryStorage();
    const firstText = record({
      countdowns: { bad: storedCountdown('bad', ['25/12/2024']) },
      settings: { countdownScreenLayout: 'timeline' },
    });
    const keeper = keeperAfterReading(firstText);
    expect(keeper.needsKeepingAside).toBe(true);
    expect(keeper.pendingPaths()).toEqual(['settings.countdownScreenLayout']);
    expect(await keeper.keepAside(storage)).toEqual({ parts: 1, countdowns: 1 });
    expect(keeper.needsKeepingAside).toBe(false);
    expect(keeper.pendingPaths()).toEqual([]);

    // Another window stored a record with the same unreadable countdown and a new bad part.
    jest.setSystemTime(SECOND);
    takeRead(
      keeper,
      record({
        countdowns: { bad: storedCountdown('bad', ['25/12/2024']) },
        seen: { notificationPrompt: 'yes' },
      }),
    );
    expect(await keeper.keepAside(storage)).toEqual({ parts: 1, countdowns: 0 });
    expect(asideOf(storage)).toEqual({
      parts: [
        { keptAt: FIRST.toISOString(), path: 'settings.countdownScreenLayout', value: 'timeline' },
        { keptAt: SECOND.toISOString(), path: 'seen.notificationPrompt', value: 'yes' },
      ],
      countdownIds: ['bad'],
    });
  });

  it('writes nothing when everything found is already kept', async () => {
    const text = record({ countdowns: { bad: 'not a countdown' } });
    const storage = createMemoryStorage({
      [UNREADABLE_KEY]: JSON.stringify({ parts: [], countdownIds: ['bad'] }),
    });
    const setItem = jest.spyOn(storage, 'setItem');
    const keeper = keeperAfterReading(text);
    expect(keeper.needsKeepingAside).toBe(true);
    expect(await keeper.keepAside(storage)).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
    expect(keeper.needsKeepingAside).toBe(false);
    // The unreadable countdown is still held, to be written back in its place.
    expect(keeper.countdowns.get('bad')).toBe('not a countdown');
  });

  it('keeps an aside record it cannot read whole, before the new parts', async () => {
    jest.useFakeTimers({ now: FIRST });
    const storage = createMemoryStorage({ [UNREADABLE_KEY]: 'garbled' });
    const keeper = keeperAfterReading('[1,2,3]');
    expect(await keeper.keepAside(storage)).toEqual({ parts: 1, countdowns: 0 });
    const keptAt = FIRST.toISOString();
    expect(asideOf(storage).parts).toEqual([
      { keptAt, path: UNREADABLE_KEY, value: 'garbled' },
      { keptAt, path: '', value: '[1,2,3]' },
    ]);
  });

  it('a failed write keeps every part waiting, and the next keeping aside writes them once', async () => {
    const { memory, storage, disk } = fullDisk();
    const keeper = keeperAfterReading(record({ stats: { firstOpenTimestamp: 'yesterday' } }));
    await expect(keeper.keepAside(storage)).rejects.toThrow('QuotaExceededError');
    expect(keeper.needsKeepingAside).toBe(true);
    expect(keeper.pendingPaths()).toEqual(['stats.firstOpenTimestamp']);

    disk.failing = false;
    expect(await keeper.keepAside(storage)).toEqual({ parts: 1, countdowns: 0 });
    expect(await keeper.keepAside(storage)).toBeNull();
    expect(asideOf(memory).parts.map((part: { path: string }) => part.path)).toEqual([
      'stats.firstOpenTimestamp',
    ]);
  });
});

describe('the unreadable countdowns held', () => {
  it('follow the latest read, and one the app replaces is let go', () => {
    const keeper = keeperAfterReading(
      record({ countdowns: { a: 'x', b: storedCountdown('b'), c: 'y' } }),
    );
    expect([...keeper.countdowns.keys()]).toEqual(['a', 'c']);
    expect(keeper.storedOrder).toEqual(['a', 'b', 'c']);
    keeper.forget('a');
    expect([...keeper.countdowns.keys()]).toEqual(['c']);

    // Another window mended c and stored a new unreadable one.
    takeRead(
      keeper,
      record({ countdowns: { b: storedCountdown('b'), c: storedCountdown('c'), d: 1 } }),
    );
    expect([...keeper.countdowns.keys()]).toEqual(['d']);
    expect(keeper.storedOrder).toEqual(['b', 'c', 'd']);
  });

  it('nothing unreadable asks for no keeping aside', () => {
    expect(
      keeperAfterReading(record({ countdowns: { a: storedCountdown('a') } })).needsKeepingAside,
    ).toBe(false);
  });
});
