import type { onAppForeground as Api } from './appForeground';

/** A tab counts as back in the foreground when it is shown again. */
export const onAppForeground: typeof Api = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
