import { getPhoneStore, getStorePageUrls } from './storeReview.web';

describe('the web review link', () => {
  it.each([
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36',
      0,
      'android',
    ],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148', 5, 'ios'],
    ['iPad asking for desktop pages', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'ios'],
    ['Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, null],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/131.0', 0, null],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0', 0, null],
  ])('on an %s leads to %s', (_name, userAgent, touchPoints, store) => {
    expect(getPhoneStore(userAgent, touchPoints)).toBe(store);
  });

  it("opens the phone's own store, and none on a desktop", () => {
    expect(getStorePageUrls('android')).toEqual([
      'https://play.google.com/store/apps/details?id=com.belvane.oravix',
    ]);
    expect(getStorePageUrls('ios')).toEqual([
      'https://apps.apple.com/app/id1600000000?action=write-review',
    ]);
    expect(getStorePageUrls(null)).toEqual([]);
  });
});
