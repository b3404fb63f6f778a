import { NativeModules, Platform } from 'react-native';

import {
  createExpoNotificationsModule,
  IOS_PENDING_LIMIT,
  NOTIFICATION_CHANNEL_ID,
} from '@/platform/expoNotificationSchedule';
import { askNotificationPermission } from '@/platform/notificationPermission';
import { NotificationsModule } from '@/platform/notificationsModule';

import { cancelAllNotifications, storeAllCountdownCompleteNotifications } from './notifications';
import { getAllCountdownCompleteNotifications, NOTIFICATION_CONTENT } from './schedule';
import { countdown, mapOf } from './testCountdowns';

// Only expo-notifications' native modules are stood in for; its JavaScript runs as in the app.
interface ScheduledRequest {
  content: { title: string; body: string; color?: string; data: Record<string, unknown> };
  trigger: { type: string; timestamp: number; channelId?: string };
}
const mockScheduled = new Map<string, ScheduledRequest>();
const mockChannels = new Map<string, Record<string, unknown>>();
const mockPermissions = { get: jest.fn(), request: jest.fn() };
const mockTick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

jest.mock('expo-notifications/build/NotificationScheduler', () => ({
  __esModule: true,
  default: {
    addListener: () => {},
    removeListeners: () => {},
    scheduleNotificationAsync: async (id: string, content: unknown, trigger: unknown) => {
      // A real scheduler answers later; the yield shows any interleaving of two rebuilds.
      await mockTick();
      mockScheduled.set(id, { content, trigger } as ScheduledRequest);
      return id;
    },
    cancelAllScheduledNotificationsAsync: async () => {
      await mockTick();
      mockScheduled.clear();
    },
    getAllScheduledNotificationsAsync: async () => [...mockScheduled.keys()],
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
    requestPermissionsAsync: () => mockPermissions.request(),
  },
}));
// Jest runs as iOS; the Android channel call is expo's Android code on the same native surface.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () =>
  jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android'),
);

const NOW = new Date(2024, 4 /* May */, 10, 12, 0);
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'queueMicrotask'] });
  mockScheduled.clear();
  mockChannels.clear();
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

    expect([...mockScheduled.keys()]).toEqual(['call/0', 'trip/0']);
    expect(mockScheduled.get('trip/0')).toEqual({
      content: expect.objectContaining({
        title: 'Lisbon',
        body: NOTIFICATION_CONTENT,
        color: '#ff0000',
        data: { countdownId: 'trip', largeIcon: 'party' },
      }),
      // A whole-day target is announced at 8:00 of its day.
      trigger: { type: 'date', timestamp: new Date(2024, 4 /* May */, 20, 8, 0).getTime() },
    });
    expect(mockScheduled.get('call/0')?.trigger.timestamp).toBe(timed.target[0].getTime());
  });

  it('keeps the nearest 64 on iOS and all of them, in the app channel, on Android', async () => {
    const map = mapOf(daily('a', 9), daily('b', 15), daily('c', 20));
    const notifications = getAllCountdownCompleteNotifications(map);
    expect(notifications.length).toBeGreaterThan(IOS_PENDING_LIMIT);

    const ios = createExpoNotificationsModule('ios');
    await ios.saveNotificationScheduleList({ notifications });
    await ios.processNotificationSchedule();
    const nearest = notifications.slice(0, IOS_PENDING_LIMIT).map((entry) => entry.id);
    expect([...mockScheduled.keys()]).toEqual(nearest);

    const android = createExpoNotificationsModule('android');
    await android.createDefaultChannel();
    expect(mockChannels.get(NOTIFICATION_CHANNEL_ID)).toMatchObject({ name: 'Countdowns' });
    await android.saveNotificationScheduleList({ notifications });
    await android.processNotificationSchedule();
    expect(mockScheduled.size).toBe(notifications.length);
    const channels = new Set([...mockScheduled.values()].map((r) => r.trigger.channelId));
    expect([...channels]).toEqual([NOTIFICATION_CHANNEL_ID]);
  });

  it('rebuilds the whole set at every change and leaves nothing once cancelled', async () => {
    await storeAllCountdownCompleteNotifications(mapOf(wholeDay, timed));
    await settle();
    await storeAllCountdownCompleteNotifications(mapOf(timed, daily('d', 9)));
    await settle();
    expect(mockScheduled.has('trip/0')).toBe(false);
    expect(mockScheduled.has('call/0')).toBe(true);
    expect(mockScheduled.has('d/29')).toBe(true);

    // Turned off while a rebuild is still scheduling: the cancellation comes last.
    void storeAllCountdownCompleteNotifications(mapOf(daily('e', 10)));
    while (!mockScheduled.has('e/0')) await mockTick();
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
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      mockPermissions.request.mockResolvedValue(answer);
      await expect(askNotificationPermission()).resolves.toBe(result);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
