import type { FocusKeeperProps, RovingFocusOptions, RovingItemProps } from './keyboardTypes';

export type * from './keyboardTypes';

/**
 * One Tab stop for a group of items, moved by the arrow keys (a hardware keyboard on the web);
 * returns the props of the item at an index. Phones move by their screen readers' own gestures.
 */
export function useRovingFocus(_options: RovingFocusOptions): (index: number) => RovingItemProps {
  return noProps;
}

const noProps = (): RovingItemProps => ({});

/**
 * Space presses switches, checkboxes and radios on the web, as it does native controls; the
 * browser does it only for buttons. Phones have no such key.
 */
export function getSpaceKeyHandler(
  _role: string | undefined,
  _onPress: ((event: never) => void) | null | undefined,
): RovingItemProps['onKeyDown'] {
  return undefined;
}

/** Puts the keyboard focus on a drawn element (a screen's title, a field); phones ignore it. */
export function focusElement(_element: unknown): void {}

/**
 * Arrow keys, Page Up and Page Down, Home and End for a slider on the web: `stepBy` is asked to
 * move by a signed amount. Phones adjust sliders by their screen readers' gestures.
 */
export function getSliderKeyProps(_stepBy: (step: number) => void, _step: number): RovingItemProps {
  return {};
}

export function FocusKeeper(_props: FocusKeeperProps): null {
  return null;
}

/** The element that has the keyboard focus, to give it back later; nothing on phones. */
export function getFocusedElement(): unknown {
  return null;
}

/**
 * Gives the focus back to `element` (what opened a dialog) once the dialog has gone, unless
 * something else took it meanwhile; nothing on phones.
 */
export function returnFocus(_element: unknown): void {}

/**
 * Arrow Up and Arrow Down move an item of a list one place on the web (`move` is handed -1 or
 * 1), for what is otherwise dragged; phones move it by their screen readers' actions.
 */
export function getMoveKeyHandler(_move: (step: -1 | 1) => void): RovingItemProps['onKeyDown'] {
  return undefined;
}

/**
 * Arrow keys for a grid of radios drawn row by row, `columns` to a row, on the web: put on the
 * view around the grid. Left and Right step, Up and Down go a row; phones have no such keys.
 */
export function getGridKeyHandler(_columns: number): RovingItemProps['onKeyDown'] {
  return undefined;
}
