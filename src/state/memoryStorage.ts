import type { KeyValueStorage } from '@/platform/storage';

/** A key/value storage in memory, for tests and benchmarks; `items` shows what it holds. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { items: Map<string, string> } = {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return storage;
}

/**
 * One storage in memory seen by several windows, as the web's tabs share one database: `open()`
 * gives each window its own view, whose writes are announced to the other views.
 */
export function createSharedMemoryStorage(initial: Record<string, string> = {}) {
  const memory = createMemoryStorage(initial);
  const views = new Set<Set<() => void>>();
  let queue = Promise.resolve();
  const open = (): KeyValueStorage => {
    const own = new Set<() => void>();
    views.add(own);
    const announce = () => {
      for (const listeners of views) {
        if (listeners !== own) listeners.forEach((listener) => setTimeout(listener, 0));
      }
    };
    return {
      getItem: memory.getItem,
      setItem: async (key, value) => {
        await memory.setItem(key, value);
        announce();
      },
      removeItem: async (key) => {
        await memory.removeItem(key);
        announce();
      },
      // One window at a time, as a Web Lock would have it.
      exclusive<T>(task: () => Promise<T>): Promise<T> {
        const result = queue.then(task);
        queue = result.then(
          () => undefined,
          () => undefined,
        );
        return result;
      },
      subscribe(listener) {
        own.add(listener);
        return () => own.delete(listener);
      },
    };
  };
  return { items: memory.items, open };
}
