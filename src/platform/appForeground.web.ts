import type { OnAppForeground } from './appForegroundTypes';

export type * from './appForegroundTypes';

/** A tab counts as back in the foreground when it is shown again. */
export const onAppForeground: OnAppForeground = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
