import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getSafeBottomSpace, useSafePaddingBottomStyle } from './safeBottomSpace';

describe('getSafeBottomSpace', () => {
  it.each([
    [34, undefined, 34],
    [0, undefined, 16],
    [10, undefined, 16],
    [10, 8, 10],
    [0, 60, 60],
  ])('bottom inset %d with minimum %p gives %d', (bottom, minimum, expected) => {
    expect(getSafeBottomSpace({ bottom }, minimum)).toBe(expected);
  });
});

function Padded({ minimum }: { minimum?: number }) {
  return <View testID="padded" style={useSafePaddingBottomStyle(minimum)} />;
}

describe('useSafePaddingBottomStyle', () => {
  it('follows the current insets, and works without a safe-area provider', () => {
    render(<Padded />);
    expect(screen.getByTestId('padded')).toHaveStyle({ paddingBottom: 16 });
    screen.unmount();

    render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, right: 0, bottom: 34, left: 0 }}>
        <Padded />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('padded')).toHaveStyle({ paddingBottom: 34 });
  });
});
