import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';

import { BackupModule } from './backupModule';
import {
  PickerCancelledError,
  type PickedTextFile,
  type SaveFileOptions,
  type SaveOutcome,
} from './fileTypes';

export { isPickerCancelled, PICKER_CANCELLED, PickerCancelledError } from './fileTypes';
export type { PickedTextFile, SaveFileOptions, SaveOutcome } from './fileTypes';

/** Writes a text file into the app's cache folder, replacing one of that name; returns its path. */
export async function writeCacheTextFile(fileName: string, text: string): Promise<string> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  return file.uri.replace(/^file:\/\//, '');
}

/**
 * Lets the user keep a file from the cache folder: Android asks where to put it and copies it
 * there; iOS (and an Android build without BackupModule) offers the share sheet, whose "Save to
 * Files" saves it. Rejects when choosing the place, the copy or the sheet fails or is cancelled;
 * says what is known of the outcome otherwise.
 */
export async function saveFileFromCache(
  path: string,
  options: SaveFileOptions,
): Promise<SaveOutcome> {
  if (Platform.OS === 'android' && hasBackupModule()) {
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const destination = await BackupModule.getSaveLocation(fileName);
    await new File(`file://${path}`).copy(new File(destination));
    return 'saved';
  }
  // The sheet resolves however the user closed it, saved or not.
  await Sharing.shareAsync(`file://${path}`, {
    mimeType: options.mimeType,
    UTI: 'public.plain-text',
    dialogTitle: options.title,
  });
  return 'shared';
}

/** Whether this build has the native side that lets an Android user choose where to save. */
function hasBackupModule(): boolean {
  return (TurboModuleRegistry.get('BackupModule') ?? NativeModules.BackupModule) != null;
}

/**
 * Opens the document picker for one text file, plain text unless other types are named; rejects
 * with PickerCancelledError on close.
 */
export async function pickTextFile(
  type: string | string[] = 'text/plain',
): Promise<PickedTextFile> {
  const picked = await getDocumentAsync({
    type,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) throw new PickerCancelledError();
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    // The file API takes the address as a URL and decodes its escapes itself.
    readText: () => new File(asset.uri).text(),
  };
}
