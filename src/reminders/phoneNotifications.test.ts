import { NativeModules } from 'react-native';

import { countdown, mapOf } from '@/engine/testCountdowns';
import {
  ANDROID_PENDING_LIMIT,
  createExpoNotificationsModule,
  IOS_PENDING_LIMIT,
  NOTIFICATION_CHANNEL_ID,
} from '@/platform/expoNotificationSchedule';
import { askNotificationPermission } from '@/platform/notificationPermission';
import { getLogEntries } from '@/platform/log';
import { systemIdOf } from '@/platform/notificationEntries';
import {
  NotificationsModule,
  type CountdownCompleteNotification,
} from '@/platform/notificationsModule';
import { onPlatform } from '@/platform/testPlatform';

import { cancelAllNotifications, storeAllCountdownCompleteNotifications } from './notifications';
import { getAllCountdownCompleteNotifications, NOTIFICATION_CONTENT } from './schedule';

// Only expo-notifications' native modules are stood in for; its JavaScript runs as in the app.
interface ScheduledRequest {
  content: { title: string; body: string; color?: string; data: Record<string, unknown> };
  trigger: { type: string; timestamp: number; channelId?: string };
}
const mockCalls = { schedule: 0, cancel: 0 };
const mockRefused = new Set<string>();
const mockScheduled = new Map<string, ScheduledRequest>();
const mockChannels = new Map<string, Record<string, unknown>>();
const mockPermissions = { get: jest.fn(), request: jest.fn(), exact: true };
const mockTick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

jest.mock('expo-notifications/build/NotificationScheduler', () => ({
  __esModule: true,
  default: {
    addListener: () => {},
    removeListeners: () => {},
    scheduleNotificationAsync: async (id: string, content: unknown, trigger: unknown) => {
      // A real scheduler answers later; the yield shows any interleaving of two rebuilds.
      await mockTick();
      mockCalls.schedule += 1;
      if (mockScheduled.size >= 500) throw new Error('Maximum limit of concurrent alarms 500');
      if (mockRefused.has(id)) throw new Error('refused');
      mockScheduled.set(id, { content, trigger } as ScheduledRequest);
      return id;
    },
    cancelScheduledNotificationAsync: async (id: string) => {
      await mockTick();
      mockCalls.cancel += 1;
      mockScheduled.delete(id);
    },
    cancelAllScheduledNotificationsAsync: async () => {
      await mockTick();
      mockScheduled.clear();
    },
    getAllScheduledNotificationsAsync: async () =>
      [...mockScheduled].map(([identifier, request]) => ({ identifier, ...request })),
  },
}));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    addListener: () => {},
    removeListeners: () => {},
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      mockChannels.set(id, channel);
      return { id, ...channel };
    },
  },
}));
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => ({
  __esModule: true,
  default: {
    addListener: () => {},
    removeListeners: () => {},
    getPermissionsAsync: () => mockPermissions.get(),
    getExactAlarmPermissionsAsync: async () => ({ granted: mockPermissions.exact }),
    requestPermissionsAsync: () => mockPermissions.request(),
  },
}));
// Jest runs as iOS; the Android channel call is expo's Android code on the same native surface.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () =>
  jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android'),
);

const NOW = new Date(2024, 4 /* May */, 10, 12, 0);
const named = (entries: readonly CountdownCompleteNotification[]) => entries.map(systemIdOf);
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'queueMicrotask'] });
  mockScheduled.clear();
  mockChannels.clear();
  Object.assign(mockCalls, { schedule: 0, cancel: 0 });
  mockRefused.clear();
  mockPermissions.exact = true;
  mockPermissions.get.mockResolvedValue(GRANTED);
});
afterEach(() => {
  jest.useRealTimers();
  delete NativeModules.NotificationsModule;
});

const wholeDay = { ...countdown('trip', new Date(2024, 4 /* May */, 20)), title: 'Lisbon' };
const timed = countdown('call', new Date(2024, 4 /* May */, 11, 9, 30));
const daily = (id: string, hour: number) => countdown(id, new Date(2024, 0, 1, hour, 0), '1D');

