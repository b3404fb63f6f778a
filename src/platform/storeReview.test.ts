import * as StoreReview from 'expo-store-review';

import { openURL } from './linking';
import { getStorePageUrls, requestStoreReview } from './storeReview';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => {}),
}));
jest.mock('./linking', () => ({ openURL: jest.fn(async () => true) }));

const isAvailable = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);
const open = jest.mocked(openURL);

beforeEach(() => jest.clearAllMocks());

describe('requestStoreReview', () => {
  it('shows the platform prompt when there is one, and opens nothing', async () => {
    isAvailable.mockResolvedValue(true);
    await requestStoreReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['is not available', () => isAvailable.mockResolvedValue(false)],
    ['fails', () => isAvailable.mockRejectedValue(new Error('no store'))],
  ])('opens the store page when the prompt %s', async (_title, arrange) => {
    arrange();
    await expect(requestStoreReview()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(getStorePageUrls('ios')[0]);
  });
});

describe('getStorePageUrls', () => {
  it('names the app by its application id on Android and its App Store id elsewhere', () => {
    expect(getStorePageUrls('android')).toEqual([
      'market://details?id=com.belvane.oravix',
      'https://play.google.com/store/apps/details?id=com.belvane.oravix',
    ]);
    expect(getStorePageUrls('ios')).toEqual([
      'https://apps.apple.com/app/id1600000000?action=write-review',
    ]);
  });
});
