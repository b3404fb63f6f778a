/**
 * Phones have no service worker: they update through their store, so there is no new version to
 * announce inside the app, and nothing to install for working offline.
 */
export function startOfflineSupport(): void {}

export function subscribeToUpdateReady(_listener: () => void): () => void {
  return () => {};
}

export function isUpdateReady(): boolean {
  return false;
}

export function reloadForUpdate(): void {}
