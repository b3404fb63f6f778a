import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('showAlert on the phones', () => {
  it("hands the title, the message and the buttons in order to the system's dialog", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onDelete = jest.fn();
    showAlert('Delete countdown?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Delete countdown?');
    expect(message).toBe('This cannot be undone.');
    expect(buttons).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);

    // The system runs the pressed button's handler.
    buttons?.[1].onPress?.();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('leaves the buttons to the system when none are given', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Saved');
    expect(alert).toHaveBeenCalledWith('Saved', undefined, undefined);
  });
});
