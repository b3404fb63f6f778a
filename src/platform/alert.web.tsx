import { useSyncExternalStore } from 'react';

import { AlertDialog } from '@/ui/AlertDialog';

import { DEFAULT_ALERT_BUTTONS, type AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

// Alerts wait in line: the host shows the first, and the next once that one is answered.
let queue: readonly QueuedAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? [...buttons] : DEFAULT_ALERT_BUTTONS;
  setQueue([...queue, { id: ++lastId, title, message, buttons: shown }]);
}

function answer(alert: QueuedAlert, button: AlertButton | undefined) {
  if (queue[0] !== alert) return;
  setQueue(queue.slice(1));
  button?.onPress?.();
}

/** Draws the alerts of showAlert; render it once, near the root. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <AlertDialog
      key={current.id}
      title={current.title}
      message={current.message}
      buttons={current.buttons}
      onPressButton={(index) => answer(current, current.buttons[index])}
      // Escape answers with the cancel button when there is one, as a back key would.
      onRequestClose={() => {
        const cancel = current.buttons.find((button) => button.style === 'cancel');
        if (cancel) answer(current, cancel);
      }}
    />
  );
}
