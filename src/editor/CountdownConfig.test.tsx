import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { local } from '@/engine/testDates';
import type { Countdown } from '@/engine/types';
import { globalNavigationRef } from '@/navigation/navigationRef';
import type { CountdownConfigParams, RootStackParamList } from '@/navigation/navigationTypes';
import { STACK_ROUTE_OPTIONS } from '@/navigation/routeOptions';
import type { DatePickerModalProps } from '@/platform/datePicker';
import type { AppState, Tag } from '@/state/appState';
import { restoreCountdowns } from '@/state/countdowns';
import { MAX_COUNTDOWNS } from '@/state/limits';
import { startTestStore, type TestStore } from '@/state/testStore';
import { renderWithStore } from '@/state/testUtils';
import { AppText } from '@/ui/AppText';

import { SIBLING_APP_STORE_URLS } from '@/platform/config';
import { openURL } from '@/platform/linking';
import { silenceWarnings } from '@/platform/log';

import { CountdownConfig } from './CountdownConfig';
import { getIconLabel } from './icons/searchIcons';

jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => true) }));

// The platform picker stands in as one button that confirms the day the test sets.
let mockPickedDate = new Date(0);
jest.mock('@/platform/datePicker', () => {
  const { Button } = jest.requireActual('@/ui/Button');
  return {
    DatePickerModal: ({ isVisible, mode, onConfirm }: DatePickerModalProps) =>
      isVisible ? (
        <Button title={`Confirm ${mode}`} onPress={() => onConfirm(mockPickedDate)} />
      ) : null,
  };
});

const NOW = local(2024, 6, 15, 12, 0);

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStub() {
  return <AppText>Home screen</AppText>;
}

