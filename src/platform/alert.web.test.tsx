import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

// The web twin, drawn here by the phone renderer; the browser test covers it in Chromium.
// Its queue lives as long as the module, so every test ends with all its alerts answered.
import { AlertHost, showAlert as queueAlert } from './alert.web';

const showAlert = (...args: Parameters<typeof queueAlert>) => act(() => queueAlert(...args));

const isDialogShown = () => screen.UNSAFE_queryAllByProps({ role: 'alertdialog' }).length > 0;

/** Presses an answer; the answered dialog is taken down in the task after the press. */
function answer(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showAlert on the web', () => {
  it('shows the title, the message and the buttons in order, and a press answers', () => {
    const calls: string[] = [];
    render(<AlertHost />);
    showAlert('Delete countdown?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Keep', onPress: () => calls.push('keep') },
      { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
    ]);

    expect(isDialogShown()).toBe(true);
    expect(screen.getByText('Delete countdown?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Keep',
      'Delete',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(calls).toEqual(['delete']);
    // Until it has been taken down, a second press (a double tap) answers nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(['delete']);
    act(() => jest.runOnlyPendingTimers());
    expect(isDialogShown()).toBe(false);
  });

  it('queues alerts and shows the next once the first is answered', () => {
    render(<AlertHost />);
    showAlert('First');
    showAlert('Second', undefined, [{ text: 'Fine' }]);

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    answer('OK');

    expect(screen.getByText('Second')).toBeOnTheScreen();
    answer('Fine');
    expect(isDialogShown()).toBe(false);
  });

  it('lets an answer open a follow-up alert', () => {
    render(<AlertHost />);
    showAlert('Restore backup?', undefined, [
      { text: 'Restore', onPress: () => queueAlert('Restored', '3 countdowns added.') },
    ]);
    // The follow-up shows at once, in the answer's own task.
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    expect(screen.getByText('3 countdowns added.')).toBeOnTheScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Restore backup?')).toBeNull();
    answer('OK');
    expect(isDialogShown()).toBe(false);
  });

  it('answers Escape with the cancel button, and ignores it when there is none', () => {
    const onCancel = jest.fn();
    render(<AlertHost />);
    showAlert('Leave?', undefined, [{ text: 'Stay' }, { text: 'Leave', style: 'destructive' }]);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(isDialogShown()).toBe(true);
    answer('Stay');

    showAlert('Discard?', undefined, [
      { text: 'Keep editing', style: 'cancel', onPress: onCancel },
      { text: 'Discard', style: 'destructive' },
    ]);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    act(() => jest.runOnlyPendingTimers());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(isDialogShown()).toBe(false);
  });
});
