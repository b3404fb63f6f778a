import { showAlert } from './alert';
import { copyText } from './webClipboard';
import { showToast } from './webToast';
import { log } from './log';

const LINK_COPIED_MESSAGE = 'Link copied to the clipboard';

function canUseWebShare(url: string): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare !== 'function' || navigator.canShare({ url });
  } catch {
    return false;
  }
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Shares a link with the browser's share sheet where there is one. Elsewhere, or when the browser
 * refuses, the link goes to the clipboard and a short message says so; if even that is refused,
 * the link is shown so that it can be copied by hand.
 */
export async function shareLink(url: string): Promise<void> {
  if (canUseWebShare(url)) {
    try {
      // Called before anything is awaited: the browser allows it only during the user's tap.
      await navigator.share({ url });
      return;
    } catch (error) {
      if (isDismissal(error)) return;
      log.warn("Couldn't open the share sheet:", error);
    }
  }
  if (await copyText(url)) {
    showToast(LINK_COPIED_MESSAGE);
  } else {
    showAlert('Copy this link', url, [{ text: 'OK' }]);
  }
}
