import { useEffect, useRef, useState } from 'react';

import { getRovingTarget } from '@/ui/rovingKeys';

import type {
  FocusKeeperProps,
  RovingFocusOptions,
  RovingItemProps,
  ViewKeyEvent,
} from './keyboardTypes';

// The web hands a view the DOM's own key event.
const domKey = (event: ViewKeyEvent) =>
  event as unknown as { key: string; preventDefault: () => void };

export type * from './keyboardTypes';

export function useRovingFocus({
  count,
  activeIndex,
  orientation = 'both',
  onReach,
}: RovingFocusOptions): (index: number) => RovingItemProps {
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  // A new selection from elsewhere takes the Tab stop back.
  const [seenActive, setSeenActive] = useState(activeIndex);
  if (seenActive !== activeIndex) {
    setSeenActive(activeIndex);
    setFocusIndex(null);
  }
  const stop = Math.min(Math.max(0, focusIndex ?? activeIndex), Math.max(0, count - 1));
  const elements = useRef(new Map<number, HTMLElement>());
  // An index the arrows moved to before it was drawn, to focus once it is.
  const pending = useRef<number | null>(null);

  return (index) => ({
    tabIndex: index === stop ? 0 : -1,
    ref: (element: unknown) => {
      if (element) elements.current.set(index, element as HTMLElement);
      else elements.current.delete(index);
      // Drawn after a scroll to it, inside the list: the owner does not redraw for that.
      if (element && pending.current === index) {
        pending.current = null;
        (element as HTMLElement).focus();
      }
    },
    onFocus: () => setFocusIndex(index),
    onKeyDown: (event) => {
      const next = getRovingTarget(domKey(event).key, index, count, orientation);
      if (next == null) return;
      domKey(event).preventDefault();
      setFocusIndex(next);
      const element = elements.current.get(next);
      if (element) {
        element.focus();
      } else {
        pending.current = next;
        onReach?.(next);
      }
    },
  });
}

const SPACE_ROLES = new Set(['switch', 'checkbox', 'radio']);

export function getSpaceKeyHandler(
  role: string | undefined,
  onPress: ((event: never) => void) | null | undefined,
): RovingItemProps['onKeyDown'] {
  if (!onPress || !role || !SPACE_ROLES.has(role)) return undefined;
  return (event) => {
    if (domKey(event).key !== ' ') return;
    // Not the page scrolling as well.
    domKey(event).preventDefault();
    // The owner gets the key's event, as the browser's own Enter press gives it.
    onPress(event as never);
  };
}

export function focusElement(element: unknown): void {
  const html = element as HTMLElement | null;
  if (html?.isConnected) html.focus();
}

export function getFocusedElement(): unknown {
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

const MOVE_KEYS: Record<string, -1 | 1> = { ArrowUp: -1, ArrowDown: 1 };

export function getMoveKeyHandler(move: (step: -1 | 1) => void): RovingItemProps['onKeyDown'] {
  return (event) => {
    const step = MOVE_KEYS[domKey(event).key];
    if (step == null) return;
    // Not the list scrolling as well.
    domKey(event).preventDefault();
    move(step);
  };
}

export function getGridKeyHandler(columns: number): RovingItemProps['onKeyDown'] {
  return (event) => {
    const { key, target, currentTarget } = event as unknown as KeyboardEvent & {
      currentTarget: HTMLElement;
    };
    const steps: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -columns,
      ArrowDown: columns,
    };
    const step = steps[key];
    if (step == null) return;
    // The drawn radios in their order; a long list draws those near the focus.
    const items = Array.from(currentTarget.querySelectorAll<HTMLElement>('[role="radio"]'));
    const index = items.indexOf(target as HTMLElement);
    if (index < 0) return;
    domKey(event).preventDefault();
    const next = items[Math.min(items.length - 1, Math.max(0, index + step))];
    next.focus();
    next.scrollIntoView({ block: 'nearest' });
  };
}

const SLIDER_KEYS: Record<string, number> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: 3,
  PageDown: -3,
  Home: -Infinity,
  End: Infinity,
};

export function getSliderKeyProps(stepBy: (step: number) => void, step: number): RovingItemProps {
  return {
    tabIndex: 0,
    onKeyDown: (event) => {
      const steps = SLIDER_KEYS[domKey(event).key];
      if (steps == null) return;
      domKey(event).preventDefault();
      stepBy(Number.isFinite(steps) ? steps * step : steps);
    },
  };
}

function isShown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"]')) return false;
  const html = element as HTMLElement;
  return typeof html.checkVisibility === 'function'
    ? html.checkVisibility()
    : html.getClientRects().length > 0;
}

function isFocusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !isShown(active);
}

/** The place the focus goes when it is lost: the newest dialog, else the screen's title. */
function findFocusHome(): HTMLElement | null {
  const dialogs = Array.from(
    document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]'),
  ).filter(isShown);
  const dialog = dialogs.at(-1);
  if (dialog) {
    const first = dialog.querySelector<HTMLElement>(
      'input, textarea, [tabindex="0"], button:not([disabled])',
    );
    return first ?? dialog;
  }
  const titles = Array.from(
    document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
  ).filter(isShown);
  return titles.at(-1) ?? null;
}

function keepFocus() {
  if (!isFocusLost()) return;
  const home = findFocusHome();
  if (!home) return;
  // A title is no control: it takes the focus only when asked, not from the Tab key.
  if (!home.hasAttribute('tabindex') && !home.matches('input, textarea, button')) {
    home.setAttribute('tabindex', '-1');
  }
  home.focus({ preventScroll: true });
}

// Screens and sheets settle over a few frames; a sheet slides and a dialog fades for 250-300 ms.
const SETTLE_MS = 500;

export function FocusKeeper({ navigation }: FocusKeeperProps): null {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      timer = setTimeout(keepFocus, SETTLE_MS);
    };
    document.addEventListener('focusout', check);
    // A new screen: the old one's focused element is hidden with it.
    const stopListening = navigation.addListener('state', check);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focusout', check);
      stopListening();
    };
  }, [navigation]);
  return null;
}

export function returnFocus(element: unknown): void {
  // After the layer's own clean-up, which may move the focus first.
  setTimeout(() => {
    if (isFocusLost()) focusElement(element);
  }, 0);
}
