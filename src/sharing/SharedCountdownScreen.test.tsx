import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import type { Countdown } from '@/engine/types';
import { clock } from '@/lists/Clock';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { useAppSelector } from '@/state/hooks';
import { MAX_COUNTDOWNS } from '@/state/limits';
import { createMemoryStorage } from '@/state/memoryStorage';
import { countdownsSelector } from '@/state/selectors';
import { createStoreInstance } from '@/state/store';
import { whenRestored } from '@/state/testStore';
import { renderWithStore } from '@/state/testUtils';

import { countdownToBase64 } from './codec';
import {
  ADD_SHARED_BUTTON_TITLE,
  DUPLICATE_MESSAGE,
  DUPLICATE_TITLE,
  INVALID_LINK_TEXT,
  SHARED_COPY_NOTE,
  SHARED_INTRO_TEXT,
  SharedCountdownScreen,
} from './SharedCountdownScreen';

// The card's insides are hidden from screen readers behind its one label; read them anyway.
configure({ defaultIncludeHiddenElements: true });

const NOW = new Date(2025, 11 /* Dec */, 1, 10, 0);
const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// "abc", #D8E0ED, calendar, 25 December 2025 at 00:00, as another phone wrote it.
const ABC = 'hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw';

function HomeList() {
  const countdowns = useAppSelector(countdownsSelector);
  return (
    <Text testID="home">
      Home:{' '}
      {Object.values(countdowns)
        .map((c) => c.title)
        .join(', ')}
    </Text>
  );
}

function stored(id: string, title: string, target: string) {
  return { id, title, target: [target], icon: 'gift', color: '#712C94' };
}

async function openLink(code: unknown, countdowns: ReturnType<typeof stored>[] = []) {
  const storage = createMemoryStorage({
    root: JSON.stringify({
      version: 2,
      countdowns: Object.fromEntries(countdowns.map((countdown) => [countdown.id, countdown])),
    }),
  });
  const instance = createStoreInstance({ storage });
  await act(() => whenRestored(instance.persistor));
  renderWithStore(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 1,
        routes: [
          { name: 'Home' },
          { name: 'SharedCountdown', params: { countdownBase64: code as string } },
        ],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeList} />
        <Stack.Screen name="SharedCountdown" component={SharedCountdownScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: instance.store },
  );
  await act(async () => {});
  return instance.store;
}

function lastAlert() {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1];
  return { title, message, buttons: buttons as AlertButton[] };
}

