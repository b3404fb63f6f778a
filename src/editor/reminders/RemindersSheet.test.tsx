/*
 * Renders the Reminders sheet in a small owner with a real store, and checks which notice it shows
 * for a mix of setting, permission and exact-alarm access, and what the notice's button does. The
 * shared `device` object plays the system: the mocked checks read it when called, and the
 * questions write their answer back into it, so the next check sees the new state. Tests therefore
 * set `device` before they open the sheet, press the button or return to the app. The clock is
 * fake, so the helpers move it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Linking } from 'react-native';

import type { ReminderAhead } from '@/engine/types';
import type { PermissionAnswer } from '@/platform/notificationPermission';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/memoryStorage';
import { setNotifications } from '@/state/settings';
import { renderWithStore } from '@/state/testUtils';
import { Button } from '@/ui/Button';

import { RemindersSheet } from './RemindersSheet';

// What the system answers: the one thing these tests stand in for.
const device = {
  permission: null as PermissionAnswer,
  exactAlarms: true,
  /** The answer to the notification question, and to the exact-alarm page. */
  asked: true as PermissionAnswer,
  exactAsked: true,
};
// `device` is read inside the mocked functions at each call, so a test can change the answers
// after rendering. The exact-alarm question assigns and returns in one expression, which keeps a
// later check in agreement with it.
jest.mock('@/platform/notificationPermission', () => ({
  ...jest.requireActual('@/platform/notificationPermission'),
  checkNotificationPermission: jest.fn(async () => device.permission),
  checkExactAlarmPermission: jest.fn(async () => device.exactAlarms),
  askExactAlarmPermission: jest.fn(async () => (device.exactAlarms = device.exactAsked)),
}));

const OFF = "Notifications are off, so these reminders won't come.";
/**
 * Ends with the wording for platforms other than 'web'; on 'web' the component names the browser's
 * site settings instead.
 */
const BLOCKED =
  "Notifications are blocked for Oravix, so these reminders won't come. To get them, allow notifications for Oravix in the system settings.";
const INEXACT = 'Reminders may come up to an hour late, because Oravix may not set exact alarms.';

// Stands in for the editor or Settings: keeps the reminders and opens and closes the sheet.
function Owner() {
  const [reminders, setReminders] = useState<ReminderAhead[]>([]);
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Button title="Open reminders" onPress={() => setOpen(true)} />
      <RemindersSheet
        isOpen={isOpen}
        value={reminders}
        onChange={setReminders}
        onClose={() => setOpen(false)}
        description="Get a notification before the countdown finishes, as well as when it does."
      />
    </>
  );
}

async function openSheet({ enabled = false } = {}) {
  // The notification question reaches the code through the store, not through the module mock
  // above. It also stores its answer: with `asked` false, a permission of null becomes false, and
  // the next check finds it blocked.
  const requestPermission = jest.fn(async () => (device.permission = device.asked));
  const { store, persistor } = createAppStore({
    storage: createMemoryStorage(),
    requestPermission,
  });
  await persistor.flush();
  store.dispatch(setNotifications(enabled));
  renderWithStore(<Owner />, { store });
  fireEvent.press(screen.getByRole('button', { name: 'Open reminders' }));
  // The async form matters: besides moving the clock by 250 ms it lets the promises of the
  // permission checks settle, so the notice is up to date when the helper returns.
  await act(async () => jest.advanceTimersByTime(250));
  return { store, requestPermission };
}

function closeSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  act(() => jest.advanceTimersByTime(250));
}

const notice = () => screen.queryByTestId('reminder-notice');
const noticeButton = (name: string) => within(notice()!).getByRole('button', { name });

/** Presses the notice's button and lets the permission answers come in. */
async function press(name: string) {
  fireEvent.press(noticeButton(name));
  await act(async () => {});
}

