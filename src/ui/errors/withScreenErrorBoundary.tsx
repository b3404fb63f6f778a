import type { ComponentType } from 'react';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Wraps a screen so that a failure while drawing it shows the screen error card in its place.
 * Every stack and tab screen is made this way.
 */
export function withScreenErrorBoundary<P extends object>(Screen: ComponentType<P>) {
  function ScreenWithErrorBoundary(props: P) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  ScreenWithErrorBoundary.displayName = `withScreenErrorBoundary(${
    Screen.displayName ?? Screen.name ?? 'Screen'
  })`;
  return ScreenWithErrorBoundary;
}
