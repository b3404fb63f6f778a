import { useSyncExternalStore } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { useIsAnyModalLayerShown } from '@/ui/modalLayers';
import { Toast } from '@/ui/Toast';

/** How long a message stays before it fades. */
const TOAST_SHOWN_MS = 3000;

interface ShownToast {
  id: number;
  message: string;
  visible: boolean;
}

let current: ShownToast | null = null;
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let mounted = false;
const listeners = new Set<() => void>();

function setCurrent(next: ShownToast | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function ToastLayer() {
  const shown = useSyncExternalStore(subscribe, () => current);
  // Over an open sheet, at the top: at the bottom it would cover the sheet's own content.
  const overLayer = useIsAnyModalLayerShown();
  if (!shown) return null;
  return (
    <Toast
      key={shown.id}
      message={shown.message}
      visible={shown.visible}
      placement={overLayer ? 'top' : 'bottom'}
      onHidden={() => {
        if (current?.id === shown.id) setCurrent(null);
      }}
    />
  );
}

/*
 * The layer is a root of its own, in its own element above everything (the open sheets and
 * dialogs included), so that any code can show a message without a host in the app's tree and
 * the message never takes touches or focus from what is open.
 */
function mountLayer() {
  if (mounted || typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'toast-layer');
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    pointerEvents: 'none',
    display: 'flex',
  });
  document.body.appendChild(element);
  AppRegistry.registerComponent('OravixToast', () => ToastLayer);
  AppRegistry.runApplication('OravixToast', {
    initialProps: {},
    rootTag: element as unknown as RootTag,
  });
  mounted = true;
}

/** Shows a short message near the bottom of the page (at the top over a sheet); a new one replaces the one showing. */
export function showToast(message: string, durationMs: number = TOAST_SHOWN_MS): void {
  mountLayer();
  clearTimeout(hideTimer);
  const id = ++lastId;
  setCurrent({ id, message, visible: true });
  hideTimer = setTimeout(() => {
    if (current?.id === id) setCurrent({ ...current, visible: false });
  }, durationMs);
}
