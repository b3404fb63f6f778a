import { useSyncExternalStore } from 'react';

import { AlertDialog } from '@/ui/AlertDialog';

import { DEFAULT_ALERT_BUTTONS, type AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  /** Set by the first answer; the alert is taken down in the task after it. */
  answered?: boolean;
  /** Hides the shown dialog and hands back the focus, Escape and the browser's Back. */
  giveUp?: () => void;
}

// Alerts wait in line: the host shows the first, and the next once that one is answered. An
// answered alert stays drawn, given up and hidden, until the task after the answer.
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

const shownAlert = () => queue.find((alert) => !alert.answered);

function answer(alert: QueuedAlert, button: AlertButton | undefined) {
  if (shownAlert() !== alert) return;
  alert.answered = true;
  // Taking the dialog's React tree down costs a slow phone as much again as the tap's own
  // handling, so it waits for a task of its own; everything a user could notice goes now,
  // before the answer moves the focus or the history itself.
  alert.giveUp?.();
  setTimeout(() => setQueue(queue.filter((queued) => queued !== alert)), 0);
  button?.onPress?.();
}

/** Draws the alerts of showAlert; render it once, near the root. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => queue);
  const shown = alerts.find((alert) => !alert.answered);
  return alerts
    .filter((alert) => alert.answered || alert === shown)
    .map((alert) => (
      <AlertDialog
        key={alert.id}
        title={alert.title}
        message={alert.message}
        buttons={alert.buttons}
        onPressButton={(index) => answer(alert, alert.buttons[index])}
        // Escape answers with the cancel button when there is one, as a back key would.
        onRequestClose={() => {
          const cancel = alert.buttons.find((button) => button.style === 'cancel');
          if (cancel) answer(alert, cancel);
        }}
        giveUpRef={(giveUp) => {
          alert.giveUp = giveUp ?? undefined;
        }}
      />
    ));
}
