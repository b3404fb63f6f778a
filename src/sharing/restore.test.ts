import type { Countdown } from '@/engine/types';
import { PickerCancelledError, type PickedTextFile } from '@/platform/files';
import type { Tag } from '@/state/appState';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/memoryStorage';
import { countdownsSelector, globalTagsSelector } from '@/state/selectors';
import { addCountdown } from '@/state/countdowns';
import { addGlobalTag } from '@/state/tags';

import {
  BackupError,
  buildBackupBody,
  decodeTagEntry,
  encodeCountdownEntry,
  encodeTagEntry,
  MAX_BACKUP_FILE_BYTES,
} from './backup';
import { restoreFromBackup, selectAndRestoreBackupFile } from './restore';

const NOW = new Date(2025, 11 /* Dec */, 1, 10, 0);

function countdown(id: string, title: string, target: Date, extra: Partial<Countdown> = {}) {
  return { id, title, target: [target], icon: 'calendar', color: '#D8E0ED', ...extra };
}

const WORK: Tag = { id: 'w1', name: 'Work', icon: 'briefcase', color: '#0072BB' };
const HOME: Tag = { id: 'h1', name: 'Home', icon: 'house', color: '#FADA00' };
const TRIP = countdown('1', 'Trip', new Date(2026, 5 /* Jun */, 1, 9, 30), { tags: ['w1'] });
const PARTY = countdown('2', 'Party', new Date(2025, 11 /* Dec */, 31, 20, 0));

async function openStore(storage = createMemoryStorage()) {
  const opened = createAppStore({ storage });
  const { persistor } = opened;
  await new Promise<void>((resolve) => {
    if (persistor.isRestored()) resolve();
    else persistor.subscribe(resolve);
  });
  return opened;
}

async function storeWith(countdowns: Countdown[] = [], tags: Tag[] = []) {
  const { store } = await openStore();
  for (const tag of tags) store.dispatch(addGlobalTag(tag));
  for (const item of countdowns) store.dispatch(addCountdown(item));
  return store;
}

const body = (countdowns: Countdown[], tags: Tag[] = []) => ({
  version: '1.0.0',
  countdowns: countdowns.map(encodeCountdownEntry),
  tags: tags.map(encodeTagEntry),
});

const titles = (store: Awaited<ReturnType<typeof storeWith>>) =>
  Object.values(countdownsSelector(store.getState())).map((c) => c.title);
const tagNames = (store: Awaited<ReturnType<typeof storeWith>>) =>
  globalTagsSelector(store.getState()).map((t) => t.name);