/** The editor on top of a stand-in for the tabs, in a real stack with the app's route options. */
async function openEditor(store: TestStore, params?: CountdownConfigParams) {
  renderWithStore(
    <NavigationContainer ref={globalNavigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen
          name="CountdownConfig"
          component={CountdownConfig}
          options={STACK_ROUTE_OPTIONS.CountdownConfig}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(async () => {
    globalNavigationRef.navigate('CountdownConfig', params);
  });
  pass(300);
}

function pass(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const countdowns = (store: TestStore) => (store.getState() as AppState).countdowns;
const saveButton = (caption: string | RegExp = /^Save (Countdown|Countup)$/) =>
  screen.getByRole('button', { name: caption });

async function pickDay(date: Date) {
  mockPickedDate = date;
  fireEvent.press(screen.getByRole('button', { name: /^Date to count down to/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm date' }));
}

async function goBack() {
  await act(async () => {
    globalNavigationRef.goBack();
  });
}

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The app silences this at start: records travel by value, dates included.
  silenceWarnings(['Non-serializable values were found in the navigation state']);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a new countdown', () => {
  it('starts with the title alone, then offers the matching events and a custom entry', async () => {
    const store = await startTestStore();
    await openEditor(store);
    expect(screen.getByText('What are you counting down to?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Countdown name')).toHaveProp('autoFocus', true);
    expect(screen.queryByText('Date')).toBeNull();
    expect(screen.queryByText(/Create a custom countdown/)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Countdown name'), 'chr');
    expect(screen.getByRole('button', { name: /^Christmas,/ })).toBeOnTheScreen();
    expect(screen.getByText('or')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Create a custom countdown for chr' }));

    expect(screen.getByLabelText('Countdown name')).toHaveDisplayValue('chr');
    expect(screen.getByLabelText('Countdown name')).not.toHaveProp('autoFocus', true);
    expect(screen.getByText('Date')).toBeOnTheScreen();
    expect(screen.getByText('Choose a date...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Repeat: No Repeating' })).toBeOnTheScreen();
    expect(
      screen.getByText('Choose a date for your countdown to see a preview of it here'),
    ).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    await pickDay(local(2024, 8, 1));
    expect(screen.getByText('1 August 2024')).toBeOnTheScreen();
    expect(saveButton('Save Countdown')).toBeEnabled();
    fireEvent.press(saveButton());
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();

    const saved = Object.values(countdowns(store));
    expect(saved).toEqual([
      {
        id: String(NOW.getTime()),
        title: 'chr',
        target: [local(2024, 8, 1)],
        targetOptions: { repeat: '' },
        icon: 'calendar',
        color: '#D8E0ED',
        custom: true,
        tags: [],
        notes: '',
      },
    ]);
    expect((store.getState() as AppState).colors.recentColors[0]).toBe('#D8E0ED');
  });

  it('offers only the custom entry, without "or", for a text that matches no event', async () => {
    const store = await startTestStore();
    await openEditor(store);
    fireEvent.changeText(screen.getByLabelText('Countdown name'), 'Scary movie');
    expect(screen.queryByText('or')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Create a custom countdown for/ }));
    await pickDay(local(2024, 10, 31));
    fireEvent.press(saveButton());
    expect(Object.values(countdowns(store))[0].icon).toBe('clapperboard');
  });

  it('prefills the Christmas event, with the sibling-app prompt, and saves it', async () => {
    const store = await startTestStore();
    await openEditor(store);
    fireEvent.changeText(screen.getByLabelText('Countdown name'), 'christmas');
    fireEvent.press(screen.getByRole('button', { name: /^Christmas,/ }));

    expect(screen.getByTestId('quillory-prompt')).toBeOnTheScreen();
    expect(screen.getByText("Prefilled dates can't be changed")).toBeOnTheScreen();
    expect(
      screen.getByText(
        '25 December 2024, 25 December 2025, 25 December 2026, 25 December 2027, 25 December 2028',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Repeat/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Date to count down to/ })).toBeNull();
    expect(saveButton('Save Countdown')).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Get Quillory' }));
    expect(openURL).toHaveBeenCalledWith(SIBLING_APP_STORE_URLS.ios);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByTestId('quillory-prompt')).toBeNull();

    fireEvent.press(saveButton());
    expect(countdowns(store)._christmas).toMatchObject({
      id: '_christmas',
      title: 'Christmas',
      targetOptions: { repeat: '1Y' },
      icon: 'christmasTree',
      color: '#C4162A',
      custom: false,
    });
  });

  it('asks before leaving once a suggestion is chosen, and not before', async () => {
    const store = await startTestStore();
    await openEditor(store);
    fireEvent.changeText(screen.getByLabelText('Countdown name'), 'Trip');
    await goBack();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();

    await openEditor(store);
    fireEvent.changeText(screen.getByLabelText('Countdown name'), 'Trip');
    fireEvent.press(screen.getByRole('button', { name: 'Create a custom countdown for Trip' }));
    await goBack();
    expect(alertSpy).toHaveBeenCalledWith('Unsaved changes', expect.any(String), expect.any(Array));
  });

  it('gives forms opened at different moments different custom ids', async () => {
    const store = await startTestStore();
    const addOne = async (title: string) => {
      await openEditor(store);
      fireEvent.changeText(screen.getByLabelText('Countdown name'), title);
      pass(5_000);
      fireEvent.press(
        screen.getByRole('button', { name: `Create a custom countdown for ${title}` }),
      );
      await pickDay(local(2024, 9, 1));
      fireEvent.press(saveButton());
      screen.unmount();
    };
    await addOne('First');
    pass(60_000);
    await addOne('Second');
    const ids = Object.keys(countdowns(store));
    // Each id is the moment its form opened, not the moment of the choice.
    expect(ids).toEqual([String(NOW.getTime()), String(NOW.getTime() + 300 + 5_000 + 60_000)]);
  });

  it('saves no new entry beyond the most the app keeps, and says why', async () => {
    const store = await startTestStore();
    const full = Array.from({ length: MAX_COUNTDOWNS }, (_, i) => ({
      id: `k${i}`,
      title: `Kept ${i}`,
      target: [local(2025, 1, 1)],
      icon: 'calendar',
      color: '#D8E0ED',
      custom: true,
    }));
    act(() => {
      store.dispatch(restoreCountdowns(full));
    });
    await openEditor(store);
    fireEvent.changeText(screen.getByLabelText('Countdown name'), 'One too many');
    fireEvent.press(
      screen.getByRole('button', { name: 'Create a custom countdown for One too many' }),
    );
    await pickDay(local(2024, 9, 1));
    fireEvent.press(saveButton());
    expect(alertSpy).toHaveBeenCalledWith(
      'No room for more countdowns',
      expect.stringMatching(/^Oravix keeps up to 10,000 countdowns and countups/),
      undefined,
    );
    expect(Object.keys(countdowns(store))).toHaveLength(MAX_COUNTDOWNS);
    expect(screen.getByLabelText('Countdown name')).toBeOnTheScreen();
  });

  it('enables saving for a title of spaces once a date is set', async () => {
    const store = await startTestStore();
    await openEditor(store);
    fireEvent.changeText(screen.getByLabelText('Countdown name'), '   ');
    fireEvent.press(screen.getByRole('button', { name: /^Create a custom countdown for/ }));
    expect(saveButton()).toBeDisabled();
    await pickDay(local(2024, 8, 1));
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    expect(Object.values(countdowns(store))[0].title).toBe('   ');
  });
});

describe('a new countup', () => {
  it('warns about a date of today or later, and takes one before today', async () => {
    const store = await startTestStore();
    await openEditor(store, { direction: 'countup' });
    expect(screen.getByText('What are you counting up from?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Countup name')).toHaveProp('autoFocus', true);
    expect(screen.queryByRole('button', { name: /^Repeat/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Countup name'), 'Moved in');

    await pickDay(local(2024, 6, 15));
    expect(screen.getByTestId('future-date-warning')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This date is in the future. To create a countup, choose a date in the past.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Choose a date for your countup to see a preview of it here'),
    ).toBeOnTheScreen();
    expect(saveButton('Save Countup')).toBeDisabled();

    await pickDay(local(2024, 6, 14));
    expect(screen.queryByTestId('future-date-warning')).toBeNull();
    expect(screen.getByRole('group', { name: /^Moved in,/ })).toBeOnTheScreen();
    fireEvent.press(saveButton('Save Countup'));
    expect(Object.values(countdowns(store))[0]).toMatchObject({
      title: 'Moved in',
      custom: true,
      target: [local(2024, 6, 14)],
    });
  });

  it('arms the guard with its first change', async () => {
    const store = await startTestStore();
    await openEditor(store, { direction: 'countup' });
    await goBack();
    expect(alertSpy).not.toHaveBeenCalled();
    await openEditor(store, { direction: 'countup' });
    fireEvent.changeText(screen.getByLabelText('Countup name'), 'M');
    await goBack();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });
});

describe('editing', () => {
  const WEDDING: Countdown = {
    id: '1718000000003',
    title: 'Wedding',
    target: [local(2025, 5, 10)],
    icon: 'calendar',
    color: '#F49AC2',
    custom: true,
    favorite: true,
    timeUnits: ['DAY'],
    tags: ['gone'],
  };
  const MOVED: Countdown = {
    id: '1718000000005',
    title: 'Moved in',
    target: [local(2023, 3, 1)],
    icon: 'calendar',
    color: '#A6D95B',
    custom: true,
  };

  it('keeps a favourite a favourite and leaves the title unfocused', async () => {
    const store = await startTestStore({ countdowns: [WEDDING] });
    await openEditor(store, { countdown: WEDDING });
    const title = screen.getByLabelText('Countdown name');
    expect(title).toHaveDisplayValue('Wedding');
    expect(title).not.toHaveProp('autoFocus', true);
    expect(screen.getByRole('button', { name: 'Time Units: Only days' })).toBeOnTheScreen();
    fireEvent.changeText(title, 'Our wedding');
    fireEvent.press(saveButton('Save Countdown'));
    expect(countdowns(store)[WEDDING.id]).toMatchObject({
      title: 'Our wedding',
      favorite: true,
      timeUnits: ['DAY'],
    });
  });

  it('leaves without a question when nothing changed, and asks after a title typed back', async () => {
    const store = await startTestStore({ countdowns: [WEDDING] });
    await openEditor(store, { countdown: WEDDING });
    await goBack();
    expect(alertSpy).not.toHaveBeenCalled();

    await openEditor(store, { countdown: WEDDING });
    const title = screen.getByLabelText('Countdown name');
    fireEvent.changeText(title, 'Weddin');
    fireEvent.changeText(title, 'Wedding');
    await goBack();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('shows the Repeat row for a countup, and a repeat turns its caption to a countdown', async () => {
    const store = await startTestStore({ countdowns: [MOVED] });
    await openEditor(store, { countdown: MOVED });
    expect(screen.getByText('What are you counting up from?')).toBeOnTheScreen();
    expect(saveButton('Save Countup')).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Repeat: No Repeating' }));
    pass(300);
    fireEvent.press(within(screen.getByTestId('repeat-options-sheet')).getByRole('switch'));
    expect(screen.getByRole('button', { name: 'Repeat: Every Week' })).toBeOnTheScreen();
    expect(saveButton('Save Countdown')).toBeEnabled();
  });

  it.each([
    ['counting down', local(2024, 12, 1), "Prefilled dates can't be changed"],
    ['counting up', local(2024, 1, 1), 'Time'],
  ])('opens an entry without the custom flag that is %s', async (_, date, header) => {
    const old: Countdown = { id: '1', title: 'Old', target: [date], icon: 'x', color: '#222222' };
    const store = await startTestStore({ countdowns: [old] });
    await openEditor(store, { countdown: old });
    expect(screen.getByText(header)).toBeOnTheScreen();
  });

  it('shows the chosen tags in the state’s order, and none that are gone', async () => {
    const work: Tag = { id: 'work', name: 'Work', icon: '', color: '#0072BB' };
    const home: Tag = { id: 'home', name: 'Home', icon: '', color: '#FADA00' };
    const gone = { ...MOVED, tags: ['gone'] };
    const store = await startTestStore({ countdowns: [gone], tags: [work, home] });
    await openEditor(store, { countdown: gone });
    expect(screen.getByRole('button', { name: 'Tags' })).toBeOnTheScreen();
    expect(screen.queryByText('Tap to add tags')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tags' }));
    pass(300);
    const sheet = screen.getByTestId('tags-sheet');
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Home' }));
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Work' }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Done' }));
    pass(300);
    expect(screen.getByRole('button', { name: 'Tags: Work, Home' })).toBeOnTheScreen();
    fireEvent.press(saveButton());
    expect(countdowns(store)[MOVED.id].tags).toEqual(['gone', 'home', 'work']);
  });

  it('shows the sibling-app prompt again whenever the Christmas entry is opened', async () => {
    const store = await startTestStore();
    await openEditor(store);
    fireEvent.changeText(screen.getByLabelText('Countdown name'), 'Christmas');
    fireEvent.press(screen.getByRole('button', { name: /^Christmas,/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    fireEvent.press(saveButton());
    screen.unmount();

    await openEditor(store, { countdown: countdowns(store)._christmas });
    expect(screen.getByTestId('quillory-prompt')).toBeOnTheScreen();
    expect(screen.getByText("Prefilled dates can't be changed")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Repeat/ })).toBeNull();
  });

  it('counts a palette colour stored in lower case by the colour sheet as a change', async () => {
    const store = await startTestStore({ countdowns: [WEDDING] });
    await openEditor(store, { countdown: WEDDING });
    fireEvent.press(screen.getByRole('button', { name: 'All colours' }));
    pass(300);
    fireEvent.press(screen.getByTestId('use-this-colour'));
    pass(300);
    await goBack();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    fireEvent.press(saveButton());
    expect(countdowns(store)[WEDDING.id].color).toBe('#f49ac2');
  });

  it.each([
    ['Default', 'Only days', ['DAY']],
    ['Only days', 'Default', undefined],
  ])('turns the units from %s to %s', async (from, to, units) => {
    const entry = from === 'Default' ? MOVED : WEDDING;
    const store = await startTestStore({ countdowns: [entry] });
    await openEditor(store, { countdown: entry });
    fireEvent.press(screen.getByRole('button', { name: `Time Units: ${from}` }));
    pass(300);
    const sheet = screen.getByTestId('time-units-sheet');
    fireEvent.press(within(sheet).getByRole('radio', { name: to }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Save changes' }));
    pass(300);
    expect(screen.getByRole('button', { name: `Time Units: ${to}` })).toBeOnTheScreen();
    fireEvent.press(saveButton());
    const saved = countdowns(store)[entry.id];
    // Default removes the stored list rather than keeping it.
    if (units) expect(saved.timeUnits).toEqual(units);
    else expect(saved).not.toHaveProperty('timeUnits');
  });

  it('sets reminders in their sheet, offering only day ones for a whole day, and saves them', async () => {
    const store = await startTestStore({ countdowns: [WEDDING] });
    await openEditor(store, { countdown: WEDDING });
    fireEvent.press(screen.getByRole('button', { name: 'Reminders: None' }));
    pass(300);
    const sheet = screen.getByTestId('reminders-sheet');
    expect(within(sheet).queryByRole('switch', { name: '1 hour before' })).toBeNull();
    expect(
      within(sheet).getByText(/hour and minute reminders need a time of day/),
    ).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('switch', { name: '1 day before' }));
    fireEvent.press(within(sheet).getByRole('switch', { name: '1 week before' }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Done' }));
    pass(300);
    expect(
      screen.getByRole('button', { name: 'Reminders: 1 week before, 1 day before' }),
    ).toBeOnTheScreen();
    fireEvent.press(saveButton('Save Countdown'));
    expect(countdowns(store)[WEDDING.id].reminders).toEqual(['P1W', 'P1D']);
  });

  it('removes every reminder when all are switched off', async () => {
    const reminded: Countdown = { ...WEDDING, reminders: ['P1D'] };
    const store = await startTestStore({ countdowns: [reminded] });
    await openEditor(store, { countdown: reminded });
    fireEvent.press(screen.getByRole('button', { name: 'Reminders: 1 day before' }));
    pass(300);
    fireEvent.press(screen.getByRole('switch', { name: '1 day before' }));
    fireEvent.press(saveButton('Save Countdown'));
    expect(countdowns(store)[WEDDING.id]).not.toHaveProperty('reminders');
  });

  it('shows the notes on one line and counts closing the sheet unchanged as no change', async () => {
    const noted = { ...MOVED, notes: 'Bring\nthe keys' };
    const store = await startTestStore({ countdowns: [noted] });
    await openEditor(store, { countdown: noted });
    fireEvent.press(screen.getByRole('button', { name: 'Notes: Bring the keys' }));
    pass(300);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    pass(300);
    await goBack();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

// Screen readers on both phones read the same names, roles and values off the editor's controls.
describe.each(['ios', 'android'] as const)('what a screen reader finds on %s', (os) => {
  const TRIP: Countdown = {
    id: '1718000000009',
    title: 'Trip',
    target: [local(2024, 7, 20, 9, 0)],
    targetOptions: { repeat: '1Y' },
    icon: 'airplane',
    color: '#0072BB',
    custom: true,
    tags: ['work'],
  };
  const TAGS: Tag[] = [
    { id: 'work', name: 'Work', icon: '', color: '#0072BB' },
    { id: 'home', name: 'Home', icon: '', color: '#FADA00' },
  ];

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('names each row with its value, and marks the chosen icon and colour', async () => {
    const store = await startTestStore({ countdowns: [TRIP], tags: TAGS });
    await openEditor(store, { countdown: TRIP });
    expect(
      screen.getByRole('button', { name: 'Date to count down to, 20 July 2024' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: /^Time to count down to on the given date, (9:00|09:00)/,
      }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Repeat: Every Year' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tags: Work' })).toBeOnTheScreen();

    const icons = screen.getByTestId('icon-select-row');

    expect(icons).toHaveProp('role', 'radiogroup');
    expect(icons).toHaveProp('aria-label', 'Icon');
    const icon = within(icons).getByRole('radio', { checked: true });
    expect(icon).toHaveAccessibleName(getIconLabel('airplane'));
    expect(within(icons).getAllByRole('radio', { checked: false }).length).toBeGreaterThan(0);
    // The strips are lists: the group's role and name sit on their scrolling box.
    const colours = screen.getByTestId('color-select-row');
    expect(colours).toHaveProp('role', 'radiogroup');
    expect(colours).toHaveProp('aria-label', 'Colour');
    expect(within(colours).getByRole('radio', { checked: true })).toHaveAccessibleName(/#0072BB$/i);

    // Another colour: the marks move with the choice.
    const other = within(colours).getAllByRole('radio', { checked: false })[0];
    fireEvent.press(other);
    expect(other).toBeChecked();
    expect(within(colours).getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('says the repeat switch, count and unit, and which tags are on', async () => {
    const store = await startTestStore({ countdowns: [TRIP], tags: TAGS });
    await openEditor(store, { countdown: TRIP });
    fireEvent.press(screen.getByRole('button', { name: 'Repeat: Every Year' }));
    pass(300);
    expect(screen.getByRole('switch', { name: 'Repeat countdown' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Repeat count, 1' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Repeat unit, year' }));
    pass(300);
    expect(screen.getByRole('radio', { name: 'year' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'week' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'month' }));
    pass(300);
    expect(screen.getByRole('button', { name: 'Repeat unit, month' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    pass(300);
    expect(screen.getByRole('button', { name: 'Repeat: Every Month' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Tags: Work' }));
    pass(300);
    const sheet = screen.getByTestId('tags-sheet');
    expect(within(sheet).getByRole('checkbox', { name: 'Work' })).toBeChecked();
    expect(within(sheet).getByRole('checkbox', { name: 'Home' })).not.toBeChecked();
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Home' }));
    expect(within(sheet).getByRole('checkbox', { name: 'Home' })).toBeChecked();
  });
});
