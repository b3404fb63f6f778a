import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setHourFormat } from '@/engine/hourFormat';
import type { Countdown } from '@/engine/types';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { pickTextFile, PickerCancelledError, type PickedTextFile } from '@/platform/files';
import { MAX_COUNTDOWNS } from '@/state/limits';
import { createMemoryStorage } from '@/state/memoryStorage';
import { createStoreInstance } from '@/state/store';
import { toStoredCountdown } from '@/state/storedState';
import { whenRestored } from '@/state/testStore';
import { renderWithStore } from '@/state/testUtils';
import { AppText } from '@/ui/AppText';

import { CALENDAR_IMPORT_MESSAGES } from './calendarImport';
import { CalendarImportScreen } from './CalendarImportScreen';

jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/files'),
  pickTextFile: jest.fn(),
}));

const NOW = new Date(2024, 5 /* Jun */, 15, 12, 0);
const Stack = createNativeStackNavigator<RootStackParamList>();

const ICS = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'BEGIN:VEVENT',
  'UID:a',
  'SUMMARY:Mum’s birthday',
  'DTSTART;VALUE=DATE:19800702',
  'RRULE:FREQ=YEARLY',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:b',
  'SUMMARY:Dentist',
  'DTSTART:20240620T143000',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

function picked(text: string, size: number | null = text.length): PickedTextFile {
  return { name: 'calendar.ics', size, readText: jest.fn(async () => text) };
}

function HomeStub() {
  return <AppText>Home screen</AppText>;
}

async function openScreen(countdowns: Countdown[] = []) {
  // Stored rather than dispatched one by one: the limit needs thousands.
  const root = {
    version: 2,
    countdowns: Object.fromEntries(countdowns.map((entry) => [entry.id, toStoredCountdown(entry)])),
  };
  const { store, persistor } = createStoreInstance({
    storage: createMemoryStorage({ root: JSON.stringify(root) }),
  });
  await act(() => whenRestored(persistor));
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="CalendarImport">
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="CalendarImport" component={CalendarImportScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

async function choose(file: PickedTextFile | Error) {
  if (file instanceof Error) jest.mocked(pickTextFile).mockRejectedValueOnce(file);
  else jest.mocked(pickTextFile).mockResolvedValueOnce(file);
  fireEvent.press(screen.getByRole('button', { name: 'Choose a calendar file' }));
  await act(async () => {});
}

const titles = (store: ReturnType<typeof createStoreInstance>['store']) =>
  Object.values(store.getState().countdowns).map((countdown) => countdown.title);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setHourFormat('12');
});
afterEach(() => jest.useRealTimers());

