import type { ModalLayer } from './modalLayerTypes';

const PHONE_LAYER: ModalLayer = { isTopLayer: true, leave: () => {} };

/**
 * Phones present each modal in a window of its own, so every layer counts as the top one there
 * and goes with its window; the web twin keeps the stack.
 */
export function useModalLayer(_visible: boolean, _close: () => void): ModalLayer {
  return PHONE_LAYER;
}

/** The web's Escape for a layer already given up; phones route their back key themselves. */
export function closeTopModalLayer(): void {}
