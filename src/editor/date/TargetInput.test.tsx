/*
 * Renders the date and time input inside a small stateful form, works its two pickers, and checks
 * both the dates handed to the form and the texts its buttons show afterwards. The clock is frozen
 * before each test, so the moment a picker opens on is known. In the iOS tests the flow is to
 * press a half, report a moment through the native wheels, then confirm or cancel; a reported
 * moment reaches the form only on confirming. The Android test replaces the system dialog instead
 * and answers through the callbacks passed to it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { setHourFormat } from '@/engine/hourFormat';
import { freeze, local } from '@/engine/testDates';

import { TargetInput } from './TargetInput';

const NOW = local(2024, 12, 25, 9, 41, 20);
const DATE_LABEL = 'Date to count down to';
const TIME_LABEL = 'Time to count down to on the given date';

beforeEach(() => {
  freeze(NOW);
  // The format is kept outside the component, so it is set here for texts such as 14:30 and put
  // back after the test.
  setHourFormat('24');
});
afterEach(() => {
  // Undoes the spies and the replaced `Platform.OS` too; left in place, the Android value would
  // carry over into whatever test runs next.
  jest.restoreAllMocks();
  jest.useRealTimers();
  setHourFormat('12');
});

// Stands in for the form: a one-element target list replaced by every confirmed date.
function Form({ initial, onChange }: { initial?: Date; onChange?: jest.Mock }) {
  const [target, setTarget] = useState<Date[]>(initial ? [initial] : []);
  return (
    <TargetInput
      value={target[0]}
      onValueChange={(date) => {
        onChange?.(date);
        setTarget([date]);
      }}
    />
  );
}

/** Turns the iOS wheels to the given moment, as the native picker reports it. */
function spinTo(date: Date) {
  // Only reports a new moment and does not confirm it, so the form hears nothing until `confirm`
  // is called.
  fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
}

const pickerValue = () => new Date(screen.getByTestId('date-picker').props.date);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
/**
 * `getByRole` throws when several buttons match, so this takes the first one named Cancel.
 */
const cancel = () => fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
/**
 * Matches the fixed label up to the comma, because the rest of the name changes with the value
 * shown.
 */
const dateHalf = () => screen.getByRole('button', { name: new RegExp(`^${DATE_LABEL}, `) });
const timeHalf = () => screen.getByRole('button', { name: new RegExp(`^${TIME_LABEL}, `) });

