import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CountdownIcon } from './CountdownIcon';
import { SystemIcon } from './SystemIcon';
import { SystemIconsMap } from './SystemIconsMap';
import { LIGHT_COLORS } from './colors';

describe('CountdownIcon', () => {
  it('draws a catalogue icon at 64 unless told otherwise', () => {
    render(
      <>
        <CountdownIcon name="airplane" testID="default" />
        <CountdownIcon name="airplane" size={32} testID="small" />
      </>,
    );
    expect(screen.getByTestId('default')).toHaveStyle({ width: 64, height: 64 });
    expect(screen.getByTestId('small')).toHaveStyle({ width: 32, height: 32 });
  });

  it.each(['no-such-icon', '', 'toString', 'constructor'])(
    'draws nothing and takes no room for %p',
    (name) => {
      render(
        <View testID="box">
          <CountdownIcon name={name} />
        </View>,
      );
      expect(screen.getByTestId('box')).toBeEmptyElement();
    },
  );
});

describe('SystemIcon', () => {
  it('draws the named picture at its size, tinted for the theme', () => {
    render(<SystemIcon name="hourglass" size={96} testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveStyle({ width: 96, height: 96, tintColor: LIGHT_COLORS.textPrimary });
    expect(icon.props.source).toBe(SystemIconsMap.hourglass.image);
  });

  it('takes 24 by default and lets style override the tint', () => {
    render(<SystemIcon name="add" style={{ tintColor: '#123456' }} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 24, tintColor: '#123456' });
  });
});
