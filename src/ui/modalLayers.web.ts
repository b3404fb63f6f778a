import { useEffect, useId, useSyncExternalStore } from 'react';

// The shown modal layers, oldest first: only the newest is the dialog a user is in.
let layers: readonly string[] = [];
const listeners = new Set<() => void>();

function setLayers(next: readonly string[]) {
  layers = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const topLayer = () => layers.at(-1);

/**
 * Whether this modal layer is the newest one shown. A layer under another (a sheet under its
 * alert) stays drawn but is hidden from screen readers: the browser makes it a nameless box
 * that still says it is modal.
 */
export function useIsTopModalLayer(visible: boolean): boolean {
  const id = useId();
  useEffect(() => {
    if (!visible) return;
    setLayers([...layers, id]);
    return () => setLayers(layers.filter((layer) => layer !== id));
  }, [visible, id]);
  const top = useSyncExternalStore(subscribe, topLayer, topLayer);
  return top === undefined || top === id || !visible;
}
