import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the system clipboard. Resolves to whether it got there; the browser may refuse
 * (no permission, the page not focused), and then the caller tells the user another way.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    console.log("Couldn't copy to the clipboard:", error);
    return false;
  }
}
