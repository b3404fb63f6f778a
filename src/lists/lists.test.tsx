/*
 * Renders the list tabs with the info sheet, undo toast, add button and review prompt around a
 * test store, under a clock faked at NOW. The tests press what a user would press, or dispatch to
 * the store, and then look at the screen, the store or both. Animations and follow-up tasks run on
 * the fake timers, so a test has to let time pass before it looks at their result. The ticking
 * digits are driven by hand through the shared clock, and the sorting hook is tested through small
 * probe components.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Alert, FlatList, Text } from 'react-native';

import { local } from '@/engine/testDates';
import type { Countdown } from '@/engine/types';
import { globalNavigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { ActionMenuProvider } from '@/platform/actionMenu';
import type { AlertButton } from '@/platform/alert';
import { silenceWarnings } from '@/platform/log';
import { requestStoreReview } from '@/platform/storeReview';
import type { AppState, Tag } from '@/state/appState';
import { addCountdown, removeCountdown } from '@/state/countdowns';
import { setCountdownScreenLayout, setTargetLineShown } from '@/state/settings';
import { appOpened } from '@/state/stats';
import { removeGlobalTag } from '@/state/tags';
import { startTestStore, type TestStore } from '@/state/testStore';
import { renderWithStore } from '@/state/testUtils';

import { clock } from './Clock';
import { CountdownInfoSheet } from './CountdownInfoSheet';
import { UNDO_SHOWN_MS, UndoDeleteToast } from './UndoDeleteToast';
import { CountupsScreen } from './CountupsScreen';
import { Home } from './Home';
import { useSortedCountdowns } from './useSortedCountdowns';

// Jest lifts this call above the imports, so the screens get this module from the start.
// CAN_REVIEW is fixed to true, as the prompt would otherwise never show, and the request is a mock
// whose calls can be counted.
jest.mock('@/platform/storeReview', () => ({
  CAN_REVIEW: true,
  STORE_NAME: 'App Store',
  requestStoreReview: jest.fn(async () => {}),
}));

const NOW = local(2024, 6, 15, 12, 0);

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
function entry(id: string, title: string, target: Date, extra: Partial<Countdown> = {}): Countdown {
  return { id, title, target: [target], icon: 'calendar', color: '#D8E0ED', ...extra };
}

/**
 * At NOW the trip is about five weeks ahead, the party three days ahead and the exam two weeks
 * past. The trip is stored before the party but belongs after it, so a list left in stored order
 * would fail the order checks.
 */
const TRIP = entry('1718000000001', 'Summer trip', local(2024, 7, 20, 9), { tags: ['work'] });
const PARTY = entry('1718000000002', 'Party', local(2024, 6, 18, 20), {
  tags: ['home'],
  notes: 'Bring the cake.\nAnd "candles".',
});
const EXAM = entry('1718000000003', 'Exam', local(2024, 6, 1, 9), { tags: ['work'] });
/**
 * Entries refer to a tag by its id, while the filter pills and the sheet show its name.
 */
const WORK: Tag = { id: 'work', name: 'Work', icon: '', color: '#0072BB' };
const HOME: Tag = { id: 'home', name: 'Home', icon: '', color: '#FADA00' };

/** What the app puts around the tabs: the action menu, the info sheet and the undo toast. */
function Surroundings({ children }: { children: ReactNode }) {
  // The sheet and the toast are siblings of the screen under test, not its children. The sheet is
  // also opened and closed through calls on the component itself, so one has to be mounted for
  // those to show anything. Its share action does nothing here.
  return (
    <ActionMenuProvider>
      {children}
      <CountdownInfoSheet share={async () => {}} />
      <UndoDeleteToast />
    </ActionMenuProvider>
  );
}

function renderScreen(store: TestStore, element: ReactElement) {
  return renderWithStore(<Surroundings>{element}</Surroundings>, { store });
}

/** A card of the list, found by its screen-reader label, which begins with the title. */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });
/**
 * Takes buttons with a comma and a space in their label, which leaves out plain ones such as
 * "Delete", and keeps the text before the first comma. A test title must therefore hold no comma.
 * The result follows the order on screen, and is empty, not an error, when there are no cards.
 */
