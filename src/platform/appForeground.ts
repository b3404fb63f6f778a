import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (not at start): the clock, the
 * time zone or a permission in the system settings may have changed meanwhile.
 */
export function onAppForeground(listener: () => void): () => void {
  let current = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && current !== 'active';
    current = next;
    if (returned) listener();
  });
  return () => subscription.remove();
}
