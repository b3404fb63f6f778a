import { useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/**
 * Responder handlers that report the touch point inside the view on press, drag start, every
 * move and release. The view's children must not take touches (pointerEvents "none"), so the
 * first touch lands on the view itself and fixes where its corner is on the page.
 */
export function useDragResponder(
  onPoint: (x: number, y: number) => void,
): GestureResponderHandlers {
  const origin = useRef({ x: 0, y: 0 });

  const report = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    onPoint(pageX - origin.current.x, pageY - origin.current.y);
  };

  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A drag that wanders sideways stays with the picker instead of going to a scroll view.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      origin.current = { x: pageX - locationX, y: pageY - locationY };
      report(event);
    },
    onResponderMove: report,
    onResponderRelease: report,
  } as GestureResponderHandlers;
}
