/** @jest-environment ./scripts/jest/travellingEnvironment.js */
// Ninety days of a phone left alone: the app starts once, then only the system's background runs
// and one return to the app a week keep the notifications and the widgets going. At every local
// hour the widgets show what is right, and every notification due is pending with the system.
import { act } from '@testing-library/react-native';
import { AppState, NativeModules } from 'react-native';

import { getAllTargets } from '@/engine/targets';
import { moveToTimeZone } from '@/engine/testTravel';
import type { Countdown, CountdownsMap } from '@/engine/types';
import { defineBackgroundWork } from '@/platform/backgroundWork';
import { createExpoNotificationsModule } from '@/platform/expoNotificationSchedule';
import { systemIdOf } from '@/platform/notificationEntries';
import { checkExactAlarmPermission } from '@/platform/notificationPermission';
import { onPlatform } from '@/platform/testPlatform';
import { restoreCountdowns } from '@/state/countdowns';
import { createMemoryStorage } from '@/state/memoryStorage';
import { readPersistedState } from '@/state/readPersistedState';
import { setNotifications } from '@/state/settings';
import { createStoreInstance } from '@/state/store';
import { renderWithStore } from '@/state/testUtils';
import { startHomeWidgets } from '@/widgets/startHomeWidgets.ios';
import { iosWidgetFrame, withFreshWidgets } from '@/widgets/testFrames';
import { connectWidgetFeed, saveCountdownsToSharedStorage } from '@/widgets/widgetFeed';

import { BACKGROUND_REFRESH, refreshInBackground } from './backgroundRefresh';
import { inCurrentZone } from './inCurrentZone';
import { NotificationsController } from './NotificationsController';
import { getAllCountdownCompleteNotifications } from './schedule';

// The system's side, and nothing else, is stood in for: its scheduler, which delivers an entry
// once its moment has passed; its permission answers; and its way of running background work.
const mockPending = new Map<string, number>();
const mockPermission = { exactAlarms: true };
jest.mock('expo-notifications/build/NotificationScheduler', () => ({
  __esModule: true,
  default: {
    addListener: () => ({ remove: () => {} }),
    removeListeners: () => {},
    scheduleNotificationAsync: async (
      id: string,
      content: { data: { made: unknown } },
      trigger: { timestamp: number },
    ) => {
      mockPending.set(id, trigger.timestamp);
      mockMade.set(id, content.data.made);
      return id;
    },
    cancelScheduledNotificationAsync: async (id: string) => void mockPending.delete(id),
    cancelAllScheduledNotificationsAsync: async () => mockPending.clear(),
    getAllScheduledNotificationsAsync: async () =>
      [...mockPending].map(([identifier, timestamp]) => ({
        identifier,
        content: { data: { made: mockMade.get(identifier) } },
        trigger: { type: 'date', value: timestamp },
      })),
  },
}));
const mockMade = new Map<string, unknown>();
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => ({
  __esModule: true,
  default: {
    addListener: () => ({ remove: () => {} }),
    removeListeners: () => {},
    getPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true }),
    requestPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true }),
    getExactAlarmPermissionsAsync: async () => ({ granted: mockPermission.exactAlarms }),
  },
}));
const mockTasks = new Map<string, () => Promise<unknown>>();
jest.mock('expo-task-manager', () => ({
  isTaskDefined: (name: string) => mockTasks.has(name),
  defineTask: (name: string, run: () => Promise<unknown>) => void mockTasks.set(name, run),
}));

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const DAYS = 90;

