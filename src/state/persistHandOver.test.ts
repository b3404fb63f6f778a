import type { CountdownsMap } from '@/engine/types';
import { getLogEntries } from '@/platform/log';

import { createCountdownsHandOver } from './persistHandOver';

const map = (): CountdownsMap => ({});

describe('createCountdownsHandOver', () => {
  it('hands each newly written map over once, never the one found at start', () => {
    const handed: CountdownsMap[] = [];
    const handOver = createCountdownsHandOver((countdowns) => {
      handed.push(countdowns);
    });
    const atStart = map();
    const edited = map();
    handOver.restored(atStart);
    handOver.written(atStart);
    handOver.written(edited);
    handOver.written(edited);
    // An equal map in a new object is a new write (as "FORCE_UPDATE_WIDGET_DATA" makes).
    const forced = { ...edited };
    handOver.written(forced);
    expect(handed).toEqual([edited, forced]);
    expect(handed[1]).toBe(forced);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('widget down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('widget down'))],
  ])('a feed that %s is logged and does not reach the caller', async (_name, feed) => {
    const logged = () =>
      getLogEntries().filter(
        (entry) =>
          entry.level === 'warn' &&
          entry.message === "Couldn't hand the countdowns to the widgets:",
      ).length;
    const before = logged();
    const handOver = createCountdownsHandOver(feed);
    expect(() => handOver.written(map())).not.toThrow();
    await Promise.resolve();
    expect(logged()).toBe(before + 1);
  });
});
