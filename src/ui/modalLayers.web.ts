import { useCallback, useEffect, useEffectEvent, useId, useRef, useSyncExternalStore } from 'react';

import type { ModalLayer } from './modalLayerTypes';

interface Layer {
  id: string;
  close: () => void;
}

// The shown modal layers, oldest first: only the newest is the dialog a user is in.
let layers: readonly Layer[] = [];
const listeners = new Set<() => void>();

function setLayers(next: readonly Layer[]) {
  layers = next;
  listeners.forEach((listener) => listener());
}

function removeLayer(id: string) {
  if (layers.some((layer) => layer.id === id)) setLayers(layers.filter((layer) => layer.id !== id));
}

/*
 * Escape closes the layer that was on top when the key went down, as the back key does on a
 * phone. The stack is followed here rather than by each Modal, which learns that it is on top
 * again only a render after the layer above has gone: an Escape pressed right after a dialog's
 * "Cancel" would fall in between. A key that went down in a layer which then closed itself (a
 * date field that takes Escape) closes nothing more.
 */
let escapeDownIn: Layer | null = null;
let listening = false;

function listenForEscape() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') escapeDownIn = layers.at(-1) ?? null;
    },
    true,
  );
  document.addEventListener('keyup', (event) => {
    if (event.key !== 'Escape') return;
    const top = layers.at(-1);
    const downIn = escapeDownIn;
    escapeDownIn = null;
    if (top && top === downIn) top.close();
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * This modal layer's place in the stack. A layer under another (a sheet under its alert) stays
 * drawn but is hidden from screen readers: the browser makes it a nameless box that still says
 * it is modal.
 */
export function useModalLayer(visible: boolean, close: () => void): ModalLayer {
  const id = useId();
  const onClose = useEffectEvent(close);
  // A layer given up keeps what it drew until it is taken down: it is hidden by then.
  const hasLeft = useRef(false);
  useEffect(() => {
    if (!visible) return;
    hasLeft.current = false;
    listenForEscape();
    setLayers([...layers, { id, close: () => onClose() }]);
    return () => removeLayer(id);
  }, [visible, id]);
  const isTop = useCallback(() => {
    const top = layers.at(-1);
    return hasLeft.current || top === undefined || top.id === id;
  }, [id]);
  const isTopLayer = useSyncExternalStore(subscribe, isTop, isTop) || !visible;
  const leave = useCallback(
    (elementInside: unknown) => {
      hasLeft.current = true;
      hideLayerElement(elementInside);
      removeLayer(id);
    },
    [id],
  );
  return { isTopLayer, leave, onRequestClose: undefined };
}

const isAnyLayerShown = () => layers.length > 0;

/** Whether any modal layer is shown, such as a sheet or a dialog. */
export function useIsAnyModalLayerShown(): boolean {
  return useSyncExternalStore(subscribe, isAnyLayerShown, isAnyLayerShown);
}

/** Hides the whole layer around `element`: the modal's own box hung under the document's body. */
function hideLayerElement(element: unknown) {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
  let node = element;
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
  node.style.display = 'none';
}