/** The countdowns a person might keep, made in the zone the phone is in. */
function realisticSet(): Countdown[] {
  const make = (id: string, title: string, target: Date[], extra: Partial<Countdown> = {}) => ({
    id,
    title,
    target,
    icon: 'party',
    color: '#3a86ff',
    ...extra,
  });
  const set: Countdown[] = [
    make('run', 'Morning run', [new Date(2030, 0, 1, 7, 30)], {
      targetOptions: { repeat: '1D' },
      reminders: ['PT10M'],
    }),
    // Enough daily ones that the 64 an iPhone keeps last less than a week.
    ...(
      [
        ['pills', 'Pills', 8, 0],
        ['standup', 'Stand-up', 9, 15],
        ['walk', 'Lunch walk', 12, 30],
        ['night', 'Evening pills', 21, 45],
      ] as const
    ).map(([id, title, hours, minutes]) =>
      make(id, title, [new Date(2030, 0, 1, hours, minutes)], {
        targetOptions: { repeat: '1D' },
        reminders: ['PT10M'],
      }),
    ),
    make('yoga', 'Yoga', [new Date(2030, 0, 7, 18, 0)], {
      targetOptions: { repeat: '1W' },
      reminders: ['P1D'],
    }),
    make('rent', 'Rent', [new Date(2030, 0, 31, 9, 0)], {
      targetOptions: { repeat: '1M' },
      reminders: ['PT1H'],
    }),
    make('leap', 'Leap birthday', [new Date(2000, 1, 29)], { targetOptions: { repeat: '1Y' } }),
    make('mum', "Mum's birthday", [new Date(1960, 2, 3)], {
      targetOptions: { repeat: '1Y' },
      reminders: ['P1W', 'P1D'],
    }),
    make('call', 'Call the bank', [new Date(2030, 0, 20, 14, 45)], { reminders: ['PT10M'] }),
    make('flight', 'Flight', [new Date(2030, 1, 24)], { reminders: ['P1D'] }),
    make('fairs', 'Book fairs', [
      new Date(2030, 0, 25),
      new Date(2030, 2, 1),
      new Date(2030, 3, 5),
    ]),
  ];
  for (let i = 0; i < 1000; i += 1) {
    set.push(make(`far${i}`, `Far ${i}`, [new Date(2030, 8 + (i % 40), 1 + (i % 28), i % 24)]));
  }
  return set;
}

/** What a widget should say at `now`: whole days, or hours on the last day. */
function expectedTimeLeft(target: number, now: number): string {
  const left = target - now;
  if (left <= 0) return 'finished';
  if (left < DAY) {
    const hours = Math.ceil(left / HOUR);
    return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  }
  const days = Math.floor(left / DAY);
  return `${days} ${days === 1 ? 'day' : 'days'}`;
}

// Each countdown's next moment, worked out again only once it has passed.
const nextMoments = new WeakMap<Countdown, { from: number; next: number | null }>();

function nextTarget(countdown: Countdown, now: number): number | null {
  const kept = nextMoments.get(countdown);
  if (kept && kept.from <= now && (kept.next === null || now < kept.next)) return kept.next;
  const ahead = getAllTargets(countdown).find((date) => date.getTime() > now);
  const next = ahead ? ahead.getTime() : null;
  nextMoments.set(countdown, { from: now, next });
  return next;
}

/** The countdown whose next moment comes first, and what a widget should show of it. */
function expectedNext(countdowns: CountdownsMap, now: number) {
  let best: { title: string; target: number } | null = null;
  for (const countdown of Object.values(countdowns)) {
    const target = nextTarget(countdown, now);
    if (target !== null && (!best || target < best.target))
      best = { title: countdown.title, target };
  }
  return best && { title: best.title, timeLeft: expectedTimeLeft(best.target, now) };
}

const foregroundListeners = () =>
  jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);

async function returnToApp() {
  for (const state of ['background', 'active'] as const) {
    foregroundListeners().forEach((listener) => listener(state));
  }
  await jest.advanceTimersByTimeAsync(1_000);
}

withFreshWidgets();
const homeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
afterEach(() => {
  moveToTimeZone(homeZone);
  jest.useRealTimers();
  delete NativeModules.NotificationsModule;
});

