// Rendering for screen tests: the element under the app's real store.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from './createAppStore';
import { startTestStore, type TestSeed } from './testStore';

export type RenderedWithStore = ReturnType<typeof render> & { store: AppStore };

function renderUnder(ui: ReactElement, store: AppStore): RenderedWithStore {
  // As a wrapper, so that `rerender` keeps the provider.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { ...render(ui, { wrapper }), store };
}

/**
 * Renders `ui` inside the provider of a store the test made itself (over its own storage or
 * options), at once: nothing the store does next, such as reading its storage back, runs first.
 */
export function renderWithStore(ui: ReactElement, options: { store: AppStore }): RenderedWithStore;
/** Renders `ui` under a fresh store that has read back its empty storage and holds `state`. */
export function renderWithStore(
  ui: ReactElement,
  options?: { state?: TestSeed },
): Promise<RenderedWithStore>;
export function renderWithStore(
  ui: ReactElement,
  { state, store }: { state?: TestSeed; store?: AppStore } = {},
): RenderedWithStore | Promise<RenderedWithStore> {
  if (store) return renderUnder(ui, store);
  return startTestStore(state).then((started) => renderUnder(ui, started));
}
