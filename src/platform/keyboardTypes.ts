import type { ViewProps } from 'react-native';
import type { RovingOrientation } from '@/ui/rovingKeys';

/** A key press as a view is handed it; on the web it carries the DOM event's `key`. */
export type ViewKeyEvent = Parameters<NonNullable<ViewProps['onKeyDown']>>[0];

/** What a keyboard-reachable item spreads onto its Tappable; nothing on phones. */
export interface RovingItemProps {
  tabIndex?: 0 | -1;
  ref?: (element: unknown) => void;
  onFocus?: () => void;
  onKeyDown?: (event: ViewKeyEvent) => void;
}

export interface RovingFocusOptions {
  count: number;
  /** The selected item, which holds the group's one Tab stop until the arrows move it. */
  activeIndex: number;
  orientation?: RovingOrientation;
  /** Asked to bring an item that is not drawn yet (a virtualised list) into view. */
  onReach?: (index: number) => void;
}

/**
 * Keeps the keyboard focus on the page: when it is lost (its element went away or was hidden
 * with its screen), it goes to the newest dialog, or else to the shown screen's title. Render
 * once near the root; phones leave focus to their screen readers.
 */
export interface FocusKeeperProps {
  /** Told of every change of screen (the navigation container's ref). */
  navigation: { addListener: (event: 'state', callback: () => void) => () => void };
}