const cardTitles = () =>
  screen
    .queryAllByRole('button', { name: /, / })
    .map((element) => String(element.props.accessibilityLabel).split(',')[0]);

/**
 * The act call makes React apply the state changes that the timers cause before the test goes on.
 */
function pass(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * After a delete the sheet closes, and the toast shows, a frame apart each: frame by frame, so
 * that the effects of each frame's redraw run before the next one, as they do in the app.
 */
const passDeleteFrames = () => {
  // Four steps of 17 ms make 68 ms. One single step of 68 would run the timers inside one act, and
  // effects that a redraw starts would come too late for it.
  for (let frame = 0; frame < 4; frame++) pass(17);
};

beforeEach(() => {
  // The store review mock belongs to the whole module, so without this its calls would carry over
  // and spoil the count in a later test.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back what a test has spied on, such as the system alert.
  jest.restoreAllMocks();
});

describe('the list tabs', () => {
  it.each([
    [Home, "You don't have any countdowns yet. Add one by pressing the button at the bottom!"],
    [
      CountupsScreen,
      "You don't have any countups yet. Add one by pressing the button at the bottom!",
    ],
  ])(
    'show the empty state without a filter bar when there is nothing at all',
    async (Screen, text) => {
      const store = await startTestStore();
      renderScreen(store, <Screen />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // A query, unlike a get, returns null for a missing element and does not throw, which is
      // what a check for absence needs.
      expect(screen.queryByTestId('tag-filter-bar')).toBeNull();
    },
  );

  it('split the entries between the tabs, each in its own order', async () => {
    // Thirty minutes ahead, and last in the store, yet it has to come first: 30 minutes, then 3
    // days, then 35 days.
    const soon = entry('1718000000004', 'Soon', local(2024, 6, 15, 12, 30));
    const store = await startTestStore({ countdowns: [TRIP, PARTY, EXAM, soon] });
    const home = renderScreen(store, <Home />);
    expect(cardTitles()).toEqual(['Soon', 'Party', 'Summer trip']);
    // The first tree goes before the second is rendered, so that two sheets and two toasts are
    // never mounted together.
    home.unmount();
    renderScreen(store, <CountupsScreen />);
    expect(cardTitles()).toEqual(['Exam']);
  });

  it('narrow the list to a tag, show the tag message for an empty one and go back to "All" when it is deleted', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY, EXAM], tags: [WORK, HOME] });
    renderScreen(store, <CountupsScreen />);
    const bar = screen.getByTestId('tag-filter-bar');
    expect(
      within(bar)
        .getAllByRole('radio')
        .map((pill) => pill.props.accessibilityLabel),
    ).toEqual(['All', 'Work', 'Home']);
    // The trip and the party are still ahead, so they stay off this tab even with the filter at
    // "All".
    expect(cardTitles()).toEqual(['Exam']);

    fireEvent.press(screen.getByRole('radio', { name: 'Work' }));
    expect(cardTitles()).toEqual(['Exam']);
    expect(screen.getByRole('radio', { name: 'Work' })).toBeChecked();

    // The one entry with this tag is the party, a countdown, so this tab has nothing to show for
    // it. The message speaks of the tag, since the tab does have a countup, and the bar has to
    // stay so that the user can leave the filter.
    fireEvent.press(screen.getByRole('radio', { name: 'Home' }));
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText("You don't have any countups with this tag yet.")).toBeOnTheScreen();
    expect(screen.getByTestId('tag-filter-bar')).toBeOnTheScreen();

    // The tag goes while it is the chosen filter. If the choice were kept, the list would stay
    // narrowed to a tag that no longer exists, and the exam would remain hidden.
    act(() => {
      store.dispatch(removeGlobalTag('home'));
    });
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    expect(cardTitles()).toEqual(['Exam']);
  });

  it('keep a filter of their own on each tab', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY], tags: [WORK, HOME] });
    renderScreen(
      store,
      <>
        <Home />
        <CountupsScreen />
      </>,
    );
    // Both tabs are mounted, so each pill exists twice: index 0 belongs to Home and index 1 to the
    // countups.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Work' })[0]);
    expect(cardTitles()).toEqual(['Summer trip']);
    expect(screen.getAllByRole('radio', { name: 'All' })[1]).toBeChecked();
    // With no countup in the store the general message is expected here, not the one about a tag,
    // because this tab's own filter is still "All".
    expect(
      screen.getByText(
        "You don't have any countups yet. Add one by pressing the button at the bottom!",
      ),
    ).toBeOnTheScreen();
  });

  it('draw every card again in a new layout', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY, EXAM] });
    renderScreen(store, <Home />);
    // The default layout sets no width in numbers, so the width found after the switch must come
    // from the grid.
    expect(card('Party')).not.toHaveStyle({ width: expect.any(Number) });
    act(() => {
      store.dispatch(setCountdownScreenLayout('grid'));
    });
    // Two to a row: half the window (750 wide under Jest) less 6.
    expect(card('Party')).toHaveStyle({ width: 369, minHeight: 369 });
    expect(cardTitles()).toEqual(['Party', 'Summer trip']);
  });

  it('show the date line on every card once it is switched on', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY] });
    renderScreen(store, <Home />);
    // Lets the queries see elements hidden from screen readers. Without it the first check could
    // pass merely because the line is hidden, and not because it is missing.
    const shown = { includeHiddenElements: true };
    expect(screen.queryByText('July 20th, 9:00 AM', shown)).toBeNull();
    act(() => {
      store.dispatch(setTargetLineShown(true));
    });
    expect(screen.getByText('July 20th, 9:00 AM', shown)).toBeOnTheScreen();
    expect(screen.getByText('June 18th, 8:00 PM', shown)).toBeOnTheScreen();
  });
});

