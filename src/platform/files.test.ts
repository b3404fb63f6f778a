import { getDocumentAsync } from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import { NativeModules, Platform } from 'react-native';

import { isPickerCancelled, pickTextFile, saveFileFromCache, writeCacheTextFile } from './files';

// A file system in memory, enough for the calls the layer makes.
const mockDisk = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      const root = typeof base === 'string' ? base : base.uri;
      this.uri = name ? `${root.replace(/\/$/, '')}/${name}` : root;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('ENOENT');
      return text;
    }
    async copy(destination: File) {
      mockDisk.set(destination.uri, await this.text());
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const OPTIONS = { title: 'Oravix Backup', mimeType: 'text/plain' };

afterEach(() => {
  mockDisk.clear();
  jest.restoreAllMocks();
  jest.mocked(Sharing.shareAsync).mockClear();
  delete NativeModules.BackupModule;
});

describe('saving a file from the cache folder', () => {
  it('writes the file, replacing an older one of that name', async () => {
    await writeCacheTextFile('Oravix-Backup-2025-12-01.txt', 'old');
    const path = await writeCacheTextFile('Oravix-Backup-2025-12-01.txt', 'new');
    expect(path).toBe('/data/cache/Oravix-Backup-2025-12-01.txt');
    expect(mockDisk.get(`file://${path}`)).toBe('new');
  });

  it('offers the share sheet on iOS', async () => {
    const path = await writeCacheTextFile('b.txt', 'text');
    await saveFileFromCache(path, OPTIONS);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/b.txt', {
      mimeType: 'text/plain',
      UTI: 'public.plain-text',
      dialogTitle: 'Oravix Backup',
    });
  });

  it('copies the file where the Android user chose', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const getSaveLocation = jest.fn(async () => 'content://downloads/b.txt');
    NativeModules.BackupModule = { getSaveLocation };
    const path = await writeCacheTextFile('b.txt', 'text');
    await saveFileFromCache(path, OPTIONS);
    expect(getSaveLocation).toHaveBeenCalledWith('b.txt');
    expect(mockDisk.get('content://downloads/b.txt')).toBe('text');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('passes a cancelled choice on, without a share sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    NativeModules.BackupModule = {
      getSaveLocation: () => Promise.reject(new Error('USER_CANCELLED')),
    };
    const path = await writeCacheTextFile('b.txt', 'text');
    await expect(saveFileFromCache(path, OPTIONS)).rejects.toThrow('USER_CANCELLED');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('falls back to the share sheet in an Android build without the module', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const path = await writeCacheTextFile('b.txt', 'text');
    await saveFileFromCache(path, OPTIONS);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/b.txt', expect.anything());
  });
});

describe('picking a text file', () => {
  it('asks for one plain-text file and reads it', async () => {
    mockDisk.set('file:///data/cache/DocumentPicker/x%20y.txt', 'hello');
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          name: 'x y.txt',
          uri: 'file:///data/cache/DocumentPicker/x%20y.txt',
          size: 5,
          lastModified: 0,
        },
      ],
    });
    const file = await pickTextFile();
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: 'text/plain',
      copyToCacheDirectory: true,
      multiple: false,
    });
    expect([file.name, file.size]).toEqual(['x y.txt', 5]);
    await expect(file.readText()).resolves.toBe('hello');
  });

  it('turns a closed picker into the cancel error', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    const error = await pickTextFile().catch((e: unknown) => e);
    expect(isPickerCancelled(error)).toBe(true);
  });
});
