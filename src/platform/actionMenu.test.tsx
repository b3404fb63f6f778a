import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, useColorScheme } from 'react-native';

import { Button } from '@/ui/Button';
import { DARK_COLORS } from '@/ui/colors';

import { ActionMenuProvider, useActionMenu, type ActionMenuSelect } from './actionMenu';

function AddButton({ onSelect }: { onSelect: ActionMenuSelect }) {
  const menu = useActionMenu();
  return (
    <Button
      title="Add"
      onPress={() =>
        menu.show(
          {
            title: 'Do you want to add a countdown or countup?',
            options: [
              { text: 'Add new countdown' },
              { text: 'Add new countup' },
              { text: 'Cancel', style: 'cancel' },
            ],
          },
          onSelect,
        )
      }
    />
  );
}

function renderMenu(onSelect: ActionMenuSelect) {
  render(
    <ActionMenuProvider>
      <AddButton onSelect={onSelect} />
    </ActionMenuProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  // Let the menu finish sliding in; choices made while it animates are ignored.
  act(() => jest.advanceTimersByTime(300));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the bottom menu of choices', () => {
  it('shows the title and the options, and reports the chosen one after closing', () => {
    const onSelect = jest.fn();
    renderMenu(onSelect);
    expect(screen.getByText('Do you want to add a countdown or countup?')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Add new countup' }));
    act(() => jest.advanceTimersByTime(300));
    expect(onSelect).toHaveBeenCalledWith(1, { text: 'Add new countup' });
    expect(screen.queryByText('Add new countdown')).toBeNull();
  });

  it('styles the menu from the theme of the moment it opens', () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    renderMenu(jest.fn());
    expect(screen.getByText('Add new countdown')).toHaveStyle({
      color: DARK_COLORS.textPrimary,
      fontFamily: 'Signika-Light',
    });
    expect(screen.getByText('Do you want to add a countdown or countup?')).toHaveStyle({
      color: DARK_COLORS.textPrimary,
      fontFamily: 'Signika-Regular',
      fontSize: 18,
    });
    jest.mocked(useColorScheme).mockReturnValue('light');
    jest.restoreAllMocks();
  });
});
