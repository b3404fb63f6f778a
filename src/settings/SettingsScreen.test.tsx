import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TimeUnit } from '@/engine/types';
import { openURL } from '@/platform/linking';
import { requestStoreReview } from '@/platform/storeReview';
import { createMemoryStorage } from '@/state/memoryStorage';
import { setTimeUnits } from '@/state/settings';
import { createStoreInstance } from '@/state/store';
import { whenRestored } from '@/state/testStore';
import { renderWithStore } from '@/state/testUtils';

import { HelpScreen } from './HelpScreen';
import { SettingsScreen } from './SettingsScreen';

jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openURL: jest.fn(async () => true),
}));
jest.mock('@/platform/storeReview', () => ({
  ...jest.requireActual('@/platform/storeReview'),
  requestStoreReview: jest.fn(async () => {}),
}));
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  getAppVersion: () => '1.4.0',
  getOsVersion: () => '17.5',
}));

const AUTOMATIC: TimeUnit[] = ['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND'];

const Stack = createNativeStackNavigator();

function OtherScreen() {
  return <Text>Other screen</Text>;
}

async function renderSettings({
  routes = ['TagManagement', 'Backup'] as string[],
  requestPermission = async (): Promise<boolean> => true,
} = {}) {
  const onCountdownsWritten = jest.fn();
  const instance = createStoreInstance({
    storage: createMemoryStorage(),
    requestPermission,
    onCountdownsWritten,
  });
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Settings" component={SettingsScreen} />
        <Stack.Screen name="Help" component={HelpScreen} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={OtherScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store: instance.store },
  );
  await act(() => whenRestored(instance.persistor));
  await screen.findByText('Customisation');
  return { ...instance, onCountdownsWritten };
}

const row = (title: string) => screen.getByRole('button', { name: title });
const option = (title: string) => screen.getByRole('radio', { name: title });
const toggle = (title: string) => screen.getByRole('checkbox', { name: title });
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });

function chosenOptions() {
  return screen
    .queryAllByRole('radio', { checked: true })
    .map((element) => element.props.accessibilityLabel);
}

function toggledOn() {
  return screen
    .queryAllByRole('checkbox', { checked: true })
    .map((element) => element.props.accessibilityLabel);
}

function openUnitsSheet() {
  fireEvent.press(row('Time Units'));
  expect(screen.getByText(/^Choose which time units/)).toBeOnTheScreen();
}

function closeUnitsSheetWithoutSaving() {
  // The backdrop answers once the sheet has slid in.
  act(() => jest.advanceTimersByTime(250));
  fireEvent.press(screen.getByTestId('time-units-setting-sheet-backdrop'));
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByText(/^Choose which time units/)).toBeNull();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('SettingsScreen', () => {
  it('shows its groups, every row and the footer', async () => {
    await renderSettings();
    for (const title of ['Customisation', 'Questions and Feedback', 'Everything Else']) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }
    for (const title of [
      'Tags',
      'Time Units',
      'Help',
      'Leave a review',
      'Backup and Restore',
      'How sharing works',
    ]) {
      expect(row(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('Tap to leave a review on the App Store')).toBeOnTheScreen();
    expect(screen.getByText('Oravix v1.4.0')).toBeOnTheScreen();
  });

  it.each(['TagManagement', 'Backup'])('opens %s from its row', async (route) => {
    await renderSettings();
    fireEvent.press(row(route === 'Backup' ? 'Backup and Restore' : 'Tags'));
    expect(await screen.findByText('Other screen')).toBeOnTheScreen();
  });

  it('opens the help screen', async () => {
    await renderSettings();
    fireEvent.press(row('Help'));
    expect(await screen.findByRole('header', { name: 'Widgets' })).toBeOnTheScreen();
  });

  it('opens the feedback e-mail and the store review', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: /^E-mail / }));
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(
        /^mailto:[^?]+\?subject=Oravix%20Feedback%20\(v1\.4\.0%2C%20ios-17\.5\)$/,
      ),
    );
    fireEvent.press(row('Leave a review'));
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
  });

  it('opens the explanation of sharing and lets it close', async () => {
    await renderSettings();
    fireEvent.press(row('How sharing works'));
    expect(screen.getByText('How Sharing Works')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Got it!'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('How Sharing Works')).toBeNull();
  });
});

describe('the default reminders', () => {
  it('stores the reminders new countdowns start with and shows them on the row', async () => {
    const { store } = await renderSettings();
    fireEvent.press(row('Reminders'));
    act(() => jest.advanceTimersByTime(250));
    const sheet = screen.getByTestId('default-reminders-sheet');
    // Whatever the target of a countdown to come, all four are offered here.
    fireEvent.press(within(sheet).getByRole('switch', { name: '10 minutes before' }));
    fireEvent.press(within(sheet).getByRole('switch', { name: '1 day before' }));
    expect(store.getState().settings.defaultReminders).toEqual(['P1D', 'PT10M']);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Done' }));
    act(() => jest.advanceTimersByTime(250));
    expect(
      screen.getByText('Reminders for new countdowns: 1 day before, 10 minutes before'),
    ).toBeOnTheScreen();
  });
});

