import type { CountdownCompleteNotification } from './notificationsModule';

// The web twins are normally picked by the web bundler; load them by name here.
import { NotificationsModule } from './notificationsModule.web';
import { onNotificationOpened } from './notificationTaps.web';

const DAY = 86_400_000;
const NOW = new Date(2024, 4 /* May */, 10, 12, 0).getTime();

const shown: { title: string; body?: string }[] = [];
const made: FakeNotification[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  onclick: (() => void) | null = null;
  closed = false;
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body });
    made.push(this);
  }
  close() {
    this.closed = true;
  }
}

function entry(id: string, timestamp: number): CountdownCompleteNotification {
  return {
    id,
    title: `Title ${id}`,
    content: 'Your countdown has finished!',
    timestamp,
    color: '#123456',
    largeIcon: 'calendar',
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  const items = new Map<string, string>();
  Object.assign(globalThis, {
    Notification: FakeNotification,
    localStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => items.set(key, String(value)),
      removeItem: (key: string) => items.delete(key),
    },
  });
  shown.length = 0;
  made.length = 0;
  FakeNotification.permission = 'granted';
});

afterEach(async () => {
  await NotificationsModule.deleteAllNotifications();
  jest.useRealTimers();
});

describe('web notifications module', () => {
  it('brings the tab forward with the countdown when a notification is clicked', async () => {
    const focus = jest.fn();
    Object.assign(globalThis, { focus });
    const opened: string[] = [];
    const stop = onNotificationOpened((id) => opened.push(id));
    await NotificationsModule.saveNotificationScheduleList({
      notifications: [
        { ...entry('trip/0/P1D', NOW + 1_000), countdownId: 'trip' },
        // An older list, without the countdown's own member.
        entry('call/0', NOW + 2_000),
      ],
    });
    await NotificationsModule.processNotificationSchedule();
    jest.advanceTimersByTime(2_000);
    made.forEach((notification) => notification.onclick?.());
    stop();
    expect(opened).toEqual(['trip', 'call']);
    expect(focus).toHaveBeenCalledTimes(2);
    expect(made.every((notification) => notification.closed)).toBe(true);
  });

  it('shows each entry at its timestamp, also beyond the longest timer delay', async () => {
    await NotificationsModule.saveNotificationScheduleList({
      notifications: [entry('a/0', NOW + 5_000), entry('b/0', NOW + 29 * DAY)],
    });
    await NotificationsModule.processNotificationSchedule();

    jest.advanceTimersByTime(4_999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Title a/0', body: 'Your countdown has finished!' }]);

    jest.advanceTimersByTime(29 * DAY - 5_001);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown.map((n) => n.title)).toEqual(['Title a/0', 'Title b/0']);
  });

  it('shows nothing that was due before the schedule was processed', async () => {
    await NotificationsModule.saveNotificationScheduleList({
      notifications: [entry('old/0', NOW - 1_000), entry('new/0', NOW + 1_000)],
    });
    await NotificationsModule.processNotificationSchedule();
    jest.advanceTimersByTime(DAY);
    expect(shown.map((n) => n.title)).toEqual(['Title new/0']);
  });

  it('follows a replaced schedule and stops after deleting it', async () => {
    await NotificationsModule.saveNotificationScheduleList({
      notifications: [entry('a/0', NOW + 1_000)],
    });
    await NotificationsModule.processNotificationSchedule();
    await NotificationsModule.saveNotificationScheduleList({
      notifications: [entry('b/0', NOW + 2_000), entry('c/0', NOW + 3_000)],
    });
    await NotificationsModule.processNotificationSchedule();
    jest.advanceTimersByTime(2_000);
    expect(shown.map((n) => n.title)).toEqual(['Title b/0']);

    await NotificationsModule.deleteAllNotifications();
    jest.advanceTimersByTime(DAY);
    expect(shown.map((n) => n.title)).toEqual(['Title b/0']);
  });

  it('shows nothing without the permission and survives a damaged stored schedule', async () => {
    FakeNotification.permission = 'denied';
    await NotificationsModule.saveNotificationScheduleList({
      notifications: [entry('a/0', NOW + 1_000)],
    });
    await NotificationsModule.processNotificationSchedule();
    jest.advanceTimersByTime(2_000);
    expect(shown).toEqual([]);

    FakeNotification.permission = 'granted';
    localStorage.setItem('oravix:notificationSchedule', '{"notifications":[{"id":1},null');
    await expect(NotificationsModule.processNotificationSchedule()).resolves.toBeUndefined();
    localStorage.setItem(
      'oravix:notificationSchedule',
      JSON.stringify({ notifications: [{ id: 'x' }, entry('ok/0', Date.now() + 1_000)] }),
    );
    await NotificationsModule.processNotificationSchedule();
    jest.advanceTimersByTime(1_000);
    expect(shown.map((n) => n.title)).toEqual(['Title ok/0']);
  });
});
