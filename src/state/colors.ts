import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { INITIAL_STATE, type ColorsState } from './appState';

const MAX_RECENT_COLORS = 12;

export const addRecentlyUsedColor = createAction<string>('ADD_RECENTLY_USED_COLOR');

export function colorsReducer(
  state: ColorsState = INITIAL_STATE.colors,
  action: UnknownAction,
): ColorsState {
  if (addRecentlyUsedColor.match(action)) {
    const color = action.payload;
    // Colour texts are equal regardless of case: "#c4162a" is "#C4162A".
    const others = state.recentColors.filter(
      (recent) => recent.toLowerCase() !== color.toLowerCase(),
    );
    return { ...state, recentColors: [color, ...others].slice(0, MAX_RECENT_COLORS) };
  }
  return state;
}
