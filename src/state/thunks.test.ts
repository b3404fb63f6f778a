/*
 * Runs the settings and stats thunks through a real store over memory storage, with the permission
 * request and the app version passed in as options. Each test awaits the restoration, dispatches a
 * thunk and checks the state that results. The last group also opens a second store over the same
 * storage, to see what carries over from one start to the next.
 */
import { getLogEntries } from '@/platform/log';

import { createAppStore } from './createAppStore';
import { createMemoryStorage } from './memoryStorage';
import { setNotificationsEnabled } from './settings';
import { setAppOpened } from './stats';

/**
 * Waits for the stored state to be read back before the test dispatches, since the restored state
 * would replace anything dispatched earlier.
 */
async function start(options: Parameters<typeof createAppStore>[0]) {
  const instance = createAppStore(options);
  await instance.persistor.flush();
  return instance;
}

// The first-start test fakes the clock; without this the tests after it would run on its fixed
// date.
afterEach(() => jest.useRealTimers());

describe('setNotificationsEnabled', () => {
  // Only an answer of exactly true turns notifications on: null and undefined both store false,
  // and the thunk resolves to the value it stored.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('turning on with the permission answer %p stores %p', async (answer, expected) => {
    const { store } = await start({
      storage: createMemoryStorage(),
      requestPermission: async () => answer,
    });
    await expect(store.dispatch(setNotificationsEnabled(true))).resolves.toBe(expected);
    expect(store.getState().settings.notificationsEnabled).toBe(expected);
  });

  it('turning off takes effect at once, without asking', async () => {
    const requestPermission = jest.fn(async () => true);
    const { store } = await start({ storage: createMemoryStorage(), requestPermission });
    await store.dispatch(setNotificationsEnabled(true));
    // Left unawaited on purpose: the next line reads the state in the same turn, so the test fails
    // if turning off waits for anything.
    void store.dispatch(setNotificationsEnabled(false));
    expect(store.getState().settings.notificationsEnabled).toBe(false);
    // The single call comes from turning on; turning off must add none.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a permission request that fails stores false', async () => {
    const { store } = await start({
      storage: createMemoryStorage(),
      requestPermission: () => Promise.reject(new Error('no service')),
    });
    await store.dispatch(setNotificationsEnabled(true));
    expect(store.getState().settings.notificationsEnabled).toBe(false);
    // The whole log is compared, so any further entry would fail this test too.
    expect(getLogEntries().map(({ level, detail }) => [level, detail])).toEqual([
      ['warn', 'Error: no service'],
    ]);
  });

  it('other actions run while the answer is awaited; the answer lands when it comes', async () => {
    // Assigned inside the promise that requestPermission returns, so it is set only once the thunk
    // has asked. Calling it plays the user's answer.
    let answer!: (granted: boolean) => void;
    const { store } = await start({
      storage: createMemoryStorage(),
      requestPermission: () => new Promise((resolve) => (answer = resolve)),
    });
    const done = store.dispatch(setNotificationsEnabled(true));
    store.dispatch({ type: 'SET_COUNTDOWN_SCREEN_LAYOUT', payload: 'grid' });
    // The layout has changed while notifications are still off, which shows that the pending
    // request neither blocks other actions nor stores an answer early.
    expect(store.getState().settings).toMatchObject({
      notificationsEnabled: false,
      countdownScreenLayout: 'grid',
    });
    answer(true);
    await done;
    // The late answer must change its own field only; a write from settings captured before the
    // wait would undo the grid layout.
    expect(store.getState().settings).toMatchObject({
      notificationsEnabled: true,
      countdownScreenLayout: 'grid',
    });
  });
});

describe('setAppOpened', () => {
  it('records the first start once and moves the version along on each start', async () => {
    // Shared by both stores, so the second one starts from what the first one wrote.
    const storage = createMemoryStorage();
    const firstStart = new Date(2024, 0 /* Jan */, 10, 8);
    jest.useFakeTimers({ now: firstStart });
    const first = await start({ storage, appVersion: () => '1.0.0' });
    first.store.dispatch(setAppOpened());
    // Gets the first start's stats into storage before the second store reads them.
    await first.persistor.flush();
    expect(first.store.getState().stats).toEqual({
      firstOpenTimestamp: firstStart.getTime(),
      previousAppVersion: null,
      currentAppVersion: '1.0.0',
    });

    jest.setSystemTime(new Date(2024, 5 /* Jun */, 1, 8));
    const second = await start({ storage, appVersion: () => '1.1.0' });
    second.store.dispatch(setAppOpened());
    // The first-open time stays at the January start because a stored value wins over the new one.
    // The version that was current, 1.0.0, moves to previous, and 1.1.0 becomes current.
    expect(second.store.getState().stats).toEqual({
      firstOpenTimestamp: firstStart.getTime(),
      previousAppVersion: '1.0.0',
      currentAppVersion: '1.1.0',
    });
  });

  it('stores a null version when the device reports none', async () => {
    const { store } = await start({ storage: createMemoryStorage(), appVersion: () => null });
    store.dispatch(setAppOpened());
    expect(store.getState().stats.currentAppVersion).toBeNull();
  });
});