/** The app comes back from the background, as from the system settings. */
async function returnToApp() {
  // Pairs each subscription with its result by index and skips those whose `remove` was called, so
  // a listener dropped when the sheet closes is not fired here.
  const { calls, results } = jest.mocked(AppState.addEventListener).mock;
  const listeners = calls
    .filter(([type], index) => type === 'change' && !results[index].value.remove.mock.calls.length)
    .map(([, listener]) => listener);
  await act(async () => {
    for (const state of ['background', 'active'] as const) {
      for (const listener of listeners) listener(state);
    }
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the recorded calls but keeps the implementations, so call counts and the listeners
  // found by returnToApp belong to the current test alone.
  jest.clearAllMocks();
  // Resets the object in place, because the mocks hold on to this very object.
  Object.assign(device, { permission: null, exactAlarms: true, asked: true, exactAsked: true });
});
afterEach(() => jest.useRealTimers());

// The rows fix an order of precedence. A refused permission (false) wins over everything, then a
// setting that is off or a permission not yet given, and missing exact alarms show only when both
// are fine: true, false, false reads BLOCKED, not INEXACT.
describe('the Reminders sheet notice', () => {
  // setting, permission, exact alarms: what it says and offers
  it.each([
    [false, null, true, OFF, 'Turn on notifications'],
    [false, true, true, OFF, 'Turn on notifications'],
    [true, null, true, OFF, 'Turn on notifications'],
    [false, false, true, BLOCKED, 'Open settings'],
    [true, false, false, BLOCKED, 'Open settings'],
    [false, true, false, OFF, 'Turn on notifications'],
    [true, true, false, INEXACT, 'Allow exact alarms'],
  ] as const)(
    'setting %s, permission %s, exact alarms %s',
    async (enabled, permission, exactAlarms, text, button) => {
      Object.assign(device, { permission, exactAlarms });
      await openSheet({ enabled });
      expect(within(notice()!).getByText(text)).toBeOnTheScreen();
      expect(within(notice()!).getAllByRole('button')).toEqual([noticeButton(button)]);
      // A screen reader reaches the notice before the switches.
      const inOrder = screen
        .getByTestId('reminders-sheet')
        .findAll(
          ({ type, props }) =>
            typeof type === 'string' &&
            (props.testID === 'reminder-notice' || props.accessibilityRole === 'switch'),
        );
      // Keeping only string types leaves host elements, so a component and the element it renders
      // do not both count. The first two entries are enough to show that the notice precedes the
      // first switch.
      expect(inOrder.map(({ props }) => props.testID ?? 'switch').slice(0, 2)).toEqual([
        'reminder-notice',
        'switch',
      ]);
    },
  );

  it('says nothing when reminders come on time', async () => {
    Object.assign(device, { permission: true, exactAlarms: true });
    await openSheet({ enabled: true });
    // Shows that the sheet is open, so the missing notice below cannot come from a closed sheet.
    expect(screen.getByText(/^Get a notification before/)).toBeOnTheScreen();
    expect(notice()).toBeNull();
  });

  // the question's answer: what the setting and the notice become
  it.each([
    ['granted', true, true, null],
    ['dismissed', null, false, OFF],
    ['refused for good', false, false, BLOCKED],
  ] as const)('"Turn on notifications" asks, and when %s', async (_, asked, stored, after) => {
    device.asked = asked;
    const { store, requestPermission } = await openSheet();
    await press('Turn on notifications');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Only a granted permission turns the setting on; after null or false it stays off.
    expect(store.getState().settings.notificationsEnabled).toBe(stored);
    if (after) expect(within(notice()!).getByText(after)).toBeOnTheScreen();
    else expect(notice()).toBeNull();
  });

  it('opens the system settings when blocked, and goes once allowed there', async () => {
    device.permission = false;
    await openSheet({ enabled: true });
    await press('Open settings');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    // Opening the settings changes nothing by itself: the permission is still false until the test
    // sets it.
    expect(screen.getByText(BLOCKED)).toBeOnTheScreen();

    device.permission = true;
    await returnToApp();
    expect(notice()).toBeNull();
  });

  it.each([
    ['allowed', true, null],
    ['not allowed', false, INEXACT],
  ] as const)('"Allow exact alarms" asks, and checks again when %s', async (_, exact, after) => {
    Object.assign(device, { permission: true, exactAlarms: false, exactAsked: exact });
    await openSheet({ enabled: true });
    await press('Allow exact alarms');
    const { askExactAlarmPermission } = jest.requireMock('@/platform/notificationPermission');
    expect(askExactAlarmPermission).toHaveBeenCalledTimes(1);
    if (after) expect(within(notice()!).getByText(after)).toBeOnTheScreen();
    else expect(notice()).toBeNull();
  });

  it('checks again each time the sheet opens, and only while it is open', async () => {
    await openSheet();
    expect(screen.getByText(OFF)).toBeOnTheScreen();
    closeSheet();

    // Blocked meanwhile: a return to the app with the sheet closed does not ask the system.
    device.permission = false;
    const { checkNotificationPermission } = jest.requireMock('@/platform/notificationPermission');
    // Counted after closing, so the comparison covers only calls made by the return.
    const checks = checkNotificationPermission.mock.calls.length;
    await returnToApp();
    expect(checkNotificationPermission.mock.calls.length).toBe(checks);

    fireEvent.press(screen.getByRole('button', { name: 'Open reminders' }));
    await act(async () => {});
    expect(screen.getByText(BLOCKED)).toBeOnTheScreen();
  });

  it('keeps the newest answer when an older check answers late', async () => {
    const { checkNotificationPermission } = jest.requireMock('@/platform/notificationPermission');
    let answerFirst: (answer: PermissionAnswer) => void = () => {};
    checkNotificationPermission.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    device.permission = true;
    await openSheet({ enabled: true });
    // The first check is still pending here, and an unknown answer shows no notice.
    expect(notice()).toBeNull();

    // Blocked meanwhile; the check of the return answers first.
    device.permission = false;
    await returnToApp();
    expect(screen.getByText(BLOCKED)).toBeOnTheScreen();
    // The late answer says allowed; accepting it would remove a notice that the newer check had
    // put up.
    await act(async () => answerFirst(true));
    expect(screen.getByText(BLOCKED)).toBeOnTheScreen();
  });
});
