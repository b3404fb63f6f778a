import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { log } from './log';

// Pictures already in the app group folder this run, by name.
const shared = new Map<string, string>();

/**
 * Copies pictures of the app into the "widget-icons" folder of the app group, where the iOS
 * widget extension can read them, each once. Returns the file address of each one by name; a
 * picture that could not be copied is left out, and the widget then draws none for it.
 */
export async function sharePicturesWithWidgets(
  pictures: Readonly<Record<string, number>>,
  appGroup: string,
): Promise<Record<string, string>> {
  const container = Paths.appleSharedContainers?.[appGroup];
  if (!container) return {};
  const addresses: Record<string, string> = {};
  try {
    const folder = new Directory(container, 'widget-icons');
    if (!folder.exists) folder.create();
    for (const [name, picture] of Object.entries(pictures)) {
      let address = shared.get(name);
      if (!address) {
        const target = new File(folder, `${name}.png`);
        if (!target.exists) {
          const [asset] = await Asset.loadAsync(picture);
          if (!asset.localUri) continue;
          new File(asset.localUri).copy(target);
        }
        address = target.uri;
        shared.set(name, address);
      }
      addresses[name] = address;
    }
  } catch (error) {
    log.warn("Couldn't copy the countdown icons for the widgets:", error);
  }
  return addresses;
}
