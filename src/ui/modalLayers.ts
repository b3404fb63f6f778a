import type { ModalLayer } from './modalLayerTypes';

const leave = () => {};

/**
 * Phones present each modal in a window of its own, so every layer counts as the top one there
 * and goes with its window, and the Modal hears the back key itself; the web twin keeps the stack.
 */
export function useModalLayer(_visible: boolean, close: () => void): ModalLayer {
  return { isTopLayer: true, leave, onRequestClose: close };
}

/** Whether any modal layer is shown; the phone's windows are not followed here. */
export function useIsAnyModalLayerShown(): boolean {
  return false;
}
