import type { ComponentType } from 'react';

import { AppErrorBoundary } from './AppErrorBoundary';

/** Wraps the app's root so that a failure while building it shows the start-up error screen. */
export function withAppErrorBoundary<P extends object>(Root: ComponentType<P>) {
  function RootWithErrorBoundary(props: P) {
    return (
      <AppErrorBoundary>
        <Root {...props} />
      </AppErrorBoundary>
    );
  }
  RootWithErrorBoundary.displayName = `withAppErrorBoundary(${
    Root.displayName ?? Root.name ?? 'Root'
  })`;
  return RootWithErrorBoundary;
}
