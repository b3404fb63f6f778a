import * as ExpoLinking from 'expo-linking';

/**
 * Hands an address (a web link or "mailto:") to the system. Resolves to whether something took
 * it; when no app can open it nothing is shown, so callers may ignore the answer.
 */
export async function openURL(url: string): Promise<boolean> {
  try {
    await ExpoLinking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The origin a web page was loaded from; phones have none. */
export function getPageOrigin(): string | null {
  return null;
}

/** The path of the web page; phones have none. */
export function getPagePath(): string | null {
  return null;
}