describe('the notifications switch', () => {
  const notificationsSwitch = (checked: boolean) =>
    screen.getByRole('switch', { name: 'Notifications', checked });

  it('stays off when the system refuses the permission', async () => {
    const requestPermission = jest.fn(async () => false);
    const { store } = await renderSettings({ requestPermission });
    fireEvent.press(notificationsSwitch(false));
    await waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(notificationsSwitch(false)).toBeOnTheScreen();
    expect(store.getState().settings.notificationsEnabled).toBe(false);
  });

  it('turns on with the permission and off again at once', async () => {
    const requestPermission = jest.fn(async () => true);
    const { store } = await renderSettings({ requestPermission });
    fireEvent.press(notificationsSwitch(false));
    expect(
      await screen.findByRole('switch', { name: 'Notifications', checked: true }),
    ).toBeTruthy();

    fireEvent.press(notificationsSwitch(true));
    expect(notificationsSwitch(false)).toBeOnTheScreen();
    expect(store.getState().settings.notificationsEnabled).toBe(false);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('TimeUnitsSettingSheet', () => {
  it('opens with "Automatic" for the default units and with Custom for others', async () => {
    const { store } = await renderSettings();
    openUnitsSheet();
    expect(chosenOptions()).toEqual(['Automatic']);
    expect(screen.queryByRole('checkbox')).toBeNull();
    closeUnitsSheetWithoutSaving();

    act(() => {
      store.dispatch(setTimeUnits(['WEEK', 'DAY', 'HOUR']));
    });
    openUnitsSheet();
    expect(chosenOptions()).toEqual(['Custom']);
    expect(toggledOn()).toEqual(['Weeks', 'Days', 'Hours']);
  });

  it('drops a choice that was not saved', async () => {
    const { store } = await renderSettings();
    openUnitsSheet();
    fireEvent.press(option('Only days'));
    expect(chosenOptions()).toEqual(['Only days']);
    expect(screen.getByText(/^Only shows days\./)).toBeOnTheScreen();
    closeUnitsSheetWithoutSaving();

    openUnitsSheet();
    expect(chosenOptions()).toEqual(['Automatic']);
    expect(store.getState().settings.timeUnits).toEqual(AUTOMATIC);
  });

  it('cannot save an empty list', async () => {
    await renderSettings();
    openUnitsSheet();
    fireEvent.press(option('Custom'));
    // Custom starts from the list being edited: every unit is on.
    expect(toggledOn()).toEqual([
      'Years',
      'Months',
      'Weeks',
      'Days',
      'Hours',
      'Minutes',
      'Seconds',
    ]);
    expect(screen.getByText(/^Up to five units will be shown/)).toBeOnTheScreen();
    for (const unit of ['Years', 'Months', 'Weeks', 'Days', 'Hours', 'Minutes', 'Seconds']) {
      fireEvent.press(toggle(unit));
    }
    expect(toggledOn()).toEqual([]);
    expect(screen.getByText("You haven't selected any time units!")).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    fireEvent.press(toggle('Days'));
    expect(saveButton()).toBeEnabled();
    expect(screen.getByText(/^Partial days are rounded up/)).toBeOnTheScreen();
  });

  it('keeps a preset list built with the toggles under Custom until it is saved', async () => {
    const { store } = await renderSettings();
    openUnitsSheet();
    fireEvent.press(option('Custom'));
    for (const unit of ['Years', 'Months', 'Weeks']) fireEvent.press(toggle(unit));
    expect(chosenOptions()).toEqual(['Custom']);

    fireEvent.press(saveButton());
    act(() => jest.advanceTimersByTime(250));
    expect(store.getState().settings.timeUnits).toEqual(['DAY', 'HOUR', 'MINUTE', 'SECOND']);
    openUnitsSheet();
    expect(chosenOptions()).toEqual(['Days, hours, minutes and seconds']);
  });

  it('saves the units in their fixed order, then refreshes the widgets', async () => {
    const { store, persistor, onCountdownsWritten } = await renderSettings();
    await act(() => persistor.flush());
    onCountdownsWritten.mockClear();
    const changes: string[] = [];
    let previous = store.getState();
    store.subscribe(() => {
      const next = store.getState();
      if (next.settings !== previous.settings) changes.push(`units ${next.settings.timeUnits}`);
      if (next.countdowns !== previous.countdowns) changes.push('widgets');
      previous = next;
    });

    openUnitsSheet();
    fireEvent.press(option('Custom'));
    for (const unit of ['Years', 'Months', 'Weeks', 'Days', 'Hours', 'Minutes', 'Seconds']) {
      fireEvent.press(toggle(unit));
    }
    fireEvent.press(toggle('Seconds'));
    fireEvent.press(toggle('Years'));
    fireEvent.press(saveButton());
    expect(changes).toEqual(['units YEAR,SECOND', 'widgets']);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText(/^Choose which time units/)).toBeNull();
    await act(() => persistor.flush());
    expect(onCountdownsWritten).toHaveBeenCalled();
  });

  it('refreshes the widgets even when the units did not change', async () => {
    const { store, persistor, onCountdownsWritten } = await renderSettings();
    await act(() => persistor.flush());
    onCountdownsWritten.mockClear();
    openUnitsSheet();
    fireEvent.press(saveButton());
    await act(() => persistor.flush());
    expect(store.getState().settings.timeUnits).toEqual(AUTOMATIC);
    expect(onCountdownsWritten).toHaveBeenCalledTimes(1);
  });
});
