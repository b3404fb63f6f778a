import { NativeModules } from 'react-native';

import { countdown, mapOf } from '@/engine/testCountdowns';
import { showAlert } from '@/platform/alert';
import {
  askNotificationPermission,
  cancelScheduledNotifications,
  checkNotificationPermission,
} from '@/platform/notificationPermission';

import {
  cancelAllNotifications,
  requestPermission,
  storeAllCountdownCompleteNotifications,
} from './notifications';
import { getAllCountdownCompleteNotifications } from './schedule';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/notificationPermission', () => ({
  permissionPlatform: 'ios',
  checkNotificationPermission: jest.fn(),
  askNotificationPermission: jest.fn(),
  cancelScheduledNotifications: jest.fn(),
}));

const check = jest.mocked(checkNotificationPermission);
const ask = jest.mocked(askNotificationPermission);
const cancelScheduled = jest.mocked(cancelScheduledNotifications);
const alert = jest.mocked(showAlert);

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('requestPermission', () => {
  it.each([
    // platform, current answer, answer to asking, result, asked, alert title
    ['ios', true, null, true, false, undefined],
    ['ios', null, true, true, true, undefined],
    ['ios', null, false, false, true, undefined],
    ['ios', false, true, false, false, 'Enable notifications in Settings'],
    ['android', null, true, true, true, undefined],
    ['android', null, null, null, true, undefined],
    ['android', null, false, false, true, 'Notification permission required'],
    ['android', false, false, false, true, 'Notification permission required'],
    ['web', false, true, false, false, 'Enable notifications in your browser'],
    ['web', null, false, false, true, undefined],
  ] as const)(
    '%s: current %s, asked %s gives %s',
    async (platform, current, asked, result, expectAsk, alertTitle) => {
      check.mockResolvedValue(current);
      ask.mockResolvedValue(asked);
      await expect(requestPermission(platform)).resolves.toBe(result);
      expect(ask).toHaveBeenCalledTimes(expectAsk ? 1 : 0);
      if (alertTitle) {
        expect(alert).toHaveBeenCalledTimes(1);
        expect(alert.mock.calls[0][0]).toBe(alertTitle);
      } else {
        expect(alert).not.toHaveBeenCalled();
      }
    },
  );

  it('writes the Android explanation as two paragraphs', async () => {
    check.mockResolvedValue(null);
    ask.mockResolvedValue(false);
    await requestPermission('android');
    expect(alert.mock.calls[0][1]).toBe(
      'To send reminder notifications, Oravix needs permission to send notifications.\n\nIf you want these notifications, please press Allow when prompted, or go to the Android system settings and allow Oravix notifications there.',
    );
  });

  it('answers undetermined when the platform fails to answer', async () => {
    check.mockRejectedValue(new Error('no service'));
    ask.mockRejectedValue(new Error('no service'));
    await expect(requestPermission('ios')).resolves.toBeNull();
  });
});

describe('storing and cancelling the schedule', () => {
  const calls: string[] = [];
  const saved: unknown[] = [];

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 10, 12, 0) });
    calls.length = 0;
    saved.length = 0;
    NativeModules.NotificationsModule = {
      saveNotificationScheduleList: jest.fn(async (list: unknown) => {
        calls.push('save');
        saved.push(list);
      }),
      processNotificationSchedule: jest.fn(async () => {
        calls.push('process');
      }),
      deleteAllNotifications: jest.fn(async () => {
        calls.push('delete');
      }),
      createDefaultChannel: jest.fn(async () => {}),
    };
    cancelScheduled.mockImplementation(async () => {
      calls.push('cancel');
    });
  });

  afterEach(() => {
    delete NativeModules.NotificationsModule;
  });

  const map = mapOf(countdown('a', new Date(2024, 4 /* May */, 12, 9, 30)));

  it('saves the whole list and then processes it when permitted', async () => {
    check.mockResolvedValue(true);
    await storeAllCountdownCompleteNotifications(map);
    expect(calls).toEqual(['save', 'process']);
    expect(saved).toEqual([{ notifications: getAllCountdownCompleteNotifications(map) }]);
  });

  it.each([false, null])('leaves the schedule alone when the permission is %s', async (answer) => {
    check.mockResolvedValue(answer);
    await storeAllCountdownCompleteNotifications(map);
    expect(calls).toEqual([]);
  });

  it('cancels the system notifications first, then deletes the schedule, even after a failure', async () => {
    await cancelAllNotifications();
    expect(calls).toEqual(['cancel', 'delete']);

    calls.length = 0;
    cancelScheduled.mockRejectedValue(new Error('no service'));
    await cancelAllNotifications();
    expect(calls).toEqual(['delete']);
  });
});