describe('live time', () => {
  /** Everything a card shows, its ticking digits included. */
  const cardText = (title: string) =>
    within(card(title))
      .UNSAFE_queryAllByType(Text)
      .map((text) => [text.props.children].flat().join(''))
      .join(' ');

  function secondPasses() {
    // Setting the system time moves the date but fires no timers, so the tick is given by hand.
    // The time must move first: a tick before it would draw the same second again.
    jest.setSystemTime(Date.now() + 1000);
    act(() => {
      clock.tick();
    });
  }

  it('redraws only the cards on screen, and a card coming into view shows the time at once', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY] });
    renderScreen(store, <Home />);
    const list = screen.UNSAFE_getByType(FlatList);
    const seen = (...ids: string[]) =>
      act(() => {
        // There is no real layout or scrolling under Jest, so the list's own callback is called as
        // the list would call it. Each call names the full set of visible cards. The index and
        // item are null, so the handler has to work from the keys.
        list.props.onViewableItemsChanged({
          viewableItems: ids.map((key) => ({ key, isViewable: true, index: null, item: null })),
          changed: [],
        });
      });

    const { renderItem } = list.props;
    seen(PARTY.id);
    // Only the cards whose flag flips redraw: the list's cells are left as they are.
    expect(screen.UNSAFE_getByType(FlatList).props.renderItem).toBe(renderItem);
    const trip = cardText('Summer trip');
    let party = cardText('Party');
    secondPasses();
    expect(cardText('Party')).not.toBe(party);
    // The trip is out of view, so its text stays a second behind while the party moves on.
    expect(cardText('Summer trip')).toBe(trip);

    party = cardText('Party');
    // No tick comes between this call and the check: the trip must catch up on the missed second
    // simply by coming into view. The party leaves the visible set at the same time, and the next
    // tick passes it by.
    seen(TRIP.id);
    expect(cardText('Summer trip')).not.toBe(trip);
    secondPasses();
    expect(cardText('Party')).toBe(party);
  });
});

