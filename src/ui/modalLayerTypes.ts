export interface ModalLayer {
  /** Whether this layer is the newest one shown. */
  isTopLayer: boolean;
  /**
   * Gives the layer up at once, ahead of its take-down: it is hidden (`elementInside` is any
   * element of its own) and the layer under it becomes the top one.
   */
  leave: (elementInside: unknown) => void;
  /** What the Modal itself is handed for its back key; the web's stack takes Escape itself. */
  onRequestClose: (() => void) | undefined;
}
