import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createMemoryStorage } from '@/state/memoryStorage';
import { countdownLayoutSelector, targetLineShownSelector } from '@/state/selectors';
import { setCountdownScreenLayout } from '@/state/settings';
import { createStoreInstance } from '@/state/store';
import { whenRestored } from '@/state/testStore';
import { renderWithStore } from '@/state/testUtils';
import { LIGHT_COLORS } from '@/ui/colors';

import { LAYOUT_BUTTON_LABEL, LayoutButton } from './LayoutButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderButton(stored?: Record<string, string>) {
  const instance = createStoreInstance({ storage: createMemoryStorage(stored) });
  renderWithStore(<LayoutButton />, { store: instance.store });
  await act(() => whenRestored(instance.persistor));
  return instance.store;
}

function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: LAYOUT_BUTTON_LABEL }));
}

function expectMarked(title: string) {
  for (const option of ['List', 'Compact', 'Grid']) {
    const button = screen.getByRole('radio', { name: option });
    if (option === title) expect(button).toBeChecked();
    else expect(button).not.toBeChecked();
  }
  const layout = { List: 'list', Compact: 'compactList', Grid: 'grid' }[title];
  expect(screen.getByTestId(`layout-picture-${layout}`)).toHaveStyle({
    borderColor: LIGHT_COLORS.buttonPrimaryBackground,
    borderWidth: 2,
  });
}

describe('LayoutButton and its sheet', () => {
  it('shows no sheet until tapped, then the three layouts with "List" marked by default', async () => {
    await renderButton();
    expect(screen.queryByText('Countdown Layout')).toBeNull();

    openSheet();
    expect(screen.getByText('Countdown Layout')).toBeOnTheScreen();
    expect(
      screen.getByText('Customise your countdown screen to show countdowns in different ways!'),
    ).toBeOnTheScreen();
    expectMarked('List');
    expect(screen.getByTestId('layout-picture-grid')).toHaveStyle({
      borderColor: LIGHT_COLORS.borderColor,
      aspectRatio: 0.73,
    });
    // Three across the sheet: its spacing of 16 at each side and two gaps of 8.
    const width = (Dimensions.get('window').width - 2 * 16 - 2 * 8) / 3;
    expect(screen.getByRole('radio', { name: 'Compact' })).toHaveStyle({ width });
  });

  it('marks the stored layout', async () => {
    const store = await renderButton();
    act(() => {
      store.dispatch(setCountdownScreenLayout('compactList'));
    });
    openSheet();
    expectMarked('Compact');
  });

  it('stores a choice and closes, taking the sheet down once it has slid away', async () => {
    const store = await renderButton();
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Grid' }));
    expect(countdownLayoutSelector(store.getState())).toBe('grid');

    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Countdown Layout')).toBeNull();

    openSheet();
    expectMarked('Grid');
  });

  it('switches the date line of the list cards on and off, keeping the sheet open', async () => {
    const store = await renderButton();
    openSheet();
    const toggle = screen.getByRole('switch', { name: 'Show dates on cards' });
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    expect(targetLineShownSelector(store.getState())).toBe(true);
    expect(screen.getByRole('switch', { name: 'Show dates on cards' })).toBeChecked();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Countdown Layout')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Show dates on cards' }));
    expect(targetLineShownSelector(store.getState())).toBe(false);
  });

  it('stores the choice also when it is the current one', async () => {
    const store = await renderButton();
    const dispatched: string[] = [];
    store.subscribe(() => dispatched.push(countdownLayoutSelector(store.getState())));
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'List' }));
    expect(dispatched).toEqual(['list']);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Countdown Layout')).toBeNull();
  });

  it('closed by the backdrop leaves the stored layout as it was', async () => {
    const store = await renderButton();
    act(() => {
      store.dispatch(setCountdownScreenLayout('grid'));
    });
    openSheet();
    // The backdrop answers once the sheet has slid in.
    act(() => jest.advanceTimersByTime(250));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Countdown Layout')).toBeNull();
    expect(countdownLayoutSelector(store.getState())).toBe('grid');
  });
});
