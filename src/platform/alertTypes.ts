import type { AlertButtonStyle } from '@/ui/AlertDialog';

export type { AlertButtonStyle };

export interface AlertButton {
  text: string;
  /** Default "default". Buttons are shown in the order given. */
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** What a dialog without buttons offers, as on the phones. */
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);
