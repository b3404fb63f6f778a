/*
 * Sends keyboard events by hand through DeviceEventEmitter and reads the spacer's height, then
 * checks that its listener goes away with it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { KeyboardSpacer } from './KeyboardSpacer';

/**
 * Just the keyboard's top edge varies between calls; the reported height stays 300. Wrapped in act
 * so that the state update is applied before the next check.
 */
function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', top: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: top, width: 390, height: 300 },
    });
  });
}

describe('KeyboardSpacer on iOS', () => {
  it('grows to the covered part of the window and back to nothing', () => {
    const windowHeight = Dimensions.get('window').height;
    render(<KeyboardSpacer testID="spacer" />);
    const spacer = () => screen.getByTestId('spacer');
    expect(spacer()).toHaveStyle({ height: 0 });

    // A top edge 300 above the bottom of the window leaves 300 covered, which is the height
    // expected below.
    keyboard('keyboardWillShow', windowHeight - 300);
    expect(spacer()).toHaveStyle({ height: 300 });
    // A second show while raised (say, the suggestion bar appearing) keeps the first height.
    keyboard('keyboardWillShow', windowHeight - 340);
    expect(spacer()).toHaveStyle({ height: 300 });

    keyboard('keyboardWillHide', windowHeight);
    expect(spacer()).toHaveStyle({ height: 0 });
  });

  it('stops listening when taken down', () => {
    const listeners = () => DeviceEventEmitter.listenerCount('keyboardWillShow');
    // Counted relative to the start, so listeners registered elsewhere do not affect the result.
    const before = listeners();
    const { unmount } = render(<KeyboardSpacer />);
    expect(listeners()).toBe(before + 1);
    unmount();
    expect(listeners()).toBe(before);
  });
});
