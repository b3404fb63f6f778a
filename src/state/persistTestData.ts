// Records and storages the persistence tests share.
import type { Countdown } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';

import { createMemoryStorage } from './memoryStorage';

/** A countdown in memory form, to Christmas 2024. */
export const countdown = (id: string, fields: Partial<Countdown> = {}): Countdown => ({
  id,
  title: `Event ${id}`,
  target: [new Date(2024, 11 /* Dec */, 25)],
  icon: 'calendar',
  color: '#C4162A',
  custom: true,
  ...fields,
});

/** The same countdown in stored form, or with other stored targets. */
export const storedCountdown = (id: string, target: unknown = ['20241225T0000']) => ({
  id,
  title: `Event ${id}`,
  target,
  icon: 'calendar',
  color: '#C4162A',
  custom: true,
});

/** The text of a stored record of version 2 with these members. */
export const storedRecord = (members: object) => JSON.stringify({ version: 2, ...members });

/**
 * A memory storage whose writes fail, as on a full disk, while `disk.failing` is set (for the
 * keys `fails` names: all of them unless told); `disk.writes` counts the tries.
 */
export function fullDisk(
  initial: Record<string, string> = {},
  fails: (key: string) => boolean = () => true,
) {
  const memory = createMemoryStorage(initial);
  const disk = { failing: true, writes: 0 };
  const storage: KeyValueStorage = {
    ...memory,
    setItem: async (key, value) => {
      disk.writes++;
      if (disk.failing && fails(key)) throw new Error('QuotaExceededError');
      await memory.setItem(key, value);
    },
  };
  return { memory, storage, disk };
}
