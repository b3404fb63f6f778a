import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Switch } from './Switch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const knob = () => screen.getByTestId('switch-knob');
const onLayer = () => screen.getByTestId('switch-on-layer');

describe('Switch', () => {
  it.each([
    [true, 20.4, 1],
    [false, 0, 0],
  ])(
    'drawn with value %p puts the knob at %d and the green layer at opacity %d',
    (value, x, opacity) => {
      render(<Switch value={value} onChange={() => {}} accessibilityLabel="Reminders" />);
      expect(knob()).toHaveStyle({ transform: [{ translateX: x }] });
      expect(onLayer()).toHaveStyle({ opacity, backgroundColor: 'green' });
      expect(screen.getByRole('switch', { name: 'Reminders', checked: value })).toBeOnTheScreen();
    },
  );

  it('asks the owner for the other value and waits for it before moving', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Switch value onChange={onChange} accessibilityLabel="Reminders" />,
    );

    fireEvent.press(screen.getByRole('switch', { name: 'Reminders' }));
    act(() => jest.advanceTimersByTime(500));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(knob()).toHaveStyle({ transform: [{ translateX: 20.4 }] });

    rerender(<Switch value={false} onChange={onChange} accessibilityLabel="Reminders" />);
    act(() => jest.advanceTimersByTime(75));
    const halfway = knob().props.style.transform[0].translateX;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(20.4);
    act(() => jest.advanceTimersByTime(75));
    expect(knob()).toHaveStyle({ transform: [{ translateX: 0 }] });
    expect(onLayer()).toHaveStyle({ opacity: 0 });
    expect(screen.getByRole('switch', { name: 'Reminders' })).not.toBeChecked();
  });

  it('ignores taps while disabled', () => {
    const onChange = jest.fn();
    render(<Switch value onChange={onChange} disabled accessibilityLabel="Reminders" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Reminders' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