describe('useSortedCountdowns', () => {
  it('keeps its order through the ticks, sorts again when the map changes, and hands back the same list when its entries stay', async () => {
    // One entry is due in 30 seconds and the other in six hours, so a two-hour step passes the
    // first and not the second.
    const store = await startTestStore({
      countdowns: [
        entry('1', 'soon', local(2024, 6, 15, 12, 0, 30)),
        entry('2', 'later', local(2024, 6, 15, 18)),
      ],
    });
    type Sorted = Record<'countdown' | 'countup', Countdown[]>;
    let sorted: Sorted = { countdown: [], countup: [] };
    const keep = (lists: Sorted) => {
      sorted = lists;
    };
    // Hooks run only inside a component, so this one calls them and hands their lists out on each
    // render.
    function Probe({ onRender }: { onRender: (lists: Sorted) => void }) {
      onRender({
        countdown: useSortedCountdowns('countdown'),
        countup: useSortedCountdowns('countup'),
      });
      return null;
    }
    const { rerender } = renderWithStore(<Probe onRender={keep} />, { store });
    const titles = (list: Countdown[]) => list.map((countdown) => countdown.title);
    expect(titles(sorted.countdown)).toEqual(['soon', 'later']);
    const first = sorted.countdown;

    // Two hours on, "soon" has passed by more than its hour, but the map is as it was.
    pass(2 * 3600_000);
    // Renders again without a change in the store, so the hook does run once more. It still has to
    // return the very same array, and "soon" stays a countdown although it passed 1 hour 59
    // minutes and 30 seconds ago.
    rerender(<Probe onRender={keep} />);
    expect(sorted.countdown).toBe(first);
    expect(sorted.countup).toEqual([]);

    // A new entry changes the map, and both tabs are worked out afresh at 14:00. Now "soon" moves
    // to the countups, while "later" is four hours away and "tomorrow" nineteen.
    act(() => {
      store.dispatch(addCountdown(entry('3', 'tomorrow', local(2024, 6, 16, 9))));
    });
    expect(titles(sorted.countdown)).toEqual(['later', 'tomorrow']);
    expect(titles(sorted.countup)).toEqual(['soon']);

    // A delete on one tab leaves the other tab's list as it was, the same array.
    const { countdown: countdowns, countup: countups } = sorted;
    act(() => {
      store.dispatch(removeCountdown({ id: '3' }));
    });
    expect(titles(sorted.countdown)).toEqual(['later']);
    expect(sorted.countdown).not.toBe(countdowns);
    // Compares identity, not content: a list with the same entries in a new array would fail here.
    expect(sorted.countup).toBe(countups);
  });

  it('sorts again after a delete once time has moved entries past each other', async () => {
    // Distance from now decides the order, on either side of it: 10 minutes ago, then 15 minutes
    // ahead, then 21 hours ahead. An entry that has passed by less than an hour still counts as a
    // countdown.
    const store = await startTestStore({
      countdowns: [
        entry('1', 'just passed', local(2024, 6, 15, 11, 50)),
        entry('2', 'soon', local(2024, 6, 15, 12, 15)),
        entry('3', 'tomorrow', local(2024, 6, 16, 9)),
      ],
    });
    let sorted: Countdown[] = [];
    const keep = (list: Countdown[]) => {
      sorted = list;
    };
    function Probe({ onRender }: { onRender: (list: Countdown[]) => void }) {
      onRender(useSortedCountdowns('countdown'));
      return null;
    }
    renderWithStore(<Probe onRender={keep} />, { store });
    const titles = () => sorted.map((countdown) => countdown.title);
    expect(titles()).toEqual(['just passed', 'soon', 'tomorrow']);
    // Ten minutes on, "just passed" is 20 minutes away and "soon" 5.
    jest.setSystemTime(local(2024, 6, 15, 12, 10));
    // Taking the deleted entry out of the old list would leave "just passed" in front, so the
    // order has to be worked out again for the new time.
    act(() => {
      store.dispatch(removeCountdown({ id: '3' }));
    });
    expect(titles()).toEqual(['soon', 'just passed']);
  });
});

