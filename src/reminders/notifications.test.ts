import { NativeModules } from 'react-native';

import type { Countdown, CountdownsMap } from '@/engine/types';
import { showAlert } from '@/platform/alert';
import {
  askNotificationPermission,
  cancelScheduledNotifications,
  checkNotificationPermission,
} from '@/platform/notificationPermission';

import {
  cancelAllNotifications,
  getAllCountdownCompleteNotifications,
  requestPermission,
  storeAllCountdownCompleteNotifications,
} from './notifications';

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

const HOUR = 3_600_000;
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

function countdown(id: string, target: Date | Date[], repeat?: string): Countdown {
  return {
    id,
    title: `Title ${id}`,
    target: Array.isArray(target) ? target : [target],
    ...(repeat === undefined ? {} : { targetOptions: { repeat } }),
    icon: 'party',
    color: '#ff0000',
  };
}

function mapOf(...countdowns: Countdown[]): CountdownsMap {
  return Object.fromEntries(countdowns.map((c) => [c.id, c]));
}

/** Local "yyyy-MM-dd HH:mm" of each entry, easy to read in a table. */
function localTimes(map: CountdownsMap) {
  return getAllCountdownCompleteNotifications(map).map((entry) => {
    const d = new Date(entry.timestamp);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${entry.id} ${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  });
}

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('getAllCountdownCompleteNotifications', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 10, 12, 0) }));

  it('announces a whole-day target at 08:00 with the countdown in every field', () => {
    const map = mapOf(countdown('1715000000000', new Date(2024, 4 /* May */, 20)));
    expect(getAllCountdownCompleteNotifications(map)).toEqual([
      {
        id: '1715000000000/0',
        title: 'Title 1715000000000',
        content: 'Your countdown has finished!',
        timestamp: new Date(2024, 4 /* May */, 20, 8, 0).getTime(),
        color: '#ff0000',
        largeIcon: 'party',
      },
    ]);
  });

  it.each([
    [
      'timed target 29 days ahead',
      [new Date(2024, 5 /* Jun */, 8, 12, 0)],
      undefined,
      ['c/0 2024-06-08 12:00'],
    ],
    ['whole day 31 days ahead', [new Date(2024, 5 /* Jun */, 10)], undefined, []],
    [
      'timed target a minute inside 30 days',
      [new Date(2024, 5 /* Jun */, 9, 11, 59)],
      undefined,
      ['c/0 2024-06-09 11:59'],
    ],
    ['timed target exactly 30 days ahead', [new Date(2024, 5 /* Jun */, 9, 12, 0)], undefined, []],
    [
      'whole day on the last day of the window',
      [new Date(2024, 5 /* Jun */, 9, 0, 0)],
      undefined,
      ['c/0 2024-06-09 08:00'],
    ],
    ['target that has passed', [new Date(2024, 4 /* May */, 10, 11, 59)], undefined, []],
    ['target exactly now', [new Date(2024, 4 /* May */, 10, 12, 0)], undefined, []],
    [
      'several stored targets, counted from the next one',
      [
        new Date(2023, 4 /* May */, 1),
        new Date(2024, 4 /* May */, 11),
        new Date(2024, 4 /* May */, 25, 18, 30),
      ],
      undefined,
      ['c/0 2024-05-11 08:00', 'c/1 2024-05-25 18:30'],
    ],
    ['yearly whole day whose day is today', [new Date(2020, 4 /* May */, 10)], '1Y', []],
    [
      'weekly from the past',
      [new Date(2024, 3 /* Apr */, 1, 7, 15)],
      '1W',
      [
        'c/0 2024-05-13 07:15',
        'c/1 2024-05-20 07:15',
        'c/2 2024-05-27 07:15',
        'c/3 2024-06-03 07:15',
      ],
    ],
    [
      'monthly repeat still ahead',
      [new Date(2024, 4 /* May */, 31)],
      '1M',
      ['c/0 2024-05-31 08:00'],
    ],
    [
      'unreadable repeat counts as none',
      [new Date(2024, 4 /* May */, 12, 9, 0)],
      'every day',
      ['c/0 2024-05-12 09:00'],
    ],
  ])('%s', (_name, targets, repeat, expected) => {
    expect(localTimes(mapOf(countdown('c', targets, repeat)))).toEqual(expected);
  });

  it('gives a daily repeat at 09:00 thirty entries from tomorrow 09:00', () => {
    const entries = getAllCountdownCompleteNotifications(
      mapOf(countdown('d', new Date(2024, 4 /* May */, 1, 9, 0), '1D')),
    );
    expect(entries).toHaveLength(30);
    expect(entries.map((e) => e.id)).toEqual(Array.from({ length: 30 }, (_, i) => `d/${i}`));
    entries.forEach((entry, i) => {
      expect(new Date(entry.timestamp)).toEqual(new Date(2024, 4 /* May */, 11 + i, 9, 0));
    });
  });

  it('sorts all countdowns by delivery time and keeps map order for equal times', () => {
    const map = mapOf(
      countdown('late', new Date(2024, 4 /* May */, 30, 10, 0)),
      countdown('tie-a', new Date(2024, 4 /* May */, 15, 8, 0)),
      countdown('early', new Date(2024, 4 /* May */, 11, 9, 0)),
      countdown('tie-b', new Date(2024, 4 /* May */, 15)), // whole day: 08:00 too
    );
    expect(getAllCountdownCompleteNotifications(map).map((e) => e.id)).toEqual([
      'early/0',
      'tie-a/0',
      'tie-b/0',
      'late/0',
    ]);
  });

  it('applies the window to the delivery time, not to the midnight', () => {
    jest.setSystemTime(new Date(2024, 4 /* May */, 10, 5, 0));
    // Midnight of 9 June lies inside the 30 days; its 08:00 does not.
    expect(localTimes(mapOf(countdown('c', new Date(2024, 5 /* Jun */, 9))))).toEqual([]);
  });

  it('gives nothing for an empty map', () => {
    expect(getAllCountdownCompleteNotifications({})).toEqual([]);
  });
});

