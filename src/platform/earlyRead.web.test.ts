import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import { createStore, set } from 'idb-keyval';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { KeyValueStorage } from './storageTypes';

// The page's inline script starts the first read of the state before the app's JavaScript has
// loaded; the storage must take that answer up, and only while it can still be right.

const pageScript = (() => {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const found = /<script id="early-read">([\s\S]*?)<\/script>/.exec(html);
  if (!found) throw new Error('index.html has no early-read script');
  return found[1];
})();

const runPageScript = () => new Function('window', pageScript)(globalThis);

/** The app as it starts: the entry's read ahead, then the storage's first read. */
function startApp(): KeyValueStorage {
  let storage!: KeyValueStorage;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('./webDatabase')>('./webDatabase').startReadingAhead('root');
    storage = jest.requireActual<typeof import('./storage.web')>('./storage.web').appStorage;
  });
  return storage;
}

// Every channel a test opens, the app's included, is closed after it so that Jest can exit.
const channels: BroadcastChannel[] = [];
const NodeChannel = globalThis.BroadcastChannel;
globalThis.BroadcastChannel = class extends NodeChannel {
  constructor(name: string) {
    super(name);
    channels.push(this);
  }
};

const otherTab = () => new BroadcastChannel('oravix-state');
/** The page's read, as its script left it for the app. */
const pageRead = () =>
  (globalThis as { oravixEarlyRead?: { value: Promise<unknown> } }).oravixEarlyRead!;
/** Resolves once `channel` has heard a message, after the handler set before this. */
const heard = (channel: BroadcastChannel) =>
  new Promise((resolve) => channel.addEventListener('message', resolve, { once: true }));

let reads: jest.SpyInstance;
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  reads = jest.spyOn(IDBObjectStore.prototype, 'get');
});
afterEach(() => {
  reads.mockRestore();
  channels.splice(0).forEach((channel) => channel.close());
  delete (globalThis as { oravixEarlyRead?: unknown }).oravixEarlyRead;
});

test('on a first start the page makes the database with its store, so saving works', async () => {
  runPageScript();
  const storage = startApp();
  expect(await storage.getItem('root')).toBeNull();
  await storage.setItem('root', '{"saved":1}');
  expect(await startApp().getItem('root')).toBe('{"saved":1}');
});

test('the first read takes the answer the page read, without reading again', async () => {
  await set('root', '{"stored":1}', createStore('oravix', 'state'));
  runPageScript();
  await pageRead().value;
  expect(reads).toHaveBeenCalledTimes(1);
  expect(await startApp().getItem('root')).toBe('{"stored":1}');
  expect(reads).toHaveBeenCalledTimes(1);
});

test('a write by another tab while the page read makes the storage read afresh', async () => {
  const store = createStore('oravix', 'state');
  await set('root', '{"old":1}', store);
  runPageScript();
  const pageChannel = channels.at(-1)!;
  await pageRead().value;
  await set('root', '{"new":1}', store);
  const written = heard(pageChannel);
  otherTab().postMessage('written');
  await written;
  expect(await startApp().getItem('root')).toBe('{"new":1}');
});
