// Rendering for screen tests: the element under the app's real store.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from './createAppStore';
import { startTestStore, type TestSeed } from './testStore';

export interface RenderWithStoreOptions {
  /** What a fresh store over empty storage holds once read back; ignored when `store` is given. */
  state?: TestSeed;
  /** A store the test made itself, over its own storage or options; rendered as it stands. */
  store?: AppStore;
}

/**
 * Renders `ui` inside the store's provider: the given store at once, or else a fresh one that
 * has read back its (empty) storage and holds `state`. Returns the render result and the store.
 */
export async function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const store = options.store ?? (await startTestStore(options.state));
  // As a wrapper, so that `rerender` keeps the provider.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { ...render(ui, { wrapper }), store };
}
