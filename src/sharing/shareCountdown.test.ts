import { Alert, Share } from 'react-native';

import type { Countdown } from '@/engine/types';
import { getShareLinkRequest } from '@/platform/share';

import { shareCountdown } from './shareCountdown';

const christmas: Countdown = {
  id: '1700000000000',
  title: 'abc',
  target: [new Date(2025, 11 /* Dec */, 25)],
  icon: 'calendar',
  color: '#D8E0ED',
  notes: 'Secret plans',
  tags: ['family'],
};
const LINK = 'https://oravix.app/share/?hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 5 /* Jun */, 1) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getShareLinkRequest', () => {
  it.each([
    ['ios', { content: { url: LINK } }],
    [
      'android',
      {
        content: { message: LINK },
        options: { excludedActivityTypes: ['com.facebook.katana'] },
      },
    ],
  ])('on %s', (os, expected) => {
    expect(getShareLinkRequest(LINK, os)).toEqual(expected);
  });
});

describe('shareCountdown', () => {
  it('opens the share sheet with the link and waits for it to close', async () => {
    let close!: () => void;
    const share = jest
      .spyOn(Share, 'share')
      .mockImplementation(
        () =>
          new Promise(
            (resolve) =>
              (close = () => resolve({ action: Share.sharedAction, activityType: undefined })),
          ),
      );
    let done = false;
    const sharing = shareCountdown(christmas).then(() => (done = true));

    expect(share).toHaveBeenCalledWith({ url: LINK }, undefined);
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await sharing;
    expect(done).toBe(true);
  });

  it('says nothing when the sheet is dismissed or fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('User did not share'));
    await expect(shareCountdown(christmas)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells the user, and opens no sheet, for a record that cannot become a link', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const share = jest.spyOn(Share, 'share');
    await shareCountdown({ ...christmas, title: '' });
    expect(share).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith("Can't share this countdown", expect.any(String), undefined);
  });
});