describe('the info sheet', () => {
  function openSheetFor(title: string) {
    fireEvent.press(card(title));
    // Gives the sheet time to open. The lookup after it throws if no sheet is there, so a failed
    // open shows up here.
    pass(300);
    return screen.getByTestId('countdown-info-sheet');
  }

  function captureAlert() {
    // Stands in for the system dialog, which cannot be pressed in a test, and records what it was
    // given. It has to be in place before "Delete" is pressed.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    return {
      alert,
      press(text: string) {
        // Takes the buttons from the third argument of the latest alert. With no alert or no
        // button of that name, press does nothing and raises no error, so a test must check the
        // effect afterwards.
        const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
        act(() => buttons.find((button) => button.text === text)?.onPress?.());
      },
    };
  }

  it('opens on a card tap with the card, the actions and the notes', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY] });
    renderScreen(store, <Home />);
    const sheet = openSheetFor('Party');
    expect(within(sheet).getByText('Party', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(sheet).getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
    expect(within(sheet).getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(within(sheet).getByText('Notes')).toBeOnTheScreen();
    // The notes are found by the value of a text input, so this also shows that the line break and
    // the quotation marks arrive intact.
    expect(within(sheet).getByDisplayValue('Bring the cake.\nAnd "candles".')).toBeOnTheScreen();
  });

  it('shows the repeat and the tags that still exist under the card', async () => {
    // No tag with the id 'gone' is in the store, as after a tag has been deleted, and the sheet
    // must pass over it and still show the two others.
    const yearly = { ...TRIP, targetOptions: { repeat: '1Y' }, tags: ['work', 'gone', 'home'] };
    const store = await startTestStore({ countdowns: [yearly, PARTY], tags: [WORK, HOME] });
    renderScreen(store, <Home />);
    const facts = within(openSheetFor('Summer trip')).getByTestId('countdown-info-facts');
    expect(within(facts).getByText('Repeats every year')).toBeOnTheScreen();
    expect(within(facts).getByText('Work')).toBeOnTheScreen();
    expect(within(facts).getByText('Home')).toBeOnTheScreen();

    // Opened directly, with no tags and no repeat, so the facts part has nothing to hold and must
    // be left out altogether.
    act(() => CountdownInfoSheet.open({ countdown: { ...PARTY, tags: [] } }));
    expect(screen.queryByTestId('countdown-info-facts')).toBeNull();
  });

  it('shows no notes part for a countdown without notes', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY] });
    renderScreen(store, <Home />);
    const sheet = openSheetFor('Summer trip');
    expect(within(sheet).queryByText('Notes')).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  });

  it('asks before deleting: "Cancel" keeps everything, "OK" removes the countdown and closes', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY] });
    renderScreen(store, <Home />);
    const { alert, press } = captureAlert();
    openSheetFor('Party');

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(alert).toHaveBeenLastCalledWith(
      'Delete event?',
      'Are you sure you want to delete Party?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'OK' }),
      ],
    );
    press('Cancel');
    // Leaves time for a wrongly started close to finish, so that the next check would notice it.
    pass(300);
    expect(screen.getByTestId('countdown-info-sheet')).toBeOnTheScreen();
    expect(store.getState().countdowns[PARTY.id]).toBeDefined();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    press('OK');
    // The dialog goes first; the countdown in the task after it.
    pass(0);
    expect(store.getState().countdowns[PARTY.id]).toBeUndefined();
    expect(cardTitles()).toEqual(['Summer trip']);
    // The frames go first because the close of the sheet begins in one of them; the longer step
    // after that lets it finish.
    passDeleteFrames();
    pass(300);
    expect(screen.queryByTestId('countdown-info-sheet')).toBeNull();
  });

  it('offers "Undo" for 5 seconds after a delete, which brings the countdown back as it was', async () => {
    // The optional fields are set so that an undo which rebuilt the entry from its basic fields
    // would be noticed.
    const pinned = { ...PARTY, favorite: true, timeUnits: ['DAY' as const] };
    const store = await startTestStore({ countdowns: [TRIP, pinned, EXAM] });
    // The state is replaced and not altered by a change, so this reference keeps the map from
    // before the delete.
    const before = store.getState().countdowns;
    renderScreen(store, <Home />);
    const { press } = captureAlert();
    openSheetFor('Party');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    press('OK');
    passDeleteFrames();
    pass(300);
    expect(screen.getByText('Deleted Party')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(store.getState().countdowns).toEqual(before);
    // The comparison above ignores the order of keys, so the order is checked separately. These
    // ids are too large to be array indexes, so they keep the order of insertion, and an entry
    // simply added again would end up last, after the exam.
    expect(Object.keys(store.getState().countdowns)).toEqual(Object.keys(before));
    expect(cardTitles()).toEqual(['Party', 'Summer trip']);
    pass(300);
    expect(screen.queryByText('Deleted Party')).toBeNull();

    // Left alone, the offer goes after 5 seconds and the delete stands.
    openSheetFor('Party');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    press('OK');
    passDeleteFrames();
    // With the four frames before it this makes about 4,968 ms since the delete, just inside the 5
    // seconds. The 200 ms that follow go past the limit, and the last 300 let the toast leave.
    pass(UNDO_SHOWN_MS - 100);
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    pass(200);
    pass(300);
    expect(screen.queryByText('Deleted Party')).toBeNull();
    expect(store.getState().countdowns[PARTY.id]).toBeUndefined();
  });

  it('pins and unpins from the sheet: the button, the card and the order follow', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY] });
    renderScreen(store, <Home />);
    expect(cardTitles()).toEqual(['Party', 'Summer trip']);
    const sheet = openSheetFor('Summer trip');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Pin' }));
    // The pin lands in the task after the tap's.
    pass(0);
    expect(store.getState().countdowns[TRIP.id].favorite).toBe(true);
    expect(within(sheet).getByRole('button', { name: 'Unpin' })).toBeOnTheScreen();
    expect(within(sheet).getByTestId('countdown-card-pin')).toBeOnTheScreen();
    expect(card('Summer trip').props.accessibilityLabel).toMatch(/, pinned$/);
    // A pinned entry leads even though the party is a month nearer.
    expect(cardTitles()).toEqual(['Summer trip', 'Party']);

    fireEvent.press(within(sheet).getByRole('button', { name: 'Unpin' }));
    pass(0);
    // Unpinning stores false and does not remove the field, so both false and a missing mark have
    // to count as not pinned.
    expect(store.getState().countdowns[TRIP.id].favorite).toBe(false);
    expect(within(sheet).queryByTestId('countdown-card-pin')).toBeNull();
    expect(cardTitles()).toEqual(['Party', 'Summer trip']);
  });

  it('puts a title with quotation marks and line breaks into the question unchanged', async () => {
    const title = 'Mum\'s "big"\nday';
    const store = await startTestStore({ countdowns: [entry('9', title, local(2024, 8, 1))] });
    renderScreen(store, <Home />);
    const { alert } = captureAlert();
    // Looks for the first word alone, so that finding the card does not depend on how its label
    // carries the quotation marks and the line break.
    fireEvent.press(screen.getByRole('button', { name: /^Mum's/ }));
    pass(300);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(alert.mock.calls[0][1]).toBe(`Are you sure you want to delete ${title}?`);
  });

  it('shows the record as it was opened, and a new open replaces it at once', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY] });
    renderScreen(store, <Home />);
    openSheetFor('Party');
    // The entry leaves the store while the sheet is open. The sheet must keep showing it, as it
    // would otherwise go blank while it closes after a delete.
    act(() => {
      store.dispatch(removeCountdown({ id: PARTY.id }));
    });
    expect(
      within(screen.getByTestId('countdown-info-sheet')).getByText('Party', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();

    // Opens a second record without closing the first and lets no time pass, so the change has to
    // be there in the same redraw, with nothing of the old card left.
    act(() => CountdownInfoSheet.open({ countdown: TRIP }));
    const sheet = screen.getByTestId('countdown-info-sheet');
    expect(
      within(sheet).getByText('Summer trip', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(within(sheet).queryByText('Party', { includeHiddenElements: true })).toBeNull();

    act(() => CountdownInfoSheet.close());
    pass(300);
    expect(screen.queryByTestId('countdown-info-sheet')).toBeNull();
  });

  it('opens the editor for the shown record from "Edit"', async () => {
    const store = await startTestStore({ countdowns: [TRIP, PARTY] });
    renderWithEditor(store);
    openSheetFor('Party');
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    pass(300);
    expect(screen.getByText('Editing Party')).toBeOnTheScreen();
    expect(screen.queryByTestId('countdown-info-sheet')).toBeNull();
  });
});

/** The tab screen in a stack with a stand-in for the editor, to follow where the list leads. */
function renderWithEditor(store: TestStore) {
  // The app silences this at start: records travel by value, dates included.
  silenceWarnings(['Non-serializable values were found in the navigation state']);
  const Stack = createNativeStackNavigator<RootStackParamList>();
  function Editor({ route }: { route: { params?: RootStackParamList['CountdownConfig'] } }) {
    // The parameters may be missing, and the empty object keeps the destructuring from throwing.
    // The text then tells which ones the list sent: a record to edit or a direction for a new
    // entry.
    const { countdown, direction } = route.params ?? {};
    return <Text>{countdown ? `Editing ${countdown.title}` : `Adding a ${direction}`}</Text>;
  }
  // The sheet lies outside the navigation container, so it cannot get at the navigation through
  // React context. The global ref given to the container is what code outside it can use.
  return renderScreen(
    store,
    <NavigationContainer ref={globalNavigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="CountdownConfig" component={Editor} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the add button', () => {
  it.each([
    ['Add new countdown', 'Adding a countdown'],
    ['Add new countup', 'Adding a countup'],
  ])('asks which kind to add; "%s" opens the editor for it', async (option, shown) => {
    const store = await startTestStore();
    renderWithEditor(store);
    // Waits for the button, as the navigator may not show its first screen in the first render.
    fireEvent.press(await screen.findByRole('button', { name: 'Add new countdown' }));
    pass(300);
    expect(screen.getByText('Do you want to add a countdown or countup?')).toBeOnTheScreen();
    // The add button has the same label as the first option of the menu. The last match is the one
    // in the menu; the first would press the add button again.
    fireEvent.press(screen.getAllByRole('button', { name: option }).at(-1)!);
    pass(300);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('does nothing on "Cancel"', async () => {
    const store = await startTestStore();
    renderWithEditor(store);
    fireEvent.press(await screen.findByRole('button', { name: 'Add new countdown' }));
    pass(300);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    pass(300);
    expect(screen.queryByText('Do you want to add a countdown or countup?')).toBeNull();
    expect(screen.queryByText(/^Adding/)).toBeNull();
  });
});

describe('the review prompt', () => {
  // These ids start at 1718000000100, clear of the trip's, so adding the trip makes one more entry
  // and replaces none.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      entry(String(1718000000100 + i), `Entry ${i}`, local(2024, 9, 1 + i)),
    );

  async function startUsedStore(count: number) {
    const store = await startTestStore({ countdowns: many(count) });
    // Eight days ago is a day more than the rule asks for, which leaves the number of entries to
    // decide.
    store.dispatch(appOpened({ timestamp: NOW.getTime() - 8 * 86_400_000, appVersion: '1.0.0' }));
    return store;
  }

  const seen = (store: TestStore) => (store.getState() as AppState).seen.reviewPrompt;

  it('shows with five entries after a week, and hides below five', async () => {
    const store = await startUsedStore(4);
    renderScreen(store, <Home />);
    expect(screen.queryByText('Enjoying Oravix?')).toBeNull();
    act(() => {
      store.dispatch(addCountdown(TRIP));
    });
    expect(screen.getByText('Enjoying Oravix?')).toBeOnTheScreen();
    act(() => {
      // Back from five to four entries. The prompt goes without having been answered, so it could
      // return with a fifth.
      store.dispatch(removeCountdown({ id: TRIP.id }));
    });
    expect(screen.queryByText('Enjoying Oravix?')).toBeNull();
  });

  it.each([
    ['Not now', false],
    ['Leave a review', true],
  ])('goes for good after "%s"', async (button, asksForReview) => {
    const store = await startUsedStore(5);
    renderScreen(store, <Home />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('Enjoying Oravix?')).toBeNull();
    expect(seen(store)).toBe(true);
    // Both buttons mark the prompt as answered, but just one may call the store. The count starts
    // at zero because the mocks are cleared before each test.
    expect(jest.mocked(requestStoreReview).mock.calls.length > 0).toBe(asksForReview);
  });
});
