import { Platform, Share, type ShareContent, type ShareOptions } from 'react-native';
import { log } from './log';

/** Share targets that the app asks Android to leave out of the sheet. */
const EXCLUDED_SHARE_TARGETS: readonly string[] = Object.freeze(['com.facebook.katana']);

export interface ShareLinkRequest {
  content: ShareContent;
  options?: ShareOptions;
}

/**
 * What the share sheet is handed for a link: iOS takes it as a URL, so that the sheet offers to
 * open and preview it; Android (and anything else) takes it as the message text.
 */
export function getShareLinkRequest(url: string, os: string = Platform.OS): ShareLinkRequest {
  if (os === 'ios') return { content: { url } };
  return {
    content: { message: url },
    options: { excludedActivityTypes: [...EXCLUDED_SHARE_TARGETS] },
  };
}

/**
 * Opens the system share sheet for a link and resolves once it has closed. Dismissing the sheet
 * and any failure of it are the user's business or the system's: nothing is reported.
 */
export async function shareLink(url: string): Promise<void> {
  const { content, options } = getShareLinkRequest(url);
  try {
    await Share.share(content, options);
  } catch (error) {
    log.warn("Couldn't open the share sheet:", error);
  }
}