function titlesIn(store: Awaited<ReturnType<typeof openLink>>): string[] {
  return Object.values(store.getState().countdowns).map((c: Countdown) => c.title);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  act(() => {
    clock.tick();
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SharedCountdownScreen with a valid link', () => {
  it('adds no copy beyond the most the app keeps, and says why', async () => {
    const full = Array.from({ length: MAX_COUNTDOWNS }, (_, i) =>
      stored(`k${i}`, `Kept ${i}`, '20250101T0000'),
    );
    const store = await openLink(ABC, full);
    fireEvent.press(screen.getByLabelText(ADD_SHARED_BUTTON_TITLE));
    expect(lastAlert().title).toBe('No room for more countdowns');
    expect(Object.keys(store.getState().countdowns)).toHaveLength(MAX_COUNTDOWNS);
  });

  it('previews the countdown live and explains the copy', async () => {
    await openLink(ABC);
    expect(screen.getByText(SHARED_INTRO_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('abc')).toBeOnTheScreen();
    // 23 days and 14 hours to Christmas morning, in the app-wide units.
    expect(screen.getByText('3 weeks, 2 days')).toBeOnTheScreen();
    expect(screen.getByText('14 hours, 0 minutes, 0 seconds')).toBeOnTheScreen();
    expect(screen.getByText('December 25th')).toBeOnTheScreen();
    expect(screen.queryByText(/^Repeats/)).toBeNull();
    jest.setSystemTime(new Date(NOW.getTime() + 61_000));
    act(() => {
      clock.tick();
    });
    expect(screen.getByText('13 hours, 58 minutes, 59 seconds')).toBeOnTheScreen();
    expect(screen.getByText(ADD_SHARED_BUTTON_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(SHARED_COPY_NOTE)).toBeOnTheScreen();
    expect(screen.queryByText(INVALID_LINK_TEXT)).toBeNull();
  });

  it("adds the countdown as the user's own and goes back", async () => {
    const store = await openLink(ABC, [stored('1', 'Birthday', '20260301T0000')]);
    fireEvent.press(screen.getByLabelText(ADD_SHARED_BUTTON_TITLE));
    await act(async () => {});

    expect(Alert.alert).not.toHaveBeenCalled();
    expect(countdownsSelector(store.getState())[String(NOW.getTime())]).toEqual({
      id: String(NOW.getTime()),
      title: 'abc',
      target: [new Date(2025, 11 /* Dec */, 25)],
      icon: 'calendar',
      color: '#d8e0ed',
      custom: true,
    });
    expect(screen.getByTestId('home')).toHaveTextContent('Home: Birthday, abc');
    expect(screen.queryByText(SHARED_INTRO_TEXT)).toBeNull();
  });

  it('asks first when the user has it already; Cancel keeps all as it was', async () => {
    const store = await openLink(ABC, [stored('1', 'abc', '20251225T0000')]);
    fireEvent.press(screen.getByLabelText(ADD_SHARED_BUTTON_TITLE));

    const { title, message, buttons } = lastAlert();
    expect([title, message]).toEqual([DUPLICATE_TITLE, DUPLICATE_MESSAGE]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', 'default'],
    ]);
    act(() => buttons[0].onPress?.());
    expect(titlesIn(store)).toEqual(['abc']);
    expect(screen.getByText(SHARED_INTRO_TEXT)).toBeOnTheScreen();
  });

  it('adds a second copy with a new id after OK', async () => {
    const store = await openLink(ABC, [stored('1', 'abc', '20251225T0000')]);
    fireEvent.press(screen.getByLabelText(ADD_SHARED_BUTTON_TITLE));
    act(() => lastAlert().buttons[1].onPress?.());
    await act(async () => {});

    expect(Object.keys(store.getState().countdowns)).toEqual(['1', String(NOW.getTime())]);
    expect(screen.getByTestId('home')).toHaveTextContent('Home: abc, abc');
  });

  it('sees a countdown of the same title on another day, or in other letters, as no duplicate', async () => {
    await openLink(ABC, [stored('1', 'abc', '20241225T0000'), stored('2', 'ABC', '20251225T0000')]);
    fireEvent.press(screen.getByLabelText(ADD_SHARED_BUTTON_TITLE));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('asks again once the countdowns change to hold a duplicate', async () => {
    const store = await openLink(ABC);
    act(() => {
      store.dispatch({
        type: 'ADD_COUNTDOWN',
        payload: { ...stored('9', 'abc', ''), target: [new Date(2025, 11 /* Dec */, 25)] },
      });
    });
    fireEvent.press(screen.getByLabelText(ADD_SHARED_BUTTON_TITLE));
    expect(lastAlert().title).toBe(DUPLICATE_TITLE);
  });

  it('adds one copy however often the button is pressed', async () => {
    const store = await openLink(ABC);
    const button = screen.getByLabelText(ADD_SHARED_BUTTON_TITLE);
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    expect(titlesIn(store)).toEqual(['abc']);
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it("keeps a repeating countdown's first date and rule, and counts to the next occurrence", async () => {
    const code = countdownToBase64({
      title: 'Anniversary',
      color: '#0072BB',
      icon: 'heart',
      target: '20200610T1800',
      targetOptions: { repeat: '1Y' },
    });
    const store = await openLink(code);
    // Six months and a bit to 10 June 2026 at 18:00.
    expect(screen.getByText(/^6 months/)).toBeOnTheScreen();
    expect(screen.getByText('June 10th 2026, 6:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Repeats every year, from 10 June 2020 at 6:00 PM')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(ADD_SHARED_BUTTON_TITLE));
    await act(async () => {});
    const [added] = Object.values(store.getState().countdowns);
    expect(added.target).toEqual([new Date(2020, 5 /* Jun */, 10, 18, 0)]);
    expect(added.targetOptions).toEqual({ repeat: '1Y' });
  });
});

describe('SharedCountdownScreen with links made to hurt', () => {
  it.each([
    ['the first possible minute, repeating every second', '00000101T0000', 'T1S', 'Tick'],
    ['the last possible minute', '99991231T2359', undefined, 'The end'],
    ['a repeat that leaves the calendar at once', '99991231T2359', '9999Y', 'Never again'],
    ['the longest title', '20260101T0000', undefined, '👨‍👩‍👧‍👦'.repeat(85)],
    ['a title of controls and marks', '20260101T0000', undefined, '\u202e\u0000<b>x</b>\n\t'],
  ])('%s still shows a preview', async (_name, target, repeat, title) => {
    const code = countdownToBase64({
      title,
      color: '#000000',
      icon: 'calendar',
      target,
      targetOptions: repeat ? { repeat } : undefined,
    });
    await openLink(code);
    expect(screen.getByText(SHARED_INTRO_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    act(() => {
      clock.tick();
    });
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('SharedCountdownScreen with an invalid link', () => {
  it.each<[string, unknown]>([
    ['a wrong checksum', (ABC[0] === 'a' ? 'b' : 'a') + ABC.slice(1)],
    ['a cut-off code', ABC.slice(0, 25)],
    ['an empty code', ''],
    ['no code', undefined],
    ['a code of another kind', '{"title":"abc"}'],
  ])('shows only the invalid-link text for %s', async (_name, code) => {
    const store = await openLink(code);
    expect(screen.getByText(INVALID_LINK_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(SHARED_INTRO_TEXT)).toBeNull();
    expect(screen.queryByLabelText(ADD_SHARED_BUTTON_TITLE)).toBeNull();
    expect(titlesIn(store)).toEqual([]);
  });

  it('shows the preview once the link changes to a valid one, with an id from that moment', async () => {
    const store = await openLink('nonsense');
    expect(screen.getByText(INVALID_LINK_TEXT)).toBeOnTheScreen();

    const changedAt = new Date(NOW.getTime() + 5_000);
    jest.setSystemTime(changedAt);
    act(() => navigationRef.setParams({ countdownBase64: ABC }));
    expect(screen.getByText(SHARED_INTRO_TEXT)).toBeOnTheScreen();

    // Redraws while the code stays the same keep the id it was decoded with.
    jest.setSystemTime(new Date(NOW.getTime() + 60_000));
    act(() => {
      clock.tick();
    });
    fireEvent.press(screen.getByLabelText(ADD_SHARED_BUTTON_TITLE));
    await act(async () => {});
    expect(Object.keys(store.getState().countdowns)).toEqual([String(changedAt.getTime())]);
  });
});
