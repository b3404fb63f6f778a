import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import type { Countdown } from '@/engine/types';
import { showAlert, type AlertButton } from '@/platform/alert';
import {
  askNotificationPermission,
  checkNotificationPermission,
  type PermissionAnswer,
} from '@/platform/notificationPermission';
import type { NotificationScheduleList } from '@/platform/notificationsModule';
import { addCountdown, removeCountdown } from '@/state/countdowns';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/memoryStorage';
import { setNotifications } from '@/state/settings';
import { renderWithStore } from '@/state/testUtils';

import { requestPermission } from './notifications';
import { NotificationsController } from './NotificationsController';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/notificationPermission', () => ({
  permissionPlatform: 'ios',
  checkNotificationPermission: jest.fn(),
  askNotificationPermission: jest.fn(),
  cancelScheduledNotifications: jest.fn(async () => {}),
}));

const alert = jest.mocked(showAlert);

/** The permission as the system would hold it; asking turns an undetermined one into `onAsk`. */
const permission = {
  current: null as PermissionAnswer,
  onAsk: true as PermissionAnswer,
};
jest.mocked(checkNotificationPermission).mockImplementation(async () => permission.current);
jest.mocked(askNotificationPermission).mockImplementation(async () => {
  permission.current = permission.onAsk;
  return permission.current;
});

/** A native side that records its calls and can hold a save until the test lets it finish. */
function fakeNotificationsModule() {
  const log: string[] = [];
  const saved: string[][] = [];
  let holdSaves = false;
  const held: (() => void)[] = [];
  let savesRunning = 0;
  let mostSavesAtOnce = 0;
  NativeModules.NotificationsModule = {
    createDefaultChannel: async () => {},
    saveNotificationScheduleList: async (list: NotificationScheduleList) => {
      savesRunning += 1;
      mostSavesAtOnce = Math.max(mostSavesAtOnce, savesRunning);
      if (holdSaves) await new Promise<void>((resolve) => held.push(resolve));
      savesRunning -= 1;
      log.push('save');
      saved.push(list.notifications.map((n) => n.id));
    },
    processNotificationSchedule: async () => void log.push('process'),
    deleteAllNotifications: async () => void log.push('delete'),
  };
  return {
    log,
    saved,
    mostSavesAtOnce: () => mostSavesAtOnce,
    hold: () => {
      holdSaves = true;
    },
    release: () => {
      holdSaves = false;
      held.splice(0).forEach((resolve) => resolve());
    },
  };
}

const countdown = (id: string, day: number): Countdown => ({
  id,
  title: `Event ${id}`,
  target: [new Date(2024, 4 /* May */, day, 9, 0)],
  icon: 'calendar',
  color: '#C4162A',
  custom: true,
});

async function startApp({ enabled = false, countdowns = [] as Countdown[] } = {}) {
  const instance = createAppStore({ storage: createMemoryStorage(), requestPermission });
  await instance.persistor.flush();
  countdowns.forEach((c) => instance.store.dispatch(addCountdown(c)));
  if (enabled) instance.store.dispatch(setNotifications(true));
  renderWithStore(<NotificationsController />, { store: instance.store });
  await settle();
  return instance.store;
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // A rebuild waits for a task of its own after the change that asked for it.
    await jest.advanceTimersByTimeAsync(0);
  });
}

function pressAlertButton(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

let module: ReturnType<typeof fakeNotificationsModule>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 10, 12, 0) });
  permission.current = null;
  permission.onAsk = true;
  module = fakeNotificationsModule();
});