const NO_COUNTDOWNS = {
  successCount: 0,
  duplicateCount: 0,
  failCount: 0,
  repeatCount: 0,
  overLimitCount: 0,
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('restoreFromBackup', () => {
  it('adds what the phone lacks and skips what it has, tags by id or name', async () => {
    const store = await storeWith([PARTY], [WORK]);
    const renamedWork = { ...WORK, name: 'Office' };
    const otherWork = { ...WORK, id: 'w2' };
    const result = await restoreFromBackup(
      body([TRIP, PARTY, { ...TRIP, id: '3', tags: ['w2', 'h1'] }], [renamedWork, otherWork, HOME]),
      store,
    );

    expect(result).toEqual({
      countdowns: { ...NO_COUNTDOWNS, successCount: 2, duplicateCount: 1 },
      tags: { successCount: 1, duplicateCount: 2, failCount: 0 },
    });
    expect(tagNames(store)).toEqual(['Work', 'Home']);
    // Two similar countdowns in one file are both added; the skipped tag "w2" is dropped.
    expect(titles(store)).toEqual(['Trip', 'Party', 'Trip']);
    expect(countdownsSelector(store.getState())['3'].tags).toEqual(['h1']);
    expect(countdownsSelector(store.getState())['1']).toEqual(TRIP);
  });

  it('restores nothing the second time and counts everything as skipped', async () => {
    const store = await storeWith();
    const file = body([TRIP, PARTY], [WORK, HOME]);
    await restoreFromBackup(file, store);
    const before = store.getState();
    expect(await restoreFromBackup(file, store)).toEqual({
      countdowns: { ...NO_COUNTDOWNS, duplicateCount: 2 },
      tags: { successCount: 0, duplicateCount: 2, failCount: 0 },
    });
    expect(store.getState().countdowns).toEqual(before.countdowns);
    expect(store.getState().tags).toEqual(before.tags);
  });

  it('lets a countdown of the same id but another title replace the fields from the file', async () => {
    const store = await storeWith([
      countdown('1', 'Old trip', new Date(2024, 0, 1), { favorite: true }),
    ]);
    const result = await restoreFromBackup(body([TRIP]), store);
    expect(result.countdowns.successCount).toBe(1);
    // The merge keeps what the file does not carry (the favourite mark) and takes the rest.
    expect(countdownsSelector(store.getState())['1']).toEqual({
      ...TRIP,
      tags: [],
      favorite: true,
    });
  });

  it('counts unreadable entries and restores the readable ones beside them', async () => {
    const store = await storeWith();
    const file = body([TRIP, PARTY], [HOME]);
    file.countdowns.splice(1, 0, 'xnot-an-entry', 42 as unknown as string);
    file.tags.push(file.tags[0].slice(0, -4) + 'AAAA');
    expect(await restoreFromBackup(file, store)).toEqual({
      countdowns: { ...NO_COUNTDOWNS, successCount: 2, failCount: 2 },
      tags: { successCount: 1, duplicateCount: 0, failCount: 1 },
    });
  });

  it('reads a body without tags', async () => {
    const store = await storeWith();
    const { tags: _tags, ...withoutTags } = body([PARTY]);
    expect((await restoreFromBackup(withoutTags, store)).tags).toEqual({
      successCount: 0,
      duplicateCount: 0,
      failCount: 0,
    });
    expect(titles(store)).toEqual(['Party']);
  });

  it('changes nothing at all when the body fails as a whole', async () => {
    const store = await storeWith([PARTY]);
    const before = store.getState();
    const file = { tags: [encodeTagEntry(HOME)], countdowns: 'none' };
    await expect(restoreFromBackup(file, store)).rejects.toThrow(new BackupError('JSON_FAILED'));
    expect(store.getState()).toBe(before);
  });

  it('keeps members the app does not know, of tags as of countdowns, into the next backup', async () => {
    const storage = createMemoryStorage();
    const first = await openStore(storage);
    const shadedWork = { ...WORK, shade: 2 } as Tag;
    const trip = { ...TRIP, sound: 'bell' } as Countdown;
    await restoreFromBackup(body([trip], [shadedWork]), first.store);
    await first.persistor.flush();

    const { store } = await openStore(storage);
    const next = await buildBackupBody(
      countdownsSelector(store.getState()),
      globalTagsSelector(store.getState()),
      '1.0.0',
    );
    const json = (entry: string) => Buffer.from(entry.slice(1), 'base64').toString();
    expect(json(next.tags[0])).toBe(
      '{"id":"w1","name":"Work","icon":"briefcase","color":"#0072BB","shade":2}',
    );
    expect(JSON.parse(json(next.countdowns[0]))).toMatchObject({ sound: 'bell' });
    expect(decodeTagEntry(next.tags[0])).toEqual(shadedWork);
  });

  it('dispatches the countdowns once, also when there are none', async () => {
    const store = await storeWith();
    const dispatched: string[] = [];
    const spy = {
      getState: store.getState,
      dispatch: (action: { type: string }) => dispatched.push(action.type),
    };
    await restoreFromBackup(body([], [WORK]), spy);
    expect(dispatched).toEqual(['ADD_GLOBAL_TAG', 'RESTORE_COUNTDOWNS']);
  });
});

function picked(text: string | Error, size: number | null = null): () => Promise<PickedTextFile> {
  return async () => ({
    name: 'Oravix-Backup-2025-12-01.txt',
    size,
    readText: async () => {
      if (text instanceof Error) throw text;
      return text;
    },
  });
}

describe('selectAndRestoreBackupFile', () => {
  const FILE = ['# Oravix Backup', '# /---/ORX/---/', JSON.stringify(body([TRIP], [WORK]))].join(
    '\n',
  );

  it('restores a picked file', async () => {
    const store = await storeWith();
    await expect(selectAndRestoreBackupFile(store, { pickFile: picked(FILE) })).resolves.toEqual({
      countdowns: { ...NO_COUNTDOWNS, successCount: 1 },
      tags: { successCount: 1, duplicateCount: 0, failCount: 0 },
    });
    expect(titles(store)).toEqual(['Trip']);
  });

  it('passes the cancelled picker on unchanged', async () => {
    const store = await storeWith();
    const cancelled = new PickerCancelledError();
    const pickFile = () => Promise.reject(cancelled);
    await expect(selectAndRestoreBackupFile(store, { pickFile })).rejects.toBe(cancelled);
  });

  it.each([
    ['an unreadable file', picked(new Error('EACCES')), 'INVALID_FILE'],
    [
      'a file the system says is too large',
      picked(FILE, MAX_BACKUP_FILE_BYTES + 1),
      'INVALID_FILE',
    ],
    ['a text too large', picked(FILE + '#'.repeat(MAX_BACKUP_FILE_BYTES)), 'INVALID_FILE'],
    ['a file without the header', picked(FILE.split('\n').at(-1)!), 'MISSING_MARKER'],
    ['a file edited into no JSON', picked(FILE.replace('{"version"', '{version')), 'JSON_FAILED'],
  ])('fails for %s and changes nothing', async (_name, pickFile, code) => {
    const store = await storeWith([PARTY]);
    const before = store.getState();
    await expect(selectAndRestoreBackupFile(store, { pickFile })).rejects.toThrow(code);
    expect(store.getState()).toBe(before);
  });
});