describe('CalendarImportScreen', () => {
  it('lists the events ticked, and adds the ticked ones as custom countdowns', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const store = await openScreen();
    await choose(picked(ICS));
    expect(pickTextFile).toHaveBeenCalledWith(expect.arrayContaining(['text/calendar', '.ics']));
    const birthday = screen.getByRole('checkbox', {
      name: 'Mum’s birthday, 2 July 1980, every year',
    });
    const dentist = screen.getByRole('checkbox', { name: 'Dentist, 20 June 2024 at 2:30 PM' });
    expect(birthday).toBeChecked();
    expect(dentist).toBeChecked();

    fireEvent.press(dentist);
    expect(screen.getByRole('checkbox', { name: /^Dentist/ })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Add 1 countdown' }));
    expect(Object.values(store.getState().countdowns)).toEqual([
      expect.objectContaining({
        id: String(NOW.getTime()),
        title: 'Mum’s birthday',
        target: [new Date(1980, 6 /* Jul */, 2)],
        targetOptions: { repeat: '1Y' },
        icon: 'cake',
        custom: true,
      }),
    ]);
    expect(alert).toHaveBeenCalledWith('Added 1 countdown to Countdowns', undefined, undefined);
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  });

  it('leaves past events unticked, says what a row cannot keep, and where the import went', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const store = await openScreen();
    const events = [
      ['UID:p', 'SUMMARY:Last exam', 'DTSTART;VALUE=DATE:20240601'],
      ['UID:f', 'SUMMARY:Book club', 'DTSTART:20240607T180000', 'RRULE:FREQ=MONTHLY;BYDAY=1FR'],
      ['UID:c', 'SUMMARY:Course', 'DTSTART:20240620T180000', 'RRULE:FREQ=WEEKLY;COUNT=10'],
    ];
    await choose(
      picked(
        [
          'BEGIN:VCALENDAR',
          'VERSION:2.0',
          ...events.flatMap((lines) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT']),
          'END:VCALENDAR',
        ].join('\r\n'),
      ),
    );
    const past = screen.getByRole('checkbox', { name: 'Last exam, 1 June 2024' });
    expect(past).not.toBeChecked();
    expect(
      screen.getByText(
        'Repeats on the first Friday of each month; Oravix will count to 5 July 2024 only',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('checkbox', { name: 'Course, 20 June 2024 at 6:00 PM, and 9 more dates' }),
    ).toBeChecked();

    fireEvent.press(past);
    fireEvent.press(screen.getByRole('button', { name: 'Add 3 countdowns' }));
    expect(alert).toHaveBeenCalledWith(
      'Added 3 countdowns to Countdowns and Countups',
      undefined,
      undefined,
    );
    expect(titles(store)).toEqual(['Last exam', 'Book club', 'Course']);
  });

  it('leaves an event the user has already unticked, and says so', async () => {
    const dentist: Countdown = {
      id: '1',
      title: 'Dentist',
      target: [new Date(2024, 5 /* Jun */, 20, 14, 30)],
      icon: 'calendar',
      color: '#D8E0ED',
    };
    const store = await openScreen([dentist]);
    await choose(picked(ICS));
    expect(
      screen.getByRole('checkbox', { name: 'Dentist, 20 June 2024 at 2:30 PM, Already added' }),
    ).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Add 1 countdown' }));
    expect(titles(store)).toEqual(['Dentist', 'Mum’s birthday']);
  });

  it.each<[string, PickedTextFile, keyof typeof CALENDAR_IMPORT_MESSAGES]>([
    ['text that is no calendar', picked('hello'), 'UNREADABLE'],
    ['a file the system says is over 1 MB', picked(ICS, 2_000_000), 'TOO_BIG'],
    [
      'a file that cannot be read',
      { name: 'x.ics', size: 10, readText: async () => Promise.reject(new Error('gone')) },
      'UNREADABLE',
    ],
  ])('shows a message for %s and adds nothing', async (_name, file, problem) => {
    const store = await openScreen();
    await choose(picked(ICS));
    await choose(file);
    expect(screen.getByRole('alert')).toHaveTextContent(CALENDAR_IMPORT_MESSAGES[problem]);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(titles(store)).toEqual([]);
    if (problem === 'TOO_BIG') expect(file.readText).not.toHaveBeenCalled();
  });

  it('adds nothing when the chosen events would go over the limit, and says how many fit', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const many = Array.from({ length: MAX_COUNTDOWNS - 1 }, (_, i) => ({
      id: String(i + 1),
      title: `Entry ${i}`,
      target: [new Date(2025, 0, 1)],
      icon: 'calendar',
      color: '#D8E0ED',
    }));
    const store = await openScreen(many);
    await choose(picked(ICS));
    fireEvent.press(screen.getByRole('button', { name: 'Add 2 countdowns' }));
    expect(alert).toHaveBeenCalledWith(
      'No room for more countdowns',
      'Oravix keeps up to 10,000 countdowns and countups, and there is room for 1 more. Untick some events, or delete countdowns you no longer need.',
      undefined,
    );
    expect(Object.keys(store.getState().countdowns)).toHaveLength(MAX_COUNTDOWNS - 1);
    fireEvent.press(screen.getByRole('checkbox', { name: /^Dentist/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Add 1 countdown' }));
    expect(Object.keys(store.getState().countdowns)).toHaveLength(MAX_COUNTDOWNS);
  });

  it('keeps what it shows when the picker is closed', async () => {
    await openScreen();
    await choose(picked(ICS));
    await choose(new PickerCancelledError());
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
