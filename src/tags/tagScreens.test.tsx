import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import ReorderableList from 'react-native-reorderable-list';

import type { Countdown } from '@/engine/types';
import { globalNavigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { STACK_ROUTE_OPTIONS } from '@/navigation/routeOptions';
import { GestureRoot } from '@/platform/gestureRoot';
import type { Tag } from '@/state/appState';
import { renderWithStore } from '@/state/testUtils';

import { TagDetailsScreen } from './TagDetailsScreen';
import { TagManagementScreen } from './TagManagementScreen';
import { TagManagementScreenHeaderRight } from './TagManagementScreenHeaderRight';

const NOW = new Date(2024, 11 /* Dec */, 25, 9, 30).getTime();

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Fixes the clock as well as the timers: new ids come from the current time, so a running clock
  // would make them unpredictable.
  jest.useFakeTimers({ now: NOW });
  // The empty implementation keeps the alert from being shown, yet its arguments are recorded for
  // lastAlert to read.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * The default icon and colour are the ones the form gives a new tag, as the creation test below
 * expects.
 */
const tag = (id: string, name: string, color = '#D8E0ED'): Tag => ({
  id,
  name,
  icon: 'tag',
  color,
});
const WORK = tag('w', 'Work');
const HOME = tag('h', 'Home', '#222222');
const TRIPS = tag('t', 'Trips', '#C4162A');

/**
 * The tags are ids, not names, so they have to match the ids of the tags given to renderTags.
 */
const countdown = (id: string, tags: string[]): Countdown => ({
  id,
  title: `Countdown ${id}`,
  target: [new Date(2025, 0 /* Jan */, 1)],
  icon: 'calendar',
  color: '#D8E0ED',
  tags,
});

const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderTags({
  tags = [] as Tag[],
  countdowns = [] as Countdown[],
  initial = 'TagManagement' as 'TagManagement' | 'TagDetails',
  params = undefined as RootStackParamList['TagDetails'],
} = {}) {
  // The drag handles need the gesture root that the app wraps itself in.
  const { store } = await renderWithStore(
    <GestureRoot>
      <NavigationContainer ref={globalNavigationRef}>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen
            name="TagManagement"
            component={TagManagementScreen}
            options={{
              ...STACK_ROUTE_OPTIONS.TagManagement,
              headerRight: () => <TagManagementScreenHeaderRight />,
            }}
          />
          <Stack.Screen
            name="TagDetails"
            component={TagDetailsScreen}
            options={STACK_ROUTE_OPTIONS.TagDetails}
            initialParams={initial === 'TagDetails' ? params : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>,
    { state: { tags, countdowns } },
  );
  return store;
}

/**
 * Reads the store at the moment of the call, so it must be called again after each change; an
 * earlier result does not update.
 */
const names = (store: Awaited<ReturnType<typeof renderTags>>) =>
  store.getState().tags.tags.map((item) => item.name);

/**
 * Looks at the latest alert only. If none has been shown, title and message are undefined and the
 * list of buttons is empty.
 */
const lastAlert = () => {
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
};

const currentRoute = () => globalNavigationRef.getCurrentRoute()?.name;

function openNewTag() {
  fireEvent.press(screen.getByRole('button', { name: 'Create a new tag' }));
  // Runs the timers waiting now but not the ones they start in turn, which lets the change of
  // screen finish without chasing repeating timers. act applies the resulting renders before the
  // test goes on.
  act(() => jest.runOnlyPendingTimers());
}

function openTag(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => jest.runOnlyPendingTimers());
}

describe('TagManagementScreen', () => {
  it('shows how to start when there are no tags', async () => {
    await renderTags();
    const text = screen.getByTestId('no-tags');
    // Each expectation covers one part of the text, hence the inexact match. Whitespace is left
    // alone so that the blank at the end of the first part and the empty line in the second count
    // in the comparison.
    const options = { exact: false, normalizeWhitespace: false };
    expect(text).toHaveTextContent(
      'Create up to 10 tags to group similar countdowns and countups together on the main screen. To get started, create a new tag by tapping the ',
      options,
    );
    expect(text).toHaveTextContent(
      ' button in the top-right.\n\nNot sure what tags to create? Try "Birthdays" or "Holidays"!',
      options,
    );
  });

  it('lists the tags in order with their positions and the footer', async () => {
    await renderTags({ tags: [WORK, HOME, TRIPS] });
    const rows = [WORK, HOME, TRIPS].map((item) => screen.getByTestId(`tag-row-${item.id}`));
    rows.forEach((row, index) =>
      expect(within(row).getByTestId('tag-position')).toHaveTextContent(String(index + 1)),
    );
    expect(screen.getByText(/Tap on a tag name to edit or delete it/)).toBeOnTheScreen();
    expect(screen.getByTestId('tag-list-footer')).toHaveTextContent(
      'You can create up to 10 tags!',
    );
    expect(screen.getByRole('button', { name: 'Drag to re-order Home' })).toBeOnTheScreen();
  });

  it('re-orders by a drop and by the screen reader’s move actions, in every tag list', async () => {
    const store = await renderTags({ tags: [WORK, HOME, TRIPS] });
    // The drag itself is the list library's; the browser test drags for real.
    act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder({ from: 2, to: 0 }));
    expect(names(store)).toEqual(['Trips', 'Work', 'Home']);
    // A function, because the rows must be looked up again after the move. They are listed in the
    // new order, so the index in this array plus 1 is the number each row should show.
    const positions = () =>
      [TRIPS, WORK, HOME].map((item) =>
        within(screen.getByTestId(`tag-row-${item.id}`)).getByTestId('tag-position'),
      );
    positions().forEach((position, index) => expect(position).toHaveTextContent(String(index + 1)));

    // Looked up afresh at each use: a row's actions depend on its place, and the place changes
    // with every move.
    const handle = (name: string) =>
      screen.getByRole('button', { name: `Drag to re-order ${name}` });
    // The first row has nowhere to go up, so it offers only the move down.
    expect(
      handle('Trips').props.accessibilityActions.map((action: { name: string }) => action.name),
    ).toEqual(['moveDown']);
    // From Trips, Work, Home, moving Work up swaps it with Trips; moving Trips down then swaps it
    // with Home, leaving Work, Home, Trips.
    fireEvent(handle('Work'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    expect(names(store)).toEqual(['Work', 'Trips', 'Home']);
    fireEvent(handle('Trips'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    expect(names(store)).toEqual(['Work', 'Home', 'Trips']);
  });

  it('states the maximum with ten tags', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => tag(`t${index}`, `Tag ${index}`));
    await renderTags({ tags: ten });
    expect(screen.getByTestId('tag-list-footer')).toHaveTextContent(
      'You have the maximum number of tags (10). If you want to create a new tag, please delete another tag first.',
    );
  });
});

describe('TagDetailsScreen', () => {
  it('creates a tag at the end with a base-36 id from the moment of creation', async () => {
    const store = await renderTags({ tags: [WORK] });
    openNewTag();
    expect(currentRoute()).toBe('TagDetails');
    const create = screen.getByRole('button', { name: 'Create tag' });
    expect(create).toBeDisabled();
    expect(screen.queryByTestId('tag-preview')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Tag name'), '  Birthdays ');
    expect(screen.getByTestId('tag-preview')).toHaveTextContent('Birthdays');
    // Taken just before the press rather than from NOW, since running the timers while opening the
    // form can move the faked clock on. Reading it after the press would risk the same shift from
    // the timers run below.
    const createdAt = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Create tag' }));
    act(() => jest.runOnlyPendingTimers());
    // Typed with blanks at both ends, the name is saved trimmed, and the new tag follows the
    // existing one.
    expect(store.getState().tags.tags).toEqual([
      WORK,
      { id: createdAt.toString(36), name: 'Birthdays', icon: 'tag', color: '#D8E0ED' },
    ]);
    expect(currentRoute()).toBe('TagManagement');
  });

  it('accepts at most 20 characters and no name of blanks only', async () => {
    // The form opens without params here, which makes it the form for a new tag.
    await renderTags({ initial: 'TagDetails' });
    expect(screen.getByLabelText('Tag name')).toHaveProp('maxLength', 20);
    expect(screen.getByPlaceholderText('Tag name (up to 20 characters)')).toBeOnTheScreen();
    // Three blanks trim to an empty name, so the button stays disabled just as it does before
    // anything is typed.
    fireEvent.changeText(screen.getByLabelText('Tag name'), '   ');
    expect(screen.getByRole('button', { name: 'Create tag' })).toBeDisabled();
  });

  it.each([
    ['the same name', 'Work'],
    ['the same name with blanks', ' Work '],
  ])('refuses %s as a duplicate and stays', async (_, typed) => {
    const store = await renderTags({ tags: [WORK] });
    openNewTag();
    fireEvent.changeText(screen.getByLabelText('Tag name'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Create tag' }));
    // Compares title and message only; the buttons of this alert are left open.
    expect(lastAlert()).toMatchObject({
      title: 'Duplicate tag',
      message: 'You already have a tag with this name. Please use a different tag name.',
    });
    expect(names(store)).toEqual(['Work']);
    expect(currentRoute()).toBe('TagDetails');
  });

  it('allows another letter case', async () => {
    const store = await renderTags({ tags: [WORK] });
    openNewTag();
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'work');
    fireEvent.press(screen.getByRole('button', { name: 'Create tag' }));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(names(store)).toEqual(['Work', 'work']);
  });

  it('renames a tag in its place, and saves it under its own name', async () => {
    const store = await renderTags({ tags: [WORK, HOME, TRIPS] });
    openTag('Home');
    expect(screen.getByLabelText('Tag name')).toHaveDisplayValue('Home');
    // Saving without a change proves that the duplicate check skips the tag's own id; otherwise
    // "Home" would clash with itself and raise an alert.
    fireEvent.press(screen.getByRole('button', { name: 'Save tag' }));
    act(() => jest.runOnlyPendingTimers());
    expect(alertSpy).not.toHaveBeenCalled();
    openTag('Home');
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'House');
    fireEvent.press(screen.getByRole('button', { name: 'Save tag' }));
    act(() => jest.runOnlyPendingTimers());
    // Only the name differs: the id, the colour and the middle place are kept, so countdowns that
    // refer to "h" still find their tag.
    expect(store.getState().tags.tags).toEqual([WORK, { ...HOME, name: 'House' }, TRIPS]);
    expect(screen.getByRole('button', { name: 'House' })).toBeOnTheScreen();
  });

  it('drops the working values when left by the back button', async () => {
    const store = await renderTags({ tags: [WORK] });
    openTag('Work');
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'Job');
    // Leaves through the navigator instead of the save button, so "Job" lives only in the form and
    // must never reach the store.
    act(() => globalNavigationRef.goBack());
    act(() => jest.runOnlyPendingTimers());
    expect(names(store)).toEqual(['Work']);
  });

  it('deletes a tag from the list and from every countdown after asking', async () => {
    const store = await renderTags({
      tags: [WORK, HOME],
      countdowns: [countdown('1', ['h', 'w']), countdown('2', ['w']), countdown('3', ['h'])],
    });
    openTag('Work');
    fireEvent.press(screen.getByRole('button', { name: 'Delete tag' }));
    const { title, message, buttons } = lastAlert();
    expect(title).toBe('Delete "Work" tag?');
    expect(message).toBe(
      'Do you want to delete this tag? The tag will be removed from any countdowns using it.',
    );
    // The order matters beyond the display: below, index 1 answers Cancel and index 0 deletes.
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Delete tag', 'destructive'],
      ['Cancel', 'cancel'],
    ]);

    // The handler is optional on an alert button, and a cancel answer may do without one. Either
    // way both tags must remain.
    act(() => buttons[1].onPress?.());
    expect(names(store)).toEqual(['Work', 'Home']);

    act(() => buttons[0].onPress?.());
    act(() => jest.runOnlyPendingTimers());
    expect(names(store)).toEqual(['Home']);
    const tagsOf = (id: string) => store.getState().countdowns[id].tags;
    // Only "w" is taken out: ['h', 'w'] becomes ['h'], ['w'] becomes an empty list, and ['h'] is
    // untouched. The countdowns themselves stay.
    expect([tagsOf('1'), tagsOf('2'), tagsOf('3')]).toEqual([['h'], [], ['h']]);
    expect(currentRoute()).toBe('TagManagement');
  });

  it('refuses an eleventh tag and says why', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => tag(`t${index}`, `Tag ${index}`));
    const store = await renderTags({ tags: ten });
    // The form still opens with ten tags; the limit is enforced when the tag is created, so the
    // refusal comes as an alert after the press.
    openNewTag();
    fireEvent.changeText(screen.getByLabelText('Tag name'), 'One more');
    fireEvent.press(screen.getByRole('button', { name: 'Create tag' }));
    expect(lastAlert().message).toMatch(/You have the maximum number of tags \(10\)/);
    expect(store.getState().tags.tags).toHaveLength(10);
  });
});
