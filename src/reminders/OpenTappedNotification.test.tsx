import { act, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { countdown } from '@/engine/testCountdowns';
import { CountdownInfoSheet } from '@/lists/CountdownInfoSheet';
import { ActionMenuProvider } from '@/platform/actionMenu';
import { renderWithStore } from '@/state/testUtils';

import { OpenTappedNotification } from './OpenTappedNotification';

// Only expo-notifications' native emitter is stood in for: a tap arrives as the system sends it.
const mockTaps = {
  listeners: new Set<(response: unknown) => void>(),
  last: null as unknown,
};
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationsEmitter'),
  getLastNotificationResponse: () => mockTaps.last,
  clearLastNotificationResponse: () => {
    mockTaps.last = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockTaps.listeners.add(listener);
    return { remove: () => mockTaps.listeners.delete(listener) };
  },
}));

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const tap = (countdownId: string, actionIdentifier = DEFAULT_ACTION) => ({
  actionIdentifier,
  notification: {
    date: 1_716_000_000_000,
    request: { identifier: `${countdownId}/0`, content: { data: { countdownId } } },
  },
});

const TRIP = { ...countdown('trip', new Date(2030, 4 /* May */, 20)), title: 'Lisbon' };
const CALL = { ...countdown('call', new Date(2030, 4 /* May */, 11, 9, 30)), title: 'Call Ana' };

function Surroundings({ children }: { children: ReactNode }) {
  return (
    <ActionMenuProvider>
      <CountdownInfoSheet share={async () => {}} />
      {children}
    </ActionMenuProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockTaps.listeners.clear();
  mockTaps.last = null;
});
afterEach(() => jest.useRealTimers());

/** The title on the info sheet, when one is open. */
const sheetTitle = () => {
  const sheet = screen.queryByTestId('countdown-info-sheet', { includeHiddenElements: true });
  if (!sheet) return undefined;
  return ['Lisbon', 'Call Ana'].find(
    (title) => within(sheet).queryAllByText(title, { includeHiddenElements: true }).length > 0,
  );
};

describe('a tap on a notification', () => {
  it('opens the info sheet of the countdown that started the app', async () => {
    mockTaps.last = tap('trip');
    await renderWithStore(
      <Surroundings>
        <OpenTappedNotification />
      </Surroundings>,
      { state: { countdowns: [TRIP, CALL] } },
    );
    act(() => jest.advanceTimersByTime(500));
    expect(sheetTitle()).toBe('Lisbon');
    expect(mockTaps.last).toBeNull();
  });

  it('opens the tapped one while the app runs, once per tap, and ignores other actions', async () => {
    await renderWithStore(
      <Surroundings>
        <OpenTappedNotification />
      </Surroundings>,
      { state: { countdowns: [TRIP, CALL] } },
    );
    expect(sheetTitle()).toBeUndefined();

    const send = (response: unknown) =>
      act(() => mockTaps.listeners.forEach((listener) => listener(response)));
    send(tap('call', 'expo.modules.notifications.actions.DISMISS'));
    send(tap('gone'));
    expect(sheetTitle()).toBeUndefined();
    send(tap('call'));
    act(() => jest.advanceTimersByTime(500));
    expect(sheetTitle()).toBe('Call Ana');
  });
});
