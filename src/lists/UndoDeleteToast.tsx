import { useEffect, useState } from 'react';

import type { Countdown } from '@/engine/types';
import { reinsertCountdown } from '@/state/countdowns';
import { useAppDispatch } from '@/state/hooks';
import { Toast } from '@/ui/Toast';

/** How long "Undo" is offered after a delete. */
export const UNDO_SHOWN_MS = 5000;
// Clear of the tab bar and of the add button that floats over the list.
const BOTTOM_SPACE = 140;

interface Deleted {
  key: number;
  countdown: Countdown;
  /** Its place in the countdowns map, so that an undo puts it back there. */
  position: number;
  visible: boolean;
}

type Show = (countdown: Countdown, position: number) => void;

// The mounted hosts, latest last; a delete is offered for undo on the latest.
const hosts: Show[] = [];
let lastKey = 0;

/**
 * Offers to undo the latest delete for a few seconds. One host lives at the root of the app;
 * the info sheet calls `UndoDeleteToast.show` after it removes a countdown.
 */
function UndoDeleteToastHost() {
  const dispatch = useAppDispatch();
  const [deleted, setDeleted] = useState<Deleted | null>(null);

  useEffect(() => {
    const show: Show = (countdown, position) =>
      setDeleted({ key: ++lastKey, countdown, position, visible: true });
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  const key = deleted?.visible ? deleted.key : null;
  useEffect(() => {
    if (key === null) return;
    const timer = setTimeout(
      () => setDeleted((shown) => (shown?.key === key ? { ...shown, visible: false } : shown)),
      UNDO_SHOWN_MS,
    );
    return () => clearTimeout(timer);
  }, [key]);

  if (!deleted) return null;
  const undo = () => {
    if (!deleted.visible) return;
    dispatch(reinsertCountdown({ countdown: deleted.countdown, position: deleted.position }));
    setDeleted({ ...deleted, visible: false });
  };
  return (
    <Toast
      key={deleted.key}
      message={`Deleted ${deleted.countdown.title}`}
      visible={deleted.visible}
      action={{ label: 'Undo', onPress: undo }}
      bottomSpace={BOTTOM_SPACE}
      onHidden={() => setDeleted((shown) => (shown?.key === deleted.key ? null : shown))}
    />
  );
}

export const UndoDeleteToast = Object.assign(UndoDeleteToastHost, {
  /** Offers "Undo" for this countdown, removed from this place of the map; replaces an earlier offer. */
  show(countdown: Countdown, position: number) {
    hosts.at(-1)?.(countdown, position);
  },
});