describe('TargetInput', () => {
  it('starts with both placeholders and opens the date picker on now', () => {
    render(<Form />);
    expect(screen.getByText('Choose a date...')).toBeOnTheScreen();
    expect(screen.getByText('Time')).toBeOnTheScreen();
    expect(dateHalf()).toHaveAccessibleName(`${DATE_LABEL}, Choose a date...`);
    expect(timeHalf()).toHaveAccessibleName(`${TIME_LABEL}, Time`);

    fireEvent.press(dateHalf());
    expect(screen.getByText('Choose a date')).toBeOnTheScreen();
    expect(pickerValue()).toEqual(NOW);
    const picker = screen.getByTestId('date-picker');
    expect(picker.props.mode).toBe('date');
    expect(picker.props.displayIOS).toBe('spinner');
    expect(new Date(picker.props.minimumDate)).toEqual(local(1901, 1, 1));
    expect(new Date(picker.props.maximumDate)).toEqual(local(9999, 12, 31, 23, 59));
    expect(picker.props.accessibilityLabel).toBe(DATE_LABEL);
  });

  it('makes the first date an all-day target, then sets a time on it, then back to all-day', () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);

    fireEvent.press(dateHalf());
    spinTo(local(2025, 3, 30, 9, 41, 20));
    confirm();
    // No day was chosen before, so the picked 9:41:20 is dropped and the target falls on 00:00,
    // which reads as All Day.
    expect(onChange).toHaveBeenLastCalledWith(local(2025, 3, 30));
    expect(screen.getByText('30 March 2025')).toBeOnTheScreen();
    expect(screen.getByText('All Day')).toBeOnTheScreen();

    fireEvent.press(timeHalf());
    expect(screen.getByText('Choose a time')).toBeOnTheScreen();
    expect(screen.getByTestId('date-picker').props.mode).toBe('time');
    expect(pickerValue()).toEqual(local(2025, 3, 30));
    spinTo(local(2025, 3, 30, 14, 30, 45));
    confirm();
    // `applyPickedTime` zeroes the seconds: 14:30:45 becomes 14:30:00 on the chosen day.
    expect(onChange).toHaveBeenLastCalledWith(local(2025, 3, 30, 14, 30));
    expect(screen.getByText('14:30')).toBeOnTheScreen();
    // The buttons say what is chosen.
    expect(dateHalf()).toHaveAccessibleName(`${DATE_LABEL}, 30 March 2025`);
    expect(timeHalf()).toHaveAccessibleName(`${TIME_LABEL}, 14:30`);

    fireEvent.press(timeHalf());
    spinTo(local(2025, 3, 30));
    confirm();
    expect(screen.getByText('All Day')).toBeOnTheScreen();
  });

  it('gives today at the chosen time when the time comes first', () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    fireEvent.press(timeHalf());
    spinTo(local(2024, 12, 25, 18, 5, 33));
    confirm();
    // With no value yet, the day comes from the picked moment itself, 25 December, and 18:05:33
    // loses its seconds.
    expect(onChange).toHaveBeenCalledWith(local(2024, 12, 25, 18, 5));
    expect(screen.getByText('25 December 2024')).toBeOnTheScreen();
    expect(screen.getByText('18:05')).toBeOnTheScreen();
  });

  it('keeps 14:30 when the day changes, across clock changes', () => {
    render(<Form initial={local(2025, 3, 1, 14, 30)} />);
    fireEvent.press(dateHalf());
    expect(pickerValue()).toEqual(local(2025, 3, 1, 14, 30));
    // 60 days of 24 hours later, as a picker counting in whole days reports it: New York, London
    // and Lord Howe all move their clocks in between.
    spinTo(new Date(local(2025, 3, 1, 14, 30).getTime() + 60 * 86_400_000));
    // In New York the reported instant reads 15:30 on 30 April; `applyPickedDay` takes that day
    // and puts back the value's own 14:30.
    confirm();
    expect(screen.getByText('30 April 2025')).toBeOnTheScreen();
    expect(screen.getByText('14:30')).toBeOnTheScreen();
  });

  it('changes nothing on cancel, and opens afresh on the value next time', () => {
    const onChange = jest.fn();
    render(<Form initial={local(2025, 6, 1)} onChange={onChange} />);
    fireEvent.press(dateHalf());
    spinTo(local(2026, 1, 1));
    cancel();
    act(() => jest.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('1 June 2025')).toBeOnTheScreen();

    fireEvent.press(dateHalf());
    // The opening date is worked out again from the value at each press, so the abandoned 1
    // January 2026 is gone.
    expect(pickerValue()).toEqual(local(2025, 6, 1));
  });
});

describe('TargetInput with the Android dialog', () => {
  it('opens the system dialog once per tap and takes its answer', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // With an empty implementation no dialog opens; the test reads the parameters of the call and
    // plays the user's answer itself.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
    const onChange = jest.fn();
    const { rerender } = render(<Form onChange={onChange} />);

    fireEvent.press(dateHalf());
    expect(open).toHaveBeenCalledTimes(1);
    const params = open.mock.calls[0][0];
    expect(params).toMatchObject({ mode: 'date', value: NOW, display: 'default' });
    expect(params.minimumDate).toEqual(local(1901, 1, 1));
    expect(params.maximumDate).toEqual(local(9999, 12, 31, 23, 59));
    // A redraw of the screen behind does not open it again.
    rerender(<Form onChange={onChange} />);
    expect(open).toHaveBeenCalledTimes(1);

    act(() =>
      params.onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        local(2025, 8, 2, 9, 41),
      ),
    );
    // The date argument is what counts: the event's timestamp of 0 would have given a day at the
    // turn of 1970.
    expect(onChange).toHaveBeenCalledWith(local(2025, 8, 2));
    expect(screen.getByText('All Day')).toBeOnTheScreen();

    fireEvent.press(timeHalf());
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[1][0]).toMatchObject({ mode: 'time', value: local(2025, 8, 2) });
    act(() => open.mock.calls[1][0].onDismiss?.());
    // Still the one call from the date; dismissing the time dialog adds none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