afterEach(() => {
  delete NativeModules.NotificationsModule;
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the notification prompt', () => {
  it('waits for the first countdown, shows 2 seconds later, and only once', async () => {
    const store = await startApp();
    await settle(5000);
    expect(alert).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(addCountdown(countdown('1', 20)));
    });
    expect(store.getState().seen.notificationPrompt).toBe(true);
    await settle(1999);
    expect(alert).not.toHaveBeenCalled();
    await settle(1);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Countdown Notifications',
      'Do you want to get a notification when your countdowns finish?',
    ]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', 'default'],
    ]);

    pressAlertButton('Cancel');
    await act(async () => {
      store.dispatch(addCountdown(countdown('2', 21)));
    });
    await settle(5000);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.getState().settings.notificationsEnabled).toBe(false);
  });

  it('turns notifications on after OK and a granted permission, and builds the schedule', async () => {
    const store = await startApp({ countdowns: [countdown('1', 20)] });
    await settle(2000);
    pressAlertButton('OK');
    await settle();
    expect(store.getState().settings.notificationsEnabled).toBe(true);
    expect(module.saved.at(-1)).toEqual(['1/0']);
    expect(module.log.slice(-2)).toEqual(['save', 'process']);
  });

  it('leaves notifications off when the permission is refused after OK', async () => {
    permission.onAsk = false;
    const store = await startApp({ countdowns: [countdown('1', 20)] });
    await settle(2000);
    pressAlertButton('OK');
    await settle();
    expect(store.getState().settings.notificationsEnabled).toBe(false);
    expect(module.saved).toEqual([]);
  });

  it('never shows to a user whose notifications are already on', async () => {
    permission.current = true;
    await startApp({ enabled: true, countdowns: [countdown('1', 20)] });
    await settle(5000);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('rebuilding and cancelling the schedule', () => {
  it('rebuilds at start and after every change of the countdowns', async () => {
    permission.current = true;
    const store = await startApp({ enabled: true, countdowns: [countdown('1', 20)] });
    expect(module.saved).toEqual([['1/0']]);

    await act(async () => {
      store.dispatch(addCountdown(countdown('2', 15)));
    });
    await settle();
    expect(module.saved.at(-1)).toEqual(['2/0', '1/0']);

    await act(async () => {
      store.dispatch(removeCountdown({ id: '1' }));
    });
    await settle();
    expect(module.saved.at(-1)).toEqual(['2/0']);
    expect(module.log).not.toContain('delete');
  });

  it('cancels everything at a start with notifications off, and when they are turned off', async () => {
    await startApp();
    expect(module.log).toEqual(['delete']);

    permission.current = true;
    module.log.length = 0;
    const store = await startApp({ enabled: true, countdowns: [countdown('1', 20)] });
    expect(module.log).toEqual(['save', 'process']);
    await act(async () => {
      store.dispatch(setNotifications(false));
    });
    await settle();
    expect(module.log).toEqual(['save', 'process', 'delete']);
  });

  it('never runs two rebuilds at once and still ends with the newest countdowns', async () => {
    permission.current = true;
    module.hold();
    const store = await startApp({ enabled: true, countdowns: [countdown('1', 20)] });
    for (const id of ['2', '3', '4']) {
      await act(async () => {
        store.dispatch(addCountdown(countdown(id, 10 + Number(id))));
      });
    }
    await act(async () => module.release());
    await settle();
    expect(module.mostSavesAtOnce()).toBe(1);
    // The first rebuild, then one more for everything that changed while it ran.
    expect(module.saved).toEqual([['1/0'], ['2/0', '3/0', '4/0', '1/0']]);
  });

  it('lets no slow rebuild bring the schedule back after notifications were turned off', async () => {
    permission.current = true;
    module.hold();
    const store = await startApp({ enabled: true, countdowns: [countdown('1', 20)] });
    await act(async () => {
      store.dispatch(setNotifications(false));
    });
    await act(async () => module.release());
    await settle();
    expect(module.log).toEqual(['save', 'process', 'delete']);
  });

  it('turns the setting off at start when the permission was withdrawn', async () => {
    permission.current = false;
    const store = await startApp({ enabled: true, countdowns: [countdown('1', 20)] });
    await settle();
    expect(store.getState().settings.notificationsEnabled).toBe(false);
    expect(module.saved).toEqual([]);
    expect(module.log).toEqual(['delete']);
  });
});