describe.each([
  ['ios', 'Europe/London', 'America/New_York', true],
  ['android', 'America/New_York', 'Europe/London', true],
  ['ios', 'Australia/Lord_Howe', 'Asia/Tokyo', true],
  // Without exact alarms Android may deliver late, and the Reminders sheet says so; nothing is
  // left unscheduled.
  ['android', 'Asia/Kolkata', 'Australia/Lord_Howe', false],
] as const)('a phone (%s) left alone for 90 days in %s', (platform, zone, travelZone, exact) => {
  // About ten seconds; the limit only stops a run that hangs.
  it(
    'keeps its widgets right at every hour and every notification pending when due',
    () =>
      onPlatform(platform, async () => {
        moveToTimeZone(zone);
        mockPermission.exactAlarms = exact;
        mockPending.clear();
        mockTasks.clear();
        if (platform === 'android') {
          NativeModules.NotificationsModule = createExpoNotificationsModule('android');
        }

        // The app starts once, and has been used before: it holds these countdowns.
        jest.useFakeTimers({ now: new Date(2030, 0 /* Jan */, 10, 10, 0) });
        const storage = createMemoryStorage();
        const { store, persistor } = createStoreInstance({
          storage,
          onCountdownsWritten: (countdowns) =>
            saveCountdownsToSharedStorage(inCurrentZone(countdowns)),
        });
        connectWidgetFeed(store);
        startHomeWidgets();
        defineBackgroundWork(BACKGROUND_REFRESH, () =>
          refreshInBackground(() => readPersistedState(storage)),
        );
        const restoring = persistor.flush();
        await jest.advanceTimersByTimeAsync(1_000);
        await restoring;
        store.dispatch(setNotifications(true));
        store.dispatch(restoreCountdowns(realisticSet()));
        await jest.advanceTimersByTimeAsync(5_000);
        const view = await renderWithStore(<NotificationsController />, { store });
        await act(() => jest.advanceTimersByTimeAsync(10_000));

        let truth = (await readPersistedState(storage))!.countdowns;
        const misses: string[] = [];
        const start = Date.now();
        for (let day = 1; day <= DAYS; day += 1) {
          for (let hour = 0; hour < 24; hour += 1) {
            const before = Date.now();
            const at = new Date(before);
            at.setHours(at.getHours() + 1, 0, 0, 0);
            // What is due before the next check must be pending now.
            const due = getAllCountdownCompleteNotifications(truth).filter(
              (entry) => entry.timestamp <= at.getTime() + HOUR,
            );
            // Pending under its countdown, its kind and its moment, whatever its place in the list.
            for (const entry of due) {
              if (mockPending.get(systemIdOf(entry)) !== entry.timestamp)
                misses.push(`${at.toString()} ${entry.id}`);
            }
            await jest.advanceTimersByTimeAsync(at.getTime() - before);
            const now = Date.now();
            for (const [id, timestamp] of mockPending) if (timestamp <= now) mockPending.delete(id);

            // The widgets' own 90 days are in src/widgets/widgetSimulation.test.ts; here, that what
            // the background runs and the returns hand over keeps the iOS widget right.
            if (platform === 'ios') {
              const expected = expectedNext(truth, now);
              const frame = iosWidgetFrame(now);
              if (frame?.title !== expected?.title || frame?.timeLeft !== expected?.timeLeft) {
                misses.push(
                  `${new Date(now).toString()} widget ${frame?.label} ≠ ${JSON.stringify(expected)}`,
                );
              }
            }
            // The system runs the background work about once a day, in the small hours.
            if (hour === 3 + (day % 3)) await mockTasks.get(BACKGROUND_REFRESH)?.();
          }
          if (day % 7 === 0) await returnToApp();
          if (day === 40) {
            // A journey: the phone lands in another zone and the app is opened there.
            moveToTimeZone(travelZone);
            await returnToApp();
            truth = (await readPersistedState(storage))!.countdowns;
          }
        }
        expect(misses.slice(0, 10)).toEqual([]);
        expect(Date.now() - start).toBeGreaterThan((DAYS - 1) * DAY);
        // What the Reminders sheet asks to tell the person.
        expect(await checkExactAlarmPermission()).toBe(exact);
        view.unmount();
      }),
    600_000,
  );
});
