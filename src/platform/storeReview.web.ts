import { APP_STORE_ID } from '@/platform/config';

import { openURL } from './linking';

const ANDROID_APPLICATION_ID = 'com.belvane.oravix';

export type PhoneStore = 'ios' | 'android';

/**
 * The store of the phone a browser runs on, from its user agent; null on a desktop. An iPad that
 * asks for desktop pages calls itself a Mac, but one with a touch screen.
 */
export function getPhoneStore(userAgent: string, maxTouchPoints = 0): PhoneStore | null {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return null;
}

const store =
  typeof navigator === 'undefined'
    ? null
    : getPhoneStore(navigator.userAgent, navigator.maxTouchPoints);

/** A review needs a store: on a desktop the app offers none. */
export const CAN_REVIEW = store !== null;

export const STORE_NAME = store === 'android' ? 'Play Store' : 'App Store';

export function getStorePageUrls(phoneStore: PhoneStore | null = store): string[] {
  if (phoneStore === 'android') {
    return [`https://play.google.com/store/apps/details?id=${ANDROID_APPLICATION_ID}`];
  }
  if (phoneStore === 'ios')
    return [`https://apps.apple.com/app/id${APP_STORE_ID}?action=write-review`];
  return [];
}

/**
 * A browser has no review prompt of its own: the app's page in the store of the visitor's phone
 * opens in a new tab, where they can leave the review they asked to leave.
 */
export async function requestStoreReview(): Promise<void> {
  for (const url of getStorePageUrls()) {
    if (await openURL(url)) return;
  }
}
