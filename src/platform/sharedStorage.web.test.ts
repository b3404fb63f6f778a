import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import type { SharedStorageApi } from './nativeModules';

const GROUP = { appGroup: 'group.test' };
const items = new Map<string, string>();

/** A fresh start of the page's modules over the same IndexedDB and localStorage. */
function startApp(): SharedStorageApi {
  let storage!: SharedStorageApi;
  jest.isolateModules(() => {
    storage =
      jest.requireActual<typeof import('./sharedStorage.web')>('./sharedStorage.web').SharedStorage;
  });
  return storage;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  items.clear();
  Object.assign(globalThis, {
    window: globalThis,
    localStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => items.set(key, String(value)),
      removeItem: (key: string) => items.delete(key),
    },
  });
});

describe('web shared storage', () => {
  it('keeps items per app group across starts, and forgets removed ones', async () => {
    const storage = startApp();
    await storage.setItem('data', '{"countdowns":[]}', GROUP);
    await storage.setItem('data', 'other group', { appGroup: 'group.other' });
    const again = startApp();
    expect(await again.getItem('data', GROUP)).toBe('{"countdowns":[]}');
    expect(await again.getItem('data', { appGroup: 'group.other' })).toBe('other group');
    await again.removeItem('data', GROUP);
    expect(await startApp().getItem('data', GROUP)).toBeNull();
    // Nothing of it goes to localStorage, whose writes hold the page up.
    expect(items.size).toBe(0);
  });

  it("reads an earlier version's item from localStorage until it is written again", async () => {
    items.set('group.test:data', 'from localStorage');
    const storage = startApp();
    expect(await storage.getItem('data', GROUP)).toBe('from localStorage');
    await storage.setItem('data', 'from IndexedDB', GROUP);
    expect(items.has('group.test:data')).toBe(false);
    expect(await startApp().getItem('data', GROUP)).toBe('from IndexedDB');
  });

  it('fails a write that IndexedDB refuses, leaving what was stored', async () => {
    const storage = startApp();
    await storage.setItem('data', 'kept', GROUP);
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    try {
      await expect(storage.setItem('data', 'lost', GROUP)).rejects.toThrow('The disk is full');
    } finally {
      put.mockRestore();
    }
    expect(await startApp().getItem('data', GROUP)).toBe('kept');
  });
});
