import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { APP_STORE_ID } from '@/platform/config';

import { openURL } from './linking';
import { log } from './log';

const ANDROID_APPLICATION_ID = 'com.belvane.oravix';

/** The phone apps always come from a store to review them in. */
export const CAN_REVIEW = true;

/** What the review texts call the store the app comes from. */
export const STORE_NAME = Platform.OS === 'android' ? 'Play Store' : 'App Store';

/** The store pages to try, in order, when the platform cannot show its own review prompt. */
export function getStorePageUrls(os: string = Platform.OS): string[] {
  if (os === 'android') {
    return [
      `market://details?id=${ANDROID_APPLICATION_ID}`,
      `https://play.google.com/store/apps/details?id=${ANDROID_APPLICATION_ID}`,
    ];
  }
  return [`https://apps.apple.com/app/id${APP_STORE_ID}?action=write-review`];
}

/**
 * Asks the platform for its review prompt inside the app, or else opens the app's store page.
 * Never fails: whether the user reviewed is not ours to know.
 */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return;
    }
  } catch (error) {
    log.info("Couldn't show the review prompt:", error);
  }
  for (const url of getStorePageUrls()) {
    if (await openURL(url)) return;
  }
}
