import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setHourFormat } from '@/engine/hourFormat';
import { freeze, local } from '@/engine/testDates';
import { formatRepeatingOption } from '@/engine/texts';
import { Button } from '@/ui/Button';

import { NOT_REPEATING_COUNTUP_NOTE, NOT_REPEATING_SUMMARY } from './repeatChoice';
import { RepeatOptionsSheet } from './RepeatOptionsSheet';

const NOW = local(2024, 12, 25, 9, 41, 20);

beforeEach(() => {
  freeze(NOW);
  setHourFormat('12');
});
afterEach(() => jest.useRealTimers());

// Stands in for the form: keeps the repeat and shows it the way its "Repeat" row does.
function Form({
  initial = '',
  target = [],
  onChange,
}: {
  initial?: string;
  target?: Date[];
  onChange?: jest.Mock;
}) {
  const [repeat, setRepeat] = useState(initial);
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Text testID="row">{formatRepeatingOption(repeat)}</Text>
      <Button title="Open repeat" onPress={() => setOpen(true)} />
      <RepeatOptionsSheet
        isOpen={isOpen}
        value={repeat}
        target={target}
        onChange={(next) => {
          onChange?.(next);
          setRepeat(next);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const open = () => fireEvent.press(screen.getByText('Open repeat'));
const repeatSwitch = () => screen.getByRole('switch', { name: 'Repeat countdown' });
const row = () => screen.getByTestId('row');
const summary = () => screen.getByTestId('repeat-summary');
const dropdownButton = (dropdown: string) =>
  screen.getByRole('button', { name: new RegExp(`^${dropdown}, `) });
function pick(dropdown: 'Repeat count' | 'Repeat unit', choice: string) {
  fireEvent.press(dropdownButton(dropdown));
  fireEvent.press(screen.getByRole('radio', { name: choice }));
}
/** What the drop-down's button says: its name carries the choice. */
const dropdownText = (dropdown: string) =>
  String(dropdownButton(dropdown).props.accessibilityLabel).replace(`${dropdown}, `, '');

describe('RepeatOptionsSheet', () => {
  it('turns every week on, sets every 12 months, and turns off again', () => {
    const onChange = jest.fn();
    render(<Form target={[local(2025, 1, 1)]} onChange={onChange} />);
    open();
    expect(screen.getByText('Repeating')).toBeOnTheScreen();
    expect(repeatSwitch()).not.toBeChecked();
    expect(summary()).toHaveTextContent(NOT_REPEATING_SUMMARY);
    expect(screen.queryByText('Every')).toBeNull();

    fireEvent.press(repeatSwitch());
    expect(onChange).toHaveBeenLastCalledWith('1W');
    expect(repeatSwitch()).toBeChecked();
    expect(row()).toHaveTextContent('every week');
    expect(dropdownText('Repeat count')).toBe('1');
    expect(dropdownText('Repeat unit')).toBe('week');
    expect(summary()).toHaveTextContent(/^This countdown will count down to 1 January 2025/);

    pick('Repeat unit', 'month');
    expect(onChange).toHaveBeenLastCalledWith('1M');
    pick('Repeat count', '12');
    expect(onChange).toHaveBeenLastCalledWith('12M');
    expect(dropdownText('Repeat unit')).toBe('months');
    expect(row()).toHaveTextContent('every 12 months');
    expect(summary()).toHaveTextContent(
      'This countdown will count down to 1 January 2025, then repeat every 12 months.' +
        '\n\nThese settings will make this count down to:\n' +
        '1 January 2025, 1 January 2026, 1 January 2027, 1 January 2028, 1 January 2029, ' +
        '1 January 2030 and so on',
    );

    fireEvent.press(repeatSwitch());
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(row()).toHaveTextContent('No repeating');
    expect(screen.queryByText('Every')).toBeNull();
  });

  it('labels the units by the count', () => {
    render(<Form initial="1D" />);
    open();
    fireEvent.press(dropdownButton('Repeat unit'));
    const labels = () =>
      screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel);
    expect(labels()).toEqual(['day', 'week', 'month', 'year']);
    fireEvent.press(screen.getByRole('radio', { name: 'day' }));
    pick('Repeat count', '2');
    fireEvent.press(dropdownButton('Repeat unit'));
    expect(labels()).toEqual(['days', 'weeks', 'months', 'years']);
  });

  it('shows a repeat that does not parse as off, and replaces it with every week', () => {
    const onChange = jest.fn();
    render(<Form initial="1Y2M" target={[local(2020, 5, 1)]} onChange={onChange} />);
    open();
    expect(repeatSwitch()).not.toBeChecked();
    expect(summary()).toHaveTextContent(NOT_REPEATING_COUNTUP_NOTE);
    fireEvent.press(repeatSwitch());
    expect(onChange).toHaveBeenCalledWith('1W');
  });

  it('shows a stored count beyond 99 as it is', () => {
    const onChange = jest.fn();
    render(<Form initial="120D" onChange={onChange} />);
    open();
    expect(dropdownText('Repeat count')).toBe('120');
    expect(dropdownText('Repeat unit')).toBe('days');
    pick('Repeat unit', 'weeks');
    expect(onChange).toHaveBeenCalledWith('120W');
  });

  it('speaks of the selected date before one is chosen', () => {
    render(<Form initial="3D" />);
    open();
    expect(summary()).toHaveTextContent(
      'This countdown will count down to your selected date, then repeat every 3 days.',
    );
  });

  it('closes with Done without reporting anything', () => {
    const onChange = jest.fn();
    render(<Form initial="2W" onChange={onChange} />);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Repeating')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(row()).toHaveTextContent('every 2 weeks');
  });
});
