import type { RestoredState } from './storedState';

/** Where the web page's first frame leaves its reading of the stored text for the app. */
export const RESTORED_AHEAD_GLOBAL = 'oravixRestoredAhead';

interface RestoredAhead {
  text: unknown;
  restored: RestoredState;
}

/**
 * What the web page's first frame made of the stored text before the app's script ran, taken
 * once, and only for the very text the app read: reading a large record twice at start would
 * delay the app's own first screen.
 */
export function takeRestoredAhead(text: string | null): RestoredState | null {
  const page = globalThis as { [RESTORED_AHEAD_GLOBAL]?: RestoredAhead };
  const ahead = page[RESTORED_AHEAD_GLOBAL];
  if (!ahead) return null;
  delete page[RESTORED_AHEAD_GLOBAL];
  return text !== null && ahead.text === text ? ahead.restored : null;
}
