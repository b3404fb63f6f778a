import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { getTimeUnitOptionName } from '@/engine/duration';
import type { TimeUnit } from '@/engine/types';
import { Button } from '@/ui/Button';

import { getOpeningPendingUnits } from './pendingUnits';
import { TimeUnitsSheet } from './TimeUnitsSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Stands in for the form: keeps the units and shows them the way its row does.
function FormRow({ initial, onChange }: { initial?: TimeUnit[]; onChange?: jest.Mock }) {
  const [units, setUnits] = useState<TimeUnit[] | undefined>(initial);
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Text testID="row">{getTimeUnitOptionName(units)}</Text>
      <Button title="Open units" onPress={() => setOpen(true)} />
      <TimeUnitsSheet
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        value={units}
        onChange={(next) => {
          onChange?.(next);
          setUnits(next);
        }}
      />
    </>
  );
}

const open = () => fireEvent.press(screen.getByText('Open units'));
const choose = (title: string) => fireEvent.press(screen.getByRole('radio', { name: title }));
const toggle = (title: string) => fireEvent.press(screen.getByRole('checkbox', { name: title }));
const save = () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  act(() => jest.advanceTimersByTime(250));
};
const chosen = () =>
  screen.queryAllByRole('radio', { checked: true }).map((e) => e.props.accessibilityLabel);
const toggledOn = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((e) => e.props.accessibilityLabel);

describe('TimeUnitsSheet', () => {
  it('opens on Default for a countdown without units and saves a preset', () => {
    const onChange = jest.fn();
    render(<FormRow onChange={onChange} />);
    open();
    expect(chosen()).toEqual(['Default']);
    expect(
      screen.getByText('Uses the same units you have selected on the Settings screen'),
    ).toBeOnTheScreen();

    choose('Only days');
    save();
    expect(onChange).toHaveBeenCalledWith(['DAY']);
    expect(screen.getByTestId('row')).toHaveTextContent('Only days');
  });

  it('starts Custom from no units when Default was chosen, and cannot save that', () => {
    render(<FormRow />);
    open();
    choose('Custom');
    expect(toggledOn()).toEqual([]);
    expect(screen.getByText("You haven't selected any time units!")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  });

  it('keeps a preset list built with the toggles under Custom until it is saved and reopened', () => {
    render(<FormRow />);
    open();
    choose('Custom');
    for (const unit of ['Days', 'Hours', 'Minutes', 'Seconds']) toggle(unit);
    expect(chosen()).toEqual(['Custom']);
    save();
    expect(screen.getByTestId('row')).toHaveTextContent('Days, hours, minutes and seconds');

    open();
    expect(chosen()).toEqual(['Days, hours, minutes and seconds']);
  });

  it('reports nothing when closed without saving, and reopens on the value', () => {
    const onChange = jest.fn();
    render(<FormRow initial={['WEEK', 'HOUR']} onChange={onChange} />);
    open();
    expect(chosen()).toEqual(['Custom']);
    expect(toggledOn()).toEqual(['Weeks', 'Hours']);
    choose('Default');
    // The backdrop answers once the sheet has slid in.
    act(() => jest.advanceTimersByTime(250));
    fireEvent.press(screen.getByTestId('time-units-sheet-backdrop'));
    act(() => jest.advanceTimersByTime(250));
    expect(onChange).not.toHaveBeenCalled();

    open();
    expect(toggledOn()).toEqual(['Weeks', 'Hours']);
  });

  it('saves Default as no units', () => {
    const onChange = jest.fn();
    render(<FormRow initial={['DAY']} onChange={onChange} />);
    open();
    choose('Default');
    save();
    expect(onChange).toHaveBeenCalledWith(undefined);
    expect(screen.getByTestId('row')).toHaveTextContent('Default');
  });
});

describe('getOpeningPendingUnits', () => {
  it.each<[TimeUnit[] | undefined, TimeUnit[] | null, boolean]>([
    [undefined, null, false],
    // An empty stored list shows as Default everywhere else, so it opens there too.
    [[], null, false],
    [['WEEK', 'DAY'], ['WEEK', 'DAY'], false],
    [['YEAR', 'DAY'], ['YEAR', 'DAY'], true],
  ])('%j opens with %j, custom %p', (value, units, customChosen) => {
    expect(getOpeningPendingUnits(value)).toEqual({ units, customChosen });
  });
});
