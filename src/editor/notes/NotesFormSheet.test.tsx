/*
 * Drives the notes sheet through a small parent that keeps the notes in state, as the sheet needs
 * an owner to open it, close it and store its text. The tests open it by a button, type, close it
 * and then read what reached the parent. Fake timers stand in for the time that opening and
 * closing take, so each of these steps is followed by an advance of the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { LIGHT_COLORS } from '@/ui/colors';

import { MAX_NOTES_LENGTH, NotesFormSheet } from './NotesFormSheet';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/** A stand-in for the form: holds the notes and counts what the sheet reports. */
function Owner({
  initial = '',
  isCountingUp = false,
}: {
  initial?: string;
  isCountingUp?: boolean;
}) {
  const [notes, setNotes] = useState(initial);
  const [isOpen, setOpen] = useState(false);
  // Counting the calls shows a double report, which the stored text alone would hide.
  const [reports, setReports] = useState(0);
  return (
    <>
      <Button title="Open notes" onPress={() => setOpen(true)} />
      <AppText testID="form-notes">{notes}</AppText>
      <AppText testID="reports">{String(reports)}</AppText>
      <NotesFormSheet
        isOpen={isOpen}
        value={notes}
        isCountingUp={isCountingUp}
        onChange={(text) => {
          // The updater form counts correctly even if two reports arrive before a render.
          setReports((count) => count + 1);
          setNotes(text);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

function open() {
  fireEvent.press(screen.getByText('Open notes'));
  // Advancing inside act lets React apply the state updates that the timers set off before the
  // test goes on.
  act(() => jest.advanceTimersByTime(250));
}

// The sheet, a dialog, is called "Notes" as well.
const field = () => screen.getByPlaceholderText('Add your notes here');

describe('NotesFormSheet', () => {
  it.each([
    ['Done', () => fireEvent.press(screen.getByText('Done'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('notes-sheet-backdrop'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('hands the typed text back when closed by %s', (_, close) => {
    render(<Owner />);
    open();
    fireEvent.changeText(field(), 'Bring the cake\nand candles');
    // The three ways of closing differ only in this callback, so they share every expectation
    // below.
    act(close);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('form-notes')).toHaveTextContent('Bring the cake\nand candles');
    // One report for a change and a close: typing alone tells the parent nothing.
    expect(screen.getByTestId('reports')).toHaveTextContent('1');
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('starts every opening from the form’s notes', () => {
    render(<Owner initial="Old" />);
    open();
    expect(field()).toHaveDisplayValue('Old');
    fireEvent.changeText(field(), 'Newer');
    fireEvent.press(screen.getByText('Done'));
    // The first closing has to finish before the sheet is opened again.
    act(() => jest.advanceTimersByTime(250));
    open();
    expect(field()).toHaveDisplayValue('Newer');
  });

  it('words itself for a countup and a countdown', () => {
    const { unmount } = render(<Owner isCountingUp />);
    open();
    // The grouped "1,000" relies on the tests running with an English number format.
    expect(
      screen.getByText('Add notes for your countup here, up to 1,000 characters.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your notes are private, and are never shared when you share a countup with someone else',
      ),
    ).toBeOnTheScreen();
    // The second wording is checked on a fresh mount, with nothing of the first left on screen.
    unmount();
    render(<Owner />);
    open();
    expect(
      screen.getByText('Add notes for your countdown here, up to 1,000 characters.'),
    ).toBeOnTheScreen();
  });

  it('counts up to the limit, turning to the alert colour there, and takes no more', () => {
    // One character below the limit is the last length that must keep the normal colour.
    render(<Owner initial={'x'.repeat(999)} />);
    open();
    expect(screen.getByTestId('notes-counter')).toHaveTextContent('999 / 1,000');
    expect(screen.getByTestId('notes-counter')).not.toHaveStyle({ color: LIGHT_COLORS.alert });
    // The input itself enforces the limit through this prop, so the prop is checked rather than
    // typing past the end.
    expect(field()).toHaveProp('maxLength', MAX_NOTES_LENGTH);
    fireEvent.changeText(field(), 'x'.repeat(1000));
    // The count is printed without grouping, unlike the limit beside it.
    expect(screen.getByTestId('notes-counter')).toHaveTextContent('1000 / 1,000');
    expect(screen.getByTestId('notes-counter')).toHaveStyle({ color: LIGHT_COLORS.alert });
  });
});
