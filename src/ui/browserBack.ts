/** Phones have no browser history to follow. */
export function listenToBrowserBack(): void {}

/** Phones close sheets and dialogs with their own back key (the Modal's onRequestClose). */
export function useCloseOnBrowserBack(_isOpen: boolean, _close: () => void): () => void {
  return giveUpNothing;
}

const giveUpNothing = () => {};
