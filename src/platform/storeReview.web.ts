import { APP_STORE_ID } from '@/app/config';

import { openURL } from './linking';

export const ANDROID_APPLICATION_ID = 'com.belvane.oravix';

// The web build speaks of the App Store, so the review link leads there too.
export const STORE_NAME = 'App Store';

export function getStorePageUrls(): string[] {
  return [`https://apps.apple.com/app/id${APP_STORE_ID}?action=write-review`];
}

/**
 * A browser has no review prompt of its own: the app's store page opens in a new tab, where the
 * user can leave the review they asked to leave.
 */
export async function requestStoreReview(): Promise<void> {
  for (const url of getStorePageUrls()) {
    if (await openURL(url)) return;
  }
}
