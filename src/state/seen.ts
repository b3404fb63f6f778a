import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { INITIAL_STATE, type SeenState } from './appState';

export type SeenFlag = 'notificationPrompt' | 'reviewPrompt';

/** Any flag name is accepted, so a prompt added later needs no change here. */
export const setSeen = createAction<{ id: SeenFlag | (string & {}) }>('SET_SEEN');

export function seenReducer(
  state: SeenState = INITIAL_STATE.seen,
  action: UnknownAction,
): SeenState {
  if (setSeen.match(action)) return { ...state, [action.payload.id]: true };
  return state;
}
