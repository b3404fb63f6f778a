import { getDocumentAsync } from 'expo-document-picker';

import {
  PickerCancelledError,
  type PickedTextFile,
  type SaveFileOptions,
  type SaveOutcome,
} from './fileTypes';

export { isPickerCancelled, PICKER_CANCELLED, PickerCancelledError } from './fileTypes';
export type { PickedTextFile, SaveFileOptions, SaveOutcome } from './fileTypes';

// A browser has no cache folder that the user can save from: the "cache" is a few texts kept in
// memory until they are saved, and saving is a download.
const CACHE_PREFIX = 'cache/';
const cache = new Map<string, string>();

export async function writeCacheTextFile(fileName: string, text: string): Promise<string> {
  const path = CACHE_PREFIX + fileName;
  cache.set(path, text);
  return path;
}

/** Downloads a file written by writeCacheTextFile under its own name. */
export async function saveFileFromCache(
  path: string,
  options: SaveFileOptions,
): Promise<SaveOutcome> {
  const text = cache.get(path);
  if (text === undefined) throw new Error('FILE_NOT_FOUND');
  const url = URL.createObjectURL(new Blob([text], { type: `${options.mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    cache.delete(path);
    // The download has taken the address by the time the next task runs.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  // The browser gives no word on where, or whether, the download was kept.
  return 'downloaded';
}

/**
 * Opens the browser's file chooser for one text file, plain text unless other types are named
 * (types or name endings such as ".ics"); rejects with PickerCancelledError on close.
 */
export async function pickTextFile(
  type: string | string[] = 'text/plain',
): Promise<PickedTextFile> {
  // No Base64 copy: the file is read once, as text, only after its size has been looked at.
  const picked = await getDocumentAsync({ type, multiple: false, base64: false });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) throw new PickerCancelledError();
  // The picker made an address for the file that nothing here uses.
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  const { file } = asset;
  return {
    name: asset.name,
    size: file ? file.size : typeof asset.size === 'number' ? asset.size : null,
    readText: async () => {
      if (!file) throw new Error('FILE_NOT_READABLE');
      return file.text();
    },
  };
}
