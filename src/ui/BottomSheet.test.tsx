/*
 * Drives a real sheet through its whole life with a fake clock, hand-made layout events and
 * hand-made touch events. Most tests press Open, report a body height, advance 250 ms so that the
 * slide-in ends, and then act. The order matters: the sheet stays transparent while its body
 * height is 0, and backdrop presses are dropped until the slide-in has finished. Closing is read
 * from two signs, the content leaving the tree and the number of onCloseFinish calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { closingDragDistance, shouldCloseAfterDrag } from './sheetRules';

/**
 * The sheet never closes itself, so this parent answers onClose by clearing isOpen. Toggle flips
 * the flag directly, which lets a test close and reopen without going through the backdrop and its
 * slide-in check.
 */
function Owner({ onCloseFinish }: { onCloseFinish?: () => void }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Button title="Open" onPress={() => setOpen(true)} />
      <Button title="Toggle" onPress={() => setOpen((open) => !open)} />
      <BottomSheet
        isOpen={isOpen}
        accessibilityLabel="Sample"
        onClose={() => setOpen(false)}
        onCloseFinish={onCloseFinish}
      >
        <Text>Sheet content</Text>
      </BottomSheet>
    </>
  );
}

/**
 * The test renderer computes no layout, so the height has to be sent by hand. It becomes the
 * sheet's bodyHeight, which sets both the slide-in offset and the drag distance needed to close.
 */
function layOut(height: number) {
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

/**
 * The grant records fromY as the origin and the moves shift the sheet, but the release position
 * alone decides whether it closes. A drag from 500 to 551 therefore counts as 51.
 */
function dragHandle(fromY: number, toY: number) {
  const handle = screen.getByTestId('bottom-sheet-handle');
  fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: fromY } });
  fireEvent(handle, 'responderMove', { nativeEvent: { pageY: (fromY + toY) / 2 } });
  fireEvent(handle, 'responderMove', { nativeEvent: { pageY: toY } });
  fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: toY } });
}

// Installed before any render, so the take-down timeout and the animations are scheduled on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  it('shows its content as soon as it is opened, hidden until the body is measured', () => {
    render(<Owner />);
    expect(screen.queryByText('Sheet content')).toBeNull();

    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    // No layout event has arrived yet, so bodyHeight is still 0 and the content is mounted but
    // transparent.
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ opacity: 0 });

    layOut(300);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  });

  it('takes the sheet down 250 ms after it is closed, then calls onCloseFinish once', () => {
    const onCloseFinish = jest.fn();
    render(<Owner onCloseFinish={onCloseFinish} />);
    fireEvent.press(screen.getByText('Open'));
    layOut(300);
    act(() => jest.advanceTimersByTime(250));

    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // One millisecond short of the take-down timeout, so the content must still be mounted; the
    // single millisecond added below completes the 250.
    act(() => jest.advanceTimersByTime(249));
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    expect(onCloseFinish).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
  });

  it('ignores the backdrop while sliding in, so the second tap of a double tap keeps it open', () => {
    const onCloseFinish = jest.fn();
    render(<Owner onCloseFinish={onCloseFinish} />);
    fireEvent.press(screen.getByText('Open'));
    layOut(300);
    // At 100 of 250 ms the opening animation is unfinished, so the press below is dropped. The
    // following 1000 ms would expose a late close, and also let the slide-in end so that the next
    // press counts.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet when it is reopened before being taken down', () => {
    const onCloseFinish = jest.fn();
    render(<Owner onCloseFinish={onCloseFinish} />);
    fireEvent.press(screen.getByText('Open'));
    layOut(300);
    act(() => jest.advanceTimersByTime(250));

    fireEvent.press(screen.getByText('Toggle'));
    // At 200 of 250 ms the take-down is still pending. Reopening runs the effect's cleanup, which
    // clears that timeout; if it survived, the 1000 ms below would let it remove the sheet.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Toggle'));
    act(() => jest.advanceTimersByTime(1000));

    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    expect(onCloseFinish).not.toHaveBeenCalled();
  });

  it('asks to close on the back key', () => {
    const onCloseFinish = jest.fn();
    render(<Owner onCloseFinish={onCloseFinish} />);
    fireEvent.press(screen.getByText('Open'));
    // The back key calls onClose without the slide-in check, so this works straight after opening,
    // with no layout and no wait.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    act(() => jest.advanceTimersByTime(250));
    expect(onCloseFinish).toHaveBeenCalledTimes(1);
  });

  describe('dragging the handle', () => {
    // A quarter of 120 is 30, so the floor of 50 applies and 49 stays while 51 closes. A quarter
    // of 400 is 100, so 99 stays and 101 closes.
    it.each([
      // body height, drag distance, closes
      [120, 49, false],
      [120, 51, true],
      [400, 99, false],
      [400, 101, true],
    ])('on a body of %d, a drag of %d closes: %p', (height, distance, closes) => {
      const onCloseFinish = jest.fn();
      render(<Owner onCloseFinish={onCloseFinish} />);
      fireEvent.press(screen.getByText('Open'));
      layOut(height);
      act(() => jest.advanceTimersByTime(250));

      dragHandle(500, 500 + distance);
      act(() => jest.advanceTimersByTime(1000));

      expect(onCloseFinish).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (!closes) {
        // A drag that falls short springs back; the 1000 ms above give the spring time to settle
        // at exactly 0.
        expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
      }
    });

    it('follows the finger down and ignores movement above the start', () => {
      render(<Owner />);
      fireEvent.press(screen.getByText('Open'));
      layOut(300);
      act(() => jest.advanceTimersByTime(250));
      const handle = screen.getByTestId('bottom-sheet-handle');

      fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 500 } });
      fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 530 } });
      // Fully open, the slide-in adds 0 to the offset, so what remains is the drag: 530 - 500 =
      // 30.
      expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ transform: [{ translateY: 30 }] });

      // 300 - 500 is -200, which is clamped to 0, so the sheet cannot be pulled above its resting
      // place.
      fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 300 } });
      expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
      fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 300 } });
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    });

    it('needs more than the larger of a quarter of the body and 50', () => {
      expect(closingDragDistance(0)).toBe(50);
      expect(closingDragDistance(200)).toBe(50);
      expect(closingDragDistance(600)).toBe(150);
      // The limit itself does not close: for a body of 600 it is 150, so 150 stays and 150.5
      // closes.
      expect(shouldCloseAfterDrag(150, 600)).toBe(false);
      expect(shouldCloseAfterDrag(150.5, 600)).toBe(true);
    });
  });

  // Fullscreen sets height instead of maxHeight, so even one short line of text fills the space.
  // The bottom inset of 34 takes no part in the sum, and no layout event is needed because the
  // height comes from the window.
  it('makes a fullscreen body exactly the window height less 64 and the top inset', () => {
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <BottomSheet isOpen accessibilityLabel="Sample" fullscreen onClose={() => {}}>
          <Text>Short</Text>
        </BottomSheet>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
      height: Dimensions.get('window').height - 64 - 47,
    });
  });
});
