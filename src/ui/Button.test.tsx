/*
 * Finds the button by role and name, as assistive technology would, and checks its taps, its
 * blocked states, its look for several variant and size pairs, and its press animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { LIGHT_COLORS } from './colors';

describe('Button', () => {
  it('is a button named by its title that calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Save Countdown" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save Countdown' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled shows at 60 % opacity and ignores taps', () => {
    const onPress = jest.fn();
    render(<Button title="Save Countdown" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Save Countdown' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The dimming belongs to disabled alone; a loading button blocks taps too but does not get
    // this style.
    expect(button).toHaveStyle({ opacity: 0.6 });
    expect(button).toBeDisabled();
  });

  it('while loading shows a spinner beside the title and ignores taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Restore" onPress={onPress} loading />);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Restore')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    expect(onPress).not.toHaveBeenCalled();

    // The same mounted button leaves the loading state. The single call counted below also shows
    // that the tap made while loading was dropped, not held back for later.
    rerender(<Button title="Restore" onPress={onPress} />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row gives a variant, a size, the expected box style and the expected text style.
  // toHaveStyle checks just the properties listed, so a row can leave out what it does not pin,
  // such as the secondary background.
  it.each([
    [
      'primary',
      'medium',
      {
        borderRadius: 50,
        backgroundColor: LIGHT_COLORS.buttonPrimaryBackground,
        paddingVertical: 12,
        paddingHorizontal: 24,
      },
      { color: LIGHT_COLORS.textOnPrimaryBg, fontSize: 18, lineHeight: 22 },
    ],
    [
      'secondary',
      'small',
      { paddingVertical: 8, paddingHorizontal: 16 },
      { color: LIGHT_COLORS.buttonSecondaryText, fontSize: 16 },
    ],
    [
      'secondary',
      'tiny',
      { paddingVertical: 4, paddingHorizontal: 8 },
      { color: LIGHT_COLORS.buttonSecondaryText, fontSize: 13 },
    ],
  ] as const)('%s %s looks right, and style and textStyle win', (variant, size, box, text) => {
    render(
      <Button
        title="Go"
        onPress={() => {}}
        variant={variant}
        size={size}
        style={{ marginTop: 3 }}
        textStyle={{ letterSpacing: 1 }}
      />,
    );
    // marginTop and letterSpacing come from the caller and must appear together with the built-in
    // values, so passing a style adds to the variant and size styles and does not replace them.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ ...box, marginTop: 3 });
    expect(screen.getByText('Go')).toHaveStyle({
      ...text,
      fontFamily: 'Signika-Light',
      textAlign: 'center',
      letterSpacing: 1,
    });
  });

  it('shrinks to 97 % while pressed and grows back on release', () => {
    // Switched on before rendering so that the press animation runs on the fake clock.
    jest.useFakeTimers();
    render(<Button title="Go" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // pressIn without pressOut keeps the button held, so its scale can be read at the end of the
    // shrink, after 125 ms, before the release starts the way back.
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(125));
    expect(button).toHaveStyle({ transform: [{ scale: 0.97 }] });
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(125));
    expect(button).toHaveStyle({ transform: [{ scale: 1 }] });
    jest.useRealTimers();
  });
});
