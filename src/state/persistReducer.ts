import { createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { AppState } from './appState';
import { mergeStates } from './mergeStates';

/** The persistence layer's own action: the restored state replaces the whole tree. */
export const persistedStateRestored = createAction<AppState>('RESTORE_PERSISTED_STATE');

/**
 * What another window saved, merged with this one's changes: `to` replaces the state if it is
 * still `from`; otherwise the changes made since `from` are laid over `to`.
 */
export const persistedStateSynced = createAction<{ from: AppState; to: AppState }>(
  'SYNC_PERSISTED_STATE',
);

export type AppReducer = Reducer<AppState, UnknownAction, Partial<AppState>>;

/** The app's reducer with the persistence layer's two actions in front of it. */
export function wrapPersistedReducer(reducer: AppReducer): AppReducer {
  return (state, action) => {
    if (persistedStateRestored.match(action)) return action.payload;
    if (persistedStateSynced.match(action)) {
      const { from, to } = action.payload;
      return state === from || state === undefined ? to : mergeStates(from, state as AppState, to);
    }
    return reducer(state, action);
  };
}
