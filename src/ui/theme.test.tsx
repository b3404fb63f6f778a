import { render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet, Text, useColorScheme } from 'react-native';

import { DARK_COLORS, LIGHT_COLORS } from './colors';
import { getColors, useColors, useIsDarkModeEnabled, useStyles, type StyleContext } from './theme';

// The React Native preset stands in a mock for the scheme hook; a switch of the system scheme
// is that answer changing and the screen drawing again.
function setSystemScheme(colorScheme: 'light' | 'dark' | null) {
  jest.mocked(useColorScheme).mockReturnValue(colorScheme);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(colorScheme);
}

const factory = jest.fn(({ colors, insets, dimensions }: StyleContext) =>
  StyleSheet.create({
    box: { backgroundColor: colors.background, paddingTop: insets.top, width: dimensions.width },
  }),
);

function Probe() {
  const colors = useColors();
  const styles = useStyles(factory);
  const dark = useIsDarkModeEnabled();
  return (
    <Text testID="probe" style={styles.box}>
      {`${colors.primary} ${dark ? 'dark' : 'light'}`}
    </Text>
  );
}

afterEach(() => setSystemScheme('light'));

describe('theme', () => {
  it('follows the system scheme while the app runs', () => {
    setSystemScheme('light');
    render(<Probe />);
    expect(screen.getByText('#c54b00 light')).toBeOnTheScreen();
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: LIGHT_COLORS.background });

    setSystemScheme('dark');
    screen.rerender(<Probe />);
    expect(screen.getByText('#222222 dark')).toBeOnTheScreen();
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: DARK_COLORS.background });

    // No answer: the system has no preference.
    setSystemScheme(null);
    screen.rerender(<Probe />);
    expect(screen.getByText('#c54b00 light')).toBeOnTheScreen();
  });

  it('builds a style set once for every component using it, again only when a dependency changes', () => {
    setSystemScheme('light');
    const own = jest.fn((context: StyleContext) => factory(context));
    function Pair() {
      const first = useStyles(own);
      const second = useStyles(own);
      return <Text testID="pair">{first === second ? 'shared' : 'apart'}</Text>;
    }
    render(<Pair />);
    screen.rerender(<Pair />);
    expect(screen.getByText('shared')).toBeOnTheScreen();
    expect(own).toHaveBeenCalledTimes(1);

    setSystemScheme('dark');
    screen.rerender(<Pair />);
    expect(own).toHaveBeenCalledTimes(2);
    expect(own).toHaveBeenLastCalledWith(
      expect.objectContaining({
        colors: DARK_COLORS,
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }),
    );

    // Back to light: the light set is built anew, and a later card takes it as it is.
    setSystemScheme('light');
    screen.rerender(<Pair />);
    screen.unmount();
    render(<Pair />);
    expect(own).toHaveBeenCalledTimes(3);
  });

  it('getColors reads the scheme of the moment and does not follow later changes', () => {
    setSystemScheme('dark');
    const read = getColors();
    expect(read).toBe(DARK_COLORS);
    setSystemScheme('light');
    expect(read.primary).toBe('#222222');
    expect(getColors()).toBe(LIGHT_COLORS);
  });
});
