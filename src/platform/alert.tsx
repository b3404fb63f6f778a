import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

/** Shows the platform's alert dialog; each button closes it and then runs its onPress. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons ? buttons.map((button) => ({ ...button })) : undefined);
}

/** The phones draw their own dialogs; only the web needs a host in the tree. */
export function AlertHost(): null {
  return null;
}
