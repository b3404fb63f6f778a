import { useState } from 'react';

/**
 * Calls `start` in the render where `isOpen` turns true, so that a sheet opens on fresh state
 * without first drawing the old one, even when it is reopened before it was taken down. `start`
 * may only set state of the component that calls this hook.
 */
export function useOnOpening(isOpen: boolean, start: () => void): void {
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) start();
  }
}
