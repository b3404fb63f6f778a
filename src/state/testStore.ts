// Stores for tests: the real reducers over memory storage.
import type { Countdown } from '@/engine/types';

import type { Tag } from './appState';
import { addCountdown } from './countdowns';
import { createAppStore } from './createAppStore';
import { createMemoryStorage } from './memoryStorage';
import type { Persistor } from './persistor';
import { addGlobalTag } from './tags';

/**
 * Resolves once the stored state has been read back (at once if it has been). Anything dispatched
 * before then would be replaced by it.
 */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.isRestored()) resolve();
    else persistor.subscribe(resolve);
  });
}

export interface TestSeed {
  countdowns?: Countdown[];
  tags?: Tag[];
}

/** A store over empty storage, read back, that holds these countdowns and tags. */
export async function startTestStore({ countdowns = [], tags = [] }: TestSeed = {}) {
  const instance = createAppStore({ storage: createMemoryStorage() });
  await instance.persistor.flush();
  for (const countdown of countdowns) instance.store.dispatch(addCountdown(countdown));
  for (const tag of tags) instance.store.dispatch(addGlobalTag(tag));
  return instance.store;
}

export type TestStore = Awaited<ReturnType<typeof startTestStore>>;
