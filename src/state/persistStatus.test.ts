/*
 * Checks the small observable that holds the save status, by comparing object identity after each
 * set and recording what a listener saw. Identity matters because a watcher such as
 * useSyncExternalStore takes a new object for a change.
 */
import { createSaveStatus } from './persistStatus';

describe('createSaveStatus', () => {
  it('keeps one object until a member changes, and tells listeners only of changes', () => {
    const status = createSaveStatus();
    const calls: string[] = [];
    const unsubscribe = status.subscribe(() => calls.push(String(status.get().problem)));
    const first = status.get();
    expect(first).toEqual({ problem: null, newlyUnreadable: null });

    status.set({ problem: null });
    status.set({});
    expect(status.get()).toBe(first);

    status.set({ problem: 'writeFailed' });
    const failed = status.get();
    status.set({ problem: 'writeFailed' });
    expect(status.get()).toBe(failed);

    // Told once: an equal count in a new object is news.
    const newly = { parts: 1, countdowns: 0 };
    status.set({ newlyUnreadable: newly });
    status.set({ newlyUnreadable: newly });
    expect(status.get()).toEqual({ problem: 'writeFailed', newlyUnreadable: newly });

    unsubscribe();
    status.set({ problem: null });
    // Two calls, not five: one for the new problem, one for newlyUnreadable while the problem was
    // still "writeFailed".
    expect(calls).toEqual(['writeFailed', 'writeFailed']);
    expect(status.get().problem).toBeNull();
  });
});
