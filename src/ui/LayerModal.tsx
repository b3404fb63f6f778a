import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useModalLayer } from './modalLayers';

interface LayerModalProps extends Omit<ModalProps, 'aria-hidden' | 'onRequestClose'> {
  visible: boolean;
  /** The layer's name as a dialog. */
  accessibilityLabel: string;
  /** The back key, and Escape on the web. */
  onRequestClose: () => void;
  /** Receives the layer's `leave`, for an owner that gives the layer up before taking it down. */
  leaveRef?: Ref<(elementInside: unknown) => void>;
  children: ReactNode;
}

/**
 * A Modal that is one layer of the stack of sheets and dialogs. It alone follows the stack, so
 * that a layer above coming or going redraws only the Modal, not what it shows.
 */
export function LayerModal({
  visible,
  accessibilityLabel,
  onRequestClose,
  leaveRef,
  children,
  ...modalProps
}: LayerModalProps) {
  const layer = useModalLayer(visible, onRequestClose);
  const { isTopLayer, leave } = layer;
  useImperativeHandle(leaveRef, () => leave, [leave]);
  return (
    <Modal
      {...modalProps}
      aria-label={accessibilityLabel}
      aria-hidden={!isTopLayer}
      visible={visible}
      onRequestClose={layer.onRequestClose}
    >
      {children}
    </Modal>
  );
}
