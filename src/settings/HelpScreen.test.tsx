import { fireEvent, render, screen } from '@testing-library/react-native';

import { HelpScreen } from './HelpScreen';

const device = { platform: 'ios', manufacturer: null as string | null };
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  getPlatformName: () => device.platform,
  getManufacturer: () => device.manufacturer,
}));

const question = (text: string | RegExp) => screen.getByRole('button', { name: text });

describe('HelpScreen', () => {
  it('opens and closes each answer on its own', () => {
    device.platform = 'ios';
    device.manufacturer = 'Apple';
    render(<HelpScreen />);
    const hour = /off by an hour/;
    const day = /off by a day/;
    expect(screen.queryByText(/daylight saving/)).toBeNull();

    fireEvent.press(question(hour));
    expect(screen.getByText(/daylight saving/)).toBeOnTheScreen();
    expect(question(hour)).toBeExpanded();
    expect(question(day)).toBeCollapsed();

    fireEvent.press(question(day));
    expect(screen.getByText(/rounds partial days up/)).toBeOnTheScreen();
    expect(screen.getByText(/daylight saving/)).toBeOnTheScreen();

    fireEvent.press(question(hour));
    expect(screen.queryByText(/daylight saving/)).toBeNull();
    expect(screen.getByText(/rounds partial days up/)).toBeOnTheScreen();
  });

  it.each([
    ['samsung', true],
    ['Samsung', false],
  ])(
    'on an Android phone made by %j shows the App Sleep item with its badge: %p',
    (manufacturer, shown) => {
      device.platform = 'android';
      device.manufacturer = manufacturer;
      render(<HelpScreen />);
      expect(screen.queryAllByText('Samsung')).toHaveLength(shown ? 1 : 0);
      expect(screen.queryAllByRole('button', { name: /^Samsung: / })).toHaveLength(shown ? 1 : 0);
    },
  );

  it('shows the same items as for an unknown maker when the device names none', () => {
    device.platform = 'android';
    device.manufacturer = null;
    render(<HelpScreen />);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Widgets',
      'Countdowns',
      'Notifications',
    ]);
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });
});
