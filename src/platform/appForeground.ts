import { AppState } from 'react-native';

import type { OnAppForeground } from './appForegroundTypes';

export type * from './appForegroundTypes';

export const onAppForeground: OnAppForeground = (listener) => {
  let current = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && current !== 'active';
    current = next;
    if (returned) listener();
  });
  return () => subscription.remove();
};