describe('getAllCountdownCompleteNotifications across clock changes', () => {
  // Each window below spans a clock change in London, New York or Lord Howe.
  it.each([
    ['spring', new Date(2024, 2 /* Mar */, 5, 12, 0)],
    ['autumn', new Date(2024, 9 /* Oct */, 1, 12, 0)],
  ])('keeps a daily 09:00 repeat at 09:00 local time in %s', (_season, now) => {
    jest.useFakeTimers({ now });
    const entries = getAllCountdownCompleteNotifications(
      mapOf(countdown('d', new Date(2024, 0 /* Jan */, 1, 9, 0), '1D')),
    );
    expect(entries).toHaveLength(30);
    entries.forEach((entry, i) => {
      const expected = new Date(now);
      expected.setDate(now.getDate() + 1 + i);
      expected.setHours(9, 0, 0, 0);
      expect(new Date(entry.timestamp)).toEqual(expected);
    });
  });

  it.each([
    ['Europe/London', new Date(2024, 2 /* Mar */, 31), '09:00'],
    ['Europe/London', new Date(2024, 9 /* Oct */, 27), '07:00'],
    ['America/New_York', new Date(2024, 2 /* Mar */, 10), '09:00'],
    ['Australia/Lord_Howe', new Date(2024, 9 /* Oct */, 6), '08:30'],
    ['Australia/Lord_Howe', new Date(2024, 3 /* Apr */, 7), '07:30'],
  ])(
    'announces a whole day eight elapsed hours after its midnight (%s, %s)',
    (name, day, localTime) => {
      jest.useFakeTimers({ now: new Date(day.getTime() - 5 * 24 * HOUR) });
      const [entry] = getAllCountdownCompleteNotifications(mapOf(countdown('w', day)));
      expect(entry.timestamp).toBe(day.getTime() + 8 * HOUR);
      if (zone === name) {
        const at = new Date(entry.timestamp);
        const text = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
        expect(text).toBe(localTime);
      }
    },
  );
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
    jest.spyOn(console, 'log').mockImplementation(() => {});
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
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await cancelAllNotifications();
    expect(calls).toEqual(['delete']);
  });
});
