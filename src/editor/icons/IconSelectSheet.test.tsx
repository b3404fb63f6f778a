/*
 * Checks the icon sheet and the icon row side by side, inside a small owner that holds the chosen
 * icon and passes it to both. Callbacks write to one shared log, so a test can assert the order in
 * which they ran as well as their effect. Fake timers drive opening, closing and the deferred
 * search, so nothing settles until a helper advances them. The usual path is to render the owner,
 * open the sheet, search, then query inside the sheet's list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, SectionList } from 'react-native';

import { renderWithStore } from '@/state/testUtils';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';

import { IconSelectRow } from './IconSelectRow';
import { getSheetIconSize, IconSelectSheet } from './IconSelectSheet';
import { ICONS_IN_DISPLAY_ORDER } from './searchIcons';

/**
 * Lives outside the component so that tests can read it after a press; it is emptied before each
 * test, or entries would carry over.
 */
const events: string[] = [];

/** A caller like the countdown form: the row, a button that opens the sheet, and the sheet. */
function Owner() {
  const [icon, setIcon] = useState('calendar');
  const [isOpen, setOpen] = useState(false);
  const select = (name: string) => {
    events.push(`select ${name}`);
    setIcon(name);
  };
  return (
    <>
      <AppText>{`Chosen: ${icon}`}</AppText>
      <Button title="All icons >" onPress={() => setOpen(true)} />
      <IconSelectRow selected={icon} onSelect={select} />
      <IconSelectSheet
        isOpen={isOpen}
        selected={icon}
        onSelect={select}
        onClose={() => {
          events.push('close');
          setOpen(false);
        }}
      />
    </>
  );
}

async function renderOwner() {
  await renderWithStore(<Owner />);
}

/**
 * Needs the owner on screen first. The 300 ms step runs the timers started by opening before a
 * test queries the sheet.
 */
function openSheet() {
  fireEvent.press(screen.getByText('All icons >'));
  act(() => jest.advanceTimersByTime(300));
}

/**
 * Scoped to the sheet's list because the row behind it offers radios with the same labels. A
 * function, since each test renders a new screen.
 */
const sheet = () => within(screen.getByTestId('icon-sheet-list'));
/**
 * Only headers already drawn are found, in list order, so an empty array means that no section is
 * showing.
 */
const headers = () =>
  sheet()
    .queryAllByRole('header')
    .map((header) => header.props.children);
/** Every section the list holds, also those not yet drawn. */
const listedSections = () => screen.UNSAFE_getByType(SectionList).props.sections;
const search = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Search icons'), text);
  // The list follows the deferred search text on the next render.
  act(() => jest.advanceTimersByTime(0));
};
const NO_ICONS = (text: string) =>
  `No icons found matching "${text}".\n\nGot an icon idea? Email me from the Settings screen with your suggestions!`;

// The fake clock is installed before a test renders, so timers started while mounting are under
// its control too.
beforeEach(() => {
  events.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('IconSelectSheet', () => {
  it('opens on every category with an empty search field of at most 16 characters', async () => {
    await renderOwner();
    openSheet();
    const field = screen.getByLabelText('Search icons');
    expect(field.props.value).toBe('');
    expect(field.props.maxLength).toBe(16);
    expect(field.props.placeholder).toBe('Tap to search icons by name');
    expect(headers()[0]).toBe('Events & Celebration');
    expect(sheet().getByRole('radio', { name: 'Cake' })).toBeOnTheScreen();
    expect(listedSections()).toHaveLength(13);
  });

  // Neither "xmas" nor "exam" occurs in the labels expected, so these hits come from keywords. The
  // first case also covers upper case and surrounding spaces.
  it.each([
    [' XMAS ', ['Events & Celebration'], ['Turkey', 'Christmas tree']],
    ['exam', ['Life & Organisation'], ['Test']],
  ])('finds %j by keyword', async (text, sections, icons) => {
    await renderOwner();
    openSheet();
    search(text);
    expect(headers()).toEqual(sections);
    expect(
      sheet()
        .getAllByRole('radio')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(icons);
    expect(screen.queryByText(/No icons found/)).toBeNull();
  });

  // The field is not empty here, yet the list is, after all, full: the message hangs on an empty
  // list, not on typed text alone.
  it('shows every icon and no message for a search of spaces', async () => {
    await renderOwner();
    openSheet();
    search('   ');
    expect(listedSections()).toHaveLength(13);
    expect(screen.queryByText(/No icons found/)).toBeNull();
  });

  it('says so when nothing matches, and the clear button brings everything back', async () => {
    await renderOwner();
    openSheet();
    search('zzz');
    expect(headers()).toEqual([]);
    expect(screen.getByText(NO_ICONS('zzz'))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing bypasses the search helper, so the deferred text needs its own timer step here.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByLabelText('Search icons').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(headers()[0]).toBe('Events & Celebration');
  });

  it('closes first, then reports the icon tapped; reopening clears the search', async () => {
    await renderOwner();
    openSheet();
    search('exam');
    fireEvent.press(sheet().getByRole('radio', { name: 'Test' }));
    expect(events).toEqual(['close', 'select test']);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Chosen: test')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search icons')).toBeNull();

    // The owner keeps the sheet mounted while closed, so "exam" would still be there unless
    // opening reset it.
    openSheet();
    expect(screen.getByLabelText('Search icons').props.value).toBe('');
    expect(headers()[0]).toBe('Events & Celebration');
  });

  it('marks the selected icon', async () => {
    await renderOwner();
    openSheet();
    // Narrowing the list first gets both calendars drawn, wherever they stand in the catalogue.
    search('calendar');
    expect(sheet().getByRole('radio', { name: 'Calendar' })).toBeChecked();
    expect(sheet().getByRole('radio', { name: 'Calendar 2' })).not.toBeChecked();
  });

  // At 320 the division is exact: 288 / 6 = 48, less 20 of spacing gives 28. At 360 it is 54.67 -
  // 20 = 34.67, cut to 34.
  it.each([
    [390, 39],
    [360, 34],
    [320, 28],
  ])('sizes icons for a %d-wide window at %d', (width, size) => {
    expect(getSheetIconSize(width)).toBe(size);
  });
});

describe('IconSelectRow', () => {
  const indexOf = (name: string) => ICONS_IN_DISPLAY_ORDER.findIndex((icon) => icon.id === name);

  it('opens at the selected icon', () => {
    render(<IconSelectRow selected="test" onSelect={jest.fn()} />);
    expect(screen.getByTestId('icon-select-row').props.initialScrollIndex).toBe(indexOf('test'));
    expect(screen.getByRole('radio', { name: 'Test' })).toBeChecked();
  });

  it('jumps to an icon chosen elsewhere but stays put for a tap in the row', async () => {
    // Spied on the prototype because the row keeps its list ref to itself.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await renderOwner();
    const row = within(screen.getByTestId('icon-select-row'));

    fireEvent.press(row.getByRole('radio', { name: 'Agenda' }));
    expect(screen.getByText('Chosen: agenda')).toBeOnTheScreen();
    expect(row.getByRole('radio', { name: 'Agenda' })).toBeChecked();
    // The row notes its own pick before reporting it, so its effect finds nothing new and does not
    // scroll.
    expect(scrollToIndex).not.toHaveBeenCalled();

    openSheet();
    search('exam');
    fireEvent.press(sheet().getByRole('radio', { name: 'Test' }));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: indexOf('test'), animated: false });
    // The prototype is shared, so the spy must come off again.
    scrollToIndex.mockRestore();
  });
});