describe('finish notifications on the system scheduler', () => {
  it('schedules every entry of the schedule with its texts, time and colour', async () => {
    const map = mapOf(wholeDay, timed, countdown('past', new Date(2024, 0, 1, 9, 0)));
    await storeAllCountdownCompleteNotifications(map);
    await settle();

    expect([...mockScheduled.keys()]).toEqual(named(getAllCountdownCompleteNotifications(map)));
    const tripAt = new Date(2024, 4 /* May */, 20, 8, 0).getTime();
    expect(mockScheduled.get(`trip/finish@${tripAt}`)).toEqual({
      content: expect.objectContaining({
        title: 'Lisbon',
        body: NOTIFICATION_CONTENT,
        color: '#ff0000',
        data: expect.objectContaining({ countdownId: 'trip', largeIcon: 'party' }),
      }),
      // A whole-day target is announced at 8:00 of its day.
      trigger: { type: 'date', timestamp: new Date(2024, 4 /* May */, 20, 8, 0).getTime() },
    });
    const callAt = timed.target[0].getTime();
    expect(mockScheduled.get(`call/finish@${callAt}`)?.trigger.timestamp).toBe(callAt);
  });

  it.each([
    ['ios', IOS_PENDING_LIMIT, 3],
    ['android', ANDROID_PENDING_LIMIT, 100],
  ] as const)('keeps the nearest %s can hold, and counts the rest', async (os, limit, count) => {
    const map = mapOf(...Array.from({ length: count }, (_, i) => daily(`d${i}`, 9 + (i % 12))));
    const notifications = getAllCountdownCompleteNotifications(map);
    expect(notifications.length).toBeGreaterThan(limit);

    const scheduler = createExpoNotificationsModule(os);
    await scheduler.createDefaultChannel();
    await scheduler.saveNotificationScheduleList({ notifications });
    await scheduler.processNotificationSchedule();
    const nearest = named(notifications.slice(0, limit));
    expect([...mockScheduled.keys()].sort()).toEqual([...nearest].sort());
    expect(scheduler.lastReport()).toEqual({
      scheduled: limit,
      deferred: notifications.length - limit,
      failed: 0,
    });
    if (os === 'android') {
      expect(mockChannels.get(NOTIFICATION_CHANNEL_ID)).toMatchObject({ name: 'Countdowns' });
      const channels = new Set([...mockScheduled.values()].map((r) => r.trigger.channelId));
      expect([...channels]).toEqual([NOTIFICATION_CHANNEL_ID]);
    }
  });

  it('touches only what changed at a refill, and goes on past an entry the system refuses', async () => {
    const scheduler = createExpoNotificationsModule('ios');
    const first = getAllCountdownCompleteNotifications(mapOf(wholeDay, timed, daily('d', 9)));
    await scheduler.saveNotificationScheduleList({ notifications: first });
    await scheduler.processNotificationSchedule();
    const before = { ...mockCalls };

    // A day later the first occurrences have passed and the titles of one countdown changed.
    jest.setSystemTime(new Date(2024, 4 /* May */, 11, 12, 0));
    const renamed = { ...timed, title: 'Renamed' };
    const next = getAllCountdownCompleteNotifications(mapOf(wholeDay, renamed, daily('d', 9)));
    await scheduler.saveNotificationScheduleList({ notifications: next });
    await scheduler.processNotificationSchedule();
    // The daily one's ids moved on by one, so each is made again; the trip stays as it was.
    expect(mockCalls.schedule - before.schedule).toBeLessThan(next.length);
    expect([...mockScheduled.keys()].sort()).toEqual(named(next).sort());

    mockRefused.add(systemIdOf(next[0]));
    await scheduler.deleteAllNotifications();
    await scheduler.processNotificationSchedule();
    expect(mockScheduled.size).toBe(0);
    await scheduler.saveNotificationScheduleList({ notifications: next });
    await scheduler.processNotificationSchedule();
    expect(scheduler.lastReport()).toMatchObject({ scheduled: next.length - 1, failed: 1 });
    expect(mockScheduled.size).toBe(next.length - 1);
    expect(getLogEntries().some((line) => line.message.includes(next[0].id))).toBe(true);
  });

  // expo-notifications asks its native side for the exact-alarm permission only on Android.
  it('sets every alarm again once Android lets the app set exact ones', () =>
    onPlatform('android', async () => {
      mockPermissions.exact = false;
      const scheduler = createExpoNotificationsModule('android');
      const notifications = getAllCountdownCompleteNotifications(mapOf(wholeDay, daily('d', 9)));
      await scheduler.saveNotificationScheduleList({ notifications });
      await scheduler.processNotificationSchedule();
      await scheduler.processNotificationSchedule();
      expect(mockCalls.schedule).toBe(notifications.length);

      mockPermissions.exact = true;
      await scheduler.processNotificationSchedule();
      expect(mockCalls.schedule).toBe(2 * notifications.length);
      expect(mockScheduled.size).toBe(notifications.length);
    }));

  it('rebuilds the whole set at every change and leaves nothing once cancelled', async () => {
    await storeAllCountdownCompleteNotifications(mapOf(wholeDay, timed));
    await settle();
    await storeAllCountdownCompleteNotifications(mapOf(timed, daily('d', 9)));
    await settle();
    const of = (countdownId: string) =>
      [...mockScheduled.keys()].filter((key) => key.startsWith(`${countdownId}/`));
    expect(of('trip')).toEqual([]);
    expect(of('call')).toHaveLength(1);
    expect(of('d')).toHaveLength(30);

    // Turned off while a rebuild is still scheduling: the cancellation comes last.
    void storeAllCountdownCompleteNotifications(mapOf(daily('e', 10)));
    while (of('e').length === 0) await mockTick();
    await cancelAllNotifications();
    await settle();
    expect(mockScheduled.size).toBe(0);
  });

  it('leaves scheduling to the app’s native module when the build has one', async () => {
    const native = {
      createDefaultChannel: jest.fn(async () => {}),
      saveNotificationScheduleList: jest.fn(async () => {}),
      processNotificationSchedule: jest.fn(async () => {}),
      deleteAllNotifications: jest.fn(async () => {}),
    };
    NativeModules.NotificationsModule = native;
    await NotificationsModule.createDefaultChannel();
    await storeAllCountdownCompleteNotifications(mapOf(timed));
    await settle();
    expect(native.saveNotificationScheduleList).toHaveBeenCalledTimes(1);
    expect(native.processNotificationSchedule).toHaveBeenCalledTimes(1);
    expect(mockScheduled.size).toBe(0);
  });
});

describe('asking for the permission', () => {
  const deniedOnce = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
  const blocked = { ...deniedOnce, canAskAgain: false };

  it.each([
    // platform, answer of the system, result
    ['android', deniedOnce, false],
    ['android', blocked, false],
    ['android', GRANTED, true],
    ['ios', deniedOnce, null],
    ['ios', blocked, false],
  ] as const)('%s: %j gives %s', async (os, answer, result) => {
    await onPlatform(os, async () => {
      mockPermissions.request.mockResolvedValue(answer);
      await expect(askNotificationPermission()).resolves.toBe(result);
    });
  });
});
