import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `message` once, politely, without moving its focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
